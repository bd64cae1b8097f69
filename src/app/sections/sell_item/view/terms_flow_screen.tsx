// The screens of the sale, rent and swap flows: each makes its flow's controller for its own life,
// wired to the running app, and draws the flow's pages.
import { Suspense, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { ControllerType } from '@core/configs/controller_registry';
import type { PageSpec } from '@core/routes/route_resolver';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { useController } from '@shared/base_view/use_controller';
import {
  defaultOfferSheetPort,
  offerSheetPortInScreen,
  type OfferSheetPort,
} from '@shared/features/offer_terms/offer_sheet_port';
import { OfferFlowScreenView, type OfferFlowLook } from '@shared/features/offer_terms/offer_flow_pages';
import type { PublishingFlowDeps } from '../../publishing_flow/controller/publishing_flow_controller';
import { appPublishingDeps } from '../../publishing_flow/controller/publishing_flow_defaults';
import type { TermsFlowController, OfferTerms } from '../controller/terms_flow_controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyTermsFlow = TermsFlowController<any, OfferTerms>;

/** Makes a flow's controller with the app's dependencies, which reach back to the controller made. */
function withAppDeps<C extends BaseControllerInterface>(
  make: (deps: PublishingFlowDeps) => C,
  page: () => PageSpec | undefined,
): C {
  const box: { made?: C } = {};
  box.made = make(appPublishingDeps(() => box.made!, page));
  return box.made;
}

/** The flow screen's controller, made for the screen's life; the pager is attached while it shows. */
export function useTermsFlowController<C extends AnyTermsFlow>(
  type: ControllerType<C>,
  make: (deps: PublishingFlowDeps, sheets: OfferSheetPort) => C,
  spec: PageSpec,
): C {
  // The sheet port belongs to the controller: a render that is thrown away (while code loads)
  // leaves nothing behind that the controller still points at.
  const controller = useController(type, {
    create: () =>
      withAppDeps(
        (deps) => make(deps, offerSheetPortInScreen()),
        () => spec,
      ),
  });
  useEffect(() => {
    controller.pagerAttached = true;
    return () => {
      controller.pagerAttached = false;
    };
  }, [controller]);
  return controller;
}

export const TermsFlowScreen = observer(function TermsFlowScreen({
  c,
  look,
}: {
  c: AnyTermsFlow;
  look: (c: AnyTermsFlow, currencySymbol: string) => OfferFlowLook;
}) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {/* Pages whose parts load on first use wait here: the screen, and the controller it made, stay. */}
      <Suspense fallback={null}>
        <OfferFlowScreenView c={c} look={look(c, defaultOfferSheetPort.currencySymbol())} />
      </Suspense>
      {/* The terms sheet's layer: above the pages and their fixed buttons, below pages pushed later. */}
      <div
        ref={(element) => c.sheets.attach?.(element)}
        data-testid="flow-sheet-layer"
        style={{ position: 'absolute', inset: 0, zIndex: 10, pointerEvents: 'none' }}
      />
    </div>
  );
});
