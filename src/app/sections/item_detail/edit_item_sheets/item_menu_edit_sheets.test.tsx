/*
 * Both sheets are opened through the default dependencies of the items controller, the same object
 * the item menu takes them from, and are then looked for in a rendered overlay host. The identity
 * check ties those dependencies to editItemSheets. The first opening waits for a dynamic import,
 * so the sheet has to be awaited.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { defaultItemsConcernsDeps } from '@app/sections/app_wide/controllers/items_concerns_controller';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { editItemSheets } from './edit_item_sheets';

beforeAll(() => installTestLocalization());

describe("the item menu's edit sheets", () => {
  it("opens the owner's edit and price sheets, as the app's item menu does", async () => {
    // The overlay controller is shared by the module, so sheets left from earlier use are dropped
    // before the host renders.
    appOverlay.reset();
    render(<OverlayHost>{null}</OverlayHost>);
    const sheets = defaultItemsConcernsDeps().editSheets;
    expect(sheets).toBe(editItemSheets);
    const onEditPrice = vi.fn();
    sheets.editItem({
      hasReel: false,
      itemId: 3,
      userId: 1,
      onBack: () => undefined,
      onEditLocation: async () => undefined,
      onEditPrice,
      onDeleteReel: () => undefined,
    });
    // The sheets' code loads on this first opening.
    const menu = await screen.findByTestId('edit-item-sheet', undefined, { timeout: 10_000 });
    fireEvent.click(within(menu).getByRole('button', { name: enText('price') }));
    expect(onEditPrice).toHaveBeenCalled();
    sheets.editItemPrice({
      currencySymbol: '$',
      currentPrice: '5',
      itemId: 3,
      onBack: () => undefined,
      onChanged: () => undefined,
      onSave: async () => undefined,
    });
    expect(await screen.findByTestId('edit-price-sheet')).toBeTruthy();
  });
});
