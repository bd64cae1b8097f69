// One centred dialog: barrier at 45 %, a frame inset 20 from the screen edges, the content padded
// (20 unless the dialog says otherwise).
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { observer } from 'mobx-react-lite';
import { argb } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import type { OverlayController, OverlayRoute } from './overlay_controller';
import { OverlayRouteContext, type OverlayRouteHandle } from './overlay_route_context';
import { LayerRouteView } from './layer_route_view';
import { useOverlayName } from './overlay_a11y';

export const DIALOG_BARRIER = argb(0x73000000);
export const DIALOG_INSET = 20;
export const DIALOG_PADDING = 20;

/** A dialog route, or a full-screen layer (which loads with the dialogs: one chunk for both). */
export function DialogRouteView(props: {
  route: OverlayRoute;
  controller: OverlayController;
  layer: HTMLElement | null;
}) {
  return props.route.kind === 'layer' ? (
    <LayerRouteView route={props.route} controller={props.controller} />
  ) : (
    <CentredDialogView {...props} />
  );
}

const CentredDialogView = observer(function CentredDialogView({
  route,
  controller,
  layer,
}: {
  route: OverlayRoute;
  controller: OverlayController;
  layer: HTMLElement | null;
}) {
  const handle = useMemo<OverlayRouteHandle>(
    () => ({ id: route.id, controller, pop: (value?: unknown) => void controller.pop(route.id, value) }),
    [route.id, controller],
  );
  const dialogTheme = rootTokens().dialogTheme;
  const padding = route.dialog.padding ?? DIALOG_PADDING;
  return (
    <Dialog
      open={route.phase === 'open'}
      container={layer}
      disableScrollLock
      onClose={(_e, reason) => {
        if (reason === 'backdropClick') {
          if (route.dialog.barrierDismissible) controller.pop(route.id);
        } else if (controller.topRoute === route) {
          controller.handleBack();
        }
      }}
      // A closing dialog takes no taps: the second tap of a double tap would reach the route
      // beneath it through its fading barrier.
      sx={{ position: 'absolute', pointerEvents: route.phase === 'open' ? 'auto' : 'none' }}
      slotProps={{
        backdrop: {
          sx: { position: 'absolute', backgroundColor: DIALOG_BARRIER },
          'data-testid': 'dialog-barrier',
        } as object,
        paper: {
          sx: route.dialog.fullScreen
            ? {
                margin: 0,
                width: '100%',
                height: '100%',
                maxWidth: 'none',
                maxHeight: 'none',
                borderRadius: 0,
                boxShadow: 'none',
                padding: 0,
                background: '#000',
              }
            : {
                margin: `${DIALOG_INSET}px`,
                width: `calc(100% - ${2 * DIALOG_INSET}px)`,
                maxWidth: 'none',
                maxHeight: `calc(100% - ${2 * DIALOG_INSET}px)`,
                padding: typeof padding === 'number' ? `${padding}px` : padding,
                boxSizing: 'border-box',
                borderRadius: `${dialogTheme.borderRadius}px`,
                backgroundColor: dialogTheme.background,
                boxShadow: 'none',
              },
          'data-testid': 'dialog',
          'data-phase': route.phase,
        } as object,
        transition: { onExited: () => controller.finishRoute(route.id) },
      }}
    >
      <OverlayRouteContext.Provider value={handle}>
        <DialogName label={route.dialog.label}>{route.content}</DialogName>
      </OverlayRouteContext.Provider>
    </Dialog>
  );
});

/**
 * Names the dialog frame it is drawn in (the dialog component takes the focus into its frame and
 * gives it back on close by itself). It draws no box of its own.
 */
function DialogName({ label, children }: { label?: string; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    frame.current = inner.current?.closest<HTMLElement>('[role="dialog"]') ?? null;
  }, []);
  useOverlayName(frame, label);
  return (
    <div ref={inner} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
