// The page elements that rider and business screens share beyond the layout kit.
export { PageTitle, Group, GroupRow, GroupLine, useInGroup, type GroupContext } from '@/ui/pagekit/Groups';
export { IconChip } from '@/ui/pagekit/IconChip';
export { Hero, HeroLabel, HeroPill, HeroButton, type HeroButtonProps } from '@/ui/pagekit/Hero';
export { HeroBar, type HeroBarProps } from '@/ui/pagekit/HeroBar';
export { Money, type MoneyProps } from '@/ui/pagekit/Money';
export { KpiTile, KpiRow, type KpiTileProps } from '@/ui/pagekit/Kpi';
export { flattenChildren } from '@/ui/pagekit/flattenChildren';
export { splitMoney, type MoneyParts } from '@/ui/money';
export {
  ICON_CHIP_TONES,
  GROUP_INSET,
  GROUP_ROW_PADDING,
  KPI_CELL_MIN,
  type IconChipTone,
  type SubTone,
} from '@/ui/pagekit/rules';
