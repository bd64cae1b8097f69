/*
 * Drives both request sheets as a user would: each test renders a sheet body with faked
 * dependencies, fills fields or taps buttons, and then checks the page and the arguments that
 * reach `onSend`. The `fill` table is the shared route in, since it takes one kind of input
 * through the rendered controls and waits for the promises behind it. Calendar days come from a
 * queue inside the fakes, so the order in which a test picks dates decides which day each field
 * gets. Later groups cover the swap sheet and repeated taps on a button whose first action has not
 * finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalization } from '@core/localization/app_localization';
import { DateTime } from '@core/models/json';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { AskForItemTypes } from '@shared/enums/shared_enums';
import { FakeKeyboard, setKeyboardPort } from '@platform/keyboard/keyboard_port';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { setPictureCacheOpener } from '@theme/components/image/cached_image_source';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import type { RequestSheetDeps } from './request_sheet_deps';
import {
  SendOrNegotiateRequestBottomSheetBody,
  type SendOrNegotiateBodyProps,
} from './send_or_negotiate_request_sheet';
import { SwapItemRequestBottomSheetBody } from './swap_item_request_sheet';

/**
 * Assigned anew before each test. The helpers below read it when they are called, not when the
 * module loads, which is why `fill` can be a plain constant defined before any localization is
 * installed.
 */
let l: AppLocalization;
// jsdom has no workers for the download cache's database: the item pictures load from their
// addresses, without the cache's warning arriving after the file has ended.
beforeAll(() =>
  setPictureCacheOpener(async () => ({
    getFile: () => Promise.reject(new Error('no download cache in this test')),
  })),
);
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
});

/**
 * The item is in euros while the sheets under test open with a dollar sign, so a change of the
 * field's prefix proves that the currency came from the item. It is built with `fromJson` to be a
 * real model instance, which a later test checks on the value handed to `onSend`.
 */
const euroItem = () =>
  AllCurrentUserItemsResponseModel.fromJson({
    id: 9,
    information: { name: 'Blue bike' },
    images: [{ id: 1, location: 'https://pics.test/bike.jpg' }],
    currency: 'EUR',
  });

/** Fakes of the date picker (answers the queued days in turn) and of the pick-from-Brolm screen. */
const day = (year: number, month: number, d: number) => DateTime.local({ year, month, day: d });

/**
 * With no options, the first pick yields 10 May 2031, the second 20 May, and a third yields
 * undefined, like a picker closed without a choice. For `picked`, undefined means "use the euro
 * item", so a test that wants the screen to return nothing must pass null.
 */
function fakeSeams(o: { days?: DateTime[]; bookable?: boolean; picked?: unknown } = {}) {
  // Copied because `shift` below empties the queue; the array a test passes in stays whole.
  const days = [...(o.days ?? [day(2031, 5, 10), day(2031, 5, 20)])];
  // `satisfies` checks the shape without widening the type, so tests can still read `mock.calls`
  // on each fake.
  const seams = {
    hasAvailableDatesInRange: vi.fn(() => o.bookable ?? true),
    showDatePicker: vi.fn(() => Promise.resolve(days.shift())),
    pickFromMyBrolm: vi.fn(() => Promise.resolve(o.picked === undefined ? euroItem() : o.picked)),
  } satisfies RequestSheetDeps;
  return seams;
}

/**
 * `amount` and `itemPrice` are equal here, so a test that must tell them apart has to override
 * one, as the check box test does with 75.
 */
const base = {
  buttonText: 'Send',
  amount: 40,
  currencySymbol: '$',
  itemPrice: 40,
  rentIntervals: '',
  title: 'Lamp',
};

/**
 * `props` is spread last and therefore wins over the defaults, including `onSend` and `deps`. A
 * test that passes its own `onSend` must assert on that one, because the returned spy is then
 * never called.
 */
function renderSheet(props: Partial<SendOrNegotiateBodyProps>, seams = fakeSeams()) {
  const onSend = vi.fn();
  render(
    <OverlayHost>
      <SendOrNegotiateRequestBottomSheetBody
        {...base}
        isNewRequest
        isGift={false}
        isNegotiable={false}
        onSend={onSend}
        deps={seams}
        {...props}
      />
    </OverlayHost>,
  );
  return { onSend, seams };
}

