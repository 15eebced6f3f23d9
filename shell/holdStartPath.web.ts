import { ctx } from 'expo-router/_ctx';
import { isStackScreenAddress } from '@/shell/firstScreen';
import { noteStartAddress } from '@/core/startScreen';
import { holdInitialPath } from '@/shell/startMarks';

// Runs before the router starts. An address of a screen above the signed-in
// tabs, opened straight, is held: a visitor who is sent to the sign-in area
// first is taken there once signed in (the signed-in layout pushes it when it
// opens on home). A signed-in visit opens it at once and never needs it.
const { pathname, search } = window.location;
noteStartAddress(pathname);
if (isStackScreenAddress(pathname, ctx.keys())) holdInitialPath(`${pathname}${search}`);
