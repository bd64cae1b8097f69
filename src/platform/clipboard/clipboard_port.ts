// Plain text of the system clipboard. On the phone it is Capacitor's clipboard plugin (loaded on
// first use); in a browser, navigator.clipboard. The OTP field reads it through this port so
// tests can hand it a fake.
import { Capacitor } from '@capacitor/core';

export interface ClipboardPort {
  /** The clipboard's plain text, or null when it holds none. */
  readText(): Promise<string | null>;
  /** Puts plain text on the clipboard (the referral code's copy button). */
  writeText?(text: string): Promise<void>;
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

  async writeText(text: string): Promise<void> {
    if (this.native) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return;
    }
    await navigator.clipboard.writeText(text);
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
