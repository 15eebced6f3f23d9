import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** The name of an icon the app draws (Ionicons only). */
export type IconName = ComponentProps<typeof Ionicons>['name'];
