// The app-wide host of sheets, dialogs, toasts and the loading overlay, mounted once by the root
// view around the app. It draws the state of `appOverlay` (see overlay_controller.ts for the API
// that controllers and services call) in one layer over the app's column.
import '@theme/fonts/fonts.css';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { appLightTheme, useRegisterRootTheme } from '@theme/theme/root_theme';
import { appOverlay, type OverlayController, type OverlayRoute } from './overlay_controller';
import { onFirstUse } from '@core/utils/on_first_use';

/**
 * The views of sheets, dialogs, toasts and the loading overlay: loaded when the first one opens, as
 * the first page needs none of them.
 */
export const overlayViews = onFirstUse(() =>
  Promise.all([
    import('./sheet_route_view'),
    import('./dialog_route_view'),
    import('./toast_layer'),
    import('./loading_layer'),
  ]).then(([sheet, dialog, toast, loading]) => ({
    SheetRouteView: sheet.SheetRouteView,
    DialogRouteView: dialog.DialogRouteView,
    ToastLayer: toast.ToastLayer,
    LoadingLayer: loading.LoadingLayer,
  })),
);

type OverlayViews = NonNullable<typeof overlayViews.loaded>;

/** The overlay views once some route needs them (a re-render follows their arrival). */
function useOverlayViews(needed: boolean): OverlayViews | undefined {
  const [views, setViews] = useState(overlayViews.loaded);
  useEffect(() => {
    if (needed && !views) overlayViews.use(setViews);
  }, [needed, views]);
  return views ?? overlayViews.loaded;
}

/**
 * The routes as the view draws them. A new or removed route is drawn in a transition: React
 * renders it in slices between frames, so opening a sheet never holds up a frame for long.
 */
function useRoutes(controller: OverlayController): readonly OverlayRoute[] {
  const [routes, setRoutes] = useState<readonly OverlayRoute[]>(() => controller.routes.slice());
  useEffect(
    () =>
      reaction(
        () => controller.routes.slice(),
        (next) => startTransition(() => setRoutes(next)),
        { fireImmediately: true },
      ),
    [controller],
  );
  return routes;
}

const Layers = observer(function Layers({ controller }: { controller: OverlayController }) {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const routes = useRoutes(controller);
  const views = useOverlayViews(routes.length > 0 || controller.toasts.length > 0 || !!controller.loading);
  useEffect(() => {
    controller.setMounted(true);
    return () => controller.setMounted(false);
  }, [controller]);
  // Pages under whatever the layer shows (a sheet, a dialog, a toast, the loading layer) can rest
  // their animations (a style rule keyed on this mark); marking the body is cheap, where a `:has()`
  // rule over the layer made every attribute change anywhere restyle the whole document.
  const covering = routes.length > 0 || controller.toasts.length > 0 || !!controller.loading;
  useEffect(() => {
    if (!covering) return;
    document.body.dataset.overlayOpen = '';
    return () => {
      delete document.body.dataset.overlayOpen;
    };
  }, [covering]);
  return (
    <div
      ref={setLayer}
      data-testid="overlay-layer"
      style={{ position: 'absolute', inset: 0, zIndex: 1300, pointerEvents: 'none', overflow: 'hidden' }}
    >
      {layer &&
        views &&
        routes.map((route) =>
          route.kind === 'sheet' ? (
            route.sheet.container ? (
              createPortal(
                <views.SheetRouteView route={route} controller={controller} layer={layer} />,
                route.sheet.container,
                String(route.id),
              )
            ) : (
              <views.SheetRouteView key={route.id} route={route} controller={controller} layer={layer} />
            )
          ) : (
            <views.DialogRouteView key={route.id} route={route} controller={controller} layer={layer} />
          ),
        )}
      {views && <views.LoadingLayer controller={controller} />}
      {views && <views.ToastLayer controller={controller} />}
    </div>
  );
});

function RootThemeRegistration({ children }: { children?: ReactNode }) {
  useRegisterRootTheme();
  return <>{children}</>;
}

export function OverlayHost({
  children,
  controller = appOverlay,
}: {
  children?: ReactNode;
  controller?: OverlayController;
}) {
  const outer = useTheme() as Partial<Theme>;
  const body = (
    <RootThemeRegistration>
      {children}
      <Layers controller={controller} />
    </RootThemeRegistration>
  );
  // Until the root view applies the app theme itself, the host applies the light theme.
  return outer.app ? body : <ThemeProvider theme={appLightTheme()}>{body}</ThemeProvider>;
}
