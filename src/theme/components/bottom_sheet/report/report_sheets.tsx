// The report flows' sheets: the reasons, the free-text description, the thank-you after a report
// and the follow-up actions. They only show and call back; their callers send the reports and
// close them.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';
import { useKeyboardHeight } from '../keyboard_lift';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

/** The reasons, in the order the sheet lists them. */
export const REPORT_REASON_KEYS = [
  'iDoNotLikeIt',
  'itIsSpam',
  'nudityOrSexualActivity',
  'hateSpeechOrSymbols',
  'bullyingOrHarassment',
  'falseInformation',
  'violenceOrDangerousOrg',
  'scamOrFraud',
  'saleOfIllegalOrRegulatedGoods',
  'suicideOrSelfInjury',
  'reportAsUnlawful',
  'somethingElse',
] as const satisfies readonly (keyof AppLocalization)[];

/**
 * Base style that the sheet bodies spread first, so a property written after the spread wins, such
 * as the describe sheet's own bottom padding. The inset term adds room for a device's bottom safe
 * area and falls to 0px where there is none.
 */
const sheetStyle: CSSProperties = {
  fontFamily: 'PTSans',
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  padding: '12px 32px calc(24px + env(safe-area-inset-bottom))',
};

/**
 * The fixed 24px basis stops an icon button from shrinking in a flex row. It also gives a button
 * without any content the same footprint, which HeaderRow needs to keep its title centred. Rows
 * with text spread this style and then override width and height.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  cursor: 'pointer',
  width: 24,
  height: 24,
  flex: '0 0 24px',
};

/**
 * Both optional steps matter: there may be no active element, and the cast does not guarantee that
 * the active one has a blur method.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** A header row: start control, the title centred, end control. */
function HeaderRow({ start, title, end }: { start: ReactNode; title: string; end: ReactNode }) {
  // The title fills the space left between the controls and centres within that, so it sits in the
  // middle of the row only when both controls are equally wide. Both callers pass 24px buttons,
  // which with the 8px gaps leaves 32px on each side.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {start}
      <span style={{ ...s20W700Dark(), flex: 1, textAlign: 'center' }}>{title}</span>
      {end}
    </div>
  );
}

/**
 * The rows follow REPORT_REASON_KEYS, so a reason is added or moved there and not here. The list
 * can outgrow a small screen, hence the height limit of 80vh with scrolling inside the sheet.
 */
