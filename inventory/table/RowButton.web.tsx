import { useState, type CSSProperties } from 'react';
import type { RowButtonProps } from './RowButton';
import { ROW_LOOK } from './rowLook';

export type { RowButtonProps } from './RowButton';

// A page of the table mounts 50 to 200 of these at once: on the web the line
// is a plain button, which costs the page a fraction of a framework pressable,
// drawn as one (the framework's box reset, its pointer, the same spacing).
const BOX: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
  cursor: 'pointer',
  touchAction: 'manipulation',
};

const line = (look: typeof ROW_LOOK.row | typeof ROW_LOOK.card): CSSProperties => ({
  ...BOX,
  ...('flexDirection' in look ? { flexDirection: look.flexDirection, alignItems: look.alignItems } : null),
  gap: look.gap,
  paddingTop: look.paddingVertical,
  paddingBottom: look.paddingVertical,
  borderTopWidth: look.borderTopWidth,
  borderTopColor: look.borderTopColor,
});

const LOOKS = { row: line(ROW_LOOK.row), card: line(ROW_LOOK.card) };
const PRESSED = { row: { ...LOOKS.row, opacity: ROW_LOOK.pressedOpacity }, card: { ...LOOKS.card, opacity: ROW_LOOK.pressedOpacity } };

/** One product's line of the inventory table, pressed as a whole. */
export function RowButton({ shape, label, onPress, testID, children }: RowButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testID}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={pressed ? PRESSED[shape] : LOOKS[shape]}
    >
      {children}
    </button>
  );
}
