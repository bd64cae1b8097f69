// The three report wizards against the stand-in: the create bodies as they arrive on the wire,
// the silent gates of submit, the order of quote, payment and creation and their outcomes, the
// boost offer's endings and the page lock. The payment itself is scripted (its own tests cover
// it): here only its answer matters.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { LocationRequestModel } from '@core/models/location_request_model';
import { getAllData } from '@core/repositories/base_repository';
import { BoostPostPlanModel } from '@core/repositories/modules/community_board_service/models/boost_post_plan_model';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { paidNotUsed } from '@core/utils/paid_not_used';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { GenderTypes, PetTypes } from '@shared/enums/shared_enums';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { signInOnStandIn } from '@test_support/signed_in_stand_in';
import { AddLostPetController } from '@app/sections/community/add_lost_pet/controller/add_lost_pet_controller';
import { AddMissingPersonController } from '@app/sections/community/add_missing_person/controller/add_missing_person_controller';
import {
  BoostAlertPost,
  type AlertPayFeeArgs,
} from '@app/sections/boost_post_plans/controller/boost_alert_post';
import { AddLosItemController } from './add_los_item_controller';
import { appLostFoundPublishingDeps } from './lost_found_app_deps';
import type { LostFoundBoostOffer, LostFoundBoostPaySheet, LostFoundFeeSheet } from './lost_found_publishing';
import { PAGE_LOCK_MS, type LostFoundWizardDeps } from './lost_found_wizard';

/** A body as received, read loosely. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Received = Record<string, any>;

/**
 * The board in every create path these tests expect; it also comes back as text in the `ended`
 * entries.
 */
const BOARD = 9301;
/**
 * The signed-in user whose items `freeItem` searches, so this user must own an available,
 * unreported item with a picture.
 */
const USER = 7;

/**
 * One fixture serves the whole suite, so its request log can hold earlier traffic. Tests that
 * check the full list of requests empty `f.proxy.seen` just before the step they measure.
 */
let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());

let brolm: MyBrolmItemsController;
// The sign-in comes before the load, and the items controller is built anew for each test, so an
// item changed by one test is not carried over in a controller to the next.
beforeEach(async () => {
  await signInOnStandIn(f, USER);
  brolm = registry.put(MyBrolmItemsController, () => new MyBrolmItemsController());
  await brolm.load();
});
// `paidNotUsed` lives at module level and outlasts a controller. Without the clear, a fee left
// unspent by one test could let the next one create a post without paying. Real timers come back
// because the page lock test installs fake ones.
afterEach(() => {
  paidNotUsed.clear();
  registry.delete(MyBrolmItemsController);
  vi.useRealTimers();
});

