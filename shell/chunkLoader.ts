// Phone builds carry every screen in their one bundle: no split files to load.
export {};
