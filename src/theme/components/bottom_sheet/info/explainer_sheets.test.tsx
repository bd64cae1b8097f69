import { act, fireEvent, screen } from '@testing-library/react';
import { enText, installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import { WhyINeedToGiveMyLocationBottomSheet } from './explainer_sheets';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  installTestLocalization();
});
afterEach(() => vi.restoreAllMocks());

describe('explainer sheets', () => {
  it('the location explainer shows both ways of giving a place and its button closes it', async () => {
    const { controller } = renderWithOverlay();
    let closed = false;
    act(() => {
      void new WhyINeedToGiveMyLocationBottomSheet()
        .showBottomSheet({ context: { controller } })
        .then(() => (closed = true));
    });
    expect(screen.getByRole('heading', { name: enText('whyINeedToGIveMyLocation') })).toBeTruthy();
    for (const key of [
      'thePlenkoMarketplaceDependsOnYourLocation',
      'useMyCurrentLocation',
      'thisWillAutomaticallyFindYourCurrent',
      'enterLocationManually',
      'enterAddressOrDesiredLocationChooseARadius',
    ])
      expect(screen.getByText(enText(key))).toBeTruthy();
    const icons = [...document.querySelectorAll('[data-icon]')].map((e) => e.getAttribute('data-icon'));
    expect(icons).toEqual(
      expect.arrayContaining([
        'lib/assets/icons/location_with_bg_icon.svg',
        'lib/assets/icons/pin_with_bg_icon.svg',
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: enText('okIGotIt') }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(closed).toBe(true);
  });
});
