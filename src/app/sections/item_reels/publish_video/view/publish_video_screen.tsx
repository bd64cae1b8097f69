// Publishing a new reel: the item it shows (given by the item page, or connected on the second
// page from the user's Brolm), whether viewers may top it or rate it, then the upload.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AddFromMyBrolmScreenModel } from '@core/routes/arguments/add_from_my_brolm_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { GeneralErrorView } from '@shared/base_view/general_error_view';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseCard } from '@theme/components/containers/cards';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SwitchField } from '@theme/components/selectors/switches';
import { AddFromMyBrolmTab } from '@theme/components/tabs/add_from_my_brolm/add_from_my_brolm_tab';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Grey, s16W700Black, s16W700Error700 } from '@theme/styles/text_styles';
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import { confirmWithDialog, type ConfirmDialog } from '../../add_reel/controller/add_reel_controller';
import { PublishVideoController } from '../controller/publish_video_controller';
import { publishVideoAppDeps } from '../controller/publish_video_app_deps';
import { PublishVideoScreenModel } from '@core/routes/arguments/publish_video_screen_model';
import { publishVideoArgument } from '../../add_reel/models/reel_screen_arguments';

/**
 * One instance made when the module loads, so each render hands the picker the same object instead
 * of a new one. The picker goes without an app bar of its own because PublishVideo already draws
 * one above both pages.
 */
const PICKER_MODEL = new AddFromMyBrolmScreenModel({ isReel: true, showAppBar: false });

/**
 * With no selectedItem the name and description are hint texts and the connect button is offered.
 * Once there is an item, its own data takes their place and the button goes, so this panel gives
 * no way to swap an item that is already set. An item without a description shows an empty text,
 * not the hint, because the hint belongs to the case without an item.
 */
