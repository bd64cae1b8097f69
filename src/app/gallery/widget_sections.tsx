// Gallery sections of the display widgets, the form controls and the stateful buttons.
import { useState } from 'react';
import { AppColors } from '@theme/constants/app_colors';
import {
  AppLikeButton,
  ClickableIcon,
  CommentButton,
  RadioButton,
  RoundedRectangleMenuButton,
  ShareButton,
  TextButtonWithIcon,
  ThumbsUpLikeButton,
  WhatIsThisButton,
  BaseTextButton,
  GlassyRoundedRectangleIcon,
} from '@theme/components/buttons/app_buttons';
import {
  AddButton,
  HoldableButton,
  RotatingArrowButton,
  ScaledAppLikeButton,
} from '@theme/components/buttons/special_buttons';
import {
  BaseCard,
  BorderedContainer,
  BottomFadingContainer,
  ClickHereToRead,
  GeneralCard,
  InformativeBoxWidget,
  LinearGradientBackground,
  TextualBox,
} from '@theme/components/containers/cards';
import { RowButtonContainer, SecondaryRowButtonContainer } from '@theme/components/containers/button_rows';
import {
  EmptyMinimizedWidget,
  EmptyWidget,
  ErrorContainer,
} from '@theme/components/empty_widgets/empty_widgets';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { CustomCircleAvatar } from '@theme/components/image/custom_circle_avatar';
import { svgMarkupToDataUrl } from '@core/services/download_cache/image_source_policy';
import {
  CircularDot,
  CustomLinearProgressIndicator,
  PageIndicator,
  QRCodeWidget,
} from '@theme/components/indicators/indicators';
import { DashedBorderWidget, ShadowDivider } from '@theme/components/dividers/dividers';
import { TextWithADot, TextWithDot } from '@theme/components/texts/dotted_texts';
import {
  IconValueWidget,
  KeyValueTextualWidget,
  LinkableText,
  TextWithIconWidget,
  TileWithButton,
  UnorderedListItem,
} from '@theme/components/texts/text_widgets';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import {
  LabelizedHorizontallyCurrencyField,
  StartEndDatesSelector,
  TextFieldWithButton,
} from '@theme/components/text_fields/composed_fields';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { DateWidget } from '@theme/components/text_fields/date_widget';
import { CustomSlider } from '@theme/components/slider/custom_slider';
import { IndexedVerticalSlideFadeAnimatedTile } from '@theme/components/other/animations';
import { s16W400DarkGrey, s16W400Grey, s16W700Black, s16W700DarkGrey } from '@theme/styles/text_styles';
import { GallerySection } from '@app/gallery/gallery_app';

/**
 * The picture is built once, when the module loads, so a re-render of the section hands the same
 * string to the image and to the avatar. The markup draws a 120 by 80 area, and the network image
 * sample asks for 96 by 64: both are 3 to 2 (120 / 80 = 96 / 64 = 1.5), so the picture fits that
 * box without cropping or stretching. Keep the ratio when changing either size.
 */
const picture = svgMarkupToDataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#71C6EB"/><circle cx="40" cy="40" r="18" fill="#FFFFFF"/><rect x="64" y="24" width="40" height="32" rx="6" fill="#1C7196"/></svg>',
);

/**
 * Draws one sample after another from literal props, with several widgets repeated in different
 * states. The three bullets cover numbered with a title, numbered without one, and an icon in
 * place of a number. The images pair the inline picture with a plain http address, and the avatars
 * cover a picture with a badge, no `imageUrl` at all, and an empty string. Keep those last two
 * apart: a missing prop and an empty one are different inputs to the widget. The tap handlers are
 * empty functions, except the page indicator's, which changes the section's state.
 */
