export { LazyTabsLayout as default } from '@/shell/lazyLayouts';
