// A browser lets a page play sound or vibrate only once the person has
// clicked, tapped or typed in it; before that it refuses (and says so in the
// console, or rejects the play). A page not used yet skips the alert's sound
// and buzz; its banner still shows. A browser that cannot tell is let try.

interface UserActivation {
  hasBeenActive: boolean;
}

export function mayMakeNoise(): boolean {
  const activation = (globalThis.navigator as { userActivation?: UserActivation } | undefined)?.userActivation;
  return activation?.hasBeenActive !== false;
}
