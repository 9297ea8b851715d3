/** The text a scanner hands back when the user closes it without a code. */
export const SCAN_CANCELLED = '-1';

/**
 * A full-screen camera scanner for the one-dimensional barcodes printed on the clinic's papers. While `open`
 * it scans once and then reports, or reports `SCAN_CANCELLED` when closed, when there is no camera or when
 * the camera is not allowed.
 */
export interface BarcodeScannerProps {
  open: boolean;
  onResult: (text: string) => void;
}

export const SCAN_LINE_COLOR = '#BE2333';
