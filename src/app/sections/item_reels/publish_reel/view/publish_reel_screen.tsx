// Starting a new reel outside an item page: first what it is for (an item or a community board),
// then, for a board, the board, the two switches and the upload of the recorded clip.
import { useState, type ReactNode } from 'react';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { observer } from 'mobx-react-lite';
import { PlenkoVerifiedWidget } from '@app/sections/community/view/plenko_verified_widget';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import { PublishReelScreenModel } from '@core/routes/arguments/publish_reel_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { GeneralErrorView } from '@shared/base_view/general_error_view';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { RadioButton } from '@theme/components/buttons/app_buttons';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BaseCard } from '@theme/components/containers/cards';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { SwitchField } from '@theme/components/selectors/switches';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Dark, s16W700Black, s16W700Error700 } from '@theme/styles/text_styles';
import { PublishReelController, ReelUploadType } from '../controller/publish_reel_controller';
import { publishReelAppDeps } from '../controller/publish_reel_app_deps';

/**
 * Both steps end in this pair, which holds no state of its own: the caller decides through
 * `primaryInactive` when its step is complete. The two wrappers share the width equally, and
 * `minWidth: 0` lets them shrink below the width of a long translated label instead of pushing the
 * row wider than the card.
 */
function Buttons({
  discard,
  primaryText,
  onPrimary,
  primaryInactive,
}: {
  /**
   * Typed to return nothing, so the steps wrap the controller's promise in `void`, while
   * `onPrimary` passes on whatever its handler returns.
   */
  discard: () => void;
  primaryText: string;
  onPrimary: TapHandler;
  primaryInactive: boolean;
}) {
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', gap: 8, width: '100%', marginTop: 16 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <BaseButton
          text={l.discard}
          onTap={discard}
          buttonColor="transparent"
          textStyle={s16W700Error700()}
          horizontalPadding={8}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <BaseButton text={primaryText} onTap={onPrimary} inActive={primaryInactive} horizontalPadding={8} />
      </div>
    </div>
  );
}

/**
 * The radio is placed beside the tap area, not inside it, so one control is not nested in another.
 * The row therefore cannot forward taps to the radio: callers hand the same selection to `onTap`
 * and to the radio's `onChanged`, and the two have to be changed together.
 */
function ChoiceRow({ onTap, children, radio }: { onTap: TapHandler; children: ReactNode; radio: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <ButtonBase
        onClick={onTap}
        sx={{ flex: 1, justifyContent: 'flex-start', gap: '12px', py: '8px', borderRadius: '8px' }}
      >
        {children}
      </ButtonBase>
      {radio}
    </div>
  );
}

const TypeStep = observer(function TypeStep({ c }: { c: PublishReelController }) {
  const l = useAppLocalization();
  // Undefined until a choice is made; then neither radio matches its `groupValue` and the next
  // button stays inactive.
  const type = c.uploadState.type;
  // The order of the pairs is the order on screen. The enum value doubles as React key and radio
  // value, so the values must differ from one another.
  const rows: [ReelUploadType, string][] = [
    [ReelUploadType.COMMUNITY, l.communityBoard],
    [ReelUploadType.ITEMS, l.itemReels],
  ];
  return (
    <BaseCard>
      {rows.map(([value, text]) => (
        <ChoiceRow
          key={value}
          onTap={() => c.selectUploadType(value)}
          radio={
            <RadioButton
              value={value}
              groupValue={type}
              onChanged={() => c.selectUploadType(value)}
              label={text}
            />
          }
        >
          <span style={s16W400Dark()}>{text}</span>
        </ChoiceRow>
      ))}
      <Buttons
        discard={() => void c.onTapDiscard()}
        primaryText={l.next}
        onPrimary={() => c.onTapNext()}
        primaryInactive={type === undefined}
      />
    </BaseCard>
  );
});

/**
 * Has three outcomes, and their order matters: the spinner is checked before the empty list,
 * otherwise boards still being fetched would show as the "no items" text. The localization hook
 * stays above these early returns because React needs the same hooks to run on every render.
 */
