// What the QR scan screen shares with the screen that opened it: who asked (the source tag) and
// the code read (absent until one is). The opener subscribes to the code and hands its
// subscription over; the screen's closing cancels it and clears both values.
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import type { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';

/** How long a refused code stays held before the same code can be published again. */
export const NULLIFY_DELAY_MS = 2000;
/** A typed code shorter than this cannot be submitted. */
export const MIN_MANUAL_CODE_LENGTH = 9;
export const isManualCodeValid = (text: string): boolean => text.length >= MIN_MANUAL_CODE_LENGTH;
/** The scan screen's module, loaded when the route is first drawn. */
export const screen = () => import('../view/scan_qr_screen');

export class ScanQRController {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'ScanQRController' satisfies ControllerName;

  sourceTag: string | null = null;
  /** The raw value of the first barcode of the latest detection; null until a code is read. */
  scannedCode: string | null = null;
  /** The code held was typed by hand rather than read by the camera; kept when the screen closes. */
  isManual = false;
  private subscription: (() => void) | null = null;

  constructor() {
    makeObservable<ScanQRController, 'clear'>(this, {
      sourceTag: observable,
      scannedCode: observable,
      isManual: observable,
      codeTyped: action,
      screenOpened: action,
      codesDetected: action,
      clear: action,
    });
  }

  /** The scan screen has opened for this caller. */
  screenOpened(model: ScanQRScreenModel): void {
    this.sourceTag = model.sourceTag;
    this.scannedCode = null;
  }

  /** A detection: the raw values of the barcodes it found, in order. */
  codesDetected(rawValues: readonly string[]): void {
    if (rawValues.length === 0) return;
    this.isManual = false;
    this.scannedCode = rawValues[0];
  }

  /** A typed code: the typing sheet closes first, so the opener reacts with the scan screen on top. */
  codeTyped(text: string, closeSheet: () => void): void {
    this.isManual = true;
    closeSheet();
    this.scannedCode = text;
  }

  /**
   * After a refused attempt: the held code is cleared after a pause, so that the camera, which
   * keeps reading the same code, can publish it again.
   */
  async nullifyQrCode(delayMs = NULLIFY_DELAY_MS): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    runInAction(() => (this.scannedCode = null));
  }

  /**
   * Calls `listener` with the code now held, if any, and with every code read later; returns the
   * cancel. A code read before the subscription is not lost.
   */
  subscribeToCode(listener: (code: string) => void): () => void {
    return reaction(
      () => this.scannedCode,
      (code) => {
        if (code !== null) listener(code);
      },
      { fireImmediately: true },
    );
  }

  /** Keeps an opener's subscription until the screen closes (a previous one is cancelled). */
  handSubscription(cancel: () => void): void {
    this.subscription?.();
    this.subscription = cancel;
  }

  /** The scan screen has closed: the handed subscription ends and the values clear. */
  screenClosed(): void {
    const cancel = this.subscription;
    this.subscription = null;
    cancel?.();
    this.clear();
  }

  private clear(): void {
    this.sourceTag = null;
    this.scannedCode = null;
  }

  onClose(): void {
    this.screenClosed();
  }
}
