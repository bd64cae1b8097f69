import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppLocalization } from '@core/localization/app_localization';
import { DateTime } from '@core/models/json';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { FakeKeyboard, setKeyboardPort } from '@platform/keyboard/keyboard_port';
import { DaysTypes } from '@shared/enums/shared_enums';
import type { OfferTermsDeps } from '@shared/features/offer_terms/offer_terms_deps';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { SwapItemBody } from '../../../swap_item/view/components/swap_item_bottom_sheet';
import { RentItemBody, type RentItemSheetCallbacks } from './rent_item_bottom_sheet';

// The days chooser, counted: it is drawn whenever the sheet is.
const sheetDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('@theme/components/selectors/days_selector', async (original) => {
  const real = await original<typeof import('@theme/components/selectors/days_selector')>();
  return {
    ...real,
    DaysSelector: (props: Parameters<typeof real.DaysSelector>[0]) => {
      sheetDraws.count++;
      return real.DaysSelector(props);
    },
  };
});

// The negotiable box, counted: the swap sheet's body draws it whenever it is drawn.
const amountSheetDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('@theme/components/selectors/custom_check_box_with_info', async (original) => {
  const real = await original<typeof import('@theme/components/selectors/custom_check_box_with_info')>();
  return {
    ...real,
    CustomCheckBoxWithInfo: (props: Parameters<typeof real.CustomCheckBoxWithInfo>[0]) => {
      amountSheetDraws.count++;
      return real.CustomCheckBoxWithInfo(props);
    },
  };
});

let l: AppLocalization;
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
});

const item = AllCurrentUserItemsResponseModel.fromJson({ id: 7, information: { name: 'Tent' } });
const picked = new UserLocationDetailsLocalModel({ lat: 48.2, lon: 16.4, city: 'Vienna', radius: 3 });
const day = (month: number, d: number) => DateTime.local({ year: 2031, month, day: d });

function fakeSeams(days: DateTime[]) {
  const queue = [...days];
  return {
    storedLocation: vi.fn(() => Promise.resolve(undefined)),
    pickLocation: vi.fn(() => Promise.resolve(picked)),
    pickDate: vi.fn(() => Promise.resolve(queue.shift())),
  } satisfies OfferTermsDeps;
}

const callbacks = () =>
  ({
    onPriceChanged: vi.fn<(text: string) => void>(),
    onStartDate: vi.fn<(d: DateTime) => void>(),
    onEndDate: vi.fn<(d: DateTime) => void>(),
    onDays: vi.fn<(k: DaysTypes, s: boolean) => void>(),
    onLocation: vi.fn<(l: UserLocationDetailsLocalModel) => void>(),
    onNegotiable: vi.fn<(v: boolean) => void>(),
    onPublish: vi.fn<() => void>(),
    onClose: vi.fn<() => void>(),
  }) satisfies RentItemSheetCallbacks;

const publish = () => screen.getByTestId('publish_offer_terms_button') as HTMLButtonElement;
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const settle = () => act(async () => {});

describe('rent terms sheet', () => {
  it('waits for price, location and dates or a kind of days; dates and days replace each other', async () => {
    const cb = callbacks();
    const seams = fakeSeams([day(5, 10), day(5, 12), day(5, 20)]);
    render(
      <OverlayHost>
        <RentItemBody item={item} callbacks={cb} currencySymbol="€" seams={seams} />
      </OverlayHost>,
    );
    expect(screen.getByRole('heading', { name: 'Tent' })).toBeInTheDocument();
    expect(publish().disabled).toBe(true);

    fireEvent.change(screen.getByTestId('item_price_input'), { target: { value: '15' } });
    expect(cb.onPriceChanged).toHaveBeenLastCalledWith('15');
    fireEvent.click(screen.getByTestId('set_item_location_button'));
    await settle();
    expect(cb.onLocation).toHaveBeenCalledWith(picked);
    expect(screen.getByTestId('item-location-widget')).toBeInTheDocument();
    expect(publish().disabled).toBe(true);

    fireEvent.click(field(l.from));
    await settle();
    expect(field(l.from).value).toBe('05/10/2031');
    expect(cb.onStartDate).toHaveBeenCalledWith(day(5, 10));
    expect(publish().disabled).toBe(true);

    fireEvent.click(screen.getByText(l.onlyWeekend));
    expect(cb.onDays).toHaveBeenLastCalledWith(DaysTypes.weekend, true);
    expect(field(l.from).value).toBe('');
    expect(screen.getByTestId('days-notice')).toHaveTextContent(l.onlyWeekendNotice);
    expect(publish().disabled).toBe(false);

    // A date after the kind replaces it: back to waiting for the end day.
    fireEvent.click(field(l.from));
    await settle();
    await waitFor(() => expect(screen.queryByText(l.onlyWeekendNotice, { exact: false })).toBeNull());
    expect(publish().disabled).toBe(true);
    fireEvent.click(field(l.to));
    await settle();
    // The end picker starts at the chosen start day.
    expect(seams.pickDate).toHaveBeenLastCalledWith({ startDate: day(5, 12) });
    expect(field(l.to).value).toBe('05/20/2031');
    expect(await screen.findByText(l.customDatesWarning)).toBeInTheDocument();
    expect(publish().disabled).toBe(false);

    fireEvent.click(publish());
    expect(cb.onPublish).toHaveBeenCalledTimes(1);
  });

  it('a start day after the end day empties the end field', async () => {
    const seams = fakeSeams([day(6, 1), day(6, 3), day(6, 9)]);
    render(
      <OverlayHost>
        <RentItemBody item={item} callbacks={callbacks()} currencySymbol="€" seams={seams} />
      </OverlayHost>,
    );
    fireEvent.click(field(l.from));
    await settle();
    fireEvent.click(field(l.to));
    await settle();
    expect(field(l.to).value).toBe('06/03/2031');
    fireEvent.click(field(l.from));
    await settle();
    expect(field(l.from).value).toBe('06/09/2031');
    expect(field(l.to).value).toBe('');
  });

  it('rises with the keyboard', () => {
    const keyboard = new FakeKeyboard();
    setKeyboardPort(keyboard);
    render(
      <OverlayHost>
        <RentItemBody item={item} callbacks={callbacks()} currencySymbol="€" seams={fakeSeams([])} />
      </OverlayHost>,
    );
    act(() => keyboard.emit(280));
    expect(screen.getByTestId('rent-item-sheet')).toHaveStyle({ marginBottom: '280px' });
    act(() => keyboard.emit(0));
    expect(screen.getByTestId('rent-item-sheet')).toHaveStyle({ marginBottom: '0px' });
  });
});

