export interface ScanCameraProps {
  /** Gets each code the camera reads. */
  onCode: (code: string) => void;
}
