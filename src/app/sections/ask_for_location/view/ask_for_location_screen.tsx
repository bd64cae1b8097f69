// The location prompt's pages: the route "allowLocation" (a headline, the picture and two black
// buttons) and "askForLocation" (the icon, the screen model's texts and two buttons, which refuses
// the back press). Each page registers its own prompt controller, removed with the page.
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { AskForLocationScreenModel } from '@core/routes/arguments/ask_for_location_screen_model';
import { usePopRefusal } from '@core/routes/pop_refusal';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AssetImage } from '@theme/components/images/asset_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s16W400DarkGrey, s28W700Dark } from '@theme/styles/text_styles';
import { AskForLocationController } from '../controller/ask_for_location_controller';
import { appAskForLocationDependencies } from '../controller/ask_for_location_dependencies';
import { PromptModelSlot } from '@core/routes/prompt_model_slot';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/** The sizes of the allow-location page: narrow up to 400 px wide, wide above. */
export function allowLocationSizes(screenWidth: number) {
  // The limit itself belongs to the narrow side. A 360 px screen gets a button of 360 × 0.85 = 306
  // px, a 400 px one 340 px, and everything wider a fixed 350 px.
  const narrow = screenWidth <= 400;
  return {
    headline: narrow ? 40 : 66,
    horizontalMargin: narrow ? 30 : 60,
    buttonWidth: narrow ? screenWidth * 0.85 : 350,
  };
}

/**
 * Shared by both routed pages. The model arrives as unknown because it comes from a route argument
 * or a slot, so its class is checked; without a proper model the page gets the localized title and
 * description instead.
 */
function useController_(model: unknown) {
  return useController(AskForLocationController, {
    create: () => {
      const texts = new AppLocalization();
      const screenModel =
        model instanceof AskForLocationScreenModel
          ? model
          : new AskForLocationScreenModel(texts.allowLocationAccess, texts.locationServicesDescription);
      return new AskForLocationController(screenModel, appAskForLocationDependencies());
    },
  });
}

/**
 * When there is nothing beneath the page to return to, it stays open instead of popping.
 */
const closePage = () => {
  if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
};

/** Runs a choice; a successful one is handed on (by default it closes the page). */
const choose = (work: Promise<boolean>, onChosen: () => void = closePage) =>
  void work.then(
    (ok) => {
      // A false result, such as a refused permission or a map closed without a choice, leaves the
      // page open for another try. A rejected promise ends in the empty handler below, so it also
      // leaves the page as it is.
      if (ok) onChosen();
    },
    () => undefined,
  );

/**
 * Used both by the allowLocation route and by the sign-up step. It shows fixed localized texts and
 * ignores the controller's screen model; the two uses differ in what onChosen does after a
 * success.
 */
export const AllowLocation = observer(function AllowLocation({
  controller,
  onChosen = closePage,
}: {
  controller: AskForLocationController;
  /** What a successful choice leads to; the route's page closes. */
  onChosen?: () => void;
}) {
  const texts = new AppLocalization();
  // The window's width is read while drawing, so the sizes are those of the moment of this draw.
  const sizes = allowLocationSizes(window.innerWidth);
  // Keeps the two choices alike: same colour and same computed width, differing in text and
  // action.
  const button = (text: string, onTap: TapHandler) => (
    <BaseButton text={text} onTap={onTap} buttonColor="#000" width={sizes.buttonWidth} />
  );
  return (
    <div
      data-testid="allow-location"
      style={{
        minHeight: '100dvh',
        background: '#fff',
        overflowY: 'auto',
        padding: `20px ${sizes.horizontalMargin}px`,
        boxSizing: 'border-box',
      }}
    >
      <h1
        style={{
          margin: 0,
          fontFamily: 'Oscine, PTSans, sans-serif',
          fontWeight: 300,
          lineHeight: 1.2,
          color: '#000',
          fontSize: sizes.headline,
        }}
      >
        {texts.wantToSeeItemsNearYou}
      </h1>
      <div style={{ height: '5vh' }} />
      <AssetImage
        path="lib/assets/images/locationIcon.png"
        width="40vw"
        height="40vw"
        style={{ margin: '0 auto' }}
      />
      <div style={{ height: '5vh' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}>
        {button(texts.useMyCurrentLocation, () => choose(controller.setCurrentLocation(), onChosen))}
        {button(texts.enterManually, () => choose(controller.setManualLocation(), onChosen))}
      </div>
    </div>
  );
});

/**
 * Unlike the page above, this one takes its title and description from the controller's screen
 * model, so the caller of the route can explain why a place is needed. It passes no onChosen, so a
 * successful choice closes the page.
 */
export const AskForLocation = observer(function AskForLocation({
  controller,
}: {
  controller: AskForLocationController;
}) {
  const texts = new AppLocalization();
  return (
    <div
      data-testid="ask-for-location"
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: '0 20px 24px',
        boxSizing: 'border-box',
        background: 'linear-gradient(to bottom, #71C6EB, #ffffff 45%)',
      }}
    >
      <div style={{ alignSelf: 'center' }}>
        <SvgAsset path="lib/assets/icons/ask_for_location_icon.svg" width={96} height={96} fit="contain" />
      </div>
      <div style={{ height: 48 }} />
      <h1 style={{ margin: 0, textAlign: 'center', ...s28W700Dark() }}>{controller.screenModel.title}</h1>
      <div style={{ height: 16 }} />
      <p style={{ margin: 0, textAlign: 'center', ...s16W400DarkGrey() }}>
        {controller.screenModel.description}
      </p>
      <div style={{ height: 64 }} />
      <BaseButton text={texts.useMyCurrentLocation} onTap={() => choose(controller.setCurrentLocation())} />
      <div style={{ height: 16 }} />
      {BaseButton.outlined(() => choose(controller.setManualLocation()), texts.enterManually)}
    </div>
  );
});

/**
 * The route module draws this page without props, so the model comes from the slot and not from a
 * route argument. Back presses are not refused here.
 */
export function AllowLocationScreen() {
  const controller = useController_(PromptModelSlot.get());
  return <BaseView controller={controller} child={<AllowLocation controller={controller} />} />;
}

/**
 * The page for the askForLocation route; its model is the route's argument, checked in
 * useController_.
 */
export default function AskForLocationScreen({ argument, spec }: ScreenProps) {
  // The refusal is tied to this page's own entry, the spec, and not to the navigator as a whole.
  usePopRefusal(spec);
  const controller = useController_(argument);
  return <BaseView controller={controller} child={<AskForLocation controller={controller} />} />;
}
