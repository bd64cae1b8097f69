// Small sheets that explain something or confirm a success, each with one full-width button
// (two for the success sheet). A button whose job is to close the sheet pops it; any other runs the
// caller's callback, which decides.
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AssetAnimation } from '@theme/components/images/asset_animation';
import { SvgAsset } from '@theme/components/images/svg_asset';
import {
  s16W400Dark,
  s16W400DarkGrey,
  s16W700Black,
  s16W700Neutral700,
  s20W700Dark,
  s20W700DarkGrey,
} from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Used by both sheets below. `stretch` gives the buttons their full width, and the device's bottom
 * inset is added to the 20 px, so the last button stays above the system bar.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 16,
  padding: '0 20px calc(20px + env(safe-area-inset-bottom))',
  textAlign: 'center',
};

/** The referral explanation shown when the information sheet has no content of its own. */
function ReferralExplanation() {
  // The first paragraph is one sentence made of three strings, the middle one bold. The spaces
  // between them come from the markup, so the translations need none at their ends, but they must
  // make sense in this order.
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, textAlign: 'start', ...s16W400Dark() }}>
      <p style={{ margin: 0 }}>
        {l.pointsAreAwardedOnceYou} <span style={s16W700Black()}>{l.completeTheirSignUp}</span> {l.fully}
      </p>
      <p style={{ margin: 0 }}>{l.keepTrackOfYourInvites}</p>
      <p style={{ margin: 0 }}>{l.forEverySuccessfulReferral}</p>
    </div>
  );
}

export class InformationBottomSheet extends BottomSheetWidget {
  override enableDrag = false;

  /**
   * `content` is fixed when the sheet is created; `build` hands over the same elements each time
   * it runs.
   */
  constructor(
    readonly buttonText: string,
    readonly onTap: TapHandler,
    readonly title: string,
    readonly content?: ReactNode,
  ) {
    super();
  }

  /**
   * `??` falls back to the referral explanation for undefined or null alone. An empty string
   * counts as content and leaves the middle of the sheet blank.
   */
  build(): ReactNode {
    return (
      <div data-testid="information-sheet" style={column}>
        <BottomSheeIndicator />
        <span style={s20W700Dark()}>{this.title}</span>
        {this.content ?? <ReferralExplanation />}
        <BaseButton text={this.buttonText} onTap={this.onTap} />
      </div>
    );
  }
}

/**
 * Holds the optional extras of the second button. Its text is passed separately, and a handler
 * given here without that text shows no button.
 */
export interface SuccessSheetOptions {
  onSecondButtonTap?: TapHandler;
  secondButtonIcon?: string;
  secondButtonTextStyle?: CSSProperties;
}

export function SuccessSheetBody(
  p: {
    buttonText: string;
    onTap: TapHandler;
    secondButtonText?: string;
    text: string;
    title: string;
  } & SuccessSheetOptions,
) {
  // Needs a handler and a text that isn't undefined. With 'Chat' but no handler the value is
  // undefined, which React draws as nothing, so one button remains. An empty text still passes the
  // test and gives a button without a label.
  const second = p.onSecondButtonTap && p.secondButtonText !== undefined;
  // The box around the animation has a fixed height of 200 px, so the title doesn't jump when the
  // drawing appears; it plays once. Content above 85vh scrolls, buttons included. On the second
  // button the caller's text style is spread last, so it overrides single properties of the
  // default and keeps the others.
  return (
    <div data-testid="success-sheet" style={{ ...column, maxHeight: '85vh', overflowY: 'auto' }}>
      <BottomSheeIndicator />
      <div style={{ height: 200, display: 'flex', justifyContent: 'center' }}>
        <AssetAnimation
          path="lib/assets/animations/gift_check_success.json"
          height={200}
          width={200}
          loop={false}
        />
      </div>
      <span style={s20W700DarkGrey()}>{p.title}</span>
      <span style={s16W400DarkGrey()}>{p.text}</span>
      <BaseButton text={p.buttonText} onTap={p.onTap} />
      {second && (
        <BaseButton
          text={p.secondButtonText}
          onTap={p.onSecondButtonTap}
          buttonColor={AppColors.tertiary}
          textStyle={{ ...s16W700Neutral700(), ...p.secondButtonTextStyle }}
          iconBeforeText
          icon={
            p.secondButtonIcon ? (
              <SvgAsset path={p.secondButtonIcon} width={20} height={20} fit="contain" />
            ) : undefined
          }
        />
      )}
    </div>
  );
}

export class SuccessBottomSheet extends BottomSheetWidget {
  /**
   * Three of these are plain strings and `text` comes before `title`, so swapping them compiles
   * without complaint and shows them in each other's place. A sheet with one button must still
   * pass undefined in the third position.
   */
  constructor(
    readonly buttonText: string,
    readonly onTap: TapHandler,
    readonly secondButtonText: string | undefined,
    readonly text: string,
    readonly title: string,
    readonly options: SuccessSheetOptions = {},
  ) {
    super();
  }

  /**
   * The options are spread last, but their type shares no name with the props above, so they add
   * to those and replace none.
   */
  build(): ReactNode {
    return (
      <SuccessSheetBody
        buttonText={this.buttonText}
        onTap={this.onTap}
        secondButtonText={this.secondButtonText}
        text={this.text}
        title={this.title}
        {...this.options}
      />
    );
  }
}
