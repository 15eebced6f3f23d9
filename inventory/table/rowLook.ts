import { colors } from '@/ui/tokens';

// The look of a table line, shared by the phone's pressable and the web's plain button.
export const ROW_LOOK = {
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, borderTopWidth: 1, borderTopColor: colors.line },
  card: { gap: 8, paddingVertical: 12, borderTopWidth: 1, borderTopColor: colors.line },
  pressedOpacity: 0.7,
} as const;

/** A line's height with a one-line name: the web's guess for lines not yet near the screen. */
const ROW_GUESS = { row: 54, card: 96 } as const;

/** The guessed height of one line, a wide row or a narrow card. */
export const lineGuess = (wide: boolean): number => (wide ? ROW_GUESS.row : ROW_GUESS.card);

/** The lines' opacity while a load for another query runs. */
export const DIM_OPACITY = 0.55;