const BoardStep = observer(function BoardStep({ c }: { c: PublishReelController }) {
  const l = useAppLocalization();
  if (c.isLoadingBoards)
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgressIndicator />
      </div>
    );
  // Read once, so the emptiness check, the rows and the test for the last divider work on the same
  // list.
  const boards = c.offeredBoards;
  if (boards.length === 0)
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%', ...s16W400Dark() }}>
        {l.noItemsYet}
      </div>
    );
  // The upload button depends on this alone; the two switches have no say in whether the step can
  // be completed.
  const chosen = c.uploadState.selectedBoardId;
  return (
    <BaseCard>
      <span style={s16W700Black()}>{l.myBoards}</span>
      {boards.map((board, i) => {
        // One string form of the id serves as key, test id, radio value and argument of
        // `selectBoard`. A board with id 12 is "12" in all four places, so the choice handed to
        // the controller is of the same type as the value the radio compares with `groupValue`.
        const id = String(board.id);
        return (
          <div key={id} data-testid={`publish-reel-board-${id}`} style={{ width: '100%' }}>
            <ChoiceRow
              onTap={() => c.selectBoard(id)}
              radio={
                <RadioButton
                  value={id}
                  groupValue={chosen}
                  onChanged={() => c.selectBoard(id)}
                  label={board.name}
                />
              }
            >
              <img
                src={board.image?.location || placeholderItemPicture}
                alt=""
                width={48}
                height={48}
                style={{ borderRadius: 8, objectFit: 'cover', flex: 'none' }}
              />
              <span
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-start',
                  minWidth: 0,
                  textAlign: 'start',
                }}
              >
                <span style={s16W700Black()}>{board.name}</span>
                {board.isDefault && <PlenkoVerifiedWidget />}
              </span>
            </ChoiceRow>
            {i < boards.length - 1 && <div style={{ height: 1, background: AppColors.neutral200 }} />}
          </div>
        );
      })}
      <div style={{ height: 12 }} />
      <SwitchField
        title={l.allowTopping}
        value={c.uploadState.allowTopping}
        onChanged={(v) => c.setAllowTopping(v)}
      />
      <SwitchField
        title={l.allowSliderRating}
        subtitle={l.sliderRatingWillGiveYouHigherChance}
        value={c.uploadState.allowSliderRating}
        onChanged={(v) => c.setAllowSliderRating(v)}
      />
      <Buttons
        discard={() => void c.onTapDiscard()}
        primaryText={l.uploadVideo}
        onPrimary={() => c.onTapUploadVideo()}
        primaryInactive={!chosen}
      />
    </BaseCard>
  );
});

/**
 * Which step shows is not kept here but read from the controller on each render, so the app bar's
 * back arrow and the buttons only have to call it. The type step is wrapped in `BaseView` with the
 * controller, whereas the board step stands alone because it draws its own loading and empty
 * states.
 */
const PublishReel = observer(function PublishReel({ c }: { c: PublishReelController }) {
  const l = useAppLocalization();
  const board = c.showsBoardStep;
  return (
    <div
      data-testid="publish-reel-screen"
      data-step={board ? 'board' : 'type'}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.tertiary,
      }}
    >
      <CustomAppBar
        title={l.publishVideo}
        currentStep={0}
        showBack
        onBackTap={() => c.goBack()}
        showAction
        actionIcon="lib/assets/icons/x_icon.svg"
        onActionTap={() => c.onTapDiscard()}
        bottomLine={false}
        elevation={0}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {board ? <BoardStep c={c} /> : <BaseView controller={c} child={<TypeStep c={c} />} />}
      </div>
    </div>
  );
});

/**
 * Separate from the exported screen so that the hook creating the controller runs only once a
 * proper model is in hand; a hook may not be placed behind a condition.
 */
const Screen = observer(function Screen({ model }: { model: PublishReelScreenModel }) {
  // The time of opening makes the tag; `uniqueTag` takes over in the rare case it is held.
  const [prefix] = useState(() => {
    // Computed in the state initializer, hence once for each mounted screen. Taken in the render
    // body, the time would give another tag at every redraw. Opened at 1000, the tag is
    // `PublishReelScreen1000`, or `PublishReelScreen1000_` if that one is held.
    const tag = `PublishReelScreen${Date.now()}`;
    return registry.isTagTaken(tag) ? `${tag}_` : tag;
  });
  const { controller } = useTaggedController(PublishReelController, prefix, () => {
    // The controller wants its dependencies in the constructor, and the dependencies want the
    // controller. The holder breaks the circle: the getter looks up `c` only when called. Until
    // the constructor has returned it yields undefined, so it is meant for later calls, not for
    // use while the dependencies are being built.
    const holder: { c?: PublishReelController } = {};
    holder.c = new PublishReelController(
      model,
      publishReelAppDeps(() => holder.c!),
    );
    return holder.c;
  });
  return <PublishReel c={controller} />;
});

export default function PublishReelScreen({ argument }: ScreenProps) {
  const l = useAppLocalization();
  // Tests the class, not the shape: a plain object with the same fields ends in the error view,
  // whose retry button leaves the screen.
  if (!(argument instanceof PublishReelScreenModel))
    return (
      <GeneralErrorView message={l.defaultErrorMessage} onTryAgain={() => RoutingManager.instance.pop()} />
    );
  return <Screen model={argument} />;
}