/** Everything the wizard showed and did, in order. */
function harness() {
  // One log for payments, sheets, tracking and navigation, so a test can check the order across
  // them and not just that each happened.
  const events: string[] = [];
  const sheets: LostFoundFeeSheet[] = [];
  const offers: LostFoundBoostOffer[] = [];
  const boostSheets: LostFoundBoostPaySheet[] = [];
  // Answers are taken from the front, one per payment, and an empty queue means accepted. An Error
  // in the queue is thrown instead of returned. A test that wants the boost payment refused must
  // push its answer after the fee has been paid.
  const payAnswers: (boolean | Error)[] = [];
  const boostAnswers: boolean[] = [];
  const toasts: { kind: 'error' | 'success'; text: string }[] = [];
  const ended: { boardId: string; postId: string }[] = [];
  const linked: [number, number][] = [];
  // Filled in later through `setHost`, because the controller needs the deps before it exists
  // itself. The getter given to the real deps reads the variable when it is called, not when the
  // harness is built.
  let host: { appRepository: unknown } | undefined;
  const real = appLostFoundPublishingDeps(() => host as never);
  // The app's real publishing deps come first and the entries below replace some of them. The
  // quote and the creation are not replaced, so they still travel over HTTP and show up in
  // `f.proxy.seen`.
  const deps: LostFoundWizardDeps = {
    publishing: {
      ...real,
      // Asks the wallet service for real, so the price request can be checked in the proxy's log.
      // The result is undefined when no data comes back.
      getTokenPrice: async () =>
        (await getAllData((await baseViewServices().appRepository().walletService).getTokenPrice()))?.price,
      isPlatformPaySupported: async () => false,
      // 500 points cover the 100 point fee. One token covers neither the 4 tokens of the fee nor
      // the 300 of the boost, which is what removes the token method from the boost sheet.
      balances: () => ({ ecoPoints: 500, tokens: 1 }),
      // The attempt is logged before its answer is read, so refused and throwing payments count as
      // well when tests count the "pay " entries.
      payFee: async (dollars, ecoPoints, method, tokens) => {
        events.push(`pay ${dollars} ${ecoPoints} ${method.name} ${tokens}`);
        const answer = payAnswers.shift() ?? true;
        if (answer instanceof Error) throw answer;
        return answer;
      },
      boostPost: async (boardId, postId, tier) => {
        events.push(`boost ${boardId} ${postId} ${tier}`);
        return boostAnswers.shift() ?? true;
      },
      addPostInBoard: (post, boardId) => events.push(`board ${boardId} ${post.id}`),
      // Kept twice: in `events` for its place in the order, and in `ended` so tests can check that
      // the flow reached the post exactly once and with which ids.
      replaceWithDetails: (boardId, postId) => {
        events.push('details');
        ended.push({ boardId, postId });
      },
      track: (e) => events.push(`track ${e}`),
      log: () => undefined,
      ui: {
        // Resolves at once without paying. The sheet is only stored, and the test plays the user
        // by calling its `onPay`.
        openFeeSheet: async (s) => {
          events.push('fee sheet');
          sheets.push(s);
        },
        openBoostOffer: (o) => {
          events.push('offer');
          offers.push(o);
        },
        openBoostPaySheet: (s) => {
          events.push('boost sheet');
          boostSheets.push(s);
        },
        closeTop: () => events.push('close'),
        startLoading: (t) => events.push(`loading ${t}`),
        stopLoading: () => events.push('loaded'),
        errorToast: (text) => toasts.push({ kind: 'error', text }),
        successToast: (text) => toasts.push({ kind: 'success', text }),
        // Texts come back as their keys, so toasts are compared by key and do not depend on a
        // language.
        text: (k) => k,
      },
    },
    // With nothing stored, `onReady` leaves the last-seen location alone, and a test's own
    // location is not overwritten.
    readStoredLocation: async () => undefined,
    leave: () => events.push('leave'),
    // Reports that no keyboard was showing, so `onSetupFinderFeeLater` skips its pause.
    // `onFinderFeeContinue` ignores this answer and still waits, which is why `wait` below
    // resolves at once.
    unFocus: () => false,
    wait: async () => undefined,
  };
  // A setter is handed out because the closure above reads this variable; returning `host` itself
  // would only give the caller its value at that moment.
  const setHost = (c: { appRepository: unknown }) => (host = c);
  return {
    deps,
    events,
    sheets,
    offers,
    boostSheets,
    payAnswers,
    boostAnswers,
    toasts,
    ended,
    linked,
    setHost,
  };
}

/**
 * A function and not a stored list, since the log grows: each call filters what has arrived so
 * far. The pattern is anchored at the end, so deeper paths under a post do not count as creations.
 */
const creates = () =>
  f.proxy.seen.filter((s) => s.method === 'POST' && /\/api\/communityBoards\/\d+\/posts$/.test(s.path));

/**
 * Every address field is filled so that the body tests can tell which ones a wizard drops: the
 * lost item sends all of them, the person loses the country, and the pet keeps only the point, zip
 * and radius.
 */
const place = new LocationRequestModel({
  lat: 45.815,
  lon: 15.9819,
  country: 'Croatia',
  state: 'Zagreb',
  city: 'Zagreb',
  zip: '10000',
  street: 'Ilica',
  streetNumber: '12',
  addressType: 'street',
  radius: 3,
});

/**
 * Takes the first item that is available, not yet reported and has a picture id. It throws when
 * there is none, so a change in the seed shows up here and not as a puzzling failure in a later
 * assertion.
 */
async function freeItem(): Promise<AllCurrentUserItemsResponseModel> {
  const item = brolm.fetchedItems.find((i) => i.isAvailable && !i.lostDetails && i.images?.id !== undefined);
  if (!item) throw new Error('the seed has no free item with a picture for user 7');
  return item;
}