describe('rent terms sheet while typing the price', () => {
  it('draws the sheet again only when the price comes or goes; the publish button follows it', async () => {
    const cb = callbacks();
    render(
      <OverlayHost>
        <RentItemBody item={item} callbacks={cb} currencySymbol="€" seams={fakeSeams([])} />
      </OverlayHost>,
    );
    fireEvent.click(screen.getByTestId('set_item_location_button'));
    await settle();
    fireEvent.click(screen.getByText(l.onlyWeekend));
    const price = screen.getByTestId('item_price_input') as HTMLInputElement;
    const typed = (text: string) => {
      const before = sheetDraws.count;
      fireEvent.change(price, { target: { value: text } });
      expect(cb.onPriceChanged).toHaveBeenLastCalledWith(price.value);
      return sheetDraws.count - before;
    };
    expect(typed('1')).toBeGreaterThan(0);
    expect(publish().disabled).toBe(false);
    // Further keys show in the field alone.
    expect([typed('12'), typed('125'), typed('1250'), typed('1,250.7')]).toEqual([0, 0, 0, 0]);
    expect(price.value).toBe('1,250.7');
    expect(typed('')).toBeGreaterThan(0);
    expect(publish().disabled).toBe(true);
    expect(typed('9')).toBeGreaterThan(0);
    expect(publish().disabled).toBe(false);
    // The terms the other inputs keep carry the latest price.
    fireEvent.click(screen.getByText(l.mondayFriday));
    expect(cb.onDays).toHaveBeenLastCalledWith(DaysTypes.weekday, true);
    expect(publish().disabled).toBe(false);
    expect(price.value).toBe('9');
  });
});

describe('swap value sheet', () => {
  it('publishes only with a value text and a location; clearing the value disables it again', async () => {
    const cb = {
      onAmountChanged: vi.fn(),
      onLocation: vi.fn(),
      onNegotiable: vi.fn(),
      onPublish: vi.fn(),
      onClose: vi.fn(),
    };
    render(
      <OverlayHost>
        <SwapItemBody item={item} callbacks={cb} currencySymbol="€" seams={fakeSeams([])} />
      </OverlayHost>,
    );
    const value = screen.getByTestId('item_swap_value_input') as HTMLInputElement;
    const typed = (text: string) => {
      const before = amountSheetDraws.count;
      fireEvent.change(value, { target: { value: text } });
      expect(cb.onAmountChanged).toHaveBeenLastCalledWith(value.value);
      return amountSheetDraws.count - before;
    };
    fireEvent.click(screen.getByTestId('set_item_location_button'));
    await settle();
    expect(publish().disabled).toBe(true);
    expect(typed('1')).toBeGreaterThan(0);
    expect(publish().disabled).toBe(false);
    // Further keys show in the field alone, formatted.
    expect([typed('12'), typed('125'), typed('1250'), typed('1,250.5')]).toEqual([0, 0, 0, 0]);
    expect(value.value).toBe('1,250.5');
    fireEvent.change(value, { target: { value: '' } });
    expect(cb.onAmountChanged).toHaveBeenLastCalledWith('');
    expect(publish().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: l.close }));
    expect(cb.onClose).toHaveBeenCalledTimes(1);
  });
});
