/*
 * Renders the scan view with a fake scanner port inside a real overlay host, so a test can publish
 * codes or open the typing sheet without a camera. Codes travel from the port, or from the sheet's
 * text field, through the controller to a subscriber, and the tests record what arrives there. The
 * last group checks the plain geometry: centring the window, mapping it onto a camera frame and
 * testing code corners against it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import { FakeScannerPort } from '@platform/scanner/fake_scanner_port';
import { pointsInside } from '@platform/scanner/scanner_port';
import { windowInFrame } from '@platform/scanner/web_scanner';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { ScanQRController } from '../controller/scan_qr_controller';
import { ScanQRView, centredWindow } from './scan_qr_screen';

beforeAll(() => installTestLocalization());
// The overlay controller is shared by the whole module, so a sheet left open by one test would
// otherwise be counted by the next.
afterEach(() => appOverlay.reset());

/**
 * The loader arrow is created once per call, so re-renders inside the view keep the same function
 * and do not restart its camera effect. `closes` gains one entry for each close request.
 */
function open(model: ScanQRScreenModel, port = new FakeScannerPort()) {
  const controller = new ScanQRController();
  const closes: number[] = [];
  const view = render(
    <OverlayHost>
      <ScanQRView model={model} controller={controller} loadScanner={async () => port} onClose={() => closes.push(1)} />
    </OverlayHost>,
  );
  return { controller, port, closes, view };
}

describe('ScanQRView', () => {
  it('sets the tag at once, publishes a read code once to the opener, and cleans up on close', async () => {
    const { controller, port, view } = open(new ScanQRScreenModel({ sourceTag: 'opener', title: 'Meet up' }));
    expect(controller.sourceTag).toBe('opener');
    // Loading and starting run in promises, so the test waits until the port has been given its
    // options before publishing.
    await waitFor(() => expect(port.options).not.toBeNull());
    const seen: string[] = [];
    controller.handSubscription(controller.subscribeToCode((code) => seen.push(code)));
    act(() => {
      // Two codes in one reading and then a repeat of the first must give a single delivery, the
      // first code.
      port.publish('KEY123456', 'OTHER');
      port.publish('KEY123456');
    });
    expect(seen).toEqual(['KEY123456']);
    expect(controller.isManual).toBe(false);
    expect(screen.getByText('Meet up')).toBeTruthy();

    view.unmount();
    await waitFor(() => expect(port.stopped).toBe(1));
    expect([controller.sourceTag, controller.scannedCode]).toEqual([null, null]);
    port.publish('LATE12345');
    expect(seen).toEqual(['KEY123456']);
  });

  it('types a key: 8 characters keep submit inactive, 9 publish it as manual after the sheet closed', async () => {
    const { controller } = open(new ScanQRScreenModel({ sourceTag: 'o', allowManualEntry: true }));
    const seen: string[] = [];
    // The count of open sheets is taken at the moment of delivery, which is what proves that the
    // sheet closed before the code went out.
    controller.subscribeToCode((code) => seen.push(`${code} open sheets=${appOverlay.routes.filter((r) => r.phase === 'open').length}`));
    fireEvent.click(screen.getByRole('button', { name: enText('enterManually') }));
    const sheet = await screen.findByTestId('enter-code-manually-sheet');
    const field = within(sheet).getByRole('textbox');
    const submit = within(sheet).getByTestId('enter-code-submit');
    fireEvent.change(field, { target: { value: '12345678' } });
    fireEvent.click(submit);
    expect(seen).toEqual([]);
    fireEvent.change(field, { target: { value: '123456789' } });
    fireEvent.click(submit);
    // Nothing is awaited here, so closing and publishing must both happen within the click.
    expect(seen).toEqual(['123456789 open sheets=0']);
    expect(controller.isManual).toBe(true);
  });

  it('offers typing and the torch only when allowed and available; the back arrow closes', async () => {
    const { port, closes } = open(new ScanQRScreenModel({ sourceTag: 'o' }), new FakeScannerPort(false));
    await waitFor(() => expect(port.options).not.toBeNull());
    expect(screen.queryByRole('button', { name: enText('enterManually') })).toBeNull();
    expect(screen.queryByTestId('scan-qr-torch')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: enText('goBack') }));
    expect(closes).toEqual([1]);
  });

  it('toggles the torch where offered, and says so when the camera cannot start', async () => {
    const { port } = open(new ScanQRScreenModel({ sourceTag: 'o' }));
    // The torch button depends on the started session, so it has to be awaited rather than read
    // straight after rendering.
    fireEvent.click(await screen.findByRole('button', { name: enText('toggleFlashlight') }));
    expect(port.torchToggles).toBe(1);

    const refusing = new FakeScannerPort();
    refusing.failWith = new Error('denied');
    open(new ScanQRScreenModel({ sourceTag: 'p' }), refusing);
    expect((await screen.findByRole('alert')).textContent).toBe(enText('cameraPermissionNeeded'));
  });
});

describe('scan window geometry', () => {
  it('centres the square and maps it into a cover-fitted frame', () => {
    // The margins are (375 - 283) / 2 = 46 and (812 - 283) / 2 = 264.5.
    expect(centredWindow(375, 812, 283)).toEqual({ x: 46, y: 264.5, width: 283, height: 283 });
    // A 640x480 frame covering 375x812: scale 812/480, cut left and right.
    const part = windowInFrame({ x: 46, y: 264.5, width: 283, height: 283 }, { width: 375, height: 812 }, { width: 640, height: 480 });
    // The scale is about 1.692, so the frame is drawn about 1082.7 wide and overhangs by 353.8 on
    // each side. The window's left edge is therefore at (46 + 353.8) / 1.692, about 236.4 in frame
    // pixels.
    const scale = 812 / 480;
    expect(part.x).toBeCloseTo((46 - (375 - 640 * scale) / 2) / scale, 6);
    expect(part.y).toBeCloseTo(264.5 / scale, 6);
    expect(part.width).toBeCloseTo(283 / scale, 6);
    expect(part.x + part.width).toBeLessThanOrEqual(640);
  });

  // One pair of corners beyond the edge (120 against a width of 100) rejects the whole code, and
  // an empty list of corners counts as outside.
  it.each([
    [[{ x: 10, y: 10 }, { x: 20, y: 10 }, { x: 20, y: 20 }, { x: 10, y: 20 }], true],
    [[{ x: 10, y: 10 }, { x: 120, y: 10 }, { x: 120, y: 20 }, { x: 10, y: 20 }], false],
    [[], false],
  ])('corners %j inside the window: %s', (points, inside) =>
    expect(pointsInside(points, { x: 0, y: 0, width: 100, height: 100 })).toBe(inside),
  );
});