/** `fee` null: the fee set up later. */
async function lostItem(h: ReturnType<typeof harness>, fee: string | null = '12.75') {
  const item = await freeItem();
  const c = new AddLosItemController(BOARD, {
    ...h.deps,
    pickBrolmItem: async () => item,
    linkItemToPost: (itemId, postId) => h.linked.push([itemId, postId]),
  });
  // The real deps ask for their host through the getter, so it has to be set before any step that
  // may reach them.
  h.setHost(c);
  c.onInit();
  await c.onAddSelectedItem();
  // Index 1 is the "stolen" choice, as the body test confirms. Months count from 0 in `Date`, so
  // 11 is December and matches the typed text.
  c.onWhatHappenedContinue(c.whatHappenedChoices((k) => k)[1], new Date(2026, 11, 20), '12/20/2026');
  // The outer blanks are deliberate input: the body test expects title and description to arrive
  // with them.
  await c.onInfoContinue({ title: ' Blue bike ', description: 'Taken from the rack ' });
  // These steps run faster than the 350 ms page lock, so a page move may be ignored. The fee is
  // stored before the move is tried, so the report is complete whichever page the wizard is on.
  if (fee === null) await c.onSetupFinderFeeLater();
  else await c.onFinderFeeContinue(fee);
  // Written straight into the mixin, where the `location` getter reads it. Going through
  // `onLocationConfirmed` would bring in the mixin's own checks and address lookup.
  c.locationMixin.location = place;
  return { c, item };
}

/**
 * The second picture has no id on purpose. The pet report leaves it out and sends [31001], while
 * the person report sends [31001, -1].
 */
const photos = [
  new SingleItemImagesResponseModel({ id: 31001, location: 'http://x/1.jpg' }),
  new SingleItemImagesResponseModel({ location: 'http://x/2.jpg' }),
];

function lostPet(h: ReturnType<typeof harness>, kind: PetTypes, typed: string) {
  const c = new AddLostPetController(BOARD, h.deps);
  h.setHost(c);
  c.onInit();
  c.petNameController.text = 'Bella ';
  // The kind has to be chosen before the breed and the sex, because switching it empties the one
  // and drops the other.
  c.onPetTypeSelected(kind);
  c.breedController.text = typed;
  c.onPetSexSelected('Female');
  c.onWhatHappenedContinue(AddLostPetController.whatHappenedPets[0], new Date(2026, 11, 24), '12/24/2026');
  void c.onInfoContinue({ title: 'Lost dog', description: 'Near the park' });
  c.onSelectImages(photos);
  // Set directly, without the fee page. `finderFeeValue` removes the comma and truncates, so
  // "1,250.50" is sent as 1250.
  c.finderFee = '1,250.50';
  c.locationMixin.location = place;
  return c;
}

function missingPerson(h: ReturnType<typeof harness>, { gender = true } = {}) {
  const c = new AddMissingPersonController(BOARD, h.deps);
  h.setHost(c);
  c.onInit();
  c.nameController.text = 'Ana Horvat ';
  c.ageController.text = '34';
  if (gender) c.onGenderSelected(GenderTypes.female);
  c.descriptionController.text = 'Tall, red coat';
  c.onSelectImages(photos);
  // Not a number, so `finderFeeValue` turns it into -1, which the body test expects on the wire.
  c.finderFee = 'abc';
  c.locationMixin.location = place;
  return c;
}

/** Submits, pays with eco points on the opened sheet, and answers the boost offer by skipping. */
async function publish(h: ReturnType<typeof harness>, submit: () => Promise<void>) {
  // `submit` resolves once the quote has opened the fee sheet. The newest sheet is the one paid,
  // so the helper also works for a second report in the same harness. Afterwards the boost offer
  // is still open in `h.offers` for the test to answer.
  await submit();
  await h.sheets.at(-1)!.onPay(PaymentMethodLocal.zazIdozer);
}

