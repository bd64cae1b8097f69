// The rental's return code as the request screen shows it: the exchange's QR code of the code with
// its typed key and the end-of-rental texts, closed by the screen once the renter has scanned it.
import { act, render, screen, within } from '@testing-library/react';
import QRCode from 'qrcode';
import { AppLocalization } from '@core/localization/app_localization';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { returnExchange } from './return_exchange';

const CODE = 'RET-7K2Q-90AC';

// The overlay controller is a module-level singleton, so the host rendered here shows whatever the
// code under test presents on it, without any wrapper around a screen.
beforeEach(() => {
  installTestLocalization();
  render(<OverlayHost controller={appOverlay} />);
});
afterEach(() => {
  // Sheets outlive a test because they sit on the shared controller; popping until nothing is left
  // keeps the next test from starting with an old one on top.
  act(() => {
    while (appOverlay.popTop());
  });
});

describe("the rental's return code", () => {
  it('shows the QR code of the code, its typed key and the end-of-rental texts; the screen closes it', async () => {
    const l = new AppLocalization();
    let sheet!: { close(): void };
    act(() => void (sheet = returnExchange.showReturnCode(CODE)));
    const body = await screen.findByTestId('finalize-sheet');
    const qr = within(body).getByTestId('qr-code');
    // The expected size comes from encoding the same code with the library, so a different payload
    // of similar length could still match; the typed key below checks the exact text.
    expect(Number(qr.getAttribute('data-modules'))).toBe(QRCode.create(CODE).modules.size);
    expect(within(body).getByTestId('finalize-key').textContent).toBe(CODE);
    for (const text of [l.confirmRental, l.oneStepAwayFromConfirmingEndOfRental, l.qrCodeReturnRentalNotice])
      expect(within(body).getByText(text)).toBeTruthy();
    // This id belongs to the plain text sheet of the default seam, so its absence shows that the
    // exchange's sheet was used.
    expect(screen.queryByTestId('return-code')).toBeNull();

    act(() => sheet.close());
    await expect.poll(() => screen.queryByTestId('finalize-sheet')).toBeNull();
  });

  it('a sheet the user already closed leaves the sheet under it open when the screen closes it', async () => {
    void appOverlay.presentSheet(<div data-testid="under" />, {
      isDismissible: true,
      enableDrag: true,
    });
    let sheet!: { close(): void };
    act(() => void (sheet = returnExchange.showReturnCode(CODE)));
    await screen.findByTestId('finalize-sheet');
    act(() => void appOverlay.popTop());
    await expect.poll(() => screen.queryByTestId('finalize-sheet')).toBeNull();
    // The sheet's close callback has already cleared the `open` flag in `showReturnCode`, so this
    // call must do nothing; an unconditional pop would take away the sheet named `under`.
    act(() => sheet.close());
    expect(screen.getByTestId('under')).toBeTruthy();
  });
});
