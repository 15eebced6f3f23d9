import type { CardFrameProps } from './CardFrame';
import { shadowCard } from '@/ui/tokens';

export type { CardFrameProps } from './CardFrame';

/**
 * The box one product card sits in. A list hides, shows and orders hundreds
 * of these a keystroke, so on the web it is a plain element, which the page
 * redraws for a fraction of a framework view's cost. Until a card comes near
 * the screen the browser skips its layout and paint, sizing it by the guess;
 * once drawn, its real size is kept.
 */
// Skipping a card's drawing clips what it draws to its box: the box reaches
// as far as the card's shadow (padding), and gives that room back (margins).
const SHADOW_SIDE = shadowCard.shadowRadius;
const SHADOW_ABOVE = Math.max(0, shadowCard.shadowRadius - shadowCard.shadowOffset.height);
const SHADOW_BELOW = shadowCard.shadowRadius + shadowCard.shadowOffset.height;

export function CardFrame({ width, guessHeight, hidden, order, testID, children }: CardFrameProps) {
  return (
    <div
      data-testid={testID}
      style={{
        display: hidden ? 'none' : 'flex',
        flexDirection: 'column',
        width,
        padding: `${SHADOW_ABOVE}px ${SHADOW_SIDE}px ${SHADOW_BELOW}px`,
        margin: `-${SHADOW_ABOVE}px -${SHADOW_SIDE}px -${SHADOW_BELOW}px`,
        order: order === 0 ? undefined : order,
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${width}px auto ${guessHeight}px`,
      }}
    >
      {children}
    </div>
  );
}

export type { TitleFrameProps } from './CardFrame';

// A title's one line; a list of short sections holds hundreds of them.
const TITLE_GUESS = 16;

/** The whole row a section title takes in the grid of cards; plain, and skipped off the screen, as the cards are. */
export function TitleFrame({ above, below, hidden, children }: import('./CardFrame').TitleFrameProps) {
  return (
    <div
      style={{
        display: hidden ? 'none' : 'flex',
        flexDirection: 'column',
        width: '100%',
        marginTop: above,
        marginBottom: below,
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${TITLE_GUESS}px`,
      }}
    >
      {children}
    </div>
  );
}
