import { useEffect, useRef } from 'react';

import type { BarcodeScannerProps } from './BarcodeScanner';
import { SCAN_CANCELLED } from './BarcodeScanner';
import { ScannerScreen } from './ScannerScreen';

export { SCAN_CANCELLED } from './BarcodeScanner';
export type { BarcodeScannerProps } from './BarcodeScanner';

// The browser's own detector; the DOM typings do not know it yet.
interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (options: { formats: string[] }) => Detector;

const LINEAR = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'itf', 'codabar'];

function detectorClass(): DetectorClass | undefined {
  const found = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  return found && typeof navigator !== 'undefined' && navigator.mediaDevices ? found : undefined;
}

/** Whether this browser can scan at all: it has a barcode detector and a way to the camera. */
export function scannerAvailable(): boolean {
  return detectorClass() !== undefined;
}

/**
 * The camera through the browser, read by the browser's barcode detector. Where either is missing or the
 * camera is refused, the scan ends at once as unavailable rather than showing an empty viewfinder.
 */
export function BarcodeScanner({ open, onResult, onUnavailable }: BarcodeScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const finished = useRef(false);
  const report = useRef({ onResult, onUnavailable });
  useEffect(() => {
    report.current = { onResult, onUnavailable };
  });

  const finish = (text: string) => {
    if (finished.current) return;
    finished.current = true;
    report.current.onResult(text);
  };
  const unavailable = () => {
    if (finished.current) return;
    finished.current = true;
    report.current.onUnavailable();
  };

  useEffect(() => {
    if (!open) return;
    finished.current = false;
    const Detector = detectorClass();
    if (!Detector) {
      unavailable();
      return;
    }
    let live = true;
    let stream: MediaStream | undefined;
    let frame = 0;
    const detector = new Detector({ formats: LINEAR });
    const look = async () => {
      const element = video.current;
      if (!live || finished.current) return;
      if (element && element.readyState >= 2) {
        const codes = await detector.detect(element).catch(() => []);
        const first = codes[0];
        if (first) return finish(first.rawValue);
      }
      frame = requestAnimationFrame(() => void look());
    };
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then((s) => {
        stream = s;
        if (!live) s.getTracks().forEach((t) => t.stop());
        if (!live || finished.current || !video.current) return;
        video.current.srcObject = s;
        void video.current.play().catch(() => undefined);
        void look();
      })
      .catch(unavailable);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [open]);

  if (!open || !detectorClass()) return null;
  return (
    <ScannerScreen onCancel={() => finish(SCAN_CANCELLED)}>
      <video
        ref={video}
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </ScannerScreen>
  );
}
