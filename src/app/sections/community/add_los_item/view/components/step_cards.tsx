// The report wizards' step cards: a generic card (heading, explanation, content, continue and an
// optional secondary action), the what-happened card, the title-and-description card, the
// finder's-fee card, and the editable section of a preview. The specialised cards keep their own
// input and hand it to the wizard only when the user continues.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { DateTime } from '@core/models/json';
import { CurrencyInputFormatter } from '@shared/utils/currency_input_formatter';
import { formatMMddYYYY } from '@shared/utils/date_extensions';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { BaseButton } from '@theme/components/buttons/base_button';
import { WhatIsThisButton } from '@theme/components/buttons/app_buttons';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { RadioSelector } from '@theme/components/selectors/radio_selectors';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import {
  s14W700Dark,
  s16W400Dark,
  s16W700Primary,
  s18W400Grey,
  s20W700DarkGrey,
  s28W700Dark,
} from '@theme/styles/text_styles';
import type { WhatHappenedItem } from '../../controller/lost_found_wizard';
import { tapOnce, type TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Draws the cards a report wizard is built from. StepCard supplies the frame and the buttons; the
 * what-happened, info and finder's-fee cards wrap it, hold a draft in local state and compute
 * canContinue from that draft. Props such as selectedItem, date or initialFee only seed the draft
 * on the first draw, so changing them later does not alter a mounted card. Continuing passes the
 * draft to the caller's onContinue. EditableWidget stands apart from this and serves the previews.
 */
const cardStyle: CSSProperties = {
  background: AppColors.tertiary,
  borderRadius: 16,
  padding: 20,
  margin: 16,
  boxShadow: '0 2px 12px rgba(16, 24, 40, 0.08)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 20,
  boxSizing: 'border-box',
};

export interface StepCardProps {
  title: string;
  subtitle: string;
  content: ReactNode;
  continueText?: string;
  /** May hand back its promise: the button ignores taps until it settles. */
  onContinue: TapHandler;
  /**
   * Decides whether continue can be tapped; the card adds no check of its own on the content.
   */
  canContinue: boolean;
  /**
   * Only true shows the secondary action; left out, it counts as hidden.
   */
  showSecondary?: boolean;
  secondaryTitle?: string;
  secondaryTextStyle?: CSSProperties;
  onSecondary?: TapHandler;
  testID?: string;
}

/**
 * The continue button follows `canContinue`: the card keeps its own flag (true = enabled) and
 * replaces it whenever it is drawn again with a different `canContinue`.
 */
export function StepCard(p: StepCardProps) {
  const l = useAppLocalization();
  // The initializer runs on the first draw only, so a different continueText passed later does not
  // change the button.
  const [continueText] = useState(() => p.continueText ?? l.continueText);
  const [buttonInactive, setButtonInactive] = useState(p.canContinue);
  const [previous, setPrevious] = useState(p.canContinue);
  // Setting state while drawing makes React draw this component again at once, before its
  // children, so the button does not appear with the outdated condition. The comparison with
  // previous is what ends the cycle: after a change from false to true, the second pass finds both
  // equal and goes on. Without it the component would redraw endlessly.
  if (previous !== p.canContinue) {
    setPrevious(p.canContinue);
    setButtonInactive(p.canContinue);
  }
  // When false the secondary button is still laid out, only transparent, out of the tab order,
  // hidden from assistive technology and without effect on click. Keeping it in the row holds the
  // continue button at the right edge, since space-between needs two children for that.
  const secondary = p.showSecondary === true;
  return (
    <section data-testid={p.testID} style={cardStyle}>
      {/* A card without a title (the editor's date page names it in its app bar) leaves no gap. */}
      {p.title !== '' && <h2 style={{ ...s28W700Dark(), margin: 0 }}>{p.title}</h2>}
      <p style={{ ...s18W400Grey(), margin: 0 }}>{p.subtitle}</p>
      {p.content}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10 }}>
        <button
          type="button"
          data-testid="step-card-secondary"
          aria-hidden={!secondary}
          tabIndex={secondary ? 0 : -1}
          onClick={() => secondary && p.onSecondary?.()}
          style={{
            background: 'transparent',
            border: 'none',
            padding: '8px 0',
            cursor: secondary ? 'pointer' : 'default',
            opacity: secondary ? 1 : 0,
            ...p.secondaryTextStyle,
          }}
        >
          {p.secondaryTitle ?? ''}
        </button>
        <BaseButton
          text={continueText}
          width="auto"
          horizontalPadding={20}
          inActive={!buttonInactive}
          onTap={() => (buttonInactive ? p.onContinue() : undefined)}
          icon={<SvgAsset path="lib/assets/icons/arrow_down_icon.svg" width={20} height={20} />}
          testID="step-card-continue"
        />
      </div>
    </section>
  );
}

