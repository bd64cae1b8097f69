// The phone's scanner: the native camera preview lies under the WebView, so the page is made
// transparent while it runs (the `barcode-scanner-active` class on <html> and <body>). A code
// counts only when its four corners (reported in physical pixels) lie inside the scan window.
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { pointsInside, type ScannerPort, type ScannerSession, type ScannerStartOptions } from './scanner_port';

const ACTIVE_CLASS = 'barcode-scanner-active';

function setPageTransparent(on: boolean): void {
  for (const element of [document.documentElement, document.body]) {
    element.classList.toggle(ACTIVE_CLASS, on);
    element.style.background = on ? 'transparent' : '';
  }
}

export const nativeScanner: ScannerPort = {
  async start({ scanWindow, onCodes }: ScannerStartOptions): Promise<ScannerSession> {
    const permission = await BarcodeScanner.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited')
      throw new Error('Camera permission denied');
    const ratio = window.devicePixelRatio || 1;
    const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      const values = barcodes
        .filter((b) => {
          const corners = (b.cornerPoints ?? []).map(([x, y]) => ({ x: x / ratio, y: y / ratio }));
          return corners.length === 4 && pointsInside(corners, scanWindow);
        })
        .map((b) => b.rawValue)
        .filter((v): v is string => typeof v === 'string');
      if (values.length > 0) onCodes(values);
    });
    setPageTransparent(true);
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    } catch (error) {
      setPageTransparent(false);
      await listener.remove();
      throw error;
    }
    const { available } = await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false }));
    let stopped = false;
    return {
      underPage: true,
      torchAvailable: available,
      toggleTorch: () => BarcodeScanner.toggleTorch(),
      async stop() {
        if (stopped) return;
        stopped = true;
        setPageTransparent(false);
        await listener.remove();
        await BarcodeScanner.stopScan();
      },
    };
  },
};
