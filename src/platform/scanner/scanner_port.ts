// The QR scanner: the camera reads codes inside the scan window and reports their raw values.
// On the phone the native scanner draws the camera under a transparent page; in a browser the
// preview is a <video> inside the page and its frames are read by the BarcodeDetector API (or
// its polyfill). Both are loaded on first use.
import { Capacitor } from '@capacitor/core';

/** A rectangle in the page's CSS pixels (relative to the viewport). */
export interface ScanRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ScannerStartOptions {
  /** Where the web preview goes (filled, cover fit); unused by the native scanner. */
  readonly host: HTMLElement;
  /** Only codes inside this rectangle count. */
  readonly scanWindow: ScanRect;
  /** The raw values of the codes of one detection, in order; empty detections are not reported. */
  readonly onCodes: (rawValues: string[]) => void;
}

export interface ScannerSession {
  /** The camera is drawn under the page, so the page must let it show through. */
  readonly underPage: boolean;
  readonly torchAvailable: boolean;
  toggleTorch(): Promise<void>;
  /** Stops the camera and the reading; safe to call twice. */
  stop(): Promise<void>;
}

export interface ScannerPort {
  start(options: ScannerStartOptions): Promise<ScannerSession>;
}

/** True when every point lies inside the rectangle. */
export function pointsInside(points: readonly { x: number; y: number }[], rect: ScanRect): boolean {
  return (
    points.length > 0 &&
    points.every(
      (p) => p.x >= rect.x && p.x <= rect.x + rect.width && p.y >= rect.y && p.y <= rect.y + rect.height,
    )
  );
}

let loaded: Promise<ScannerPort> | null = null;

/** The scanner of this platform, loaded once. */
export function loadScannerPort(native = Capacitor.isNativePlatform()): Promise<ScannerPort> {
  loaded ??= native
    ? import('./native_scanner').then((m) => m.nativeScanner)
    : import('./web_scanner').then((m) => m.webScanner);
  return loaded;
}
