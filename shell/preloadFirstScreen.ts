// The phone builds carry every screen in their one bundle: nothing to warm up.
export {};
