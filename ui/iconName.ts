import type { ComponentProps } from 'react';
import type Ionicons from '@/ui/Ionicons';

/** The name of an icon the app draws (Ionicons only, the glyphs its code names). */
export type IconName = ComponentProps<typeof Ionicons>['name'];