/** The date picker of the what-happened card: today and the days before it (ten years back). */
export async function showPastDatePicker(
  now: Date = new Date(),
): Promise<{ date: Date; text: string } | null> {
  // Cut to local midnight, so the limits of the calendar are whole days and do not depend on the
  // hour at which it is opened.
  const today = DateTime.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
  // The same calendar day ten years earlier. Date rolls over a day that does not exist: from 29
  // February 2028 the result is 1 March 2018.
  const first = DateTime.fromDate(new Date(now.getFullYear() - 10, now.getMonth(), now.getDate()));
  // The dialog and its texts are imported when the picker is opened, side by side, so drawing the
  // card does not need them.
  const [{ default: DatePickerDialog }, { loadPickersTexts }] = await Promise.all([
    import('@theme/components/calendar/date_picker_dialog'),
    import('@theme/components/calendar/pickers_provider'),
  ]);
  // Awaited before the dialog is presented, because the dialog takes the finished texts as a prop.
  const texts = await loadPickersTexts();
  const plan = {
    firstDate: first,
    initialDate: today,
    lastDate: today,
    // Today itself is not after today and stays available; the lower limit is left to firstDate.
    isDateAvailable: (d: DateTime) => !d.isAfter(today),
  };
  const picked = await appOverlay.presentDialog<Date>(<DatePickerDialog plan={plan} texts={texts} />, {
    padding: 0,
  });
  // Closing the dialog without a day ends here, and the null tells the caller to clear what it
  // had.
  if (!picked) return null;
  // Drops any time of day. The result is local midnight, so picking today gives a moment that is
  // not later than now and passes the wizard's check for future dates.
  const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return { date: day, text: formatMMddYYYY(day, 'en-US') };
}

export interface WhatHappenedCardProps {
  title: string;
  items: readonly WhatHappenedItem[];
  /**
   * Receives the day twice: as a Date for comparing and as the MM/DD/YYYY text that the field
   * showed.
   */
  onContinue: (item: WhatHappenedItem, date: Date, dateText: string) => unknown;
  selectedItem?: WhatHappenedItem;
  date?: Date;
  /** Tests hand in their own picker. */
  pickDate?: () => Promise<{ date: Date; text: string } | null>;
}

/**
 * Holds the choice and the day as a draft until continue is tapped. The day lives in two places,
 * the date state and the field's text, which are seeded together from the date prop and afterwards
 * written together by pick. Given 20 December 2026 and a selected item, the card starts complete
 * with 12/20/2026 in the field.
 */
export const WhatHappenedCard = observer(function WhatHappenedCard(p: WhatHappenedCardProps) {
  const l = useAppLocalization();
  const [selected, setSelected] = useState<WhatHappenedItem | undefined>(p.selectedItem);
  const [date, setDate] = useState<Date | undefined>(p.date);
  // Created inside useState so that every redraw uses the same controller; a new one on each draw
  // would lose the picked text.
  const [dateController] = useState(
    () => new TextEditingController(p.date ? formatMMddYYYY(p.date, 'en-US') : ''),
  );
  // All three parts are needed. Because done is a constant, TypeScript also narrows selected and
  // date where it is tested, which lets the continue handler pass them on without casts.
  const done = selected !== undefined && dateController.text !== '' && date !== undefined;
  // Writes both halves of the day from one result. On a cancelled picker these become undefined
  // and an empty text, so an earlier day is wiped and continue is disabled until another is
  // picked.
  const pick = async () => {
    const picked = await (p.pickDate ?? showPastDatePicker)();
    setDate(picked?.date);
    dateController.text = picked?.text ?? '';
  };
  // Used for the normal and the focused border alike, so the field's colour tells whether the
  // whole card is complete, not whether the field has focus.
  const outline = done ? AppColors.primary : AppColors.neutral300;
  return (
    <div style={{ overflowY: 'auto' }}>
      <StepCard
        testID="what-happened-card"
        title={p.title}
        subtitle={l.pleaseSelectOneOfTheOptionsBelow}
        canContinue={done}
        onContinue={() => {
          if (done) p.onContinue(selected, date, dateController.text);
        }}
        content={
          <div>
            <RadioSelector
              items={p.items}
              selectedItem={selected ?? null}
              onChanged={(i) => setSelected(i)}
            />
            <div style={{ height: 20 }} />
            <div onClick={tapOnce(() => pick())} data-testid="what-happened-date">
              <BaseTextFormField
                title={l.whenItHappened}
                hint="MM/DD/YYYY"
                controller={dateController}
                readOnly
                onTap={() => undefined}
                border={{ kind: 'outline', radius: 10, color: outline }}
                focusedBorder={{ kind: 'outline', radius: 10, color: outline }}
              />
            </div>
          </div>
        }
      />
    </div>
  );
});

export interface InfoCardProps {
  title: string;
  subtitle: string;
  descriptionHint: string;
  /**
   * Gets both texts as they stand in the fields, without trimming.
   */
  onContinue: (texts: { title: string; description: string }) => unknown;
  initialTitle?: string;
  initialDescription?: string;
}

/**
 * Needs both a title and a description: with either one empty, continue stays disabled. The two
 * controllers are created once and seeded from the initial texts, so a card that is mounted again
 * shows whatever its caller passes back in.
 */
