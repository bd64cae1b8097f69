/*
 * Runs the controller against a fake navigation that records each route change, so the tests
 * compare whole calls, names and options together. The fake's answers for visibility and user id
 * are fixed when it is made, which is why each case builds its own controller and list.
 */
import { AddToMyBrolmScreenModel } from '@core/routes/arguments/add_to_my_brolm_screen_model';
import { AddToMyBrolmController } from './add_to_my_brolm_controller';

function make(itemId: string | null, userId: number | undefined, shown = true) {
  const goes: unknown[][] = [];
  const c = new AddToMyBrolmController(new AddToMyBrolmScreenModel({ showAppBar: true, itemId }), {
    isShown: () => shown,
    goNamed: (...args) => void goes.push(args),
    signedInUserId: () => userId,
  });
  return { c, goes };
}

describe('after adding an item', () => {
  it('publishing opens the new item of the signed-in user with both flags', async () => {
    const { c, goes } = make('42', 7);
    await c.onPublishToMarketplace();
    expect(goes).toEqual([
      [
        'itemDetails',
        {
          pathParameters: { itemId: '42', userId: '7' },
          queryParameters: { fromMarketplace: 'true', openDetails: 'true' },
        },
      ],
    ]);
  });

  // '4x2' fails the controller's whole-text digit check; parsing alone would read it as 4 and open
  // another item.
  it.each([
    [null, 7],
    ['4x2', 7],
    ['42', undefined],
  ])('item id %j with user %j leads to the marketplace', async (id, user) => {
    const { c, goes } = make(id, user);
    await c.onPublishToMarketplace();
    expect(goes).toEqual([['marketplace']]);
  });

  it('keeping it private goes to the Brolm; after the screen has gone nothing happens', async () => {
    const shown = make('42', 7);
    await shown.c.onGoToMyBrolm();
    expect(shown.goes).toEqual([['myBrolm']]);
    // Id and user are valid here, so only the hidden screen can keep the list empty.
    const gone = make('42', 7, false);
    await gone.c.onGoToMyBrolm();
    await gone.c.onPublishToMarketplace();
    expect(gone.goes).toEqual([]);
  });
});
