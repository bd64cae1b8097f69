import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { GiftItemScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import { registerBrolmItemsLookup } from '@theme/components/tabs/add_from_my_brolm/brolm_items_lookup';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import type { PublishingFlowDeps } from '@app/sections/publishing_flow/controller/publishing_flow_controller';
import { GiftItemController } from '../controller/gift_item_controller';
import { GiftItem } from './gift_item';
import { LoadingStatus } from '@shared/base_view/loading_status';

/**
 * Throws when called, so a dependency the view must not reach raises an error instead of handing
 * back a made-up value.
 */
const unused = () => {
  throw new Error('not used by the view');
};

/**
 * The lookup has to be registered before the render, because the introduction asks it for
 * available items while it draws. hasItems feeds just that one answer.
 */
function giftView(argument: GiftItemScreenModel, hasItems = true) {
  const events: string[] = [];
  registerBrolmItemsLookup(() => ({
    selectedItem: undefined,
    anyItemSelected: false,
    isItemSelected: () => false,
    selectItem: () => undefined,
    proceedWithSelectedItem: () => undefined,
    getHasAvailableItems: () => hasItems,
    getAvailableItemsReversed: () => [],
    getItemStatusLabel: () => null,
  }));
  // The cast through unknown lets this object hold a part of the two dependency types. A member
  // that is needed but absent therefore shows up when the test runs, not when it is compiled.
  const deps = {
    marketplaceService: unused,
    itemService: unused,
    paymentsService: unused,
    isPlatformPaySupported: unused,
    tokenPrice: unused,
    assetSigning: unused,
    assetSigningPolicy: unused,
    appWide: {
      brolm: () => undefined,
      user: () => undefined,
      rewards: () => undefined,
      marketplaces: () => undefined,
    },
    userId: () => '1',
    balances: () => ({ ecoPoints: 0, tokens: 0 }),
    currencySymbol: () => '$',
    ui: {
      text: enText,
      closeFlow: (result: boolean) => events.push(`closeFlow:${result}`),
      openAddItem: () => events.push('addItem'),
    },
    // Being async, this cannot answer before the synchronous render that follows, which leaves the
    // spinner in place for the test that looks for it.
    readSavedLocation: async () => undefined,
    openGiftNotice: async () => true,
    // Answers "stay", so a tap on the close icon leaves the single entry 'confirmExit' and no
    // closeFlow after it.
    confirmExit: async () => {
      events.push('confirmExit');
      return false;
    },
  } as unknown as PublishingFlowDeps & ConstructorParameters<typeof GiftItemController>[1];
  const controller = new GiftItemController(argument, deps);
  controller.onInit();
  // The view's first load is done: its pages are shown.
  controller.loadingStatus = LoadingStatus.Loaded;
  render(<GiftItem controller={controller} />);
  return { controller, events };
}

/**
 * These queries are functions, so each call reads the bar again after a page change. The two
 * button queries give null for an absent button, where a getBy query would throw.
 */
const appBar = () => within(screen.getByTestId('custom-app-bar'));
const chevron = () => appBar().queryByRole('button', { name: enText('goBack') });
const closeIcon = () => appBar().queryByRole('button', { name: enText('close') });
/**
 * All pages are mounted at once and those not on show carry the inert attribute. The result is a
 * list, so two pages shown together would fail the comparison as well.
 */
const shownPage = () =>
  screen
    .getAllByTestId(/^flow-page-/)
    .filter((p) => !p.hasAttribute('inert'))
    .map((p) => p.dataset.testid);

beforeAll(installTestLocalization);
afterEach(() => registerBrolmItemsLookup(null));

describe('GiftItem', () => {
  it('from an add menu: four pages with their titles, the chevron on each, never the close icon', () => {
    const { controller, events } = giftView(new GiftItemScreenModel());
    expect(screen.getAllByTestId(/^flow-page-/)).toHaveLength(4);
    const titles = ['donatingYourItems', 'addFromMyBrolm', 'setItemLocation', 'reviewItem'];
    for (const [page, key] of titles.entries()) {
      // act flushes the redraw that the page change causes; without it the bar could still show
      // the previous title.
      act(() => controller.goToPage(page));
      expect(appBar().getByText(enText(key))).toBeInTheDocument();
      expect(shownPage()).toEqual([`flow-page-${page}`]);
      expect(chevron()).not.toBeNull();
      expect(closeIcon()).toBeNull();
    }
    // Back on the first page leaves at once, without a question.
    act(() => controller.goToPage(0));
    fireEvent.click(chevron()!);
    expect(events).toEqual(['closeFlow:false']);
  });

  it('the introduction offers the picker only when the Brolm has items to give', () => {
    giftView(new GiftItemScreenModel(), false);
    const intro = within(screen.getByTestId('flow-page-0'));
    // Finding this button first proves that the introduction is drawn, so the null below cannot
    // come from an empty page.
    expect(intro.getByText(enText('addNewDonation'))).toBeInTheDocument();
    expect(intro.queryByText(enText('addFromMyBrolm'))).toBeNull();
  });

  it('opened for an item: location then review, the chevron from the review page on, close asks first', async () => {
    // The review page draws nothing for details without an id, so the id here is needed for the
    // publish button to be found.
    const detail = UserItemDetailResponseModel.fromJson({ id: 101, information: { name: 'Oak side table' } });
    const { controller, events } = giftView(
      GiftItemScreenModel.fromItem(101, detail, [{ id: 1, location: 'a.jpg' }]),
    );
    expect(screen.getAllByTestId(/^flow-page-/)).toHaveLength(2);
    expect(appBar().getByText(enText('setItemLocation'))).toBeInTheDocument();
    expect(chevron()).toBeNull();
    expect(closeIcon()).not.toBeNull();
    // The saved location is still being read.
    expect(within(screen.getByTestId('flow-page-0')).getByRole('progressbar')).toBeInTheDocument();
    act(() => controller.goToPage(1));
    expect(appBar().getByText(enText('reviewItem'))).toBeInTheDocument();
    expect(chevron()).not.toBeNull();
    expect(closeIcon()).not.toBeNull();
    expect(
      within(screen.getByTestId('flow-page-1')).getByText(enText('publishToMarketplace')),
    ).toBeInTheDocument();
    fireEvent.click(closeIcon()!);
    // The answer of confirmExit arrives in a later microtask. This empty act lets it be handled,
    // so a wrong closeFlow would already be in events when they are compared.
    await act(async () => undefined);
    expect(events).toEqual(['confirmExit']);
  });
});
