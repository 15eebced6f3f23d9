export { LazyAppLayout as default } from '@/shell/lazyLayouts';
