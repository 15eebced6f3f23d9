// The page's one map box and what it is showing now.
import type { Scene } from '@/maps/page/inputs';
import type { Renderer } from '@/maps/page/scene';

export const box = document.getElementById('m') as HTMLDivElement;

export const page: { current: Scene; renderer: Renderer | null; starting: boolean } = { current: {}, renderer: null, starting: false };
