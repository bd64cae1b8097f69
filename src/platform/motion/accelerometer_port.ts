// The accelerometer, gravity included (m/s², device axes: x to the right, y up the screen). On the
// phone it is Capacitor's motion plugin (loaded on first use); in a browser, `devicemotion`
// events; tests hand in a fake.
import { Capacitor } from '@capacitor/core';

export interface AccelerometerReading {
  readonly x: number;
  readonly y: number;
}

export type AccelerometerListener = (reading: AccelerometerReading) => void;

export interface AccelerometerPort {
  /** Reports every reading; answers the cancel, which completes once the source has stopped. */
  subscribe(listener: AccelerometerListener): () => Promise<void>;
}

const finite = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The browser's motion events; a browser without them reports nothing. */
export class WebAccelerometer implements AccelerometerPort {
  subscribe(listener: AccelerometerListener): () => Promise<void> {
    if (typeof window === 'undefined' || typeof DeviceMotionEvent === 'undefined') return async () => {};
    const onMotion = (event: DeviceMotionEvent) => {
      const g = event.accelerationIncludingGravity;
      const x = finite(g?.x);
      const y = finite(g?.y);
      if (x !== null && y !== null) listener({ x, y });
    };
    window.addEventListener('devicemotion', onMotion);
    return async () => window.removeEventListener('devicemotion', onMotion);
  }
}

/** Android: the motion plugin's readings. */
export class CapacitorAccelerometer implements AccelerometerPort {
  subscribe(listener: AccelerometerListener): () => Promise<void> {
    let cancelled = false;
    const handle = import('@capacitor/motion').then(({ Motion }) =>
      Motion.addListener('accel', (event) => {
        if (cancelled) return;
        const { x, y } = event.accelerationIncludingGravity;
        listener({ x, y });
      }),
    );
    return async () => {
      cancelled = true;
      await (await handle).remove();
    };
  }
}

/** A hand-fed accelerometer for tests. */
export class FakeAccelerometer implements AccelerometerPort {
  private readonly listeners = new Set<AccelerometerListener>();
  subscribe(listener: AccelerometerListener): () => Promise<void> {
    this.listeners.add(listener);
    return async () => void this.listeners.delete(listener);
  }
  emit(x: number, y: number): void {
    for (const l of this.listeners) l({ x, y });
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

let port: AccelerometerPort | null = null;

/** The platform's accelerometer. */
export function accelerometer(): AccelerometerPort {
  return (port ??= Capacitor.isNativePlatform() ? new CapacitorAccelerometer() : new WebAccelerometer());
}

/** Replaces the accelerometer (tests, the journeys' harness); none restores the platform's. */
export function setAccelerometer(next: AccelerometerPort | null): void {
  port = next;
}
