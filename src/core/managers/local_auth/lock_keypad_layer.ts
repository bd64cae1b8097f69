// The passcode keypad as the app lock shows it: a full-screen layer the back button cannot close.
// The kit draws it, so the composition root fills this port with its keypad on the app's overlay
// (or on the overlay a caller names); nothing filled it: opening the lock throws naming the port.
import { definePort } from '@platform/foundation/port';
import type { PasscodeCheck } from './passcode_vault';

/** What the keypad is told and calls back; the kit's keypad takes these as its props. */
export interface LockKeypadRequest {
  digits: number;
  check(entry: string): Promise<PasscodeCheck>;
  customKeyActive: boolean;
  headerExists?: boolean;
  onTapBack?(): void;
  onUnlocked(): void;
  onCustomKey(): void;
  onMaxRetries(): void;
  onCancel(): void;
}

/** A keypad on screen: `shown` settles once its layer is gone; `close` takes it away. */
export interface LockKeypadLayer {
  shown: Promise<unknown>;
  close(): void;
}

/**
 * Draws the keypad at once on `overlay` (an overlay controller of the kit; the app's own when none
 * is named) and answers its layer.
 */
export type PresentLockKeypad = (request: LockKeypadRequest, overlay?: object) => LockKeypadLayer;

export const lockKeypadLayerPort = definePort<PresentLockKeypad>('lockKeypadLayer');
