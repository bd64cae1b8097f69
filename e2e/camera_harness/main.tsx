// Why a harness: the camera service alone (widget level), driven directly.
//
// The camera service in a page of its own, for the recording journeys (built only by them, never
// part of the app's routes): the live preview of a camera with sound, and the clip it recorded
// played back. `window.cameraHarness` does what the reel recorder's buttons do.
import { useSyncExternalStore, useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { initLocalization } from '@core/localization/localization_runtime';
import { CameraService } from '@theme/components/camera/camera_service';

interface Recorded {
  name: string;
  type: string;
  size: number;
  url: string;
}

/**
 * Each entry reads `title: message`, and an error without a title starts with a bare `: `.
 */
const toasts: string[] = [];
const camera = new CameraService(
  { enableAudio: true },
  { toasts: { error: (message, title) => void toasts.push(`${title ?? ''}: ${message}`) }, popTop: () => {} },
);
let recorded: Recorded | undefined;
const listeners = new Set<() => void>();
let version = 0;
/**
 * The camera and `recorded` are plain mutable values that React cannot observe, so this must run
 * after they change: the new number tells `useSyncExternalStore` to render again.
 */
const changed = () => {
  version++;
  listeners.forEach((l) => l());
};

declare global {
  interface Window {
    cameraHarness: {
      ready(): boolean;
      open(): Promise<boolean>;
      start(): Promise<boolean>;
      stop(): Promise<Recorded | null>;
      toggle(): Promise<string | undefined>;
      cameras(): number;
      tracksLive(): number;
      toasts(): string[];
      close(): void;
    };
  }
}

let localized = false;
window.cameraHarness = {
  ready: () => localized,
  open: async () => {
    await camera.initializeCamera();
    changed();
    return camera.isCameraInitialized;
  },
  start: () => camera.startRecording(),
  stop: async () => {
    const file = await camera.stopRecording();
    if (!file) return null;
    // Playwright serializes what `evaluate` returns, so the file is reduced to plain fields; the
    // object URL lets the page play the clip.
    recorded = { name: file.name, type: file.type, size: file.size, url: URL.createObjectURL(file) };
    changed();
    return recorded;
  },
  toggle: async () => {
    await camera.toggleCamera();
    changed();
    // Gives undefined when the index points at no camera, as with an empty list.
    return camera.cameras[camera.cameraIndex]?.deviceId;
  },
  cameras: () => camera.cameras.length,
  // Ended tracks don't count: a camera with sound gives 2, and a missing controller or stream
  // gives 0.
  tracksLive: () =>
    camera.cameraController?.stream?.getTracks().filter((t) => t.readyState === 'live').length ?? 0,
  toasts: () => [...toasts],
  close: () => {
    camera.dispose();
    changed();
  },
};

function Preview({ stream }: { stream: MediaStream | null }) {
  const ref = useRef<HTMLVideoElement>(null);
  // React has no `srcObject` prop, so the stream is attached through the ref, again whenever a
  // different stream comes in; null detaches it.
  useEffect(() => {
    if (ref.current) ref.current.srcObject = stream;
  }, [stream]);
  return (
    <video
      ref={ref}
      data-testid="camera-preview"
      aria-label="camera preview"
      autoPlay
      muted
      playsInline
      style={{ width: '100%', height: 280, objectFit: 'cover', background: '#000' }}
    />
  );
}

function Harness() {
  // The returned version goes unused; subscribing is what makes the JSX below read the camera and
  // `recorded` afresh. The snapshot has to stay equal between changes, which a number does and a
  // newly built object would not.
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => version,
  );
  return (
    <main style={{ padding: 8 }}>
      <Preview stream={camera.cameraController?.stream ?? null} />
      {recorded && (
        <video
          data-testid="recorded-clip"
          aria-label="recorded clip"
          src={recorded.url}
          controls
          playsInline
          style={{ width: '100%', height: 280, background: '#000', marginTop: 8 }}
        />
      )}
    </main>
  );
}

void initLocalization().then(() => {
  // `ready()` turns true before React has put the preview in the page, so callers still wait for
  // the element.
  localized = true;
  createRoot(document.getElementById('root')!).render(<Harness />);
});
