// The loading slot: one full-screen entry over a black backdrop at 54 % that swallows every tap
// (the system back button is swallowed by the overlay controller while it is shown).
import { observer } from 'mobx-react-lite';
import { argb } from '@theme/constants/color';
import type { OverlayController } from './overlay_controller';

export const LOADING_BACKDROP = argb(0x8a000000);

const swallow = (e: { stopPropagation(): void; preventDefault?(): void }) => e.stopPropagation();

export const LoadingLayer = observer(function LoadingLayer({
  controller,
}: {
  controller: OverlayController;
}) {
  const entry = controller.loading;
  if (!entry) return null;
  return (
    <div
      key={entry.id}
      data-testid="loading-layer"
      role="presentation"
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={swallow}
      onKeyDown={swallow}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1400,
        background: LOADING_BACKDROP,
        pointerEvents: 'auto',
      }}
    >
      {entry.content}
    </div>
  );
});
