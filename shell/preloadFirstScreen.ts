// The phone builds carry every screen in their one bundle: nothing to warm up,
// and every layout's settings are there when the router starts.
export const firstLayoutsLoaded: Promise<void> = Promise.resolve();