describe('the create body of each wizard, as the stand-in received it', () => {
  it('a lost item: main picture only, the whole location, the item, the chosen day and a truncated fee', async () => {
    const h = harness();
    const { c, item } = await lostItem(h);
    await publish(h, () => c.submit());
    const [call] = creates();
    expect(call.query.get('type')).toBe('lost_item');
    expect(call.path).toBe(`/api/communityBoards/${BOARD}/posts`);
    const body = call.json as Received;
    expect(body).toMatchObject({
      title: ' Blue bike ',
      body: 'Taken from the rack ',
      fileId: null,
      imageIds: [item.images!.id],
      poll: { pollEnds: '', options: [] },
    });
    // The day is sent as local midnight without an offset, and 12.75 is truncated to 12. The item
    // goes through JSON once so that it is compared in its wire form, where undefined fields are
    // gone.
    expect(body.lostDetails).toMatchObject({
      date: '2026-12-20T00:00:00.000',
      location: {
        lat: 45.815,
        lon: 15.9819,
        country: 'Croatia',
        state: 'Zagreb',
        city: 'Zagreb',
        zip: '10000',
        street: 'Ilica',
        streetNumber: '12',
        addressType: 'street',
        radius: 3,
      },
      findersFee: 12,
      whatHappened: 'stolen',
      itemId: item.id,
      item: JSON.parse(JSON.stringify(item.toJson())),
      isFound: false,
      lostPet: { name: '', type: '', breed: '', sex: '', imageIds: [] },
    });
  });

  // The three roads through `finderFeeValue`: text that is no number gives -1, "1,250.99" loses
  // its comma and its fraction, and a fee that was never set arrives as null, not 0.
  it.each([
    ['abc', -1],
    ['1,250.99', 1250],
    [null, null],
  ])('a lost item with the fee %s sends %s', async (fee, sent) => {
    const h = harness();
    const { c } = await lostItem(h, fee);
    await publish(h, () => c.submit());
    expect((creates()[0].json as Received).lostDetails.findersFee).toBe(sent);
  });

  // For the "other" kind the typed text serves as both type and breed; for a listed kind the type
  // is the kind's own value.
  it.each([
    [PetTypes.dog, 'Beagle', { type: 'dog', breed: 'Beagle' }],
    [PetTypes.other, 'Ferret', { type: 'Ferret', breed: 'Ferret' }],
  ])(
    'a lost pet (%s): location cut to lat/lon/zip/radius, photo ids in the pet',
    async (kind, typed, sent) => {
      const h = harness();
      const c = lostPet(h, kind, typed);
      await publish(h, () => c.submit());
      const [call] = creates();
      expect(call.query.get('type')).toBe('lost_pet');
      const body = call.json as Received;
      // The photos travel inside `lostPet`, so the post's own list stays empty.
      expect(body.imageIds).toEqual([]);
      // `toEqual` checks the whole object, so an address field that slipped through would fail
      // here. `toMatchObject` would let it pass.
      expect(body.lostDetails.location).toEqual({
        lat: 45.815,
        lon: 15.9819,
        country: null,
        state: null,
        city: null,
        zip: '10000',
        street: null,
        streetNumber: null,
        addressType: null,
        radius: 3,
      });
      expect(body.lostDetails.lostPet).toEqual({
        name: 'Bella ',
        sex: 'Female',
        imageIds: [31001],
        ...sent,
      });
      expect(body.lostDetails).toMatchObject({
        findersFee: 1250,
        whatHappened: 'lost',
        item: null,
        itemId: null,
      });
    },
  );

  it('a missing person: no country, a picture without id as -1, "missing", dated now', async () => {
    const h = harness();
    const c = missingPerson(h);
    const before = Date.now();
    await publish(h, () => c.onSubmitPost());
    const [call] = creates();
    expect(call.query.get('type')).toBe('missing_person');
    const body = call.json as Received;
    expect(body).toMatchObject({ title: 'Ana Horvat ', body: 'Tall, red coat', imageIds: [] });
    const d = body.lostDetails;
    // The person's location loses only its country, unlike the pet's, which loses the rest of the
    // address too.
    expect(d.location.country).toBeNull();
    expect(d.location.city).toBe('Zagreb');
    expect(d).toMatchObject({ whatHappened: 'missing', findersFee: -1, isFound: false });
    // The full name is trimmed although the post's title keeps its trailing blank, and the age
    // stays text as typed. The picture without an id is -1 in `imageIds` but null in `images`.
    expect(d.missingPerson).toMatchObject({
      fullName: 'Ana Horvat',
      age: '34',
      gender: 'female',
      description: 'Tall, red coat',
      imageIds: [31001, -1],
      images: [
        { id: 31001, location: 'http://x/1.jpg' },
        { id: null, location: 'http://x/2.jpg' },
      ],
    });
    // The wizard takes no date for a person and uses the moment of creation, so the test accepts
    // the span from before the submit until now, widened by a second at each end.
    const sentAt = new Date(d.date).getTime();
    expect(sentAt).toBeGreaterThanOrEqual(before - 1000);
    expect(sentAt).toBeLessThanOrEqual(Date.now() + 1000);
  });
});