const sendButton = () => screen.getByTestId('send_request_button');
const isEnabled = () => !(sendButton() as HTMLButtonElement).disabled;
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Replaces the whole text in one change event; it does not append or type key by key.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
/**
 * An empty async `act` lets already resolved promises run their callbacks and flushes the state
 * updates they cause. Without it a check could run before a picked day or item has reached the
 * sheet.
 */
const settle = () => act(async () => {});

type Input = 'message' | 'amount' | 'start' | 'end' | 'item';
/**
 * One way to supply each input a send button can wait for. `start` and `end` each consume one
 * queued day, so with the default queue `start` has to run first to get the earlier day.
 */
const fill: Record<Input, () => Promise<void>> = {
  message: async () => {
    type(screen.getByTestId('request_message_field'), 'Hello');
  },
  amount: async () => {
    type(screen.getByTestId('request_amount_field'), '25');
  },
  start: async () => {
    fireEvent.click(field(l.from));
    await settle();
  },
  end: async () => {
    fireEvent.click(field(l.to));
    await settle();
  },
  item: async () => {
    fireEvent.click(screen.getByTestId('add_item_to_offer_button'));
    await settle();
  },
};

/**
 * The order of this tuple must match the `shown` array built in the test below, as the two are
 * compared position by position.
 */
type Groups = [
  header: boolean,
  amount: boolean,
  checkBox: boolean,
  dates: boolean,
  addItem: boolean,
  message: boolean,
];

// The callers' configurations: which groups show and which inputs the send button waits for.
const uses: [string, Partial<SendOrNegotiateBodyProps>, Groups, Input[]][] = [
  ['gift request', { isGift: true, isRent: true }, [true, false, false, false, false, true], ['message']],
  [
    'negotiable rent request',
    { isRent: true, isNegotiable: true, startingAvailableDate: day(2031, 5, 2) },
    [true, true, false, true, false, true],
    ['start', 'end', 'message', 'amount'],
  ],
  [
    'fixed-price rent request',
    { isRent: true },
    [true, false, false, true, false, true],
    ['start', 'end', 'message'],
  ],
  [
    'negotiable buy request',
    { isRent: false, isNegotiable: true },
    [true, true, false, false, false, true],
    ['message', 'amount'],
  ],
  ['fixed-price buy request', { isRent: false }, [true, false, false, false, false, true], ['message']],
  [
    'swap request',
    { isRent: false, sendOfferForDemandType: AskForItemTypes.swap },
    [false, true, false, false, true, true],
    ['message', 'item'],
  ],
  [
    'offer on a rent demand',
    { amount: 0, isRent: true, isNegotiable: true, sendOfferForDemandType: AskForItemTypes.rent },
    [false, true, false, true, true, true],
    ['message', 'amount', 'start', 'end', 'item'],
  ],
  [
    'offer on a buy demand (not negotiable)',
    { amount: 0, isRent: false, sendOfferForDemandType: AskForItemTypes.buy },
    [false, true, false, false, true, true],
    ['message', 'item'],
  ],
  [
    'new dates',
    { isNewRequest: false, isRent: true, onlyChangeDate: true, buttonText: 'Change date' },
    [false, false, false, true, false, false],
    ['start', 'end'],
  ],
  [
    'counter-offer',
    { isNewRequest: false, isNegotiable: true },
    [true, true, true, false, false, false],
    ['amount'],
  ],
];

