/*
 * Checks the edit menu and the price sheet through their bodies, with recording callbacks in place
 * of the callers and fake ports in place of the router and the item store. Most tests render a
 * body directly; the one about closing after a save presents it through the overlay controller,
 * because only then is there a sheet to close. The price tests render inside an OverlayHost so
 * that the leave question has a place to appear. The overlay controller is shared, so it is reset
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { EditItemPicturesScreenModel } from '@core/routes/arguments/edit_item_pictures_screen_model';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { EditItemSheetBody, type EditItemSheetPorts } from './edit_item_bottom_sheet';
import { EditPriceBody } from './edit_item_price_bottom_sheet';

beforeEach(() => {
  installTestLocalization();
  // Clears what an earlier test left presented; otherwise its sheets or dialogs could show up in
  // the next host.
  appOverlay.reset();
});

/**
 * Searches the whole screen, dialogs included, and throws when no button or more than one has the
 * name, so each use also checks that the button is unique.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the edit menu', () => {
  // Holds more than the editor needs: the category picture and the information id are there so
  // that a test can show they are left out.
  const item = AllCurrentUserItemsResponseModel.fromJson({
    id: 12,
    offer: { id: 90, price: 25 },
    category: { id: 3, name: 'Tools', imageSVG: '<svg/>' },
    information: { id: 4, name: 'Drill', itemDescription: 'Cordless' },
  });

  // All callbacks write into one array, so a test can check their order as well as whether they
  // ran.
  function renderMenu(over: { hasReel?: boolean; inBrolm?: boolean; answer?: unknown } = {}) {
    const calls: string[] = [];
    // Answers undefined unless a test says otherwise, which stands for a page left without saving.
    const pushNamed = vi.fn(async () => over.answer);
    const ports: EditItemSheetPorts = {
      // Answers for id 12 alone, so asking with a wrong id looks like a missing item and fails the
      // editor test.
      brolmItem: (id) => (over.inBrolm === false || id !== 12 ? undefined : item),
      pushNamed,
    };
    render(
      <EditItemSheetBody
        itemId={12}
        userId={7}
        hasReel={over.hasReel ?? false}
        onBack={() => calls.push('back')}
        onEditLocation={() => calls.push('location')}
        onEditPrice={() => calls.push('price')}
        onDeleteReel={() => calls.push('reel')}
        ports={ports}
      />,
    );
    return { calls, pushNamed };
  }

  it.each([
    [false, ['nameAndDescription', 'coverImages', 'location', 'price']],
    [true, ['nameAndDescription', 'coverImages', 'location', 'price', 'deleteReel']],
  ])('with a reel %s shows the rows %o; each caller row runs its callback', (hasReel, keys) => {
    const { calls } = renderMenu({ hasReel });
    const tiles = screen.getAllByTestId('item-option-tile');
    // Comparing the whole list fixes the order and the number of rows, not just their presence.
    expect(tiles.map((t) => t.textContent)).toEqual(keys.map(enText));
    // The first two rows are left out because they go through the ports and would add nothing to
    // calls.
    for (const key of ['location', 'price', ...(hasReel ? ['deleteReel'] : [])])
      fireEvent.click(button(enText(key)));
    fireEvent.click(button(enText('goBack')));
    expect(calls).toEqual(['location', 'price', ...(hasReel ? ['reel'] : []), 'back']);
    // Index 4 is the fifth tile, the reel row, which exists only in the second case.
    if (hasReel) expect(tiles[4].dataset.look).toBe('danger');
  });

  it('opens the item editor with only what it edits', async () => {
    const { pushNamed } = renderMenu();
    fireEvent.click(button(enText('nameAndDescription')));
    await waitFor(() => expect(pushNamed).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its recorded arguments have an empty tuple type;
    // the cast goes through unknown to read them.
    const [name, options] = pushNamed.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(name).toBe('editItem');
    expect(options.pathParameters).toEqual({ itemId: '12', userId: '7' });
    expect(options.queryParameters).toEqual({ fromMarketplace: 'true' });
    const extra = options.extra as UserItemDetailResponseModel;
    expect(extra).toBeInstanceOf(UserItemDetailResponseModel);
    // The ids and the name arrive, while imageSVG must be undefined although the source item has
    // one.
    expect([
      extra.id,
      extra.offer?.id,
      extra.category?.id,
      extra.category?.name,
      extra.category?.imageSVG,
    ]).toEqual([12, 90, 3, 'Tools', undefined]);
    expect([extra.information?.name, extra.information?.itemDescription, extra.information?.id]).toEqual([
      'Drill',
      'Cordless',
      undefined,
    ]);
  });

  it('does nothing for an item that is not in the Brolm', () => {
    const { pushNamed } = renderMenu({ inBrolm: false });
    fireEvent.click(button(enText('nameAndDescription')));
    // No waiting is needed: the handler returns at once when the item is missing, before anything
    // asynchronous starts.
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('opens the picture editor with its texts, and closes itself when the editor saved', async () => {
    // The host has to be on the page first, as it draws what the controller presents.
    render(<OverlayHost>{null}</OverlayHost>);
    // true is the answer that means saved, the only one that closes the sheet.
    const pushNamed = vi.fn(async () => true);
    const closed = vi.fn();
    // Presenting changes the host's state from outside React, hence act(). The promise of
    // presentSheet() settles when the sheet is gone, so closed records exactly that.
    act(() => {
      void appOverlay
        .presentSheet(
          <EditItemSheetBody
            itemId={12}
            userId={-1}
            hasReel={false}
            onBack={() => undefined}
            onEditLocation={() => undefined}
            onEditPrice={() => undefined}
            onDeleteReel={() => undefined}
            ports={{ brolmItem: () => item, pushNamed }}
          />,
          { isDismissible: true, enableDrag: true, useRootNavigator: false, useSafeArea: false },
        )
        .then(closed);
    });
    const sheet = await screen.findByTestId('edit-item-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: enText('coverImages') }));
    // None of the passed callbacks closes the sheet, so it can only have been closed by the
    // editor's answer.
    await waitFor(() => expect(closed).toHaveBeenCalled());
    // The arguments are compared by content, so a freshly built model matches the one the sheet
    // made. An owner id of -1 goes into the path as '-1'.
    expect(pushNamed).toHaveBeenCalledWith('editImage', {
      pathParameters: { itemId: '12', userId: '-1' },
      queryParameters: { fromMarketplace: 'true' },
      extra: new EditItemPicturesScreenModel(
        12,
        enText('editCoverImages'),
        enText('editCoverImages'),
        enText('youCanDeleteCoverImage'),
      ),
    });
  });
});

describe('the price sheet', () => {
  function renderPrice(price?: string) {
    const changes: (string | undefined)[] = [];
    const onSave = vi.fn();
    const onBack = vi.fn();
    render(
      <OverlayHost>
        <EditPriceBody
          price={price}
          currency="€"
          onPriceChanged={(t) => changes.push(t)}
          onSave={onSave}
          onBack={onBack}
        />
      </OverlayHost>,
    );
    const field = screen.getByTestId('item_price_input') as HTMLInputElement;
    // Sets the whole value and does not append: type('45') replaces what was there, and type('')
    // empties the field.
    const type = (text: string) => act(() => fireEvent.change(field, { target: { value: text } }));
    return { changes, onSave, onBack, field, type };
  }
  // Looks the button up on each use, so a click goes to the element as currently rendered.
  const save = () => screen.getByTestId('save-price');

  it('saves only with a typed price, also when a current price is shown as the hint', () => {
    const { onSave, type, field } = renderPrice('1200');
    expect(within(screen.getByTestId('current-price')).getByText('€1,200.00')).toBeTruthy();
    expect(field.placeholder).toBe('1200');
    // The field is still empty here, as '1200' is only its placeholder, so the button has to
    // ignore the click.
    fireEvent.click(save());
    expect(onSave).not.toHaveBeenCalled();
    type('30');
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledTimes(1);
    type('');
    fireEvent.click(save());
    // The count stays at 1: emptying the field made the button inactive again after it had worked
    // once.
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no current price', undefined],
    ['a current price that is no number', 'n/a'],
  ])('with %s has no current-price row', (_, price) => {
    const { field } = renderPrice(price);
    expect(screen.queryByTestId('current-price')).toBeNull();
    // The placeholder takes the raw price text, so 'n/a' still shows as the hint although it gives
    // no current-price row; '0.00' stands in only when there is no price.
    expect(field.placeholder).toBe(price ?? '0.00');
  });

  it('hands on the typed number without its thousands commas, none once emptied', () => {
    const { changes, type } = renderPrice('10');
    type('1,250.50');
    type('');
    // One entry per edit: '1,250.50' loses its comma but keeps its decimals, and the emptied field
    // reports undefined, not an empty string.
    expect(changes).toEqual(['1250.50', undefined]);
  });

  it('leaves at once while empty; after typing it asks, and staying keeps the text', async () => {
    const { onBack, type, field } = renderPrice('10');
    fireEvent.click(button(enText('goBack')));
    expect(onBack).toHaveBeenCalledTimes(1);
    type('45');
    fireEvent.click(button(enText('goBack')));
    // The dialog appears only after the tap has been handled, so the button is awaited with
    // findByRole.
    fireEvent.click(await screen.findByRole('button', { name: enText('noCancel') }));
    // Waits for the dialog to go before counting; checked earlier, the unchanged count would prove
    // nothing, as the answer might still be on its way.
    await waitFor(() => expect(screen.queryByText(enText('youHaveNotSaved'))).toBeNull());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(field.value).toBe('45');
    // The typed text is still there, so going back asks again. This time the answer is to leave,
    // which brings onBack to its second call.
    fireEvent.click(button(enText('goBack')));
    fireEvent.click(await screen.findByRole('button', { name: enText('yesLeave') }));
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(2));
  });
});