export function DisplaySection() {
  // The selected page lives here, not in the indicator: `setPage` is passed as `onDotClicked`, so
  // the number the indicator reports becomes `currentPage` on the next render. Nothing here limits
  // it to the `count` of 4, so the indicator must report numbers in the same base that it reads
  // back.
  const [page, setPage] = useState(1);
  // The tiles near the end come from the fixed list 0, 1, 2. Each number serves as React key and
  // as the animation's `index`, while the text adds one, so index 0 reads "Staggered tile 1" and
  // index 2 reads "Staggered tile 3". An index is sound as a key here because the list is never
  // reordered or filtered.
  return (
    <GallerySection id="display" title="Cards, texts, empty states, images and indicators">
      <BaseCard margin={0} bottomPadding={0} bottomOverlay={<BottomFadingContainer height={40} />}>
        <span style={s16W700DarkGrey()}>Base card</span>
        <span style={s16W400Grey()}>Content runs to the bottom edge under a fading strip.</span>
        <span style={s16W400Grey()}>Last line</span>
      </BaseCard>
      <GeneralCard padding={16}>
        <KeyValueTextualWidget keyText="Price" valueText="$1,234.50" />
        <IconValueWidget iconPath="lib/assets/icons/message_text_icon.svg" value="12 comments" />
      </GeneralCard>
      <InformativeBoxWidget
        backgroundColor={AppColors.primary50}
        bullets={[
          {
            text: 'Pick an item from your collection',
            bulletColor: AppColors.tertiary,
            isNumbered: true,
            title: 'Choose',
          },
          { text: 'Set the price and the place', bulletColor: AppColors.tertiary, isNumbered: true },
          {
            text: 'Publish it',
            bulletColor: AppColors.tertiary,
            isNumbered: false,
            iconPath: 'lib/assets/icons/check_icon.svg',
          },
        ]}
      />
      <TextualBox text="A note in a soft box." />
      <TextWithIconWidget
        iconPath="lib/assets/icons/user_icon.svg"
        title="Verified seller"
        subtitle="Since 2024"
        isBordered
      />
      <TileWithButton title="Language" buttonText="English" onTap={() => {}} />
      <UnorderedListItem text="An unordered list item" />
      <TextWithDot text="A line with a dot" />
      <TextWithADot text="A line with a small dot in the text's colour" style={s16W700Black()} />
      <LinkableText
        text="Read the rules at https://example.com/rules before you post."
        style={s16W400DarkGrey()}
      />
      <LinearGradientBackground>
        <div style={{ padding: 16 }}>
          <ClickHereToRead onTap={() => {}} />
        </div>
      </LinearGradientBackground>
      <EmptyWidget
        title="No requests yet"
        subtitle="Requests you send show here."
        showButton
        buttonText="Browse"
        onButtonTap={() => {}}
        note="Only public items can be requested."
      />
      <EmptyMinimizedWidget title="No reviews" subtitle="Reviews appear after a deal." />
      <ErrorContainer>
        <span style={s16W400DarkGrey()}>Something went wrong.</span>
      </ErrorContainer>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <CustomCachedNetworkImage imageUrl={picture} width={96} height={64} borderRadius={10} />
        <CustomCachedNetworkImage
          imageUrl="http://insecure.example/a.png"
          width={64}
          height={64}
          borderRadius={10}
        />
        <CustomCircleAvatar
          imageUrl={picture}
          badge={<CircularDot hasBorder color={AppColors.greenColor} />}
        />
        <CustomCircleAvatar />
        <CustomCircleAvatar imageUrl="" />
      </div>
      <CustomLinearProgressIndicator value={0.6} />
      <div
        style={{
          display: 'flex',
          gap: 16,
          alignItems: 'center',
          background: AppColors.neutral200,
          padding: 8,
          borderRadius: 10,
        }}
      >
        <PageIndicator currentPage={page} count={4} onDotClicked={setPage} />
        <CircularDot hasBorder={false} />
        <CircularDot hasBorder />
      </div>
      <DashedBorderWidget radius={10}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <QRCodeWidget width={200} height={200} data="PLENKO-HANDOVER-7F3A9C" />
        </div>
      </DashedBorderWidget>
      <ShadowDivider />
      {[0, 1, 2].map((i) => (
        <IndexedVerticalSlideFadeAnimatedTile key={i} index={i}>
          <BorderedContainer padding={12}>
            <span style={s16W400DarkGrey()}>Staggered tile {i + 1}</span>
          </BorderedContainer>
        </IndexedVerticalSlideFadeAnimatedTile>
      ))}
    </GallerySection>
  );
}

