import { useEffect } from 'react';

import type { BarcodeScannerProps } from './BarcodeScanner';
import { SCAN_CANCELLED } from './BarcodeScanner';

export { SCAN_CANCELLED } from './BarcodeScanner';
export type { BarcodeScannerProps } from './BarcodeScanner';

/** What the next scan yields; tests set it before pressing "Сканировать". */
export const fakeScanner = { next: SCAN_CANCELLED, opened: 0 };

/** The tests' scanner: no camera, it answers with `fakeScanner.next` as soon as it is opened. */
export function BarcodeScanner({ open, onResult }: BarcodeScannerProps) {
  useEffect(() => {
    if (!open) return;
    fakeScanner.opened += 1;
    onResult(fakeScanner.next);
  }, [open, onResult]);
  return null;
}
