export { BizPage, bizHeader, type BizPageProps, type BizHeader } from '@/business/pagekit/BizPage';
export { Panel, Columns, EmptyBox, SwitchRow, GroupTitle } from '@/business/pagekit/blocks';
export type { PanelProps, ColumnsProps, EmptyBoxProps, SwitchRowProps } from '@/business/pagekit/blocks';
export { Stat, StatRow, type StatProps } from '@/business/pagekit/Stat';
export { HUES, PAGE_MAX, statHue, statLayout, type Hue, type HueName, type StatTone } from '@/business/pagekit/rules';
export { useWide, useRail, useSideNav } from '@/business/tabs/tabs';
