// Asks for a rating on a five-emoji scale and a written comment. The caller owns the comment's
// text and the rating and sends the feedback itself when `onSubmit` runs; the sheet only
// collects, and it cannot be dragged away (a half-written comment is not lost to a stray swipe).
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Grey, s16W700Black, s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';
import { useKeyboardHeight } from '../keyboard_lift';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export interface EmojiRatingModel {
  emoji: string;
  /**
   * Has to be unique within a scale, because it serves as the React key and decides which button
   * is selected. It must not be -1, which means that nothing is chosen.
   */
  value: number;
}

/** The scale both feedback callers pass, from angry (1) to delighted (5). */
export const FEEDBACK_EMOJIS: readonly EmojiRatingModel[] = [
  { emoji: '😡', value: 1 },
  { emoji: '🙁', value: 2 },
  { emoji: '😐', value: 3 },
  { emoji: '🙂', value: 4 },
  { emoji: '😁', value: 5 },
];

/** The emoji scale: its emojis and the callback told of every tap; drawn by `build()`. */
export class EmojiRatingWidget {
  constructor(
    readonly emojis: readonly EmojiRatingModel[],
    readonly onChanged: (value: number) => unknown,
  ) {}

  /**
   * Keeps the emojis and swaps the callback. The old callback is not chained, so a caller that
   * still wants it told has to call it from the new one, as `InAppFeedbackBody` does.
   */
  copyWith(onChanged: (value: number) => unknown): EmojiRatingWidget {
    return new EmojiRatingWidget(this.emojis, onChanged);
  }

  build(): ReactNode {
    return <EmojiRatingView emojis={this.emojis} onChanged={this.onChanged} />;
  }
}

/**
 * Keeps its own choice for drawing and reports each tap through `onChanged`. It takes no initial
 * value, so a freshly mounted scale shows nothing selected even if the caller still holds an
 * earlier rating.
 */
export function EmojiRatingView({
  emojis,
  onChanged,
}: {
  emojis: readonly EmojiRatingModel[];
  onChanged: (value: number) => unknown;
}) {
  // -1 means no choice yet, and all emojis are drawn at full opacity. After a tap on 4, that
  // button gets the primary border and the other four fade to 0.5. A tap cannot undo the choice:
  // tapping 4 again keeps it and calls `onChanged(4)` once more.
  const [chosen, setChosen] = useState(-1);
  return (
    <div role="radiogroup" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {emojis.map((e) => {
        const selected = e.value === chosen;
        return (
          <button
            key={e.value}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={`${e.emoji} ${e.value}`}
            data-testid={`emoji_rating_${e.value}`}
            onClick={() => {
              setChosen(e.value);
              onChanged(e.value);
            }}
            style={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              border: `1px solid ${selected ? AppColors.primary : AppColors.neutral200}`,
              background: selected ? AppColors.primary100 : 'transparent',
              opacity: chosen !== -1 && !selected ? 0.5 : 1,
              fontSize: 24,
              lineHeight: 1,
              padding: 0,
              cursor: 'pointer',
              transition: 'opacity 150ms, background-color 150ms',
            }}
          >
            {e.emoji}
          </button>
        );
      })}
    </div>
  );
}

export class InAppFeedbackBottomSheet extends BottomSheetWidget {
  /**
   * Only the drag is switched off; `isDismissible` keeps its inherited true, so a tap on the
   * barrier still closes the sheet.
   */
  override enableDrag = false;

  constructor(
    readonly controller: TextEditingController,
    readonly onSubmit: TapHandler,
    readonly ratingWidget: EmojiRatingWidget,
    readonly subtitle: string,
    readonly title: string,
    { onClosed }: { onClosed?: () => void } = {},
  ) {
    super();
    // `showBottomSheet()` reads this field when it opens the sheet, so it has to be set by then.
    // It runs on any kind of closing, including one the caller starts after a submit.
    this.onDismissedCallback = onClosed;
  }

  build(): ReactNode {
    return (
      <InAppFeedbackBody
        controller={this.controller}
        onSubmit={this.onSubmit}
        ratingWidget={this.ratingWidget}
        subtitle={this.subtitle}
        title={this.title}
      />
    );
  }
}

/**
 * Takes the focus off the comment field. Both optional steps matter: there may be no active
 * element, and the active one may have no `blur` method.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Being an observer, it renders again when the controller's text changes, which is how typing
 * switches the submit button on and off.
 */
export const InAppFeedbackBody = observer(function InAppFeedbackBody(p: {
  controller: TextEditingController;
  onSubmit: TapHandler;
  ratingWidget: EmojiRatingWidget;
  subtitle: string;
  title: string;
}) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  // Becomes the bottom margin, with negative values cut to 0, so the field and the submit button
  // rise above the on-screen keyboard.
  const keyboard = useKeyboardHeight();
  // Starts false on each mount, while the comment lives in the caller's controller. If the sheet
  // opens with text already in the controller, submit stays inactive until an emoji is tapped.
  const [rated, setRated] = useState(false);
  // Wraps the caller's scale so that a tap reaches the caller first and then marks the sheet as
  // rated. The initializer runs once per mount, so the wrapper keeps the `ratingWidget` of the
  // first render and ignores a different one passed later.
  const [scale] = useState(() =>
    p.ratingWidget.copyWith((value) => {
      p.ratingWidget.onChanged(value);
      setRated(value !== -1);
    }),
  );
  // The text is not trimmed, so a single space already counts as a comment.
  const hasComment = p.controller.text !== '';
  return (
    <div
      data-testid="in-app-feedback-sheet"
      role="group"
      aria-label={p.title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '12px 20px calc(24px + env(safe-area-inset-bottom))',
        marginBottom: Math.max(0, keyboard),
        transition: 'margin-bottom 200ms ease-out',
      }}
    >
      <div style={{ position: 'relative' }}>
        <BottomSheeIndicator />
        <button
          type="button"
          aria-label={l.close}
          data-testid="close_feedback_sheet"
          onClick={() => {
            blurFocus();
            // Without a surrounding overlay route the tap only drops the focus.
            route?.pop();
          }}
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: 0,
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} />
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center', marginTop: 16 }}>
        <span style={s20W700Dark()}>{p.title}</span>
        <span style={{ ...s16W400Grey(), textAlign: 'center' }}>{p.subtitle}</span>
      </div>
      {scale.build()}
      <BaseTextFormField
        title={l.tellUsMore}
        titleStyle={s16W700Black()}
        controller={p.controller}
        hint={l.writeYourFeedbackHere}
        keyboardType="text"
        inputAction="next"
        maxLines={6}
        semanticsId="feedback_text_field"
      />
      <BaseButton
        text={l.submit}
        inActive={!(hasComment && rated)}
        onTap={() => {
          // Focus is dropped before the caller's handler runs. Nothing here pops the route, so the
          // sheet stays open until the caller closes it.
          blurFocus();
          p.onSubmit();
        }}
        testID="submit_feedback_button"
      />
    </div>
  );
});
