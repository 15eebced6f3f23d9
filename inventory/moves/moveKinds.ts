import type { TFunction, TKey } from '@/core/i18n';
import type { IconName } from '@/ui/Button';
import { colors } from '@/ui/tokens';

// The kinds of stock move, each with its words, icon and colour.

interface MoveKind {
  label: TKey;
  icon: IconName;
  color: string;
}

export const MOVE_KINDS: Readonly<Record<string, MoveKind>> = Object.freeze({
  initial: { label: 'stk.kind.initial', icon: 'flag-outline', color: colors.muted },
  in: { label: 'stk.kind.in', icon: 'arrow-down-circle', color: colors.accent },
  out: { label: 'stk.kind.out', icon: 'arrow-up-circle', color: colors.danger },
  count: { label: 'stk.kind.count', icon: 'clipboard', color: colors.info },
  adjust: { label: 'stk.kind.adjust', icon: 'pencil', color: colors.warning },
  sale: { label: 'stk.kind.sale', icon: 'bag-handle', color: colors.ink2 },
  restore: { label: 'stk.kind.restore', icon: 'arrow-undo', color: colors.accent },
  import: { label: 'stk.kind.import', icon: 'cloud-upload', color: colors.info },
  untrack: { label: 'stk.kind.untrack', icon: 'infinite', color: colors.muted },
});

const own = (kind: string): MoveKind | undefined => (Object.prototype.hasOwnProperty.call(MOVE_KINDS, kind) ? MOVE_KINDS[kind] : undefined);

/** The icon and colour of a kind; an unknown kind looks like an adjustment. */
export function kindLook(kind: string): { icon: IconName; color: string } {
  const k = own(kind) ?? MOVE_KINDS.adjust;
  return { icon: k.icon, color: k.color };
}

/** The words of a kind, or an unknown kind's own code. */
export function kindLabel(t: TFunction, kind: string): string {
  const k = own(kind);
  return k ? t(k.label) : kind;
}

/** The change as shown: "0", or a sign (the minus sign, not a hyphen) and its size. */
export function changeText(delta: number, format: (n: number) => string): { text: string; sign: -1 | 0 | 1 } {
  if (delta === 0) return { text: '0', sign: 0 };
  return delta > 0 ? { text: `+${format(delta)}`, sign: 1 } : { text: `\u2212${format(-delta)}`, sign: -1 };
}
