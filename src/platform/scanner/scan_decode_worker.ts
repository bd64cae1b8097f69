// Reads QR codes off the main thread: each message is one frame's scan-window part as an
// ImageBitmap; the answer is the raw values found in it (empty when none or unreadable).
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/pure';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
});
const detector = new BarcodeDetector({ formats: ['qr_code'] });

self.onmessage = async (event: MessageEvent<ImageBitmap>) => {
  let values: string[] = [];
  try {
    values = (await detector.detect(event.data)).map((c) => c.rawValue);
  } catch {
    // An unreadable frame answers no codes.
  } finally {
    event.data.close();
  }
  self.postMessage(values);
};
