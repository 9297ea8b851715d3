/** The text a scanner hands back when the user closes it without a code. */
export const SCAN_CANCELLED = '-1';

/**
 * A full-screen camera scanner for the one-dimensional barcodes printed on the clinic's papers. While `open`
 * it scans once and then reports the text, or `SCAN_CANCELLED` when closed; when the camera is missing or
 * not allowed it calls `onUnavailable` instead, so that the screen can say so. Where `scannerAvailable()`
 * is false (a browser without a barcode detector or a camera) it cannot scan at all.
 */
export interface BarcodeScannerProps {
  open: boolean;
  onResult: (text: string) => void;
  onUnavailable: () => void;
}

export const SCAN_LINE_COLOR = '#BE2333';
