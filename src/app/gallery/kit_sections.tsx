// Gallery sections of the selection controls, bars, labels, cards, previews, reward widgets,
// balloons, the small text and animation widgets, and the sheets built on them.
import { useState } from 'react';
import { action } from 'mobx';
import { ItemStatus } from '@shared/enums/shared_enums';
import { BoostedTypes } from '@theme/components/decorated_enums';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { QuestionState, type LaeQuizController } from '@core/states/question_state';
import { CategoriesList } from '@theme/components/other/category_extension';
import { svgMarkupToDataUrl } from '@core/services/download_cache/image_source_policy';
import { s16W400DarkGrey } from '@theme/styles/text_styles';
import { BaseButton } from '@theme/components/buttons/base_button';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import {
  BorderedTileSelection,
  CustomCheckBox,
  SelectableChipWithBadge,
  SelectableTile,
} from '@theme/components/selectors/selection_controls';
import { AppRatingBar } from '@theme/components/selectors/app_rating_bar';
import { CustomChip as RemovableChip } from '@theme/components/chips/custom_chip';
import { CustomChip as PickChip } from '@theme/components/other/custom_chip';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import {
  DemandItemLabel,
  ForDonationLabel,
  PrivateItemLabel,
  RentItemLabel,
  RentedItemLabel,
  SellItemLabel,
  SwapItemLabel,
  WantToDemandLabel,
} from '@theme/components/labels/item_labels';
import {
  VerificationBadgeWithOpacity,
  VerificationLevelWidget,
  VerificationTickWidget,
} from '@theme/components/labels/verification_marks';
import {
  BrolmCardGridView,
  BrolmCardListView,
  BrolmStatusCard,
  ItemRequestCard,
} from '@theme/components/card/brolm_cards';
import { PriceWidget } from '@theme/components/card/price_widget';
import { PreviewEstimatedPrice } from '@theme/components/other/preview_estimated_price';
import { UsingYourItemsTab } from '@theme/components/tabs/using_your_items_tab';
import {
  ExpandableCard,
  LAECardWithIcon,
  PointsWithIcon,
  RewardDisplayCard,
  RewardProgressCard,
  RewardsCard,
  referralProgress,
} from '@theme/components/rewards/reward_widgets';
import {
  LaeQuestionMultipleChoice,
  LaeQuestionYesNo,
  QuestionHeader,
  QuestionSingleChoice,
} from '@theme/components/rewards/question_widgets';
import { InfoBubbleWidget, ModalEntry } from '@theme/components/bubbles/info_bubble';
import {
  IconTileWithBorder,
  MenuSection,
  ScaledIconValueWidget,
  TextWithIcon,
} from '@theme/components/texts/text_widgets';
import { PaddedSingleChildScrollView } from '@theme/components/scrollables/lists';
import {
  HorizontalSlideFadeAnimatedTile,
  IndexedHorizontalSlideFadeAnimatedTile,
  StaggeredListPosition,
} from '@theme/components/other/animations';
import {
  InformationBottomSheet,
  SuccessBottomSheet,
} from '@theme/components/bottom_sheet/info/information_sheets';
import {
  ViewPostLikesBottomSheet,
  type PostLikeFields,
} from '@app/sections/following_people/view/post_likes_sheet';
import { ChangeLanguageBottomSheet } from '@theme/components/bottom_sheet/language/change_language_sheet';
import { RewardsBottomSheet } from '@theme/components/bottom_sheet/rewards/rewards_screen';
import { GallerySection } from '@app/gallery/gallery_app';

/**
 * Each exported component renders one GallerySection full of sample widgets with fixed data, and
 * keeps the selections of its controlled widgets in local React state. The learn-and-earn
 * questions are the exception: their answers sit in one MobX-backed controller at module level.
 * The sheet section only draws buttons, and a press builds the sheet, which gets a callback that
 * pops the top overlay. This shared handler does nothing and fills callbacks whose effect is not
 * being shown.
 */
const tap = () => {};
/**
 * Built once when the module loads and shared by the card samples, so they need no image file of
 * their own.
 */