describe('SendOrNegotiateRequestBottomSheet', () => {
  it.each(uses)(
    '%s: its groups, and send waits for exactly its inputs',
    async (_use, props, groups, needed) => {
      renderSheet(props);
      const shown: Groups = [
        screen.queryByTestId('request-price-header') !== null,
        screen.queryByTestId('request-amount-row') !== null,
        screen.queryByText(l.useItemsDefaultPrice) !== null,
        screen.queryByTestId('request-date-fields') !== null,
        screen.queryByTestId('add_item_to_offer_button') !== null,
        screen.queryByTestId('request_message_field') !== null,
      ];
      expect(shown).toEqual(groups);
      if (props.isGift) expect(screen.getByText(l.forDonation)).toBeTruthy();
      // a pre-filled start date alone never enables it
      expect(isEnabled()).toBe(false);
      // Checks before each fill that the button is still disabled and after the last one that it
      // is enabled. For the negotiable rent request it stays disabled through start, end and
      // message, and the amount switches it on. An input missing from the list would fail the last
      // check, and a superfluous one would fail an earlier check.
      for (const [i, input] of needed.entries()) {
        // The input's name is compared along with the state so that a failure message tells which
        // step enabled the button too early.
        expect([input, isEnabled()]).toEqual([input, false]);
        await fill[input]();
        if (i === needed.length - 1) expect(isEnabled()).toBe(true);
      }
    },
  );

  it('hands the amount without commas, the message, empty dates as now and the item to onSend', async () => {
    const { onSend } = renderSheet({ isRent: false, isNegotiable: true });
    type(screen.getByTestId('request_amount_field'), '1250.50');
    // The field shows a thousands separator that was not typed, so the 1250.5 expected below also
    // proves that the comma is taken out before the number is read.
    expect((screen.getByTestId('request_amount_field') as HTMLInputElement).value).toBe('1,250.50');
    await fill.message();
    // Taken before the tap because empty dates are filled in at sending time; each must be no
    // earlier than this moment, with one millisecond of tolerance.
    const before = Date.now();
    fireEvent.click(sendButton());
    // The end date comes before the start date in this signature. Both have the same type, so a
    // swapped order would compile unnoticed.
    const [amount, message, end, start, item] = onSend.mock.calls[0];
    expect([amount, message, item]).toEqual([1250.5, 'Hello', undefined]);
    for (const d of [end, start])
      expect((d as DateTime).millisecondsSinceEpoch).toBeGreaterThanOrEqual(before - 1);
  });

  it('hands the dates end first and an unreadable amount as none', async () => {
    const { onSend } = renderSheet({ isRent: true, isNegotiable: true });
    await fill.start();
    await fill.end();
    await fill.message();
    // A lone point counts as filled in for the button, so the tap does reach `onSend`, but it
    // cannot be read as a number and arrives as undefined.
    type(screen.getByTestId('request_amount_field'), '.');
    fireEvent.click(sendButton());
    const [amount, , end, start] = onSend.mock.calls[0] as [unknown, string, DateTime, DateTime];
    expect(amount).toBeUndefined();
    expect([end.day, start.day]).toEqual([20, 10]);
  });

  it('without a bookable day shows the error toast and opens no picker', async () => {
    // Just the two timeout functions are faked, so the test can move the toast's timer forward by
    // hand while promises keep working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const seams = fakeSeams({ bookable: false });
      renderSheet({ isRent: true }, seams);
      fireEvent.click(field(l.from));
      await act(async () => {
        vi.advanceTimersByTime(10);
      });
      expect(seams.showDatePicker).not.toHaveBeenCalled();
      expect(screen.getByText(l.noRentalDatesAvailable)).toBeTruthy();
    } finally {
      // Restored even when a check fails; the `wait` helper further down relies on a real
      // `setTimeout` and would hang under fake timers.
      vi.useRealTimers();
    }
  });

  it('a start picked after the end empties the end and disables send; the end picker starts at the chosen start', async () => {
    // Consumed in order: the 10th as start, the 12th as end, then the 15th as the second start.
    const days = [day(2031, 5, 10), day(2031, 5, 12), day(2031, 5, 15)];
    const seams = fakeSeams({ days });
    renderSheet(
      {
        isRent: true,
        startDate: '2031-05-01T00:00:00.000Z',
        endDate: 'not a date',
        availableDays: ['monday'],
      },
      seams,
    );
    await fill.start();
    await fill.end();
    await fill.message();
    expect(isEnabled()).toBe(true);
    // The second call belongs to the end picker. Its start is the 10th just picked, not the 1 May
    // given as a prop, and the unreadable end date has become undefined.
    expect(seams.hasAvailableDatesInRange.mock.calls[1]).toEqual([
      expect.objectContaining({
        startDate: day(2031, 5, 10),
        endDate: undefined,
        availableDays: ['monday'],
      }),
    ]);
    await fill.start(); // the 15th, after the end on the 12th
    expect((field(l.to) as HTMLInputElement).value).toBe('');
    expect((field(l.from) as HTMLInputElement).value).toBe('05/15/2031');
    expect(isEnabled()).toBe(false);
  });

  it('attaching an item takes its currency; removing it restores the opening one and disables send', async () => {
    const seams = fakeSeams();
    renderSheet({ isRent: false, sendOfferForDemandType: AskForItemTypes.buy, amount: 0 }, seams);
    const prefix = () => screen.getByTestId('request_amount_field_frame').textContent;
    expect(prefix()).toBe('$');
    await fill.message();
    await fill.item();
    // For a buy demand the item must be one for sale, so `isSell` is the one kind flag that is
    // set. `objectContaining` leaves the selection colour out of the comparison.
    expect(seams.pickFromMyBrolm).toHaveBeenCalledWith(
      expect.objectContaining({
        showAppBar: true,
        isSell: true,
        isRent: false,
        isSwap: false,
        isReel: false,
        isLostItem: false,
      }),
    );
    expect(screen.getByText('Blue bike')).toBeTruthy();
    expect([prefix(), isEnabled()]).toEqual(['€', true]);
    fireEvent.click(screen.getByTestId('remove_offer_item'));
    await settle();
    expect([prefix(), isEnabled()]).toEqual(['$', false]);
    expect(screen.getByTestId('add_item_to_offer_button')).toBeTruthy();
  });

  it('a pick-from-Brolm screen closed without an item changes nothing', async () => {
    // Null stands for a closed screen. The message is filled first, so the missing item is the one
    // thing left that can keep the button disabled.
    renderSheet({ isRent: false, sendOfferForDemandType: AskForItemTypes.swap }, fakeSeams({ picked: null }));
    await fill.message();
    await fill.item();
    expect(screen.getByTestId('add_item_to_offer_button')).toBeTruthy();
    expect(isEnabled()).toBe(false);
  });

  it('keeps its bottom margin on the keyboard height', () => {
    const kb = new FakeKeyboard();
    setKeyboardPort(kb);
    try {
      renderSheet({ isRent: false });
      const frame = screen.getByTestId('send-or-negotiate-sheet');
      act(() => kb.emit(280));
      expect([frame.style.marginBottom, frame.style.transition]).toEqual([
        '280px',
        'margin-bottom 200ms ease-out',
      ]);
    } finally {
      // Takes the fake out again so that it does not stay in place for later tests.
      setKeyboardPort(null);
    }
  });

  it("the counter-offer's check box writes the item's price and unchecking empties it", async () => {
    // The price of 75 differs from the default amount of 40, which shows that the box writes
    // `itemPrice` and not the amount on offer. The amount is the one input a counter-offer waits
    // for, so the button follows the box.
    renderSheet({ isNewRequest: false, isNegotiable: true, itemPrice: 75 });
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect([(screen.getByTestId('request_amount_field') as HTMLInputElement).value, isEnabled()]).toEqual([
      '75',
      true,
    ]);
    fireEvent.click(box);
    expect([(screen.getByTestId('request_amount_field') as HTMLInputElement).value, isEnabled()]).toEqual([
      '',
      false,
    ]);
  });
});

