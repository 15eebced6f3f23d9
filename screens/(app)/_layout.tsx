export { LazyAppLayout as default, unstable_settings } from '@/shell/lazyLayouts';
