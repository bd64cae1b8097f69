/*
 * Exercises the controller without any screen. Listeners push what they receive into an array, so
 * one comparison checks content, order and number of deliveries. Fake timers stand in for the
 * clearing pause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import { NULLIFY_DELAY_MS, ScanQRController, isManualCodeValid } from './scan_qr_controller';

// Restores the real clock even when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('ScanQRController', () => {
  it('a typed code is marked manual and the typing sheet is closed before it is published', () => {
    const c = new ScanQRController();
    c.screenOpened(new ScanQRScreenModel({ sourceTag: 'a' }));
    const seen: string[] = [];
    c.handSubscription(c.subscribeToCode((code) => seen.push(`${code} manual=${c.isManual}`)));
    // The closing callback records the code held at that moment; null shows that publishing comes
    // afterwards.
    c.codeTyped('TYPED1234', () => seen.push(`closed, published=${c.scannedCode}`));
    c.codesDetected(['CAMERA123']);
    expect(seen).toEqual(['closed, published=null', 'TYPED1234 manual=true', 'CAMERA123 manual=false']);
  });

  it('the same code is delivered again only after the clearing pause', async () => {
    vi.useFakeTimers();
    const c = new ScanQRController();
    const seen: string[] = [];
    c.subscribeToCode((code) => seen.push(code));
    c.codesDetected(['CODE12345']);
    c.codesDetected(['CODE12345']);
    const cleared = c.nullifyQrCode();
    // At 1999 ms the code is still held, so detecting it again changes nothing and the listener
    // stays silent. The last millisecond sets it to null, and the next detection counts as a
    // change.
    await vi.advanceTimersByTimeAsync(NULLIFY_DELAY_MS - 1);
    c.codesDetected(['CODE12345']);
    expect(seen).toEqual(['CODE12345']);
    await vi.advanceTimersByTimeAsync(1);
    await cleared;
    c.codesDetected(['CODE12345']);
    expect(seen).toEqual(['CODE12345', 'CODE12345']);
  });

  it('closing leaves no subscription and clears the tag and code, keeping isManual', () => {
    const c = new ScanQRController();
    c.screenOpened(new ScanQRScreenModel({ sourceTag: 'a' }));
    const seen: string[] = [];
    c.handSubscription(c.subscribeToCode((code) => seen.push(code)));
    c.codeTyped('TYPED1234', () => {});
    c.screenClosed();
    expect([c.sourceTag, c.scannedCode, c.isManual]).toEqual([null, null, true]);
    c.codesDetected(['LATER1234']);
    expect(seen).toEqual(['TYPED1234']);
  });

  // Eight characters fail and nine pass, which pins the limit from both sides.
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['', false],
  ])('a typed code %j can be submitted: %s', (text, valid) => expect(isManualCodeValid(text)).toBe(valid));
});
