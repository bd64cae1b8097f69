// How many PLK tokens to buy, typed as money in the user's currency or as a token count: the
// other figure follows from the current token price. The wallet refreshes the price while the
// sheet is open; Continue hands the count and its dollar price to the wallet, which pays.
//
// Figures arrive from the back end out of order: an answer is applied only while no field has
// been edited since it was asked. A price of 0 or less computes nothing and Continue waits.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import type { ControllerName } from '@core/configs/controller_registrations';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { SessionManager } from '@core/managers/session_manager';
import { createLogger } from '@platform/foundation/logger';
import { CurrencyInputFormatter } from '@shared/utils/currency_input_formatter';
import { getCurrencySymbol, showIntAsCurrency, showNumAsCurrency } from '@shared/utils/currency';
import { parseDecimal } from '@shared/utils/number_parsing';
import { isValidMinNumberController } from '@shared/utils/validators';
import { BaseButton } from '@theme/components/buttons/base_button';
import '@theme/components/chips/custom_chip';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { ChipsGroup } from '@theme/components/selectors/chips_group';
import type { ChipItemModel } from '@theme/components/selectors/item_models';
import { BaseForm, BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { FormController, TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Dark, s16W400InfoWarning600, s16W700Error700, s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';
import { KeyboardLift } from '../keyboard_lift';
import type { TapHandler } from '@theme/components/buttons/one_tap';

const log = createLogger('SelectAmountToBuyBottomSheet - ');

/** A value that can be read and watched (a MobX box or computed). */
export interface Watched<T> {
  get(): T;
}

/** The quick picks in US dollars. */
export class AmountTypes implements ChipItemModel {
  static readonly hundred = new AmountTypes('hundred', 100);
  static readonly twoHundred = new AmountTypes('twoHundred', 200);
  static readonly fiveHundred = new AmountTypes('fiveHundred', 500);
  static readonly thousand = new AmountTypes('thousand', 1000);
  static readonly values = [
    AmountTypes.hundred,
    AmountTypes.twoHundred,
    AmountTypes.fiveHundred,
    AmountTypes.thousand,
  ];

  private constructor(
    readonly name: string,
    readonly dollars: number,
  ) {}

  get displayName(): string {
    return `$${this.dollars}`;
  }

  toString(): string {
    return `AmountTypes.${this.name}`;
  }
}

/** A quick pick in the user's currency. */
export class AmountChipItem implements ChipItemModel {
  constructor(
    readonly amount: number,
    readonly currencySymbol: string,
  ) {}

  get displayName(): string {
    return showNumAsCurrency(this.amount, this.currencySymbol);
  }
}

export interface TokenPurchaseDeps {
  /** The session's currency code. */
  userCurrency(): string;
  /** `amount` converted from one currency to another; null when the conversion fails. */
  convertCurrency(amount: number, from: string, to: string): Promise<number | null>;
}

export const defaultTokenPurchaseDeps: TokenPurchaseDeps = {
  userCurrency: () =>
    registry.createdNamed<SessionManager>('SessionManager' satisfies ControllerName)?.userCurrency ?? 'USD',
  // Through a repository of its own, made and prepared for each conversion.
  convertCurrency: async (amount, from, to) => {
    const { AppRepository } = await import('@core/repositories/app_repository');
    const repo = AppRepository.instance();
    await repo.init();
    const service = await repo.currencyService;
    const reply = await service.convertCurrency(amount, from, to);
    return reply?.convertedAmount ?? null;
  },
};

/** The number a field reads: commas dropped, then a decimal number; undefined when it is none. */
export function readAmount(text: string): number | undefined {
  return parseDecimal(text.replace(/,/g, ''));
}

/** The smallest count accepted: $10 worth of tokens, rounded up. */
export function minTokensFor(price: number): number {
  return price > 0 ? Math.ceil(10 / price) : 0;
}

const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

export interface SelectAmountToBuyProps {
  onContinue: (tokens: number, dollars: number) => unknown;
  onClose: TapHandler;
  tokenPrice: Watched<number>;
  remainingTime: Watched<number>;
  deps?: TokenPurchaseDeps;
}

export const SelectAmountToBuyBody = observer(function SelectAmountToBuyBody(p: SelectAmountToBuyProps) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  const deps = p.deps ?? defaultTokenPurchaseDeps;
  const [state] = useState(() => ({
    dollars: new TextEditingController(),
    tokens: new TextEditingController(),
    form: new FormController(),
    minTokensToBuy: minTokensFor(p.tokenPrice.get()),
    /** Bumped by every edit of either field; an answer asked under another value is dropped. */
    edits: 0,
    alive: true,
    /** A Continue is working out its count: another tap joins it. */
    continuing: false,
  }));
  const [, redraw] = useState(0);
  const refresh = () => redraw((n) => n + 1);
  const userCurrency = deps.userCurrency().toUpperCase();
  const symbol = getCurrencySymbol(userCurrency);
  const foreign = userCurrency !== '' && userCurrency !== 'USD';

  const convert = async (amount: number, from: string, to: string): Promise<number | null> => {
    if (!foreign) return amount;
    try {
      return await deps.convertCurrency(amount, from, to);
    } catch (error) {
      log.log(`Error converting currency: ${String(error)}`);
      return null;
    }
  };
  const toUserCurrency = (usd: number) => convert(usd, 'USD', userCurrency);
  const toUsd = (amount: number) => convert(amount, userCurrency, 'USD');

  const updateTokensFromDollars = async () => {
    const asked = ++state.edits;
    const text = state.dollars.text;
    if (text === '') {
      state.tokens.clear();
      refresh();
      return;
    }
    const n = readAmount(text);
    if (n === undefined) return;
    const usd = (await toUsd(n)) ?? n;
    if (!state.alive || asked !== state.edits) return;
    const price = p.tokenPrice.get();
    if (!(price > 0)) return;
    state.tokens.text = String(roundHalfAway(usd / price));
    refresh();
  };

  const updateDollarsFromTokens = async () => {
    if (!state.alive) return;
    const asked = ++state.edits;
    const text = state.tokens.text;
    if (text === '') {
      state.dollars.clear();
      refresh();
      return;
    }
    const n = readAmount(text);
    if (n === undefined) return;
    const price = p.tokenPrice.get();
    if (!(price > 0)) return;
    const usd = n * price;
    const amount = (await toUserCurrency(usd)) ?? usd;
    if (!state.alive || asked !== state.edits) return;
    state.dollars.text = amount.toFixed(2);
    refresh();
  };

  // A new price keeps the token count and recomputes the money after a second's overlay.
  const update = useRef(updateDollarsFromTokens);
  update.current = updateDollarsFromTokens;
  const texts = useRef(l);
  texts.current = l;
  useEffect(() => {
    state.alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const loading = new LoadingProgress(route?.controller);
    const worker = reaction(
      () => p.tokenPrice.get(),
      () => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        loading.start({ title: texts.current.pleaseWait });
        clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          void update.current();
          // Only its own overlay: a payment's overlay shown meanwhile stays up.
          loading.release();
        }, 1000);
      },
    );
    return () => {
      state.alive = false;
      worker();
      if (timer !== undefined) {
        clearTimeout(timer);
        loading.release();
      }
    };
  }, [p.tokenPrice, route, state]);

  // The quick picks in the user's currency, converted once per sheet.
  const [chips, setChips] = useState<AmountChipItem[] | null>(() =>
    foreign ? null : AmountTypes.values.map((a) => new AmountChipItem(a.dollars, symbol)),
  );
  useEffect(() => {
    if (chips) return;
    let gone = false;
    void Promise.all(
      AmountTypes.values.map(async (a) => (await toUserCurrency(a.dollars)) ?? a.dollars),
    ).then((amounts) => {
      if (!gone) setChips(amounts.map((a) => new AmountChipItem(a, symbol)));
    });
    return () => {
      gone = true;
    };
    // Converted once when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const money = readAmount(state.dollars.text);
  const putMoney = (text: string) => {
    state.dollars.text = text;
    void updateTokensFromDollars();
    refresh();
  };

  const onContinue = async () => {
    if (state.continuing) return;
    state.continuing = true;
    try {
      await continueWithCount();
    } finally {
      state.continuing = false;
    }
  };
  const continueWithCount = async () => {
    if (!state.form.validate()) return;
    const n = readAmount(state.dollars.text);
    if (n === undefined) return;
    const price = p.tokenPrice.get();
    if (!(price > 0)) return;
    const usd = (await toUsd(n)) ?? n;
    const current = p.tokenPrice.get();
    if (!(current > 0) || !state.alive) return;
    const tokens = roundHalfAway(usd / current);
    // The field may still have shown an older count while the money was converted: the count
    // handed on is the one checked, and one below the minimum is shown in the field with its error.
    if (isValidMinNumberController(String(tokens), state.minTokensToBuy) !== undefined) {
      state.tokens.text = String(tokens);
      state.form.validate();
      refresh();
      return;
    }
    p.onContinue(tokens, tokens * current);
  };

  const moneyFigure = money === undefined ? showIntAsCurrency(0, symbol) : showNumAsCurrency(money, symbol);

  return (
    <KeyboardLift>
      <BaseForm controller={state.form}>
        <div
          data-testid="select-amount-sheet"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            padding: '0 20px calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <BottomSheeIndicator />
          <span style={{ ...s20W700Dark(), textAlign: 'center' }}>{l.selectAmountToBuy}</span>
          <BaseTextFormField
            controller={state.dollars}
            hint={l.exampleAmount('200')}
            maxLines={1}
            keyboardType="signedDecimal"
            inputAction="done"
            inputFormatters={[new CurrencyInputFormatter()]}
            suffixElement={
              <SvgAsset path="lib/assets/icons/dollar_circle.svg" width={24} height={24} applyColor={false} />
            }
            validator={(t) => {
              const n = readAmount(t);
              return n !== undefined && n > 0 ? undefined : l.exampleAmount('10');
            }}
            onChanged={() => {
              // Each keystroke asks for the other amount afresh; the latest answer wins, so there is
              // no tap to hold back here.
              // eslint-disable-next-line no-restricted-syntax
              void updateTokensFromDollars();
              refresh();
            }}
            semanticsId="amount_money_field"
          />
          <BaseTextFormField
            controller={state.tokens}
            hint={l.exampleAmount('200')}
            maxLines={1}
            keyboardType="number"
            inputAction="done"
            suffixElement={
              <SvgAsset
                path="lib/assets/icons/plenko_token_icon.svg"
                width={24}
                height={24}
                applyColor={false}
              />
            }
            validator={(t) => isValidMinNumberController(t, state.minTokensToBuy)}
            onChanged={() => {
              // Each keystroke asks for the other amount afresh; the latest answer wins, so there is
              // no tap to hold back here.
              // eslint-disable-next-line no-restricted-syntax
              void updateDollarsFromTokens();
              refresh();
            }}
            semanticsId="amount_tokens_field"
          />
          {chips ? (
            <ChipsGroup
              items={chips}
              selectedItem={money === undefined ? null : chips.find((c) => Math.abs(c.amount - money) < 0.01)}
              showCloseIcon
              onSelected={(item) => putMoney(item.amount.toFixed(2))}
            />
          ) : (
            <ChipsGroup
              items={AmountTypes.values}
              selectedItem={AmountTypes.values.find((a) => a.dollars === money)}
              showCloseIcon
              onSelected={(item) => putMoney(String(item.dollars))}
            />
          )}
          <div
            data-testid="amount-summary"
            style={{
              ...s16W400Dark(),
              background: AppColors.neutral50,
              borderRadius: 10,
              padding: '12px 16px',
            }}
          >
            {l.youGet} <b>{`${state.tokens.text === '' ? '0' : state.tokens.text} PLK`}</b> {l.forText}{' '}
            <b>{moneyFigure}</b>
          </div>
          <Countdown remainingTime={p.remainingTime} />
          <BaseButton text={l.continueText} onTap={() => onContinue()} testID="amount_continue" />
          {BaseButton.ghost(() => route?.pop(), l.cancel, { textStyle: s16W700Error700() })}
        </div>
      </BaseForm>
    </KeyboardLift>
  );
});

const Countdown = observer(function Countdown({ remainingTime }: { remainingTime: Watched<number> }) {
  const l = useAppLocalization();
  return (
    <span data-testid="price-countdown" style={s16W400InfoWarning600()}>
      {l.thisPriceIsValidForNextXSeconds(String(remainingTime.get()))}
    </span>
  );
});

export class SelectAmountToBuyBottomSheet extends BottomSheetWidget {
  override enableDrag = false;
  override useRootNavigator = true;
  override useSafeArea = true;

  constructor(readonly props: SelectAmountToBuyProps) {
    super();
    // Every closing (cancel, a tap outside, the back button) runs it once.
    this.onDismissedCallback = props.onClose;
  }

  build(): ReactNode {
    return <SelectAmountToBuyBody {...this.props} />;
  }
}
