/** The background behind every map while it loads or when it fails. */
export const MAP_BACKGROUND = '#EEF1F4';