function ReportReasonsBody({ onReasonSelected }: { onReasonSelected: (reason: string) => void }) {
  const l = useAppLocalization();
  return (
    <div data-testid="report-reasons-sheet" style={{ ...sheetStyle, maxHeight: '80vh', overflowY: 'auto' }}>
      <BottomSheeIndicator />
      <span style={{ ...s20W700Dark(), textAlign: 'center' }}>{l.report}</span>
      <span style={{ ...s16W400Grey(), fontSize: 13 }}>{l.yourReportIsAnonymous}</span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        {REPORT_REASON_KEYS.map((key) => {
          // One text serves as both the row's label and the callback's argument. Tapping the
          // 'itIsSpam' row therefore reports the localized sentence, not the key, and the value
          // changes with the app's language.
          const text = l[key];
          return (
            <button
              key={key}
              type="button"
              onClick={() => onReasonSelected(text)}
              style={{ ...plainButton, width: '100%', height: 'auto', alignItems: 'center', font: 'inherit', textAlign: 'start' }}
            >
              <span style={{ flex: 1 }}>{text}</span>
              <SvgAsset path="lib/assets/icons/chevron_right_colored_icon.svg" width={20} height={20} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

export class ReportReasonsBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;
  constructor(readonly onReasonSelected: (reason: string) => void) {
    super();
  }
  build(): ReactNode {
    return <ReportReasonsBody onReasonSelected={this.onReasonSelected} />;
  }
}

/**
 * The observer wrapper matters because the submit button's state is computed from the controller's
 * text during render, with no local state behind it. Without it, typing would not reliably switch
 * the button. Only the empty string disables it, so a single space already counts as text.
 */
const DescribeTheIssueBody = observer(function DescribeTheIssueBody(p: {
  buttonText: string;
  controller: TextEditingController;
  onBack: TapHandler;
  onSubmit: TapHandler;
  onIssueDescribedChanged?: (text: string) => void;
}) {
  // The back control is a bare button, so its handler is wrapped here, while the submit handler
  // goes through BaseButton.
  const backTap = useOneTap(p.onBack);
  const l = useAppLocalization();
  const route = useOverlayRoute();
  // Added to the bottom padding so the button stays above an on-screen keyboard: a height of 300
  // gives 24px plus the safe-area inset plus 300px. Negative readings are clamped to 0 so they
  // can't eat into the base padding.
  const keyboard = useKeyboardHeight();
  return (
    <div
      data-testid="describe-the-issue-sheet"
      role="group"
      aria-label={l.describeTheIssue}
      onPointerDown={(e) => {
        // Pressing anywhere in the sheet outside a text field drops the focus, which also hides an
        // on-screen keyboard. Fields are exempt, or a press meant to place the cursor would first
        // blur the field.
        if (!(e.target instanceof HTMLTextAreaElement || e.target instanceof HTMLInputElement)) blurFocus();
      }}
      style={{
        ...sheetStyle,
        paddingBottom: `calc(24px + env(safe-area-inset-bottom) + ${Math.max(0, keyboard)}px)`,
        transition: 'padding-bottom 200ms ease-out',
      }}
    >
      <BottomSheeIndicator />
      <HeaderRow
        start={
          <button type="button" aria-label={l.goBack} onClick={backTap} style={plainButton}>
            <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={24} height={24} />
          </button>
        }
        title={l.describeTheIssue}
        end={<button type="button" aria-label={l.close} onClick={() => route?.pop()} style={plainButton} />}
      />
      <span style={s16W400Grey()}>{l.wouldLikeToProvideAdditionalDetails}</span>
      <BaseTextFormField
        controller={p.controller}
        hint={l.describeTheIssueInDetail}
        keyboardType="multiline"
        inputAction="newline"
        maxLines={8}
        onChanged={p.onIssueDescribedChanged}
        semanticsId="describe_the_issue_field"
      />
      <BaseButton
        text={p.buttonText}
        inActive={p.controller.text === ''}
        onTap={() => {
          // Focus is released before the caller's handler runs, so whatever that handler opens or
          // closes does not start with the field still focused.
          blurFocus();
          p.onSubmit();
        }}
        testID="describe_the_issue_submit"
      />
    </div>
  );
});

/** Whenever it closes, by any means, the shared report text is emptied. */
export class DescribeTheIssueBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;
  constructor(
    readonly buttonText: string,
    readonly onBack: TapHandler,
    readonly onSubmit: TapHandler,
    readonly controller: TextEditingController,
    readonly onIssueDescribedChanged?: (text: string) => void,
  ) {
    super();
    // Set after super(), since `this` does not exist earlier. The controller belongs to the caller
    // and is only cleared, so it can be used for the next report. A submit handler must read the
    // text before the sheet is dismissed; afterwards it finds an empty string. Replacing this
    // callback on an instance would lose the clearing.
    this.onDismissedCallback = () => controller.clear();
  }
  build(): ReactNode {
    return (
      <DescribeTheIssueBody
        buttonText={this.buttonText}
        controller={this.controller}
        onBack={this.onBack}
        onSubmit={this.onSubmit}
        onIssueDescribedChanged={this.onIssueDescribedChanged}
      />
    );
  }
}

/**
 * The button only calls onNext; nothing in this body pops the route, so moving on is left to that
 * handler.
 */
function ThankYouBody({ onNext }: { onNext: TapHandler }) {
  const l = useAppLocalization();
  return (
    <div data-testid="thank-you-sheet" style={{ ...sheetStyle, alignItems: 'center', textAlign: 'center' }}>
      <BottomSheeIndicator />
      <SvgAsset path="lib/assets/icons/check_circle_blue_icon.svg" width={56} height={56} />
      <span style={s20W700Dark()}>{l.thankYouForLettingUsKnow}</span>
      <span style={s16W400Grey()}>{l.weTakeTheSafetyOfOurCommunityVerySeriously}</span>
      <BaseButton text={l.next} onTap={onNext} width="100%" />
    </div>
  );
}

export class ThankYouForLetUsKnowBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;
  constructor(readonly onNext: TapHandler) {
    super();
  }
  build(): ReactNode {
    return <ThankYouBody onNext={this.onNext} />;
  }
}

/**
 * Just what the support sheet needs: the name appears in the block row's label, and the id is what
 * the block callback receives.
 */
export interface ReportedUser {
  userId: number;
  fullName: string;
}

/**
 * Both header controls pop the route. The first has no icon and balances the width of the one with
 * the x, keeping the title centred. The block row calls back with the user's id and leaves the
 * sheet open.
 */
function SupportActionsBody({ user, onBlockTap }: { user: ReportedUser; onBlockTap: (userId: number) => void }) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  return (
    <div data-testid="support-actions-sheet" style={sheetStyle}>
      <BottomSheeIndicator />
      <HeaderRow
        start={<button type="button" aria-label={l.close} onClick={() => route?.pop()} style={plainButton} />}
        title={l.supportActions}
        end={
          <button type="button" aria-label={l.close} onClick={() => route?.pop()} style={plainButton}>
            <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} />
          </button>
        }
      />
      <span>{l.whatElseWouldYouLikeToDo}</span>
      <span style={{ ...s16W400Grey(), fontSize: 13 }}>{l.weWontLetAnyoneKnowIfYouTakeAnyOfTheseActions}</span>
      <button
        type="button"
        onClick={() => onBlockTap(user.userId)}
        style={{ ...plainButton, width: '100%', height: 'auto', alignItems: 'center', font: 'inherit', textAlign: 'start', color: AppColors.errorColor }}
      >
        <span style={{ flex: 1 }}>{l.blockUser(user.fullName)}</span>
        <SvgAsset path="lib/assets/icons/chevron_right_colored_icon.svg" width={20} height={20} />
      </button>
    </div>
  );
}

export class SupportActionsBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;
  constructor(
    readonly user: ReportedUser,
    readonly onBlockTap: (userId: number) => void,
  ) {
    super();
  }
  /**
   * The callback is passed on as a bare function and later called without a receiver, so a handler
   * that depends on its own `this` must be bound or wrapped first, as installReportSheets does
   * with an arrow function.
   */
  build(): ReactNode {
    return <SupportActionsBody user={this.user} onBlockTap={this.onBlockTap} />;
  }
}
