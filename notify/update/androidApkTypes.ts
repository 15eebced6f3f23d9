/** What the download cards show of the app offered for this browser. */
export interface AndroidApk {
  size: number;
}