describe('SwapItemRequestBottomSheet', () => {
  function renderSwap(seams = fakeSeams()) {
    const onSend = vi.fn();
    render(
      <SwapItemRequestBottomSheetBody
        buttonText="Send"
        currencySymbol="$"
        onSend={onSend}
        title="Offer"
        deps={seams}
      />,
    );
    return onSend;
  }

  it('needs a message and an item; removing the item disables it again; the cash field follows the item currency back and forth', async () => {
    const onSend = renderSwap();
    const cash = () => screen.getByTestId('cash_added_field_frame').textContent;
    await fill.message();
    expect(isEnabled()).toBe(false);
    await fill.item();
    expect([isEnabled(), cash()]).toEqual([true, '€']);
    fireEvent.click(screen.getByTestId('remove_offer_item'));
    await settle();
    expect([isEnabled(), cash()]).toEqual([false, '$']);
    // The fake returns an item on each call, so the same sheet can go through attach, remove and
    // attach again before it sends.
    await fill.item();
    fireEvent.click(sendButton());
    // cash left empty: no amount
    expect(onSend.mock.calls[0][0]).toBeUndefined();
    expect(onSend.mock.calls[0][4]).toBeInstanceOf(AllCurrentUserItemsResponseModel);
  });

  // A request carries one amount, the bid: a row for cash asked from the owner would be typed and
  // then dropped, so the sheet offers none, and what is typed as cash added is the bid.
  it.each<[string, string, number | undefined]>([
    ['cash added is the bid', '50', 50],
    ['a thousands separator is read through', '1,200', 1200],
    ['nothing typed: no bid', '', undefined],
  ])('%s; there is no row for cash asked from the owner', async (_, added, bid) => {
    const onSend = renderSwap();
    expect(screen.queryByTestId('cash_requested_field')).toBeNull();
    expect(screen.queryByText(enText('cashRequestedInSwap'))).toBeNull();
    const addedField = screen.getByTestId('cash_added_field') as HTMLInputElement;
    // The empty case leaves the field untouched, which tests a user who never enters an amount.
    if (added) type(addedField, added);
    await fill.message();
    await fill.item();
    fireEvent.click(sendButton());
    const call = onSend.mock.calls[0] as [number | undefined, string, DateTime, DateTime, unknown];
    expect(call).toHaveLength(5);
    const [amount, message, end, start] = call;
    expect([amount, message]).toEqual([bid, 'Hello']);
    // This sheet has no date fields, yet `onSend` still expects two dates. Both are the moment of
    // sending, and the next check requires them to be the very same instant.
    expect(Math.abs(end.millisecondsSinceEpoch - Date.now())).toBeLessThan(5000);
    expect(start.millisecondsSinceEpoch).toBe(end.millisecondsSinceEpoch);
  });
});

