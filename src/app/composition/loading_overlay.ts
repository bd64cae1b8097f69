// The request path's loading overlay is the base view's own: its code loads on first use, so the
// request path also runs without the UI kit until a request shows it.
import { loadingOverlayPort } from '@core/services/app_seams';

export function composeLoadingOverlay(): void {
  loadingOverlayPort.fill(() =>
    import('@shared/base_view/base_view_seams').then((m) => () => m.baseViewServices().overlay),
  );
}