/**
 * These controllers are created once per module load, outside the component, so the fields get the
 * same objects on each render, for instance while the slider is being moved. They also outlive an
 * unmount and are shared if the section is mounted twice. The values are plain text: `amount`
 * includes its grouping comma, and `start` follows the MM/dd/yyyy hint, so 05/02/2026 means May
 * 2nd. `name` and `end` begin empty, which gives the samples both filled and unfilled fields.
 */
const controllers = {
  name: new TextEditingController(''),
  password: new TextEditingController('secret'),
  invalid: new TextEditingController('not an address'),
  code: new TextEditingController('A1B2C3'),
  amount: new TextEditingController('1,250.00'),
  start: new TextEditingController('05/02/2026'),
  end: new TextEditingController(''),
};

/**
 * Shows the fields next to fixed samples, and no validation or date arithmetic happens here. The
 * wallet field's `errorText` is a constant, so it is passed whatever the field holds. The date
 * widgets take ready-made strings and do not read the `start` and `end` controllers: changing a
 * controller's date leaves them as they are. Their day count of "3" matches May 5th minus May 2nd,
 * so edit the three texts together. The two date widgets differ only in `isStruckOut`.
 */
export function InputsSection() {
  // One number feeds both the slider's position and its label, so the two cannot drift apart. The
  // state keeps the full value and only the label is rounded: 5 reads "5.0 km", and 12.34 would
  // read "12.3 km" while the slider still gets 12.34. The start value has to stay within the `max`
  // of 30.
  const [radius, setRadius] = useState(5);
  // The copy button and both date selectors get empty handlers, so tapping them changes no state
  // in this section.
  return (
    <GallerySection id="inputs" title="Text inputs, dates and the slider">
      <BaseTextFormField
        title="Item name"
        controller={controllers.name}
        hint="What is it?"
        semanticsId="item_name_field"
      />
      <BaseTextFormField
        title="Password"
        controller={controllers.password}
        sensitiveContent="password"
        maxLines={1}
      />
      <BaseTextFormField
        title="Wallet address"
        controller={controllers.invalid}
        sensitiveContent="walletAddress"
        maxLines={1}
        errorText="Please check the wallet address."
      />
      <BaseTextFormField
        controller={new TextEditingController('Underlined')}
        semanticsLabel="Underlined field"
        maxLines={1}
        border={{ kind: 'underline', radius: 0, color: AppColors.neutral300 }}
      />
      <TextFieldWithButton
        controller={controllers.code}
        buttonText="Copy"
        onTap={() => {}}
        semanticsLabel="Referral code"
      />
      <LabelizedHorizontallyCurrencyField
        label="Price"
        hint="0.00"
        controller={controllers.amount}
        currencySymbol="$"
      />
      <StartEndDatesSelector
        start={{ title: 'Start', hint: 'MM/dd/yyyy', controller: controllers.start, onTap: () => {} }}
        end={{ title: 'End', hint: 'MM/dd/yyyy', controller: controllers.end, onTap: () => {} }}
      />
      <DateWidget
        startText="May 2nd 2026"
        endText="May 5th 2026"
        dateStyle={s16W700DarkGrey()}
        dayCountText="3"
        dayCountStyle={s16W400Grey()}
      />
      <DateWidget
        startText="May 2nd 2026"
        endText="May 5th 2026"
        dateStyle={s16W700DarkGrey()}
        dayCountText="3"
        dayCountStyle={s16W400Grey()}
        isStruckOut
      />
      <CustomSlider
        title="Radius"
        valueText={`${radius.toFixed(1)} km`}
        value={radius}
        max={30}
        onChanged={setRadius}
        showLimits
      />
    </GallerySection>
  );
}

/**
 * Three separate pieces of state drive the interactive samples, and the remaining buttons get
 * fixed props. The like buttons share one contract: `onTap` receives a boolean and returns a
 * promise of its opposite. Only the first of them also stores the result here; the thumbs-up and
 * the scaled one are passed `isLiked` as true on every render, whatever their promise resolves to.
 */
