// The height of the on-screen keyboard, for sheets that keep their fields above it. On the phone
// it is Capacitor's keyboard plugin (loaded on first use); in a browser, the part of the layout
// viewport that the visual viewport no longer covers. Tests hand in a fake.
import { Capacitor } from '@capacitor/core';

export type KeyboardListener = (height: number) => void;

export interface KeyboardPort {
  /** Reports the keyboard's height in CSS px (0 when hidden) on every change; returns the unsubscribe. */
  subscribe(listener: KeyboardListener): () => void;
}

/** The browser: the visual viewport shrinks (or moves up) while the keyboard is shown. */
export class WebKeyboard implements KeyboardPort {
  subscribe(listener: KeyboardListener): () => void {
    if (typeof window === 'undefined' || !window.visualViewport) return () => {};
    const vv = window.visualViewport;
    let last = -1;
    const update = () => {
      const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
      if (height === last) return;
      last = height;
      listener(height);
    };
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }
}

/**
 * Android: the plugin reports the keyboard's height once it is shown. Where the shell also
 * shrinks the web view for the keyboard (adjustResize), that part is already out of the way, so
 * only the rest is reported.
 */
export class CapacitorKeyboard implements KeyboardPort {
  subscribe(listener: KeyboardListener): () => void {
    let closed = false;
    const fullHeight = window.innerHeight;
    const handles: { remove(): Promise<void> }[] = [];
    void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
      const show = await Keyboard.addListener('keyboardDidShow', (info) => {
        const shrunk = Math.max(0, fullHeight - window.innerHeight);
        listener(Math.max(0, Math.round(info.keyboardHeight - shrunk)));
      });
      const hide = await Keyboard.addListener('keyboardWillHide', () => listener(0));
      handles.push(show, hide);
      if (closed) for (const h of handles) void h.remove();
    });
    return () => {
      closed = true;
      for (const h of handles) void h.remove();
    };
  }
}

/** For tests: `emit` plays a keyboard appearing (height > 0) or going away (0). */
export class FakeKeyboard implements KeyboardPort {
  private readonly listeners = new Set<KeyboardListener>();

  subscribe(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(height: number): void {
    for (const l of [...this.listeners]) l(height);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let port: KeyboardPort | null = null;

export function keyboardPort(): KeyboardPort {
  port ??= Capacitor.isNativePlatform() ? new CapacitorKeyboard() : new WebKeyboard();
  return port;
}

/** Replaces the keyboard (tests); null goes back to the device's. */
export function setKeyboardPort(next: KeyboardPort | null): void {
  port = next;
}