describe('submit gates: an incomplete wizard quotes, pays and creates nothing, silently', () => {
  // Each case prepares its wizard and returns the submit as a function, so the logs can be emptied
  // between the preparation and the measured call.
  it.each<[string, (h: ReturnType<typeof harness>) => Promise<() => Promise<void>>]>([
    [
      'a lost item without a location',
      async (h) => {
        const { c } = await lostItem(h);
        // A radius alone is no place: with neither lat nor lon, `hasPoint` is false.
        c.locationMixin.location = new LocationRequestModel({ radius: 1 });
        return () => c.submit();
      },
    ],
    [
      'a lost item without a title',
      async (h) => {
        const { c } = await lostItem(h);
        c.title = undefined;
        return () => c.submit();
      },
    ],
    [
      'a pet without photos',
      async (h) => {
        const c = lostPet(h, PetTypes.dog, 'Beagle');
        c.onSelectImages([]);
        return () => c.submit();
      },
    ],
    [
      'a pet whose breed is empty',
      async (h) => {
        const c = lostPet(h, PetTypes.cat, '');
        return () => c.submit();
      },
    ],
    [
      'a person without gender',
      async (h) => {
        const c = missingPerson(h, { gender: false });
        return () => c.onSubmitPost();
      },
    ],
    [
      'a person whose name is blanks',
      async (h) => {
        const c = missingPerson(h);
        c.nameController.text = '   ';
        return () => c.onSubmitPost();
      },
    ],
  ])('%s', async (_, make) => {
    const h = harness();
    const submit = await make(h);
    // Emptied after the preparation, since signing in and loading the items make requests that
    // have nothing to do with the submit.
    f.proxy.seen.length = 0;
    h.toasts.length = 0;
    await submit();
    expect(f.proxy.seen.map((s) => `${s.method} ${s.path}`)).toEqual([]);
    expect(h.sheets).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it('an item already reported stops with a message before any quote', async () => {
    const h = harness();
    const { c, item } = await lostItem(h);
    // Swapped in after the wizard was filled, because `freeItem` only picks items without
    // `lostDetails`. Unlike the gates above, this one tells the user why it stops.
    c.selectedItem = item.copyWith({ lostDetails: { id: 9316 } as never });
    f.proxy.seen.length = 0;
    h.toasts.length = 0;
    await c.submit();
    expect(f.proxy.seen).toEqual([]);
    expect(h.toasts).toEqual([{ kind: 'error', text: 'itemIsAlreadyPostedOnLostAndFound' }]);
  });
});

/**
 * Gives the three wizards one shape, since the person's submit is called `onSubmitPost`, so that
 * the same payment tests can run over all of them.
 */
type Wizard = [string, (h: ReturnType<typeof harness>) => Promise<{ submit: () => Promise<void> }>];
const wizards: Wizard[] = [
  [
    'a lost item',
    async (h) => {
      const { c } = await lostItem(h);
      return { submit: () => c.submit() };
    },
  ],
  [
    'a lost pet',
    async (h) => {
      const c = lostPet(h, PetTypes.dog, 'Beagle');
      return { submit: () => c.submit() };
    },
  ],
  [
    'a missing person',
    async (h) => {
      const c = missingPerson(h);
      return { submit: () => c.onSubmitPost() };
    },
  ],
];

describe('payment order and outcomes', () => {
  it('quote with the wallet price, pay, close the sheet, create, then offer the boost', async () => {
    const h = harness();
    const { c } = await lostItem(h);
    f.proxy.seen.length = 0;
    await c.submit();
    // 1 dollar at 100 points; the token rate is 1 / 0.25 once the wallet knows the price.
    expect(h.sheets[0].fee.zazIdozerAmount).toBe(100);
    expect(h.sheets[0].fee.tokensAmount).toBe(4);
    // Drops the entries of the filling and the quote, so the list below starts with the payment.
    h.events.length = 0;
    await h.sheets[0].onPay(PaymentMethodLocal.zazIdozer);
    expect(h.events).toEqual([
      'pay 1 100 zazIdozer 4',
      'track postPaid',
      'close',
      'loading postingYourItem',
      'loaded',
      'offer',
    ]);
    // The fee is asked for before the token price, and the post is created only after both and the
    // payment.
    expect(f.proxy.seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET /api/publishingFee',
      'GET /api/tokens/get.plenko.price',
      `POST /api/communityBoards/${BOARD}/posts`,
    ]);
  });

  it('a refused payment creates nothing and leaves the sheet open', async () => {
    const h = harness();
    const { c } = await lostItem(h);
    h.payAnswers.push(false);
    await publish(h, () => c.submit());
    expect(creates()).toEqual([]);
    expect(h.events).not.toContain('close');
    // A refusal leaves no fee remembered as paid, which is what would let a later submit skip the
    // charge.
    expect(c.publisher.paidFee).toBeUndefined();
  });

  // Every wizard runs twice, making six cases: a 500 retried in the same controller and a 503
  // retried in a new one. `as const` keeps each row a tuple, so its entries keep their own types.
  it.each(
    wizards.flatMap(([name, make]) => [
      [name, 500, 'the same wizard', make, false] as const,
      [name, 503, 'the wizard opened again', make, true] as const,
    ]),
  )(
    '%s: a creation refused (%i) after paying; the retry in %s creates with no second charge',
    async (_, status, _road, make, reopen) => {
      const h = harness();
      const first = await make(h);
      f.standIn.testSwitch.add({
        method: 'POST',
        path: `/api/communityBoards/${BOARD}/posts`,
        action: 'fail',
        status,
        message: 'Boards are resting',
      });
      await publish(h, first.submit);
      expect(h.toasts).toContainEqual({ kind: 'error', text: 'Boards are resting' });
      expect(h.ended).toEqual([]);
      expect(h.offers).toEqual([]);
      expect(creates().map((s) => s.status)).toEqual([status]);
      // The preview stays with every input; or the user leaves and starts the same report again.
      const retry = reopen ? await make(h) : first;
      // Emptied after the wizard may have been built again, so that only the retry's own requests
      // are counted.
      f.proxy.seen.length = 0;
      await retry.submit();
      expect(h.sheets).toHaveLength(1);
      expect(h.events.filter((e) => e.startsWith('pay '))).toHaveLength(1);
      // A single POST and no quote: the fee already paid is used. In the reopened case the
      // controller is new, so that fee must have been kept outside it.
      expect(f.proxy.seen.map((s) => `${s.method} ${s.status}`)).toEqual(['POST 200']);
      expect(h.offers).toHaveLength(1);
      // Spent: the next report is quoted and charged.
      const next = await make(h);
      // The retry has used up the paid fee, so this report opens a sheet of its own, and `publish`
      // pays that newest one.
      await publish(h, next.submit);
      expect(h.events.filter((e) => e.startsWith('pay '))).toHaveLength(2);
    },
  );

  it.each(wizards)('%s: a second tap while the quote loads opens no second fee sheet', async (_, make) => {
    const h = harness();
    const { submit } = await make(h);
    f.proxy.seen.length = 0;
    // Both calls start before the quote can answer, which is the double tap that the submit has to
    // fold into one.
    await Promise.all([submit(), submit()]);
    expect(h.sheets).toHaveLength(1);
    expect(f.proxy.seen.filter((s) => s.path === '/api/publishingFee')).toHaveLength(1);
  });
});

describe('the boost offer ends on the post once', () => {
  // A price of 3 at a rate of 100 makes 300 points, the amount that the boost payment below has to
  // show.
  const plan = new BoostPostPlanModel({ id: 9451, name: 'Pulse', price: 3, exchangeRate: 100 } as never);

  it.each<[string, (o: LostFoundBoostOffer, h: ReturnType<typeof harness>) => Promise<void>]>([
    ['swiped away', async (o) => o.onClose()],
    [
      'posted without boosting (the sheet then closes by the wizard)',
      async (o) => {
        // Skipping already ends the flow, and the sheet's closing then reports a second time. The
        // post must still open only once.
        o.onSkip();
        o.onClose();
      },
    ],
    [
      'a refused boost payment, then the offer closed',
      async (o, h) => {
        // Pushed now, after `publish` has paid the fee from an empty queue, so the refusal meets
        // the boost payment and not the fee.
        h.payAnswers.push(false);
        o.onContinue(plan);
        // `onContinue` returns before the pay sheet is there, so the test has to wait for it.
        await vi.waitFor(() => expect(h.boostSheets).toHaveLength(1));
        await h.boostSheets[0].onPay(PaymentMethodLocal.zazIdozer);
        // A refused boost payment does not end the flow; the offer stays open until the user
        // closes it.
        expect(h.ended).toEqual([]);
        o.onClose();
      },
    ],
    [
      'a paid boost whose request failed',
      async (o, h) => {
        h.boostAnswers.push(false);
        o.onContinue(plan);
        await vi.waitFor(() => expect(h.boostSheets).toHaveLength(1));
        await h.boostSheets[0].onPay(PaymentMethodLocal.zazIdozer);
        o.onClose();
      },
    ],
  ])('a lost item, %s; the item is linked to the post', async (_, act) => {
    const h = harness();
    const { c, item } = await lostItem(h);
    await publish(h, () => c.submit());
    const postId = c.publisher.createdPost!.id!;
    await act(h.offers[0], h);
    // The details page gets both ids as text, while the item link below gets the post id as a
    // number.
    expect(h.ended).toEqual([{ boardId: String(BOARD), postId: String(postId) }]);
    expect(h.toasts.filter((t) => t.text === 'postAdded')).toHaveLength(1);
    expect(h.linked).toEqual([[item.id, postId]]);
    expect(h.events.filter((e) => e.startsWith('board '))).toEqual([`board ${BOARD} ${postId}`]);
  });

  it('a boost paid: the boost methods, one charge of price x rate, the boost call, its toast', async () => {
    const h = harness();
    const c = lostPet(h, PetTypes.dog, 'Beagle');
    await publish(h, () => c.submit());
    h.offers[0].onContinue(plan);
    await vi.waitFor(() => expect(h.boostSheets).toHaveLength(1));
    // One token is less than 300: no token method.
    expect(h.boostSheets[0].methods).toEqual([PaymentMethodLocal.zazIdozer, PaymentMethodLocal.card]);
    h.events.length = 0;
    await h.boostSheets[0].onPay(PaymentMethodLocal.card);
    const postId = c.publisher.createdPost!.id;
    // Two closes, as the pay sheet was opened over the offer. The boost is sent under the plan's
    // name, and the post joins the board only after that call.
    expect(h.events).toEqual([
      'pay 3 300 card 300',
      'close',
      'close',
      `boost ${BOARD} ${postId} Pulse`,
      `board ${BOARD} ${postId}`,
      'details',
    ]);
    expect(h.toasts.map((t) => t.text)).toContain('youHaveSuccessfullyBoostedYourAlertPost');
  });

  it('a boost paid whose call failed is sent from the alert later with no second charge', async () => {
    const h = harness();
    const c = lostPet(h, PetTypes.dog, 'Beagle');
    await publish(h, () => c.submit());
    h.offers[0].onContinue(plan);
    await vi.waitFor(() => expect(h.boostSheets).toHaveLength(1));
    h.boostAnswers.push(false);
    await h.boostSheets[0].onPay(PaymentMethodLocal.card);
    expect(h.toasts.map((t) => t.text)).toContain('somethingWentWrongWithBoostingYourAlertPost');
    // The owner boosts the alert from its post afterwards, choosing another plan.
    const later: string[] = [];
    let fee: AlertPayFeeArgs | undefined;
    // This object has its own callbacks and its own log, so a charge made here would show as "pay"
    // in `later`. The paid boost can reach it only through what was remembered outside the wizard.
    const alert = new BoostAlertPost({
      // Picks a plan at once, as a user would, and a different one from the plan already paid for.
      openPlansSheet: (a) =>
        a.onContinue(
          BoostPostPlanModel.fromJson({
            id: 2,
            name: 'Beacon',
            price: 9,
            exchangeRate: 100,
            description: 'Wide',
          }),
        ),
      openPayFeeSheet: (a) => void (fee = a),
      closeTop: () => undefined,
      isPlatformPaySupported: async () => false,
      balances: () => ({ zazIdozer: 5000, tokens: 0 }),
      payFee: async () => (later.push('pay'), true),
      boostPost: async (_b, postId, tier) => (later.push(`boost ${postId} ${tier}`), true),
      reloadPost: async () => undefined,
      successToast: (t) => later.push(t),
      errorToast: (t) => later.push(t),
      texts: () => ({ boosted: 'boosted', notBoosted: 'not boosted' }),
    });
    const created = c.publisher.createdPost!;
    alert.open(created);
    await vi.waitFor(() => expect(fee).toBeDefined());
    await fee!.onPay(PaymentMethodLocal.zazIdozer);
    // The tier sent is "Pulse", the one paid for, and not the "Beacon" picked just now; the
    // missing "pay" entry shows that nothing was charged again.
    expect(later).toEqual([`boost ${created.id} Pulse`, 'boosted']);
  });

  it('a missing person: the offer dismissed stays; submit reopens it with no fee, no charge, no post', async () => {
    const h = harness();
    const c = missingPerson(h);
    await publish(h, () => c.onSubmitPost());
    h.offers[0].onClose();
    // For a person, closing the offer does not end the flow, unlike for a lost item. Only skipping
    // it further down opens the post.
    expect(h.ended).toEqual([]);
    f.proxy.seen.length = 0;
    await c.onSubmitPost();
    expect(f.proxy.seen).toEqual([]);
    expect(h.offers).toHaveLength(2);
    expect(h.sheets).toHaveLength(1);
    expect(h.events.filter((e) => e.startsWith('pay '))).toHaveLength(1);
    h.offers[1].onSkip();
    expect(h.ended).toHaveLength(1);
    // The log was emptied after the first creation, so an empty list means that reopening the
    // offer made no second post.
    expect(creates()).toEqual([]);
  });
});

describe('the pet and the pages', () => {
  it('switching the kind drops the sex and empties the breed; the step needs the breed typed', () => {
    const h = harness();
    const c = lostPet(h, PetTypes.dog, 'Beagle');
    expect(c.lostPetFilled).toBe(true);
    c.onPetTypeSelected(PetTypes.cat);
    expect(c.breedController.text).toBe('');
    expect(c.lostPet?.sex).toBeUndefined();
    expect(c.lostPetFilled).toBe(false);
    c.breedController.text = 'Persian';
    expect(c.lostPet).toMatchObject({ type: 'cat', breed: 'Persian' });
    // The sex is still unset after the switch, so the step depends on the typed breed and not on
    // it.
    expect(c.lostPetFilled).toBe(true);
  });

  it('one page change at a time for 350 ms; back leaves on page 0', () => {
    // Installed before the first page change, since the lock's `setTimeout` has to be the fake one
    // for the clock to be moved by hand.
    vi.useFakeTimers();
    const h = harness();
    const c = new AddMissingPersonController(BOARD, h.deps);
    c.goNextPage();
    c.goNextPage();
    expect(c.pageIndex).toBe(1);
    // At 349 ms the lock still holds, so the jump below is ignored; one more millisecond releases
    // it.
    vi.advanceTimersByTime(PAGE_LOCK_MS - 1);
    c.goToPage(5);
    expect(c.pageIndex).toBe(1);
    vi.advanceTimersByTime(1);
    // Pages out of range are ignored, not moved to the nearest one. They start no lock either, so
    // going back works straight after.
    c.goToPage(9);
    c.goToPage(-1);
    expect(c.pageIndex).toBe(1);
    c.goPreviousPage();
    expect(c.pageMove).toEqual({ index: 0, durationMs: 300 });
    // The lock is checked before the first-page rule, so a back tap during the animation would not
    // leave the wizard.
    vi.advanceTimersByTime(PAGE_LOCK_MS);
    c.goPreviousPage();
    expect(h.events).toEqual(['leave']);
    expect(c.pageIndex).toBe(0);
  });

  it('a future day is refused at continue and stays on the page', () => {
    const h = harness();
    const c = new AddLosItemController(BOARD, {
      ...h.deps,
      pickBrolmItem: async () => undefined,
      linkItemToPost: () => undefined,
    });
    // Passed in as the present moment, so the outcome does not depend on the day the test runs.
    const now = new Date(2026, 11, 27, 10);
    c.onWhatHappenedContinue(c.whatHappenedChoices((k) => k)[0], new Date(2026, 11, 28), '12/28/2026', now);
    expect(h.toasts).toEqual([{ kind: 'error', text: 'dateCantBeInFuture' }]);
    expect(c.whenHappened).toBeUndefined();
    // The 27th at midnight is not later than the 27th at 10:00, so today is accepted. The refusal
    // before it started no page change, so no lock stops this move to page 1.
    c.onWhatHappenedContinue(c.whatHappenedChoices((k) => k)[0], new Date(2026, 11, 27), '12/27/2026', now);
    expect(c.pageIndex).toBe(1);
  });
});
