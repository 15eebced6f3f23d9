// The app core's and design system's families, in the order the dictionaries join them.
import { errors } from './errors';
import { common } from './common';
import { tabs } from './tabs';
import { notFound } from './notFound';
import { soon } from './soon';

export const coreFamilies = [errors, common, tabs, notFound, soon] as const;
