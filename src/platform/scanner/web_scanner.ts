// The browser's scanner: a getUserMedia stream in a <video> filling the host (cover fit); the
// part of each frame under the scan window is copied to a canvas and read by a BarcodeDetector.
// Where the browser has none, the polyfill reads it with its ZXing wasm, served from our own
// build (never fetched from elsewhere). One frame is read at a time.
import type { ScanRect, ScannerPort, ScannerSession, ScannerStartOptions } from './scanner_port';

interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue?: string }[]>;
}
type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats?(): Promise<string[]>;
};

let detectorClass: Promise<DetectorClass> | null = null;

async function loadPolyfill(): Promise<DetectorClass> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/pure'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  });
  return BarcodeDetector as unknown as DetectorClass;
}

/** The browser's own detector when it reads QR codes, else the polyfill. */
export function barcodeDetectorClass(): Promise<DetectorClass> {
  detectorClass ??= (async () => {
    const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    const formats = await native?.getSupportedFormats?.().catch(() => [] as string[]);
    return native && formats?.includes('qr_code') ? native : loadPolyfill();
  })();
  return detectorClass;
}

/**
 * The part of a frame of `frame` size shown under `window` (relative to the element) when the
 * frame fills an element of `element` size with cover fit.
 */
export function windowInFrame(
  window: ScanRect,
  element: { width: number; height: number },
  frame: { width: number; height: number },
): ScanRect {
  const scale = Math.max(element.width / frame.width, element.height / frame.height);
  const offsetX = (element.width - frame.width * scale) / 2;
  const offsetY = (element.height - frame.height * scale) / 2;
  const x = Math.max(0, (window.x - offsetX) / scale);
  const y = Math.max(0, (window.y - offsetY) / scale);
  return {
    x,
    y,
    width: Math.min(frame.width - x, window.width / scale),
    height: Math.min(frame.height - y, window.height / scale),
  };
}

/** Stream tracks whose capabilities offer a torch. */
function torchTrack(stream: MediaStream): MediaStreamTrack | null {
  const track = stream.getVideoTracks()[0];
  const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
  return caps.torch ? track : null;
}

export const webScanner: ScannerPort = {
  async start({ host, scanWindow, onCodes }: ScannerStartOptions): Promise<ScannerSession> {
    const Detector = await barcodeDetectorClass();
    const detector = new Detector({ formats: ['qr_code'] });
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' });
    video.srcObject = stream;
    host.appendChild(video);
    await video.play().catch(() => undefined);

    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let stopped = false;
    let frame = 0;
    const readFrame = async () => {
      if (stopped) return;
      if (context && video.videoWidth > 0) {
        const box = host.getBoundingClientRect();
        const part = windowInFrame(
          { ...scanWindow, x: scanWindow.x - box.left, y: scanWindow.y - box.top },
          box,
          { width: video.videoWidth, height: video.videoHeight },
        );
        canvas.width = Math.max(1, Math.round(part.width));
        canvas.height = Math.max(1, Math.round(part.height));
        context.drawImage(video, part.x, part.y, part.width, part.height, 0, 0, canvas.width, canvas.height);
        try {
          const codes = await detector.detect(canvas);
          const values = codes.map((c) => c.rawValue).filter((v): v is string => typeof v === 'string');
          if (!stopped && values.length > 0) onCodes(values);
        } catch {
          // A frame that cannot be read is skipped; the next one is tried.
        }
      }
      if (!stopped) frame = requestAnimationFrame(() => void readFrame());
    };
    frame = requestAnimationFrame(() => void readFrame());

    const torch = torchTrack(stream);
    let torchOn = false;
    return {
      underPage: false,
      torchAvailable: torch !== null,
      async toggleTorch() {
        if (!torch) return;
        torchOn = !torchOn;
        await torch.applyConstraints({ advanced: [{ torch: torchOn } as MediaTrackConstraintSet] });
      },
      async stop() {
        if (stopped) return;
        stopped = true;
        cancelAnimationFrame(frame);
        stream.getTracks().forEach((t) => t.stop());
        video.srcObject = null;
        video.remove();
      },
    };
  },
};
