// Pieces the learn & earn pages share: the page frame with its app bar, and the eco-points
// balance shown on the right of it.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { LAEPointDisplay } from '@theme/components/rewards/reward_widgets';
import { AppColors } from '@theme/constants/app_colors';

/**
 * Cuts the balance towards zero, so 12.9 is shown as 12. As an observer of its own, it can redraw
 * for a changed balance without its parent redrawing.
 */
export const EcoBalance = observer(function EcoBalance({ c }: { c: BaseControllerInterface }) {
  return <LAEPointDisplay points={String(Math.trunc(c.sessionManager.realZazIdozer))} />;
});

/**
 * The back button and the action appear only when the caller passes them. The body is positioned,
 * so pages can pin a button to its bottom edge, and its minHeight of 0 lets it shrink below its
 * content, so that scrolling happens inside it.
 */
export function LaePage(p: {
  testId: string;
  title: string;
  onBack?: () => void;
  action?: ReactNode;
  children: ReactNode;
}) {
  const l = useAppLocalization();
  return (
    <div
      data-testid={p.testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.backgroundColor }}
    >
      <CustomAppBar
        title={p.title}
        currentStep={0}
        showBack={p.onBack !== undefined}
        onBackTap={p.onBack}
        backLabel={l.goBack}
        showAction={p.action !== undefined}
        actionWidget={p.action}
        bottomLine={false}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{p.children}</div>
    </div>
  );
}

/**
 * With border-box the padding counts within the full height; otherwise the box would stand 32
 * pixels taller than its parent.
 */
export const scrollBody = { height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' } as const;