const picture = svgMarkupToDataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="135" height="100"><rect width="135" height="100" fill="#B8E2F5"/><circle cx="45" cy="50" r="22" fill="#FFFFFF"/><rect x="76" y="30" width="44" height="40" rx="8" fill="#238DBB"/></svg>',
);
/**
 * Kept as raw markup, unlike the picture above, because it goes into the imageSVG field of a
 * category. It has a viewBox but no width, height or fill, so the markup itself fixes neither size
 * nor colour.
 */
const categorySvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 6h16v12H4z M8 2h8v4H8z"/></svg>';

/**
 * Every widget here except the rating bar is controlled: it reports a change, the setter stores
 * it, and the next render passes the new value back. Two different components are both called
 * CustomChip, so the imports rename them to RemovableChip and PickChip, and their onTap handlers
 * are used differently.
 */
export function SelectionSection() {
  // Drives two checkboxes that are always opposite. The second shows !checked and turns its
  // reported value back before storing it. From checked = true, ticking the second reports true,
  // stores false, and the next render shows the first empty and the second ticked.
  const [checked, setChecked] = useState(true);
  // Selection of the tile that wraps a whole grid card; the setter receives the new value
  // directly.
  const [tile, setTile] = useState(true);
  // The handler stores the negation of its second argument, so the chip toggles as long as that
  // argument is the selection before the tap. This differs from the checkbox and tile handlers,
  // which store the reported value as it is.
  const [chip, setChip] = useState(true);
  // Index into the list All, Rent, Sell, so exactly one chip is selected and 0 means All. Tapping
  // the selected chip stores the same index and leaves it selected.
  const [pick, setPick] = useState(0);
  // One flag for a pair of exclusive chips: true selects Yearly, false selects Monthly. Each chip
  // sets its own fixed value and does not toggle, so the pair can never be both on or both off.
  const [badge, setBadge] = useState(true);
  // Index of the selected language tile. The leading flag is chosen by i === 0 and every other
  // index gets the second flag, so a third language would need its own case.
  const [lang, setLang] = useState(0);
  // The rating bar gets 3.5 only as its initial value and reports to the empty handler, so this
  // section neither stores nor feeds back a rating.
  return (
    <GallerySection id="selection" title="Selection controls">
      <CustomCheckBox
        value={checked}
        onChanged={setChecked}
        label="I agree to the terms and the privacy policy"
      />
      <CustomCheckBox value={!checked} onChanged={(v) => setChecked(!v)} label="Unchecked" />
      <div style={{ width: 170 }}>
        <SelectableTile selected={tile} onChanged={setTile} label="Camera">
          <BrolmCardGridView
            title="Camera"
            subtitle="Electronics"
            imageUrl={picture}
            price={120}
            currency="$"
            statusWidget={<SellItemLabel />}
          />
        </SelectableTile>
      </div>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <RemovableChip
          item={{ displayName: 'Books' }}
          selected={chip}
          removable
          onTap={(_, s) => setChip(!s)}
        />
        {['All', 'Rent', 'Sell'].map((n, i) => (
          <PickChip
            key={n}
            item={{ displayName: n }}
            selected={pick === i}
            onTap={() => setPick(i)}
            semanticsId={`filter_${n}`}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12, paddingTop: 28 }}>
        <SelectableChipWithBadge
          selected={badge}
          label="Yearly"
          badgeText="-20%"
          onTap={() => setBadge(true)}
        />
        <SelectableChipWithBadge
          selected={!badge}
          label="Monthly"
          badgeText="-5%"
          onTap={() => setBadge(false)}
        />
      </div>
      {['English', 'Deutsch'].map((n, i) => (
        <BorderedTileSelection
          key={n}
          isSelected={lang === i}
          title={n}
          leading={i === 0 ? '🇺🇸' : '🇩🇪'}
          onTap={() => setLang(i)}
        />
      ))}
      <AppRatingBar initialRating={3.5} onRatingUpdate={tap} title="Rate your exchange" />
    </GallerySection>
  );
}

/**
 * Stateless samples of one app bar under three sets of flags. Progress is asked for only in the
 * second, which passes step 4; the others pass step 0 and leave showProgress out.
 */
export function AppBarsSection() {
  // The first bar shows an action without naming an icon, the second names one. The third turns
  // both side buttons off and combines an overlong title with a subtitle element, to show how the
  // text fits.
  return (
    <GallerySection id="appbars" title="App bars">
      <CustomAppBar title="Item details" currentStep={0} showBack showAction bottomLine={false} />
      <CustomAppBar
        title="Add a new item"
        currentStep={4}
        showProgress
        showBack
        showAction
        bottomLine
        actionIcon="lib/assets/icons/more_vertical_icon.svg"
      />
      <CustomAppBar
        title="A very long title that does not fit on one line of the bar"
        subtitle={<span style={s16W400DarkGrey()}>Subtitle</span>}
        currentStep={0}
        showBack={false}
        showAction={false}
        bottomLine
      />
    </GallerySection>
  );
}

/**
 * Stateless. The verification marks are mapped from the enum's own values, so a level added there
 * appears here without an edit; v.name is the React key and has to stay unique among the levels.
 */
export function LabelsCardsSection() {
  // The two price samples give the rental period in different letter case, DAILY and weekly, so
  // both spellings are on show. The grid has two equal columns, which puts a boosted rental card
  // beside a gift card. The two request cards cover opposite cases: the first is a request with a
  // price and period, the second is a demand for renting that has no price.
  return (
    <GallerySection id="labels-cards" title="Labels, marks and cards">
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <SellItemLabel />
        <RentItemLabel />
        <SwapItemLabel />
        <RentedItemLabel />
        <PrivateItemLabel />
        <ForDonationLabel />
        <DemandItemLabel isRent={false} />
        <WantToDemandLabel text="a road bike" />
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        {VerificationLevelEnum.values.map((v) => (
          <VerificationLevelWidget key={v.name} level={v} />
        ))}
        <VerificationTickWidget size={16} />
      </div>
      <VerificationLevelWidget showName level={VerificationLevelEnum.silver} />
      <VerificationBadgeWithOpacity
        title="Gold verification"
        reached={false}
        iconPath="lib/assets/icons/gold_medallion_icon.svg"
      />
      <PriceWidget price={25} rentalPeriod="DAILY" currency="$" />
      <PriceWidget price={40} rentalPeriod="weekly" currency="€" crossedOut />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <BrolmCardGridView
          title="Camera"
          subtitle="Electronics"
          imageUrl={picture}
          price={120}
          rentalPeriod="DAILY"
          currency="$"
          statusWidget={<BrolmStatusCard status={ItemStatus.rent} />}
          verificationIcon="lib/assets/icons/gold_medallion_icon.svg"
          boostType={BoostedTypes.pulse}
        />
        <BrolmCardGridView
          title="Winter jacket"
          subtitle="Clothes"
          imageUrl={picture}
          isGift
          price={10}
          currency="$"
          statusWidget={<BrolmStatusCard status={ItemStatus.freeItem} />}
        />
      </div>
      <BrolmCardListView
        title="Bicycle"
        subtitle="Sports and outdoor, a long subtitle that wraps to two lines"
        imageUrl={picture}
        price={300}
        currency="$"
        cardHeight={120}
        statusWidget={<BrolmStatusCard status={ItemStatus.sell} />}
        boostType={BoostedTypes.trending}
      />
      <ItemRequestCard
        title="Drill"
        price={12}
        rentalPeriod="DAILY"
        imageUrl={picture}
        placeholderImageUrl={picture}
        certificationLevel="silver"
        isGift={false}
        onViewTap={tap}
        isRequest
        showPriceForDemand={false}
        isDemand={false}
        currency="$"
      />
      <ItemRequestCard
        title="Tent"
        imageUrl=""
        placeholderImageUrl={picture}
        isGift={false}
        isRequest={false}
        showPriceForDemand={false}
        isDemand
        demandIsRent
        currency="$"
      />
    </GallerySection>
  );
}

/**
 * The second price is long and has a long label, to show the widget under tight width. The
 * category tiles share one state, so the selected and the plain look are always visible side by
 * side.
 */
export function PreviewsSection() {
  // The first tile shows this value and the second its opposite. Both handlers negate the same
  // value, so a tap on either swaps the two: true and false become false and true.
  const [selected, setSelected] = useState(true);
  // The second category leaves out imageSVG, which makes it the sample of a tile with no icon.
  return (
    <GallerySection id="previews" title="Previews and category tiles">
      <PreviewEstimatedPrice price="$1,250.00" />
      <PreviewEstimatedPrice price="$12,345,678.00" label="Estimated value of everything you own" />
      <CategoriesList
        selected={selected}
        onTap={() => setSelected(!selected)}
        category={{ name: 'Electronics', imageSVG: categorySvg }}
      />
      <CategoriesList
        selected={!selected}
        onTap={() => setSelected(!selected)}
        category={{ name: 'Without an icon' }}
      />
      <UsingYourItemsTab
        title="Rent out your items"
        description="Got an item you don't use? Rent it out."
        showAddFromBrolm
        onMainTap={tap}
        onAddFromBrolmTap={tap}
        mainButtonText="Add new item"
      />
    </GallerySection>
  );
}

/**
 * Minimal quiz controller that keeps answers in memory. The question widgets receive it along with
 * a question id; each method looks up the state for that id, and the two changing methods write to
 * it inside a MobX action. It does no scoring and saves nothing.
 */
class GalleryQuiz implements LaeQuizController {
  /**
   * The keys must match the questionId values used in the rewards section: 1 is the
   * multiple-choice question and 2 the yes/no question. The single-choice question has id 3 but no
   * entry, because its selection is kept in React state. Only the reference is readonly; the
   * states inside do change.
   */
  private readonly states = new Map([
    [1, new QuestionState()],
    [2, new QuestionState()],
  ]);
  /**
   * Hands out the live state object that the two actions below modify, not a copy, or undefined
   * for an id outside the map.
   */
  getQuestionState(id: number) {
    return this.states.get(id);
  }
  /**
   * An arrow function held in a field, so this stays bound even if a widget passes the method on
   * by itself. The action wrapper groups the changes made during the call, so MobX reactions run
   * after it ends. An unknown id is ignored through the optional call.
   */
  toggleMultipleChoiceAnswer = action((id: number, index: number) =>
    this.states.get(id)?.toggleMultipleChoiceAnswer(index),
  );
  /**
   * Stores the yes/no answer. The guard tests the state object and not the value, so an answer of
   * false is written just like true.
   */
  selectTrueFalseAnswer = action((id: number, value: boolean) => {
    // The lookup needs a variable and a check because optional chaining cannot stand on the left
    // of an assignment.
    const s = this.states.get(id);
    if (s) s.isTrueSelected = value;
  });
}
/**
 * One instance for the whole module, outside React. Answers therefore survive when the section is
 * unmounted and shown again, and are lost on a page reload. Creating it inside the component body
 * would reset the answers on every render.
 */
const quiz = new GalleryQuiz();

/**
 * Combines three ways of holding state: fixed props for the reward cards, React state for the
 * expandable card and the single choice, and the shared quiz for the other questions. The section
 * does not subscribe to the quiz itself, so redrawing after an answer is left to the question
 * widgets.
 */
export function RewardsWidgetsSection() {
  // The expandable card does not decide its own state here: onToggle flips this flag and
  // isExpanded passes it back.
  const [expanded, setExpanded] = useState(true);
  // Index of the chosen answer in the list Often, Never, so the start value 1 selects Never. The
  // handler ignores its first argument and stores the second; when that is 0, the next render
  // selects Often and clears Never.
  const [single, setSingle] = useState(1);
  // The result of referralProgress is spread into the progress card before onTapHowItWorks, so the
  // explicit handler would win over a field of the same name. lessonsLeftText is a function
  // because the card supplies the count: for n = 3 it returns "3 lesson/s left".
  return (
    <GallerySection id="rewards" title="Rewards and learn & earn">
      <RewardsCard points="1,250" label="EcoPoints" onTapQuestion={tap} />
      <RewardDisplayCard reward="50 EcoPoints" />
      <RewardProgressCard {...referralProgress(4, 30)} onTapHowItWorks={tap} />
      <PointsWithIcon points="1,250" />
      <LAECardWithIcon text="Share your expertise" iconPath="lib/assets/icons/trophy_outlined_icon.svg" />
      <ExpandableCard
        title="Recycling basics"
        description="Learn how to sort your waste."
        rewardLabel="Win 5 ECO Points"
        buttonText="Continue"
        onTap={tap}
        onShare={tap}
        onToggle={() => setExpanded(!expanded)}
        isExpanded={expanded}
        isCompleted={false}
        completedLessons={2}
        totalLessons={5}
        lessonsLeftText={(n) => `${n} lesson/s left`}
      />
      <QuestionHeader
        text="Which of these can be recycled?"
        questionIndex="1/3"
        description="Pick every answer that applies."
      />
      {['Glass', 'Paper'].map((t, i) => (
        <LaeQuestionMultipleChoice key={t} text={t} answerIndex={i} questionId={1} controller={quiz} />
      ))}
      <LaeQuestionYesNo questionId={2} controller={quiz} />
      {['Often', 'Never'].map((t, i) => (
        <QuestionSingleChoice
          key={t}
          text={t}
          answerIndex={i}
          id={3}
          isSelected={single === i}
          onTap={(_, a) => setSingle(a)}
        />
      ))}
    </GallerySection>
  );
}

/**
 * The info balloon and the replayed tiles each have their own state, and the remaining widgets are
 * fixed samples. The row with the balloon has 120 pixels of padding on top, which keeps free space
 * above its button.
 */
export function SmallWidgetsSection() {
  // Whether the balloon is visible. The question-mark button flips it and onClose sets it to
  // false. The childAnchor of the entry and the alignment of the bubble use the same point, 0.89
  // and 1, and should be changed together.
  const [shown, setShown] = useState(false);
  // Counts replays and serves as the key of the tile container. A press changes the key, for
  // example from 0 to 1, and React then discards the old tiles and mounts new ones, which starts
  // their entry animations again. Without the key the tiles would stay mounted and the press would
  // replay nothing.
  const [round, setRound] = useState(0);
  // The first three tiles get their place from a StaggeredListPosition around them, with indexes 0
  // to 2. The last takes the index as its own prop and uses 3, so it continues the same sequence.
  return (
    <GallerySection id="small-widgets" title="Balloons, texts and animations">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingTop: 120 }}>
        <span style={s16W400DarkGrey()}>Add to my wishlist</span>
        <ModalEntry
          visible={shown}
          onClose={() => setShown(false)}
          childAnchor={{ x: 0.89, y: 1 }}
          bubble={
            <InfoBubbleWidget
              text="We show this item to people near you who look for it."
              alignment={{ x: 0.89, y: 1 }}
            />
          }
        >
          <button
            type="button"
            data-testid="open_info_bubble"
            aria-label="What is this?"
            onClick={() => setShown(!shown)}
            style={{ border: 'none', background: 'none', padding: 0 }}
          >
            <span
              style={{
                display: 'inline-flex',
                width: 24,
                height: 24,
                borderRadius: 12,
                background: '#2AA9E1',
                color: '#fff',
                justifyContent: 'center',
                alignItems: 'center',
                fontWeight: 700,
              }}
            >
              ?
            </span>
          </button>
        </ModalEntry>
      </div>
      <IconTileWithBorder iconPath="lib/assets/icons/face_id_icon.svg" title="Face recognition" onTap={tap} />
      <ScaledIconValueWidget iconPath="lib/assets/icons/location_icon.svg" value="2.5 km" />
      <TextWithIcon
        text="Sell, rent and donate"
        subtitle="All in one place"
        iconPath="lib/assets/icons/check_circle_fill.svg"
      />
      <MenuSection title="Manage">
        <span style={s16W400DarkGrey()}>A menu row</span>
      </MenuSection>
      <div style={{ height: 80, border: '1px dashed #BBC5CA' }}>
        <PaddedSingleChildScrollView padding={12}>
          <p style={{ ...s16W400DarkGrey(), margin: 0 }}>{'A padded scroll view. '.repeat(12)}</p>
        </PaddedSingleChildScrollView>
      </div>
      <BaseButton text="Replay the tiles" onTap={() => setRound(round + 1)} testID="replay_tiles" />
      <div key={round} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {['First', 'Second', 'Third'].map((t, i) => (
          <StaggeredListPosition key={t} index={i}>
            <HorizontalSlideFadeAnimatedTile>
              <span style={s16W400DarkGrey()}>{t} tile (list timing)</span>
            </HorizontalSlideFadeAnimatedTile>
          </StaggeredListPosition>
        ))}
        <IndexedHorizontalSlideFadeAnimatedTile index={3}>
          <span style={s16W400DarkGrey()}>Indexed tile</span>
        </IndexedHorizontalSlideFadeAnimatedTile>
      </div>
    </GallerySection>
  );
}

