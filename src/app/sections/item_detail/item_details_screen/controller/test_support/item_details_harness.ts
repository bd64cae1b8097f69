// A details controller over fake services, app-wide controllers and UI, recording what it asks.
import { AppException } from '@core/exceptions/app_exception';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { DateTime } from '@core/models/json/date_time';
import { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import {
  OfferDetailsResponseModel,
  PublishingFeeResponseModel,
} from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import { CreateRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/create_request_response_model';
import type { CreateRequestRequestModel } from '@core/repositories/modules/my_requests_service/models/request_bodies';
import { ItemDetailsScreenModel } from '@core/routes/arguments/item_details_screen_model';
import type { JsonObject } from '@core/models/json/json_types';
import {
  ItemDetailsController,
  type BoostSession,
  type DialogSpec,
  type FeeSheetArgs,
  type ItemDetailsDeps,
  type ItemDetailsOptions,
  type ItemOptionsArgs,
  type OwnerMenu,
  type RequestSheetArgs,
} from '../item_details_controller';

/**
 * The signed-in user's id unless makeHarness is told otherwise. itemJson gives the item to OTHER,
 * so a test starts as a visitor and becomes the owner by overriding the item's user with ME.
 */
export const ME = 5;
export const OTHER = 9;

/**
 * Called without an argument it answers Ok with undefined data, which is how the fakes model a
 * delete that returns nothing and a publishing fee that is not set.
 */
export const ok = <T>(data?: T) =>
  Promise.resolve(new BaseHttpModel<T>({ status: BaseModelStatus.Ok, data }));
/** A refusal; `status` ServiceUnavailable is the reply of maintenance. */
export const refused = <T>(message: string, status = BaseModelStatus.Error) =>
  Promise.resolve(new BaseHttpModel<T>({ status, error: new BaseErrorModel({ message }) }));

/**
 * The spread at the end is shallow: an overridden key replaces the whole nested object. Passing
 * user: { id: ME } therefore leaves an owner without name, picture or hasKyc, and passing offer
 * must repeat the id and status a test still needs.
 */
export function itemJson(over: JsonObject = {}): JsonObject {
  return {
    id: 7,
    information: { id: 1, name: 'Camera', itemDescription: 'A camera' },
    user: {
      id: OTHER,
      firstName: 'Ada',
      lastName: 'Byron',
      hasKyc: true,
      image: { location: 'https://x/ada.png' },
    },
    onMarketplace: true,
    currency: 'EUR',
    offer: { id: 70, status: 'available', price: 100, isNegotiable: false },
    ...over,
  };
}

/**
 * The arrays record what the controller asked for, in call order, and state holds what the fakes
 * will answer. The fakes read state when they are called, so a test may change a field between two
 * actions.
 */
export interface Harness {
  controller: ItemDetailsController;
  calls: string[];
  pushed: { name: string; options: unknown }[];
  went: { name: string; options: unknown }[];
  toasts: { kind: 'error' | 'success'; text: string }[];
  dialogs: DialogSpec[];
  menus: OwnerMenu[];
  optionSheets: ItemOptionsArgs[];
  requestSheets: RequestSheetArgs[];
  feeSheets: FeeSheetArgs[];
  bodies: CreateRequestRequestModel[];
  fetches: { userId: unknown; itemId: unknown }[];
  payments: unknown[][];
  /**
   * Change the fields of this object rather than assigning a new one: the fakes hold a reference
   * to the original, and a replacement would not reach them.
   */
  state: {
    item: JsonObject;
    images: JsonObject[];
    offerDetails: JsonObject;
    /**
     * The text becomes the message of the refusal; left undefined, the fetch succeeds with item.
     */
    fetchFails?: string;
    deleteRefuses?: string;
    /** How the delete and the request are refused (a 4xx unless told). */
    refusalStatus?: BaseModelStatus;
    /**
     * Three answers come from this field: an object is parsed into the fee model, 'fails' gives a
     * refusal, and undefined gives Ok with no data.
     */
    fee?: JsonObject | 'fails';
    /**
     * Unlike a refused fee, 'fails' makes the look-up reject with an AppException; undefined is
     * passed on as a missing price.
     */
    tokenPrice?: number | 'fails';
    payResult: boolean;
    lockPasses: boolean;
    /**
     * 'refused' resolves with an error status while 'throws' rejects the promise, so both ways of
     * failing can be tested apart.
     */
    extendStatus: 'ok' | 'refused' | 'throws';
    createdId?: number;
    createFails?: string;
    /** How long the server takes to answer a new request. */
    createMs?: number;
    room?: { roomIdRocket?: string; roomIdApi?: number };
    now: DateTime;
    query: Record<string, string>;
    boost?: BoostSession | null;
  };
}

/**
 * Builds the recording object first, then the fakes that close over it, then the controller over
 * those fakes. Nothing is loaded here, so a test can still adjust state before it calls loaded.
 */
export function makeHarness(
  model: Partial<ConstructorParameters<typeof ItemDetailsScreenModel>[0]> = {},
  options: ItemDetailsOptions = {},
  me: number | undefined = ME,
): Harness {
  // The controller is left out of the type because it needs the fakes, which in turn write into
  // this object; it is added to the same object at the end.
  const h: Omit<Harness, 'controller'> = {
    calls: [],
    pushed: [],
    went: [],
    toasts: [],
    dialogs: [],
    menus: [],
    optionSheets: [],
    requestSheets: [],
    feeSheets: [],
    bodies: [],
    fetches: [],
    payments: [],
    state: {
      item: itemJson(),
      images: [],
      offerDetails: {},
      payResult: true,
      lockPasses: true,
      extendStatus: 'ok',
      createdId: 501,
      now: DateTime.utc({ year: 2026, month: 3, day: 1, hour: 12 }),
      query: {},
    },
  };
  // An alias shared by the fakes, so edits made through the returned harness are seen by them.
  const s = h.state;
  /** The open sheets' closers, the top one last. */
  const sheetClosers: (() => void)[] = [];
  const deps: ItemDetailsDeps = {
    // Each call builds a new service object, but all of them write to the same records and read
    // the same state, so it does not matter how often the controller asks for its services.
    services: async () => ({
      fetchItem: (userId, itemId) => {
        // Recorded before the failure check, so a refused fetch still counts and a retry appears
        // as another entry.
        h.fetches.push({ userId, itemId });
        if (s.fetchFails) return refused(s.fetchFails);
        return ok(UserItemDetailResponseModel.fromJson(s.item));
      },
      fetchSingleItemImages: () => ok(s.images.map((j) => SingleItemImagesResponseModel.fromJson(j))),
      deleteItem: (itemId) => {
        h.calls.push(`deleteItem ${itemId}`);
        return s.deleteRefuses ? refused(s.deleteRefuses, s.refusalStatus) : ok();
      },
      extendItemExpiry: async (itemId) => {
        h.calls.push(`extend ${itemId}`);
        // Inside an async function the throw becomes a rejected promise, as a lost connection
        // would, and not a synchronous exception at the call.
        if (s.extendStatus === 'throws') throw new Error('offline');
        return new BaseHttpModel({
          status: s.extendStatus === 'ok' ? BaseModelStatus.Ok : BaseModelStatus.Error,
        });
      },
      getOfferDetails: () => ok(OfferDetailsResponseModel.fromJson(s.offerDetails)),
      getPublishingFee: () => {
        if (s.fee === 'fails') return refused('no fee');
        return ok(s.fee ? PublishingFeeResponseModel.fromJson(s.fee) : undefined);
      },
      createRequest: async (body, offerId) => {
        // Body and call are recorded before the wait, so a test can see that a request was sent
        // while its answer is still pending.
        h.bodies.push(body);
        h.calls.push(`createRequest ${offerId}`);
        // A real timer unless the test fakes them; under fake timers the clock must be advanced or
        // the request never answers.
        if (s.createMs) await new Promise((r) => setTimeout(r, s.createMs));
        if (s.createFails) return refused(s.createFails, s.refusalStatus);
        // A cleared createdId is sent as an explicit JSON null, which covers a reply that succeeds
        // without an id.
        return ok(CreateRequestResponseModel.fromJson({ id: s.createdId ?? null }));
      },
      payFee: async (...args) => {
        // The whole argument list is kept as one entry, so a test can check every value passed and
        // count the attempts.
        h.payments.push(args);
        return s.payResult;
      },
      isPlatformPaySupported: async () => false,
      getTokenPrice: async () => {
        if (s.tokenPrice === 'fails') throw new AppException('price down');
        return s.tokenPrice;
      },
      storeInteraction: async (type, itemId) => void h.calls.push(`interaction ${type} ${itemId}`),
    }),
    appWide: {
      currentUserId: () => me,
      balances: () => ({ ecoPoints: 1000, realEcoPoints: 1000, tokens: 50 }),
      // The void operator drops the new length that push returns, so the fake answers undefined.
      setRequestCurrency: (id, c) => void h.calls.push(`currency ${id} ${c}`),
      showItemOptionsBottomSheet: (...args) => void h.optionSheets.push(args),
      onBoostVisibility: (o, i, u) => h.calls.push(`boostVisibility ${o} ${i} ${u}`),
      deleteBrolmItem: (id) => void h.calls.push(`brolmDelete ${id}`),
      fetchBalances: async () => void h.calls.push('fetchBalances'),
      removeBoostHighlightForItem: (id) => void h.calls.push(`removeHighlight ${id}`),
      refreshSentRequests: async () => void h.calls.push('refreshSent'),
      showReceivedRequestsTab: () => {
        h.calls.push('receivedTab');
        return true;
      },
      isFavorite: () => false,
      onFavoriteTap: async () => true,
      findRoomWithBothUsers: async (id, type) => {
        h.calls.push(`findRoom ${id} ${type}`);
        return s.room;
      },
      // An unset boost is turned into null, so a test need not tell the two apart.
      boostSession: () => s.boost ?? null,
      storedUserLocation: async () => ({ lat: 1, lon: 2 }),
    },
    ui: {
      errorToast: (text) => void h.toasts.push({ kind: 'error', text }),
      successToast: (text) => void h.toasts.push({ kind: 'success', text }),
      lostItemToast: () => void h.toasts.push({ kind: 'success', text: 'oopsThisItemIsMarkedAsLost' }),
      startLoading: (title) => void h.calls.push(title ? `start ${title}` : 'start'),
      stopLoading: () => void h.calls.push('stop'),
      // The push is recorded at once and answered with the result registered for that route name,
      // or undefined when there is none. The map is declared further down, which works because it
      // is read only when a route is pushed.
      pushNamed: async (name, options) => {
        h.pushed.push({ name, options });
        return pushResults.get(name);
      },
      goNamed: (name, options) => void h.went.push({ name, options }),
      // Resolves the promise of the fee sheet opened last, as closing it would. With no fee sheet
      // open it only records the call, since request sheets register no closer.
      closeTopSheet: () => {
        h.calls.push('closeSheet');
        sheetClosers.pop()?.();
      },
      closeScreen: () => void h.calls.push('closeScreen'),
      openMenu: (menu) => void h.menus.push(menu),
      openDialog: (d) => void h.dialogs.push(d),
      openRequestSheet: (a) => void h.requestSheets.push(a),
      openFeeSheet: (a) => {
        h.feeSheets.push(a);
        // Stays pending until closeTopSheet runs, so code that awaits the sheet resumes only after
        // it is closed.
        return new Promise<void>((resolve) => sheetClosers.push(resolve));
      },
      screenLock: async () => s.lockPasses,
      trackAction: (a) => void h.calls.push(`track ${a}`),
      // Returns the key itself, so toasts and dialogs can be compared by localization key whatever
      // the language.
      text: (key) => key,
    },
    query: () => s.query,
    placeholderItemPicture: () => 'placeholder.png',
    now: () => s.now,
    // Resolves without any delay, so pauses the controller makes through this dependency cost a
    // test no time.
    wait: async () => undefined,
  };
  const pushResults = new Map<string, unknown>();
  // The model argument is spread last, so a test can override the item id, the owner or
  // fromMarketplace.
  const controller = new ItemDetailsController(
    new ItemDetailsScreenModel({ itemId: 7, userId: OTHER, fromMarketplace: true, ...model }),
    deps,
    options,
  );
  // Kept off the Harness interface behind a cast; answerRoute reaches the map through the same
  // cast, so the two must stay in step.
  (h as Harness & { pushResults: Map<string, unknown> }).pushResults = pushResults;
  return Object.assign(h, { controller });
}

/** What a pushed route answers when it closes. */
export function answerRoute(h: Harness, name: string, result: unknown): void {
  // Register the result before the route is pushed, because the map is read at that moment. It
  // stays in place for later pushes of the same name.
  (h as Harness & { pushResults: Map<string, unknown> }).pushResults.set(name, result);
}

/**
 * Set the state before calling this: the item is fetched here. A refused fetch does not stop the
 * helper, which still returns the controller so its error state can be examined.
 */
export async function loaded(h: Harness): Promise<ItemDetailsController> {
  h.controller.onInit();
  await h.controller.load();
  return h.controller;
}