export const InfoCard = observer(function InfoCard(p: InfoCardProps) {
  const l = useAppLocalization();
  const [titleController] = useState(() => new TextEditingController(p.initialTitle ?? ''));
  const [descriptionController] = useState(() => new TextEditingController(p.initialDescription ?? ''));
  const added = titleController.text !== '' && descriptionController.text !== '';
  return (
    <div style={{ overflowY: 'auto' }}>
      <StepCard
        testID="info-card"
        title={p.title}
        subtitle={p.subtitle}
        canContinue={added}
        onContinue={() =>
          p.onContinue({ title: titleController.text, description: descriptionController.text })
        }
        content={
          <div>
            <BaseTextFormField
              controller={titleController}
              hint={l.addTitleToYourPost}
              semanticsLabel={l.addTitleToYourPost}
              contentPadding="12px 16px"
            />
            <div style={{ height: 20 }} />
            <BaseTextFormField
              controller={descriptionController}
              hint={p.descriptionHint}
              semanticsLabel={p.descriptionHint}
              maxLines={10}
              contentPadding="12px 16px"
            />
          </div>
        }
      />
    </div>
  );
});

/**
 * Created once for the module, so every draw of the fee card passes the same formatter.
 */
const currencyFormatter = new CurrencyInputFormatter();

/**
 * Takes the localization as a parameter because it runs from a tap, where a hook such as
 * useAppLocalization may not be called. The sheet's button closes it by popping the top overlay,
 * and nothing here waits for the sheet.
 */
export function openWhatIsFindersFee(l: ReturnType<typeof useAppLocalization>): void {
  void new GeneralBottomSheet(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {[l.motivateSomeoneToFindItem, l.enterAmountYoureWillingToOffer, l.finderWillReceiveTokenReward].map(
        (t, i) => (
          <p key={i} style={{ ...s16W400Dark(), margin: 0 }}>
            {t}
          </p>
        ),
      )}
    </div>,
    l.okIGotIt,
    () => void appOverlay.popTop(),
    { title: l.whatIsFindersFee },
  ).showBottomSheet();
}

export interface FinderFeeCardProps {
  subtitle: string;
  onSetLater: TapHandler;
  /**
   * Gets the fee as the formatted text, for example 1,250.5 with its comma; whoever needs a number
   * has to parse it.
   */
  onContinue: (text: string) => unknown;
  initialFee?: string;
}

/**
 * Offers two ways on. Continue needs a text in the field, while set later is shown and usable
 * whatever the field holds and does not pass the typed amount along.
 */
export const FinderFeeCard = observer(function FinderFeeCard(p: FinderFeeCardProps) {
  const l = useAppLocalization();
  const [feeController] = useState(() => new TextEditingController(p.initialFee ?? ''));
  // Tests for the presence of text only; the amount is not parsed at this point.
  const filled = feeController.text !== '';
  return (
    <StepCard
      testID="finder-fee-card"
      title={l.wantToSetFindersFee}
      subtitle={p.subtitle}
      canContinue={filled}
      onContinue={() => (feeController.text !== '' ? p.onContinue(feeController.text) : undefined)}
      showSecondary
      secondaryTitle={l.setLater}
      secondaryTextStyle={s16W700Primary()}
      onSecondary={p.onSetLater}
      content={
        <div>
          <BaseTextFormField
            controller={feeController}
            hint={l.enterUSD}
            semanticsLabel={l.enterUSD}
            keyboardType="signedDecimal"
            inputAction="send"
            inputFormatters={[currencyFormatter]}
            prefixElement={<SvgAsset path="lib/assets/icons/dollar_circle.svg" width={20} height={20} />}
          />
          <div style={{ marginTop: 8 }}>
            <WhatIsThisButton onTap={() => openWhatIsFindersFee(l)} />
          </div>
          <div style={{ height: 50 }} />
        </div>
      }
    />
  );
});

export interface EditableWidgetProps {
  title: string;
  onEdit: () => void;
  /**
   * Undefined and null both mean no content; the section then shrinks to its heading row.
   */
  child?: ReactNode;
  textStyle?: CSSProperties;
}

/**
 * One section of a preview, with its edit link beside the heading. The accessible name joins the
 * word for edit with the title, so several such links on one page can be told apart. textStyle is
 * spread over the default heading style and can override it, but flex comes last and keeps the
 * link at the right edge.
 */
export function EditableWidget(p: EditableWidgetProps) {
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...s20W700DarkGrey(), ...p.textStyle, flex: 1 }}>{p.title}</span>
        <button
          type="button"
          onClick={p.onEdit}
          aria-label={`${l.edit} ${p.title}`}
          style={{
            ...s14W700Dark(),
            background: 'transparent',
            border: 'none',
            padding: 4,
            cursor: 'pointer',
          }}
        >
          {l.edit}
        </button>
      </div>
      {p.child !== undefined && p.child !== null && (
        <>
          <div style={{ height: 6 }} />
          <div style={{ alignSelf: 'flex-start', width: '100%' }}>{p.child}</div>
        </>
      )}
    </div>
  );
}