export function MoreButtonsSection() {
  // Both radio buttons compare their own `value` with this one string, which is what makes them
  // exclusive: once "b" is stored, "a" no longer matches. The `v &&` guard drops an empty or null
  // report, so a choice can be replaced but never cleared.
  const [radio, setRadio] = useState('a');
  // The plain button around the arrow owns the click, and the arrow only receives the result as
  // `isOpen`. Two clicks go from false to true and back to false.
  const [open, setOpen] = useState(false);
  // The handler uses the comma operator to do two things: it stores `!v`, then resolves to that
  // same `!v`. With `v` false, `liked` becomes true and the promise yields true. Both halves must
  // agree, or the button would be told one value by its promise and another by its prop.
  const [liked, setLiked] = useState(false);
  // The box around the add button at the end is positioned, 260 high and hides overflow.
  // Absolutely positioned content inside it can therefore be placed against this box instead of
  // the page, and whatever reaches past its edges is cut off, so a longer list of options may need
  // more height.
  return (
    <GallerySection id="more-buttons" title="Text, icon, like and special buttons">
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
        <BaseTextButton text="Text button" onTap={() => {}} />
        <TextButtonWithIcon text="Edit" iconPath="lib/assets/icons/plus_icon.svg" onTap={() => {}} />
        <WhatIsThisButton onTap={() => {}} />
      </div>
      <ShareButton onTap={() => {}} />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
        <RadioButton value="a" groupValue={radio} onChanged={(v) => v && setRadio(v)} label="Option A" />
        <RadioButton value="b" groupValue={radio} onChanged={(v) => v && setRadio(v)} label="Option B" />
        <CommentButton count={12} onTap={() => {}} />
        <AppLikeButton isLiked={liked} onTap={async (v) => (setLiked(!v), !v)} />
        <ThumbsUpLikeButton isLiked likeCount={34} onTap={async (v) => !v} />
        <ScaledAppLikeButton isLiked onTap={async (v) => !v} />
      </div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
        <RoundedRectangleMenuButton onTap={() => {}} />
        <ClickableIcon
          iconPath="lib/assets/icons/message_text_icon.svg"
          onTap={() => {}}
          badge
          label="Messages"
        />
        <span
          style={{ background: AppColors.neutral700, padding: 6, borderRadius: 10, display: 'inline-flex' }}
        >
          <GlassyRoundedRectangleIcon
            iconPath="lib/assets/icons/share_grey_icon.svg"
            onTap={() => {}}
            label="Share"
          />
        </span>
        <button
          type="button"
          onClick={() => setOpen(!open)}
          style={{ border: 'none', background: 'none', padding: 0 }}
          aria-label="toggle arrow"
        >
          <RotatingArrowButton isOpen={open} />
        </button>
        <HoldableButton
          color="#D92D20"
          progressColor="#FFFFFF"
          duration={3}
          width={75}
          height={75}
          radius={999}
          strokeWidth={7}
          margin={12}
          clearProgress={false}
          running
        />
      </div>
      <RowButtonContainer
        primaryText="Send"
        showSecondary
        secondaryText="Back"
        spacing={12}
        secondaryBorder={`1px solid ${AppColors.neutral300}`}
      />
      <SecondaryRowButtonContainer primaryText="Confirm" showSecondary secondaryText="Later" spacing={12} />
      <div
        style={{
          position: 'relative',
          height: 260,
          borderRadius: 10,
          overflow: 'hidden',
          background: AppColors.mutedGrey,
        }}
      >
        <AddButton
          items={[
            {
              title: 'Add an item',
              iconPath: 'lib/assets/icons/plus_icon.svg',
              // Choosing this option does nothing in the section itself. It carries a `testID` and
              // the second option does not, so the two show an item with and without one.
              onTap: () => {},
              testID: 'add_item_option',
            },
            {
              title: 'Ask for an item',
              iconPath: 'lib/assets/icons/message_questions_icon.svg',
              onTap: () => {},
            },
          ]}
        />
      </div>
    </GallerySection>
  );
}
