// Phone builds open with no address of their own to hold (see the web twin).
export {};
