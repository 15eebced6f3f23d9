// Whether an alert may sound and buzz now. A phone app always may; the web
// build's twin asks the browser.

export function mayMakeNoise(): boolean {
  return true;
}
