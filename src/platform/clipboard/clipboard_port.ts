// Plain text of the system clipboard. On the phone it is Capacitor's clipboard plugin (loaded on
// first use); in a browser, navigator.clipboard. The OTP field reads it through this port so
// tests can hand it a fake.
import { Capacitor } from '@capacitor/core';

export interface ClipboardPort {
  /** The clipboard's plain text, or null when it holds none. */
  readText(): Promise<string | null>;
}

export class DeviceClipboard implements ClipboardPort {
  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  async readText(): Promise<string | null> {
    if (this.native) {
      const { Clipboard } = await import('@capacitor/clipboard');
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') ? value : null;
    }
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return null;
    return await navigator.clipboard.readText();
  }
}

let port: ClipboardPort | null = null;

export function clipboardPort(): ClipboardPort {
  port ??= new DeviceClipboard();
  return port;
}

/** Replaces the clipboard (tests); null goes back to the device's. */
export function setClipboardPort(next: ClipboardPort | null): void {
  port = next;
}