describe('a double tap acts once while the first tap is pending', () => {
  // A promise that never settles keeps the first tap pending for the whole test, so a second call
  // could not be excused by the first having finished.
  const never = () => new Promise<never>(() => {});
  const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
  // Takes a function so that the element is looked up again for the second tap, after any redraw
  // the first one caused. The real pause between the taps makes them two separate events.
  const doubleTap = async (el: () => HTMLElement) => {
    fireEvent.click(el());
    await wait(60);
    fireEvent.click(el());
    await settle();
  };
  const renderSwapSheet = (onSend: () => unknown, seams: RequestSheetDeps) =>
    render(
      <OverlayHost>
        <SwapItemRequestBottomSheetBody
          buttonText="Send"
          currencySymbol="$"
          onSend={onSend}
          title="Offer"
          deps={seams}
        />
      </OverlayHost>,
    );

  it.each([
    ['request', false],
    ['swap offer', true],
  ])('send of a %s: one request while the first is sent', async (_, swap) => {
    const onSend = vi.fn(never);
    if (swap) renderSwapSheet(onSend, fakeSeams());
    else renderSheet({ isGift: true, isRent: true, onSend });
    await fill.message();
    if (swap) await fill.item();
    expect(isEnabled()).toBe(true);
    await doubleTap(sendButton);
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['request sheet', false],
    ['swap sheet', true],
  ])('"add item" on the %s: one pick-from-Brolm screen while the first is open', async (_, swap) => {
    // Replaces the pick alone; the other fakes keep their defaults. The screen never closes, so
    // the add button is still on the page for the second tap.
    const seams = { ...fakeSeams(), pickFromMyBrolm: vi.fn(never) };
    if (swap) renderSwapSheet(vi.fn(), seams);
    else renderSheet({ isRent: false, sendOfferForDemandType: AskForItemTypes.swap }, seams);
    await doubleTap(() => screen.getByTestId('add_item_to_offer_button'));
    expect(seams.pickFromMyBrolm).toHaveBeenCalledTimes(1);
  });
});
