// The page shown when navigation cannot produce a page: it explains the failure
// with the location and route it was given, and offers one button that goes
// back, or home when there is nothing to go back to: the marketplace for a
// signed-in person, the splash otherwise. The routing error's own text goes to
// the log only: it is the router's wording, not a message for a person.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { RouteAccess } from '@core/routes/route_access';
import { RoutingManager } from '@core/routes/routing_manager';
import { pathOnly, stripQueries } from '@core/routes/route_location';
import { debugPrint } from '@core/utils/debug_print';
import type { ErrorPageArgument } from '@core/routes/route_resolver';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { toSvg } from '@theme/components/images/svg_icon';
import { s16W700Primary, s18W700DarkGrey } from '@theme/styles/text_styles';
import { rootTheme } from '@theme/theme/root_theme';
import './unknown_route_screen.css';

/** Where the screen's texts come from. */
export interface ILocalization {
  readonly unknownPageRouteMessageText: string;
  readonly goBack: string;
  readonly goToHome: string;
}

class AppLocalizationWrapper implements ILocalization {
  constructor(private readonly texts: AppLocalization) {}
  get unknownPageRouteMessageText() {
    return this.texts.unknownPageRouteMessageText;
  }
  get goBack() {
    return this.texts.goBack;
  }
  get goToHome() {
    return this.texts.goToHome;
  }
}

/** The en-US texts, for when localization itself is not running. */
class FallbackAppLocalization implements ILocalization {
  readonly unknownPageRouteMessageText = 'Page not found. Please try again.';
  readonly goBack = 'Go back';
  readonly goToHome = 'Go to home';
}

let source: ILocalization | null = null;

/** Made on first use and kept for the rest of the run. */
function messageSource(): ILocalization {
  if (!source) {
    try {
      source = new AppLocalizationWrapper(new AppLocalization());
    } catch (error) {
      console.log(`Failed to create AppLocalization in UnknownRouteScreen: ${String(error)}`);
      source = new FallbackAppLocalization();
    }
  }
  return source;
}

/** Forgets the message source (tests that start and stop localization). */
export function resetUnknownRouteMessageSource(): void {
  source = null;
}

export interface UnknownRouteScreenProps {
  location?: string | null;
  routeName?: string | null;
  error?: string | null;
}

export function buildRouteMessage(message: string, { location, routeName }: UnknownRouteScreenProps): string {
  const lines: string[] = [];
  if (location) lines.push(`uri: ${location}`);
  if (routeName) lines.push(`route: ${routeName}`);
  return lines.length ? `${message}\n${lines.join('\n')}` : message;
}

function routerCanGoBack(): boolean {
  try {
    return RoutingManager.parentKey.currentContext?.router.canPop() ?? false;
  } catch {
    return false;
  }
}

function buttonText(texts: ILocalization): string {
  try {
    return routerCanGoBack() ? texts.goBack : texts.goToHome;
  } catch {
    return texts.goToHome;
  }
}

function safeNavigateBack(): void {
  try {
    const router = RoutingManager.parentKey.currentContext?.router;
    if (router) {
      if (router.canPop()) router.pop();
      // The splash only starts the app: a signed-in person already past it goes to the marketplace.
      else router.goNamed(RouteAccess.mayOpenProtected() ? 'marketplace' : 'splash');
      return;
    }
    if (window.history.length > 1) window.history.back();
    else console.log('Unable to navigate back from UnknownRouteScreen');
  } catch (error) {
    console.log(`Error in _safeNavigateBack: ${String(error)}`);
    try {
      window.history.back();
    } catch (again) {
      console.log(`Failed to navigate back: ${String(again)}`);
    }
  }
}

export const UnknownRouteScreen = observer(function UnknownRouteScreen(props: UnknownRouteScreenProps) {
  const { location, routeName, error } = props;
  useEffect(() => {
    // The query of a link may carry tokens or personal values: the line has the path only.
    debugPrint(
      `UnknownRouteScreen: showing for uri=${location ? pathOnly(location) : null} route=${routeName ?? null} error=${
        error ? stripQueries(error) : null
      }`,
    );
  }, [location, routeName, error]);
  const texts = messageSource();
  const theme = rootTheme();
  return (
    <div
      data-testid="unknown-route-screen"
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: 'calc(32px + env(safe-area-inset-top)) 32px calc(32px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      {toSvg('lib/assets/icons/outline_error_icon.svg', { applyColor: false, width: 96, height: 96 })}
      <p
        data-testid="unknown-route-message"
        style={{
          ...s18W700DarkGrey(),
          margin: '28px 0 36px',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          wordBreak: 'break-word',
        }}
      >
        {buildRouteMessage(texts.unknownPageRouteMessageText, props)}
      </p>
      {/* A plain button with its own style sheet: a link's error page can be the first page, and the
          UI kit's button would bring a dozen chunks and its style rules to that first paint. */}
      <button
        type="button"
        className="plk-unknown-route-button"
        onClick={safeNavigateBack}
        style={{
          ...s16W700Primary(),
          color: '#FFFFFF',
          backgroundColor: theme.palette.primary.main,
          borderRadius: theme.shape.borderRadius,
        }}
      >
        {buttonText(texts)}
      </button>
    </div>
  );
});

/** The router's error page. */
export default function UnknownRoutePage({ argument }: ScreenProps) {
  const a = (argument ?? {}) as Partial<ErrorPageArgument>;
  return <UnknownRouteScreen location={a.location} routeName={a.routeName} error={a.error} />;
}
