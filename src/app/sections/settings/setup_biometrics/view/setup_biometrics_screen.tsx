// The biometrics information page: what biometrics protect and the two kinds, with no action
// (biometrics are switched on from the default-login page).
import { AppLocalization } from '@core/localization/app_localization';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { IconTileWithBorder } from '@theme/components/texts/text_widgets';
import { s16W400DarkGrey, s18W700Dark } from '@theme/styles/text_styles';
import { SetupBiometricsController } from '../controller/setup_biometrics_controller';

// Opened straight from a link nothing may lie beneath: the settings page is then shown instead.
const closePage = () => {
  // `canPop` has to come first: a page opened from a link may be the first one in the history, and
  // the hub's route 'settings' then takes the place of a step back.
  if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
  else RoutingManager.instance.goNamed('settings');
};

/**
 * A plain function and not an observer, because it takes no props and reads nothing from the
 * controller. Content that showed observable state here would need the `observer` wrapper to
 * redraw when that state changes.
 */
function SetupBiometrics() {
  // Built on each render, so the texts are looked up when the page is drawn.
  const t = new AppLocalization();
  return (
    <div data-testid="setup-biometrics" style={{ minHeight: '100dvh', background: '#F5F7F8' }}>
      <CustomAppBar
        title={t.biometrics}
        onBackTap={closePage}
        currentStep={0}
        showBack
        showAction={false}
        bottomLine={false}
        backLabel={t.goBack}
      />
      <div
        style={{
          margin: 20,
          padding: 20,
          background: '#fff',
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <h2 style={{ margin: 0, ...s18W700Dark() }}>{t.protectYourAccountWithBiometrics}</h2>
        <p style={{ margin: 0, ...s16W400DarkGrey() }}>{t.keepYourPlenkoSafe}</p>
        <IconTileWithBorder
          iconPath="lib/assets/icons/finger_print_icon.svg"
          title={t.fingerPrint}
          onTap={() => {}}
        />
        <IconTileWithBorder
          iconPath="lib/assets/icons/face_id_icon.svg"
          title={t.faceRecognition}
          onTap={() => {}}
        />
        <div style={{ alignSelf: 'flex-end' }}>
          <BaseButton text={t.setUpBiometrics} onTap={() => {}} />
        </div>
      </div>
    </div>
  );
}

/**
 * The page has nothing to fetch, yet it still gets a controller: its `onReady` passes an empty
 * task through `onReadyGeneric`, so the page takes the same ready path as pages that load data.
 */
export default function SetupBiometricsScreen() {
  // The factory is written inline because the constructor needs no services; it is passed
  // uncalled, which leaves the moment of creation to `useController`.
  const controller = useController(SetupBiometricsController, {
    create: () => new SetupBiometricsController(),
  });
  return <BaseView controller={controller} child={<SetupBiometrics />} />;
}
