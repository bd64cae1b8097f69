// The sheet chains of the item and demand options as the user sees them: each step closes the
// sheet it came from before the next one opens, and a sheet of another area that is not
// connected yet says so instead of doing nothing.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { DemandDetailsResponseModel } from '@core/models/demand_model';
import { OfferModel } from '@core/models/offer_model';
import type { ItemService } from '@core/repositories/modules/item_service/item_service';
import type { MarketplaceService } from '@core/repositories/modules/marketplace_service/marketplace_service';
import { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import {
  installSheetOpeners,
  resetAppWideSeamsForTests,
  type DescribeTheIssueSheetArgs,
} from '@app/sections/main_navigation/app_wide_seams';
import { configureBaseViewServices, type BaseViewServices } from '@shared/base_view/base_view_seams';
import { GlobalKey } from '@core/routes/ui_context';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { ItemsConcernsController, type ItemsConcernsDeps } from '@app/sections/app_wide/controllers/items_concerns_controller';

/**
 * Builds a new Ok response on each call. All four service mocks below use it, so every write in
 * these tests is accepted and only the success paths run.
 */
const ok = () => Promise.resolve(new BaseHttpModel<undefined>({ status: BaseModelStatus.Ok }));

let c: ItemsConcernsController;
let itemService: { hideItem: ReturnType<typeof vi.fn>; reportItem: ReturnType<typeof vi.fn> };
let marketplaceService: { hideDemand: ReturnType<typeof vi.fn>; reportDemand: ReturnType<typeof vi.fn> };
let pushNamed: ReturnType<typeof vi.fn>;
let restore: BaseViewServices;
let root: HTMLElement;

// The overlay and the sheet openers are shared by the whole module, so both are reset before each
// test. A route left by an earlier test would otherwise be counted by openCount, and stub openers
// installed by one test would still answer in the next.
beforeEach(() => {
  installTestLocalization();
  resetAppWideSeamsForTests();
  appOverlay.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  root = document.createElement('div');
  document.body.append(root);
  const key = new GlobalKey('root');
  // A bare div and a navigator that can never pop stand for the root page, so the base view
  // services get a root context without the app's router.
  key.attach({ element: root, navigator: { canPop: () => false, pop: () => {} } });
  // Answers the services that were configured before, and afterEach puts them back.
  restore = configureBaseViewServices({ rootNavigatorKey: key });
  itemService = { hideItem: vi.fn(ok), reportItem: vi.fn(ok) };
  marketplaceService = { hideDemand: vi.fn(ok), reportDemand: vi.fn(ok) };
  pushNamed = vi.fn(async () => undefined);
  // Only some dependencies are handed in, which `satisfies Partial` allows while still checking
  // the shape of those given. The overlay is not among them, and the tests read appOverlay
  // directly, so they count on the controller presenting there.
  c = new ItemsConcernsController({
    favorites: () => ({ isFavorite: () => false, onFavoriteTap: async () => true }),
    marketplaces: () => ({ selectedMarketplace: { id: 1 }, getMarketplaces: async () => undefined }),
    brolmItems: () => ({
      getItemById: () => undefined,
      updatePrice: () => undefined,
      removeItemFromMarketplace: () => undefined,
      deleteItem: () => undefined,
      setDemandIdDeleted: () => undefined,
    }),
    storage: () => ({
      getStringListValue: async () => [],
      setStringValue: async () => undefined,
      removeAt: async () => undefined,
    }),
    itemService: async () => itemService as unknown as ItemService,
    marketplaceService: async () => marketplaceService as unknown as MarketplaceService,
    currentUserId: () => 1,
    pages: { canPop: () => false, pop: () => false, pushNamed: pushNamed as never },
  } satisfies Partial<ItemsConcernsDeps>);
  // Sheets and dialogs are drawn by the host, not by a page, so an empty host is enough for the
  // screen queries to find them.
  render(<OverlayHost>{null}</OverlayHost>);
});
afterEach(() => {
  configureBaseViewServices(restore);
  root.remove();
});

/**
 * Counts only routes in the 'open' phase. A sheet that is on its way out no longer counts but may
 * still be in the DOM, which is why some tests also wait for its element to disappear.
 */
const openCount = () => appOverlay.routes.filter((r) => r.phase === 'open').length;
const sheet = async (testId: string) => screen.findByTestId(testId);
/**
 * Finds the button by its accessible name inside one container only, because two open overlays can
 * carry the same label.
 */
const tap = (container: HTMLElement, name: string) =>
  act(() => fireEvent.click(within(container).getByRole('button', { name })));
const rowTitles = (container: HTMLElement) =>
  within(container)
    .getAllByTestId('item-option-tile')
    .map((t) => t.textContent);

/**
 * The offer id 7 differs from the item id 42 passed next to it, so an assertion on 42 shows that
 * the item's id was used. User 5 is not the signed-in user, whose id is 1.
 */
const offer = () => OfferModel.fromJson({ id: 7, user: { id: 5 } });
/**
 * The arguments are positional. Compared with openOwner below, the third and fifth flags are
 * swapped: true and false here, false and true there. The fourth says whether the listing has a
 * reel.
 */
const openViewer = () =>
  act(() =>
    c.showItemOptionsBottomSheet(
      offer(),
      '€',
      true,
      false,
      false,
      'Warm',
      42,
      'Tent',
      5,
      'Ann Other',
      'pic.jpg',
    ),
  );

describe("the viewer's sheet", () => {
  it('hides the listing: the options close before the question opens, yes hides and closes it', async () => {
    await openViewer();
    const options = await sheet('item-options-sheet');
    expect(rowTitles(options)).toEqual(
      ['hideItem', 'saveToFavorites', 'shareItem', 'reportItem'].map((k) => enText(k)),
    );
    await tap(options, enText('hideItem'));
    const question = await sheet('hide-item-question');
    // One open route while the question is showing means that the options sheet was closed, not
    // covered.
    expect(openCount()).toBe(1);
    expect(question).toHaveTextContent(enText('hideItemQuestion'));
    // The confirm button is drawn by the general bottom sheet around the question, not by the
    // question's own body, so the tap has to search the outer sheet.
    await tap(screen.getByTestId('general-bottom-sheet'), enText('yesHideItem'));
    // Hiding goes through an asynchronous service call, so the state is awaited rather than read
    // right after the tap.
    await waitFor(() => expect(c.isItemHidden(42)).toBe(true));
    expect(itemService.hideItem).toHaveBeenCalledWith(42, 1);
    await waitFor(() => expect(openCount()).toBe(0));
  });

  it('the question closes on its close icon without hiding', async () => {
    await openViewer();
    await tap(await sheet('item-options-sheet'), enText('hideItem'));
    await tap(await sheet('hide-item-question'), enText('close'));
    // Both values are compared at once: no sheet is left open, and the service was never called.
    expect([openCount(), itemService.hideItem.mock.calls.length]).toEqual([0, 0]);
  });

  it('report closes the options and opens the report reasons, with no "coming soon"', async () => {
    await openViewer();
    await tap(await sheet('item-options-sheet'), enText('reportItem'));
    expect(await screen.findByTestId('report-reasons-sheet')).toBeTruthy();
    // The reasons sheet can be found while the options sheet is still leaving the DOM, so its
    // absence needs a wait of its own.
    await waitFor(() => expect(screen.queryByTestId('item-options-sheet')).toBeNull());
    expect(openCount()).toBe(1);
    expect(screen.queryByText(enText('comingSoon'))).toBeNull();
  });

  it('with the report sheets connected the chain runs to the block sheet, one sheet at a time', async () => {
    const steps: string[] = [];
    // Shadows the test runner's `describe` inside this test. The `!` is needed because the value
    // is assigned only later, when the describeTheIssue opener runs.
    let describe!: DescribeTheIssueSheetArgs;
    // Presents a plain sheet with one button per entry and records its name. These buttons only
    // call the callbacks they were given and never close their own sheet, so each closing seen
    // below is the controller's work.
    const open = (name: string, buttons: Record<string, () => void>) => {
      steps.push(name);
      void appOverlay.presentSheet(
        <div data-testid={name}>
          {Object.entries(buttons).map(([label, onClick]) => (
            <button key={label} type="button" onClick={onClick}>
              {label}
            </button>
          ))}
        </div>,
      );
    };
    installSheetOpeners({
      reportReasons: (a) => open('reasons', { 'It is spam': () => a.onReasonTap('It is spam') }),
      describeTheIssue: (a) => {
        describe = a;
        open('describe', { back: a.onBack, [a.buttonText]: () => void a.onSubmit() });
      },
      thankYouForLettingUsKnow: (a) => open('thanks', { next: a.onNext }),
      supportActions: (a) => open('support', { block: () => a.onBlockTap(a.user.userId) }),
      // The label is built from the user handed over at the end of the chain, so finding 'block
      // Ann Other 5' proves that name and id travelled through all the sheets.
      blockUser: (a) =>
        open('block', { [`block ${a.user.fullName} ${a.user.userId}`]: () => a.onBlock(a.user.userId) }),
    });
    await openViewer();
    await tap(await sheet('item-options-sheet'), enText('reportItem'));
    await tap(await sheet('reasons'), 'It is spam');
    // Going back must open the reasons again, which is why 'reasons' and 'describe' each appear
    // twice in the recorded steps.
    await tap(await sheet('describe'), 'back');
    await tap(await sheet('reasons'), 'It is spam');
    await sheet('describe');
    expect(openCount()).toBe(1);
    act(() => (describe.textController.text = 'Sold twice'));
    await tap(screen.getByTestId('describe'), enText('next'));
    await tap(await sheet('thanks'), 'next');
    await tap(await sheet('support'), 'block');
    await sheet('block');
    expect(steps).toEqual(['reasons', 'describe', 'reasons', 'describe', 'thanks', 'support', 'block']);
    expect(openCount()).toBe(1);
    expect(screen.getByRole('button', { name: 'block Ann Other 5' })).toBeInTheDocument();
    expect(itemService.reportItem).toHaveBeenCalledTimes(1);
    // The second argument is the request model. Its reason is the text typed last, 'Sold twice',
    // and not the tapped 'It is spam'.
    expect(itemService.reportItem.mock.calls[0][1].toJson()).toEqual({ reason: 'Sold twice' });
    // A sent report also hides the listing and empties the shared text field, so the next report
    // does not start with this text.
    expect([c.isItemHidden(42), c.reportTextController.text]).toEqual([true, '']);
    // No block-users controller: the block sheet stays open and nothing happens.
    await tap(screen.getByTestId('block'), 'block Ann Other 5');
    expect(openCount()).toBe(1);
  });
});

describe("the owner's sheet", () => {
  // The offer's user has id 1, the same as currentUserId. The reel flag and the reel id are passed
  // separately, so a test can open the sheet with or without a reel.
  const openOwner = (hasReel: boolean, reelId?: number) =>
    act(() =>
      c.showItemOptionsBottomSheet(
        OfferModel.fromJson({ id: 7, user: { id: 1 } }),
        '€',
        false,
        hasReel,
        true,
        'Warm',
        42,
        'Tent',
        1,
        'Demo User',
        '',
        { reelId },
      ),
    );

  it('lists its rows, the boost row last and highlighted', async () => {
    await openOwner(true, 9);
    const options = await sheet('item-options-sheet');
    expect(rowTitles(options)).toEqual(
      ['editItem', 'shareItem', 'deleteReel', 'deleteItem', 'unpublishItem', 'boostAvailability'].map((k) =>
        enText(k),
      ),
    );
    // The highlight is read from the last tile, so this fails if the boost row moves or loses its
    // mark.
    expect(within(options).getAllByTestId('item-option-tile').at(-1)).toHaveAttribute('data-boosted', 'true');
  });

  it("edit closes the sheet first, then opens the owner's edit sheet", async () => {
    await openOwner(false);
    await tap(await sheet('item-options-sheet'), enText('editItem'));
    // The edit sheet's code loads on this first opening.
    await screen.findByTestId('edit-item-sheet', undefined, { timeout: 10_000 });
    await waitFor(() => expect(screen.queryByTestId('item-options-sheet')).toBeNull());
    expect(openCount()).toBe(1);
  });

  it('delete asks first, over the sheet; no keeps the sheet', async () => {
    await openOwner(false);
    await tap(await sheet('item-options-sheet'), enText('deleteItem'));
    const dialog = await screen.findByRole('dialog', { name: enText('deleteItemQuestion') });
    // The dialog is a route of its own above the options sheet, hence 2. Answering no removes just
    // the dialog and brings the count back to 1.
    expect(openCount()).toBe(2);
    await tap(dialog, enText('noCancel'));
    await waitFor(() => expect(openCount()).toBe(1));
    expect(screen.getByTestId('item-options-sheet')).toBeInTheDocument();
  });
});

describe('the demand sheets', () => {
  // Shaped like a search hit: the outer id is the text '71', while the source carries the number
  // 71. The report test below expects the number.
  const entry = FeedResponseModel.fromJson({
    _index: 'demands',
    _id: '71',
    _source: { id: 71, information: { name: 'Wanted: tent', itemDescription: 'For two' } },
  });
  const details = new DemandDetailsResponseModel({ id: 71, title: 'Wanted: tent', description: 'For two' });

  // The columns are name, owner, from the marketplace, and expected rows. The call below takes the
  // two flags in the opposite order, marketplace first. For the owner, the edit row appears only
  // when the sheet is opened from the details.
  it.each<[string, boolean, boolean, string[]]>([
    ['a visitor', false, true, ['hidePost', 'reportPost']],
    ['the owner from the marketplace', true, true, ['sharePost', 'deletePost']],
    ['the owner from the details', true, false, ['editPost', 'sharePost', 'deletePost']],
  ])('%s sees its rows under the post options title', async (_name, isOwner, fromMarketplace, keys) => {
    act(() =>
      c.showDemandOptionsBottomSheet(null, fromMarketplace, isOwner, () => undefined, {
        demand: entry,
        demandDetails: details,
      }),
    );
    const options = await sheet('item-options-sheet');
    expect(options).toHaveAccessibleName(enText('postOptions'));
    expect(rowTitles(options)).toEqual(keys.map((k) => enText(k)));
  });

  it('edit closes the sheet, then opens the demand flow on the demand', async () => {
    act(() => c.showDemandOptionsBottomSheet(null, false, true, () => undefined, { demandDetails: details }));
    await tap(await sheet('item-options-sheet'), enText('editPost'));
    // The route gets the demand's details as its extra, so the flow opens on this demand instead
    // of an empty form.
    await waitFor(() => expect(pushNamed).toHaveBeenCalledWith('askForItem', { extra: details }));
    expect(openCount()).toBe(0);
  });

  it('a report needs a reason: spaces keep the dialog open with a hint; a reason is sent trimmed', async () => {
    const onDone = vi.fn();
    // Only the feed entry is passed, without details, so the reported id 71 has to come from the
    // entry.
    act(() => c.showDemandOptionsBottomSheet(null, true, false, onDone, { demand: entry }));
    await tap(await sheet('item-options-sheet'), enText('reportPost'));
    const dialog = await screen.findByTestId('report-demand-dialog');
    const field = within(dialog).getByRole('textbox', { name: enText('enterReportReason') });
    fireEvent.change(field, { target: { value: '   ' } });
    await tap(dialog, enText('reportPost'));
    expect(within(dialog).getByTestId('report-reason-missing')).toHaveTextContent(
      enText('pleaseEnterReason'),
    );
    // The missing reason is caught inside the dialog, which has not settled yet, so no request may
    // have been made.
    expect(marketplaceService.reportDemand).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '  Not a real demand ' } });
    await tap(dialog, enText('reportPost'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(marketplaceService.reportDemand.mock.calls[0][0]).toBe(71);
    expect(marketplaceService.reportDemand.mock.calls[0][1].toJson()).toEqual({
      reason: 'Not a real demand',
    });
    // The options sheet itself stays: its callers close it in their onDone.
    expect(screen.getByTestId('item-options-sheet')).toBeInTheDocument();
  });
});
