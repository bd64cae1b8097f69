// The browser's scanner: a getUserMedia stream in a <video> filling the host (cover fit); the
// part of each frame under the scan window is read by the browser's BarcodeDetector. Where the
// browser has none, the polyfill reads it in a worker with its ZXing wasm, served from our own
// build (never fetched from elsewhere). One frame is read at a time.
import type { ScanRect, ScannerPort, ScannerSession, ScannerStartOptions } from './scanner_port';

/** Reads the codes of one frame's part (the scan window). */
interface FrameReader {
  read(video: HTMLVideoElement, part: ScanRect): Promise<string[]>;
  close(): void;
}
interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue?: string }[]>;
}
type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats?(): Promise<string[]>;
};

/** The browser's own detector, on the main thread (it decodes elsewhere itself). */
function nativeReader(Native: DetectorClass): FrameReader {
  const detector = new Native({ formats: ['qr_code'] });
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  return {
    async read(video, part) {
      if (!context) return [];
      canvas.width = Math.max(1, Math.round(part.width));
      canvas.height = Math.max(1, Math.round(part.height));
      context.drawImage(video, part.x, part.y, part.width, part.height, 0, 0, canvas.width, canvas.height);
      const codes = await detector.detect(canvas);
      return codes.map((c) => c.rawValue).filter((v): v is string => typeof v === 'string');
    },
    close: () => undefined,
  };
}

/**
 * The polyfill (ZXing in wasm) in a worker: its decoding takes longer than a frame on slow
 * phones, which would otherwise freeze the page.
 */
function workerReader(): FrameReader {
  const worker = new Worker(new URL('./scan_decode_worker.ts', import.meta.url), { type: 'module' });
  return {
    async read(video, part) {
      const bitmap = await createImageBitmap(
        video,
        Math.round(part.x),
        Math.round(part.y),
        Math.max(1, Math.round(part.width)),
        Math.max(1, Math.round(part.height)),
      );
      return new Promise<string[]>((resolve) => {
        worker.addEventListener('message', (e: MessageEvent<string[]>) => resolve(e.data), { once: true });
        worker.postMessage(bitmap, [bitmap]);
      });
    },
    close: () => worker.terminate(),
  };
}

/** The browser's own detector when it reads QR codes, else the polyfill in a worker. */
async function frameReader(): Promise<FrameReader> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  const formats = await Native?.getSupportedFormats?.().catch(() => [] as string[]);
  return Native && formats?.includes('qr_code') ? nativeReader(Native) : workerReader();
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

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?(callback: () => void): number;
  cancelVideoFrameCallback?(handle: number): void;
};

/** The next camera frame where the browser says when one arrives (each is read once), else the next paint. */
function nextFrame(video: FrameVideo, callback: () => void): number {
  return video.requestVideoFrameCallback
    ? video.requestVideoFrameCallback(callback)
    : requestAnimationFrame(callback);
}

function cancelFrame(video: FrameVideo, handle: number): void {
  if (video.cancelVideoFrameCallback) video.cancelVideoFrameCallback(handle);
  else cancelAnimationFrame(handle);
}

export const webScanner: ScannerPort = {
  async start({ host, scanWindow, onCodes }: ScannerStartOptions): Promise<ScannerSession> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    const reader = await frameReader().catch((error: unknown) => {
      stream.getTracks().forEach((t) => t.stop());
      throw error;
    });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    });
    video.srcObject = stream;
    host.appendChild(video);
    await video.play().catch(() => undefined);

    let stopped = false;
    let frame = 0;
    const readFrame = async () => {
      if (stopped) return;
      if (video.videoWidth > 0) {
        const box = host.getBoundingClientRect();
        const part = windowInFrame(
          { ...scanWindow, x: scanWindow.x - box.left, y: scanWindow.y - box.top },
          box,
          { width: video.videoWidth, height: video.videoHeight },
        );
        try {
          const values = await reader.read(video, part);
          if (!stopped && values.length > 0) onCodes(values);
        } catch {
          // A frame that cannot be read is skipped; the next one is tried.
        }
      }
      if (!stopped) frame = nextFrame(video, () => void readFrame());
    };
    frame = nextFrame(video, () => void readFrame());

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
        cancelFrame(video, frame);
        reader.close();
        stream.getTracks().forEach((t) => t.stop());
        video.srcObject = null;
        video.remove();
      },
    };
  },
};
