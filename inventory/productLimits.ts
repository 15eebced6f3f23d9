// Limits of a business's products, shared by the pasted-list reader, the
// import plan and the screens that warn about them.

/** Most products a menu may hold. */
export const MENU_MAX_ITEMS = 5000;
/** Most new plus changed products sent in one import. */
export const MENU_IMPORT_BATCH = 300;
export const NAME_MAX = 80;
export const DESC_MAX = 300;
export const CATEGORY_MAX = 40;
export const PRICE_MAX = 100000000;
/** Highest stock count read from a pasted list. */
export const STOCK_MAX = 100000;