const ItemPanel = observer(function ItemPanel({ c }: { c: PublishVideoController }) {
  const l = useAppLocalization();
  const item = c.selectedItem;
  // Three outcomes: no item gives the placeholder picture, an item with images.location gives that
  // address, and an item without one gives the empty string. The empty string is falsy, so the
  // danger icon below is drawn instead of an img with an empty src.
  const picture = item ? (item.images?.location ?? '') : placeholderItemPicture;
  return (
    <div style={{ display: 'flex', gap: 16, width: '100%' }}>
      <div
        style={{
          width: 100,
          height: 140,
          flex: 'none',
          borderRadius: 6,
          overflow: 'hidden',
          background: AppColors.neutral200,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {picture ? (
          <img src={picture} alt="" width={100} height={140} style={{ objectFit: 'cover' }} />
        ) : (
          <SvgAsset
            path="lib/assets/icons/danger_icon.svg"
            width={24}
            height={24}
            color={AppColors.error600}
          />
        )}
      </div>
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span
          data-testid="publish-video-item-name"
          style={{ ...s16W700Black(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {item ? item.name : l.itemName}
        </span>
        <span
          style={{
            ...s14W400Grey(),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item ? (item.information?.itemDescription ?? '') : l.descriptionForTheVideoWillBePulled}
        </span>
        {!item && (
          <ButtonBase
            data-testid="publish-video-connect"
            onClick={() => c.onTapConnectItem()}
            sx={{ justifyContent: 'flex-start', alignSelf: 'flex-start', borderRadius: '4px' }}
          >
            <span style={{ ...s16W700Black(), textDecoration: 'underline' }}>{l.connectItem}</span>
          </ButtonBase>
        )}
      </div>
    </div>
  );
});

/**
 * The form keeps no state of its own. The switches show the controller's values and send each
 * change back through its setters, so a switch stays where it is unless the controller takes the
 * new value. The publish button is marked inactive while anyItemSelected is false, which ties
 * publishing to the panel above having an item.
 */
const PublishForm = observer(function PublishForm({ c }: { c: PublishVideoController }) {
  const l = useAppLocalization();
  return (
    <div style={{ padding: 16 }}>
      <BaseCard>
        <ItemPanel c={c} />
        <div style={{ height: 16 }} />
        <SwitchField
          title={l.allowTopping}
          value={c.isToppingAllowed}
          onChanged={(v) => c.setToppingAllowed(v)}
          testID="publish-video-topping"
        />
        <SwitchField
          title={l.allowSliderRating}
          subtitle={l.sliderRatingWillGiveYouHigherChance}
          value={c.isSliderRatingAllowed}
          onChanged={(v) => c.setSliderRatingAllowed(v)}
          testID="publish-video-slider"
        />
        <div style={{ height: 16 }} />
        {/* Two equal buttons with narrow padding, so "publish video" fits its half of the card. */}
        <div data-testid="publish-video-buttons" style={{ display: 'flex', gap: 8, width: '100%' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <BaseButton
              text={l.discard}
              onTap={() => c.onTapDiscard()}
              buttonColor="transparent"
              textStyle={s16W700Error700()}
              horizontalPadding={8}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <BaseButton
              text={l.publishVideo}
              onTap={() => c.onTapPublish()}
              inActive={!c.anyItemSelected}
              horizontalPadding={8}
            />
          </div>
        </div>
      </BaseCard>
    </div>
  );
});

/**
 * Both pages lie side by side in a strip twice as wide as the screen, and pageIndex decides which
 * half is in view. The form stays mounted while the picker is open. The picker is mounted for page
 * 1 alone, so it leaves the tree as soon as the index returns to 0, while the strip is still
 * sliding back.
 */
const PublishVideo = observer(function PublishVideo({ c }: { c: PublishVideoController }) {
  // Read once, so the title, the close action, the slide and the aria-hidden marks agree within
  // one render. The percentage in translateX refers to the strip's own width: page 0 gives 0%, and
  // page 1 gives -50% of a 200% strip, which is exactly one screen width.
  const page = c.pageIndex;
  return (
    <div
      data-testid="publish-video-screen"
      data-page={page}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.tertiary,
      }}
    >
      <CustomAppBar
        title={c.pageTitle(page)}
        currentStep={0}
        showBack
        onBackTap={() => c.previousPage()}
        showAction={page === 0}
        actionIcon="lib/assets/icons/x_icon.svg"
        onActionTap={() => c.onTapClose()}
        bottomLine={false}
      />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div
          style={{
            display: 'flex',
            width: '200%',
            height: '100%',
            transform: `translateX(${-50 * page}%)`,
            transition: 'transform 300ms ease-out',
          }}
        >
          <div style={{ width: '50%', height: '100%', overflowY: 'auto' }} aria-hidden={page !== 0}>
            <PublishForm c={c} />
          </div>
          <div
            style={{ width: '50%', height: '100%', display: 'flex', flexDirection: 'column' }}
            aria-hidden={page !== 1}
          >
            {page === 1 && <AddFromMyBrolmTab controller={c} screenModel={PICKER_MODEL} />}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Takes a getter instead of a controller because it is called while the controller is still being
 * built. The getter runs each time a dialog is asked for, by which time the holder has been
 * filled.
 */
function dialogConfirm(c: () => PublishVideoController) {
  return (d: ConfirmDialog) => confirmWithDialog(c(), d);
}

/**
 * Kept apart from the default export so that the controller hook runs in a component that has a
 * valid model from its first render.
 */
const Screen = observer(function Screen({ model }: { model: PublishVideoScreenModel }) {
  const { controller } = useTaggedController(PublishVideoController, 'PublishVideoScreen', () => {
    // The ports reach the controller they serve once it is made.
    const holder: { c?: PublishVideoController } = {};
    // The assertion holds once the assignment below has finished. Calling get while
    // publishVideoAppDeps or the constructor is still running would yield undefined, so the ports
    // may keep the getter but must call it later.
    const get = () => holder.c!;
    holder.c = new PublishVideoController(model, publishVideoAppDeps(get, dialogConfirm(get)));
    return holder.c;
  });
  return <BaseView controller={controller} child={<PublishVideo c={controller} />} />;
});

export default function PublishVideoScreen({ argument }: ScreenProps) {
  // Hooks have to run in the same order on every render, so this one stands before the early
  // return, and its texts serve the error view as well.
  const l = useAppLocalization();
  const model = publishVideoArgument(argument);
  // Without a usable argument no controller is made at all. The error view's retry action leaves
  // the route, since trying again with the same argument would end here again.
  if (!model)
    return (
      <GeneralErrorView message={l.defaultErrorMessage} onTryAgain={() => RoutingManager.instance.pop()} />
    );
  return <Screen model={model} />;
}