/**
 * Builds n sample likes with ids from 1 to n; n = 0 gives an empty list. It generates the long
 * list for the likes sheet.
 */
function fakeLikes(n: number): PostLikeFields[] {
  // Six names are reused in turn, so the number added to each one below is what keeps the full
  // names distinct.
  const names = ['Amara Okafor', 'Jonas Berg', 'Mei Tanaka', 'Lucía Pérez', 'Omar Haddad', 'Sofia Rossi'];
  // The index starts at 0 and the ids at 1. The id in reactionByUser and the one from toUserModel
  // both use i + 1, so the two describe the same user and must stay equal.
  return Array.from({ length: n }, (_, i) => ({
    reactionByUser: { id: i + 1 },
    // The remainder keeps the index inside the list. For i = 6 it is 0, giving the first name
    // followed by 7; for i = 999 it is 3, giving the fourth name followed by 1000. The user object
    // is created on each call, so two calls return equal but separate objects.
    toUserModel: () => ({ id: i + 1, fullName: `${names[i % names.length]} ${i + 1}` }),
  }));
}

/**
 * Each button constructs its sheet in the press handler, so nothing is built while the section
 * renders, and the thousand sample likes are generated only when the likes sheet is opened. The
 * test ids give the browser tests a handle that does not depend on the labels.
 */
