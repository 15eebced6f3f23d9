// Phone builds open with every screen's code in their one bundle: nothing to read ahead of it (see the web twin).
export {};
