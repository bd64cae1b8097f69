// The sign-in link's screen: a badge, the title, and while the sign-in runs a
// spinner with its status line. The tokens themselves are never shown.
import { observer } from 'mobx-react-lite';
import { CircularProgress } from '@mui/material';
import { AppLocalization } from '@core/localization/app_localization';
import { DeepLinkAuthScreenModel } from '@core/routes/arguments/deep_link_auth_screen_model';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Grey, s16W400Dark, s20W700Dark } from '@theme/styles/text_styles';
import { DeepLinkAuthController } from '../controller/deep_link_auth_controller';
import { appDeepLinkAuthDeps } from '../controller/deep_link_auth_app_deps';

/**
 * The wrapper below creates the controller and this component only reads it. As a mobx observer it
 * renders again when an observable it read changes, so isLoading, statusMessage and jwtToken must
 * be read during the render, not copied out beforehand. The spinner and the data box have separate
 * conditions: either, both or neither can be on screen. jwtToken is only compared with the empty
 * string, and its box holds a fixed label, so the value does not reach the page.
 */
export const DeepLinkAuthScreen = observer(function DeepLinkAuthScreen({
  controller,
}: {
  controller: DeepLinkAuthController;
}) {
  // Made on each render, so the texts are looked up at the moment of drawing.
  const t = new AppLocalization();
  return (
    <div
      data-testid="deep-link-auth"
      style={{
        minHeight: '100%',
        background: AppColors.textColorWhite,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
        gap: 16,
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div
        aria-hidden
        style={{
          width: 120,
          height: 120,
          borderRadius: 60,
          background: `${AppColors.primary}1f`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg
          width="60"
          height="60"
          viewBox="0 0 24 24"
          fill="none"
          stroke={AppColors.primary}
          strokeWidth="2"
        >
          <path d="M10 13a5 5 0 0 0 7.07 0l3-3a5 5 0 0 0-7.07-7.07l-1.5 1.5" strokeLinecap="round" />
          <path d="M14 11a5 5 0 0 0-7.07 0l-3 3a5 5 0 0 0 7.07 7.07l1.5-1.5" strokeLinecap="round" />
        </svg>
      </div>
      <h1 style={{ ...s20W700Dark(), margin: 0 }}>{t.deepLinkAuthentication}</h1>
      <p style={{ ...s14W400Grey(), margin: 0 }}>{t.processingYourAuthenticationRequest}</p>
      {controller.isLoading && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <CircularProgress
            size={32}
            sx={{ color: AppColors.primary }}
            aria-label={controller.statusMessage}
          />
          <p data-testid="deep-link-status" role="status" style={{ ...s16W400Dark(), margin: 0 }}>
            {controller.statusMessage}
          </p>
        </div>
      )}
      {controller.jwtToken !== '' && (
        <div
          style={{
            border: `1px solid ${AppColors.neutral200}`,
            background: AppColors.neutral50,
            borderRadius: 12,
            padding: 12,
            width: '100%',
            boxSizing: 'border-box',
          }}
        >
          <span style={s14W400Grey()}>{t.authenticationData}</span>
        </div>
      )}
    </div>
  );
});

/** The route's screen: a new controller with the link's model for as long as the screen is shown. */
export default function DeepLinkAuthScreenWrapper({ argument }: ScreenProps) {
  // A route argument of another kind, or none, becomes a model with two nulls, so the controller
  // is given a model in either case and needs no check for a missing one.
  const model =
    argument instanceof DeepLinkAuthScreenModel ? argument : new DeepLinkAuthScreenModel(null, null);
  // A factory is passed, not a finished controller: building one directly in the body would make a
  // new one on each render and lose the state of a sign-in under way.
  const controller = useController(DeepLinkAuthController, {
    create: () => new DeepLinkAuthController(model, appDeepLinkAuthDeps()),
  });
  // BaseView and the screen must get the same instance, or the screen would draw the state of a
  // controller that BaseView does not handle.
  return <BaseView controller={controller} child={<DeepLinkAuthScreen controller={controller} />} />;
}
