import { useEffect } from 'react';

import type { BarcodeScannerProps } from './BarcodeScanner';
import { SCAN_CANCELLED } from './BarcodeScanner';

export { SCAN_CANCELLED } from './BarcodeScanner';
export type { BarcodeScannerProps } from './BarcodeScanner';

/**
 * What the next scan yields; tests set it before pressing "Сканировать". `available` false is a browser that
 * cannot scan; `camera` false a camera missing or refused when the scan opens.
 */
export const fakeScanner = { next: SCAN_CANCELLED, opened: 0, available: true, camera: true };

export function scannerAvailable(): boolean {
  return fakeScanner.available;
}

/** The tests' scanner: no camera, it answers with `fakeScanner.next` as soon as it is opened. */
export function BarcodeScanner({ open, onResult, onUnavailable }: BarcodeScannerProps) {
  useEffect(() => {
    if (!open) return;
    fakeScanner.opened += 1;
    if (fakeScanner.camera) onResult(fakeScanner.next);
    else onUnavailable();
  }, [open, onResult, onUnavailable]);
  return null;
}