export function KitSheetsSection() {
  // Pops the topmost overlay, whichever it is, so the sheet calling it must be on top at that
  // moment. The success sheet gets it for both of its buttons, so its "Go to chat" button only
  // closes the sheet and leads nowhere in the gallery.
  const close = () => appOverlay.popTop();
  return (
    <GallerySection id="kit-sheets" title="Information, likes and language sheets">
      {BaseButton.primary(
        () =>
          new InformationBottomSheet(
            'OK, I got it',
            close,
            'Referral points explained',
          ).showBottomSheet(),
        'Open information sheet',
        { testID: 'open_information_sheet' },
      )}
      {BaseButton.primary(
        () =>
          new SuccessBottomSheet(
            'Done',
            close,
            'Go to chat',
            'Your request was sent to the owner.',
            'Request sent',
            {
              onSecondButtonTap: close,
            },
          ).showBottomSheet(),
        'Open success sheet',
        { testID: 'open_success_sheet' },
      )}
      {BaseButton.primary(
        () => new ViewPostLikesBottomSheet(fakeLikes(1000), '3', close).showBottomSheet(),
        'Open likes sheet (1,000)',
        { testID: 'open_likes_sheet' },
      )}
      {BaseButton.primary(
        () => new ChangeLanguageBottomSheet(close).showBottomSheet(),
        'Open language sheet',
        { testID: 'open_language_sheet' },
      )}
      {BaseButton.primary(
        () =>
          RewardsBottomSheet.show({
            ecoPoint: '25',
            // Collecting only closes the screen. The balance passed below is the constant 1250 and
            // the reward of 25 is not added to it, so the screen opens with the same figures each
            // time.
            onCollect: () => {
              close();
            },
            // Closes the screen as well, since the gallery has no balance page to move to.
            onViewBalance: () => {
              close();
            },
            balance: 1250,
          }),
        'Open rewards screen',
        { testID: 'open_rewards_screen' },
      )}
    </GallerySection>
  );
}
