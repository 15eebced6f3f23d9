import { ctx } from 'expo-router/_ctx';
import { isStackScreenAddress } from '@/shell/firstScreen';
import { holdInitialPath } from '@/shell/startMarks';

// Runs before the router starts. An address of a screen above the signed-in
// tabs, opened straight (a reload, a link, a signed-out visit), is held and the
// router starts at "/": the signed-in layout pushes the held address once it
// shows, so the screen has the tabs beneath it and its way back, and a
// visitor who signs in first still lands where the address pointed.
const { pathname, search, hash } = window.location;
if (isStackScreenAddress(pathname, ctx.keys())) {
  holdInitialPath(`${pathname}${search}`);
  window.history.replaceState(window.history.state, '', `/${hash}`);
}
