export interface CodeScannerProps {
  /** Gets each code read, cleaned, once while it stays in view. */
  onCode: (code: string) => void;
  /** When false the camera shows but nothing is reported. */
  active?: boolean;
  height?: number;
  testID?: string;
}
