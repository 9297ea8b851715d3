import type { BarcodeScanningResult, BarcodeType } from 'expo-camera';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { BarcodeScannerProps } from './BarcodeScanner';
import { SCAN_CANCELLED } from './BarcodeScanner';
import { ScannerScreen } from './ScannerScreen';

export { SCAN_CANCELLED } from './BarcodeScanner';
export type { BarcodeScannerProps } from './BarcodeScanner';

// One-dimensional codes only: the card number is printed as a barcode, and a QR code is never a card.
const LINEAR: BarcodeType[] = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
  'codabar',
];

/** Every phone has a camera; whether it may be used is asked when a scan opens. */
export function scannerAvailable(): boolean {
  return true;
}

export function BarcodeScanner({ open, onResult, onUnavailable }: BarcodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // The camera keeps reporting the same code many times a second; only the first report counts.
  const done = useRef(false);
  const report = useRef({ onResult, onUnavailable });
  useEffect(() => {
    report.current = { onResult, onUnavailable };
  });

  const finish = useCallback((text: string) => {
    if (done.current) return;
    done.current = true;
    report.current.onResult(text);
  }, []);
  const unavailable = useCallback(() => {
    if (done.current) return;
    done.current = true;
    report.current.onUnavailable();
  }, []);

  // Asked once per scan: a refusal ends the scan as unavailable rather than asking again and again.
  const asked = useRef(false);

  useEffect(() => {
    if (!open) return;
    done.current = false;
    asked.current = false;
  }, [open]);

  useEffect(() => {
    if (!open || !permission || permission.granted) return;
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      void requestPermission();
    } else unavailable();
  }, [open, permission, requestPermission, unavailable]);

  const scanned = (result: BarcodeScanningResult) => finish(result.data);

  if (!open) return null;
  return (
    <ScannerScreen onCancel={() => finish(SCAN_CANCELLED)}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={false}
          barcodeScannerSettings={{ barcodeTypes: LINEAR }}
          onBarcodeScanned={scanned}
        />
      ) : null}
    </ScannerScreen>
  );
}
