/** Saves a text under a file name; true when it was saved or handed on, false otherwise. */
export type SaveTextFile = (name: string, text: string, mime?: string) => Promise<boolean>;
