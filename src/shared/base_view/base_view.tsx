// The body of every screen: its controller's loading status decides what is
// drawn — the error card with a retry, the loading indicator, or the content.
import { useCallback, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import type { BaseControllerInterface } from './base_controller';
import { baseViewServices } from './base_view_seams';
import { GeneralErrorView } from './general_error_view';
import { GeneralLoadingView } from './general_loading_view';
import { LoadingStatus } from './loading_status';
import type { GlobalKey } from '@core/routes/ui_context';

/** A ref callback that makes the element the bearer of `key` while it is mounted. */
export function useGlobalKey(key: GlobalKey): (element: HTMLElement | null) => void {
  const bearer = useRef<HTMLElement | null>(null);
  return useCallback(
    (element: HTMLElement | null) => {
      if (bearer.current) key.detach(bearer.current);
      bearer.current = element;
      if (element) key.attach({ element, navigator: baseViewServices().navigatorFor(element) });
    },
    [key],
  );
}

export interface BaseViewProps {
  controller: BaseControllerInterface;
  child: ReactNode;
  /** Shown instead of the standard loading indicator. */
  loadingView?: ReactNode;
}

export const BaseView = observer(function BaseView({ controller, child, loadingView }: BaseViewProps) {
  // The screen's root bears the controller's key unless the screen gave it to an element of its own.
  const ownsKey =
    !controller.scaffoldKey.currentContext || controller.scaffoldKey.currentContext.element.dataset.baseView;
  const bind = useGlobalKey(controller.scaffoldKey);
  const status = controller.loadingStatus;
  let body: ReactNode;
  if (status === LoadingStatus.Error) {
    body = (
      <GeneralErrorView
        message={controller.errorMessage ?? new AppLocalization().defaultErrorMessage}
        onTryAgain={() => controller.onReady()}
      />
    );
  } else if (status !== LoadingStatus.Loaded && status !== LoadingStatus.Processing) {
    body = loadingView ?? <GeneralLoadingView />;
  } else {
    body = child;
  }
  return (
    <div ref={ownsKey ? bind : undefined} data-base-view="true" style={{ display: 'contents' }}>
      {body}
    </div>
  );
});
