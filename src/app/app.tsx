// The root view. From the outside in: the localization runtime's gate (no text
// can be shown without the translation files), the theme (always light; its direction and the
// UI kit's own texts follow the language), the app-wide
// overlay host, the app-state stream (every model rebuilds what is below), the
// screen-size recorder, the skeleton settings, the anchored-overlay host, and
// the routed page with the connectivity banner laid over its top edge.
import { useEffect } from 'react';
import '@theme/fonts/fonts.css';
import { useRegisterRootTheme } from '@theme/theme/root_theme';
import { LocaleThemeProvider } from '@theme/theme/locale_theme';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { RouterView } from '@app/root/routes/router_view';
import { LocalizationGate } from '@core/localization/localization_gate';
import { AppStateController } from '@core/managers/app_managers/app_state/app_state_controller';
import { MaterialRxStreamBuilder } from '@core/managers/app_managers/app_state/app_state_stream_builder';
import type { Stream } from '@core/utils/stream';
import { AnchoredOverlayHost } from '@theme/components/overlay/anchored_overlay_host';
import { ConnectionBannerSlot, type ConnectionStatusName } from './root/connection_banner_slot';
import { RenderErrorBoundary } from './root/render_error_boundary';
import { ScreenSizeRecorder } from './root/screen_size_recorder';

export const APP_TITLE = 'plenko™';

export interface AppProps {
  title: string;
  /** The connection-status stream the banner follows; no banner without one. */
  connectionStatus?: Stream<ConnectionStatusName>;
}

// Makes the theme in force the one that code outside the views draws with.
function RootThemeRegistration() {
  useRegisterRootTheme();
  return null;
}

export function App({ title, connectionStatus }: AppProps) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <LocalizationGate>
      <LocaleThemeProvider>
        <RootThemeRegistration />
        <OverlayHost>
          <MaterialRxStreamBuilder
            stream={AppStateController.instance.outModel}
            builder={() => (
              <ScreenSizeRecorder>
                <AnchoredOverlayHost>
                  <div data-testid="app-root" className="app-root">
                    <div className="app-page-layer">
                      <RenderErrorBoundary>
                        <RouterView />
                      </RenderErrorBoundary>
                    </div>
                    <ConnectionBannerSlot stream={connectionStatus} />
                  </div>
                </AnchoredOverlayHost>
              </ScreenSizeRecorder>
            )}
          />
        </OverlayHost>
      </LocaleThemeProvider>
    </LocalizationGate>
  );
}
