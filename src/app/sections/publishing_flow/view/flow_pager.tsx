// The publishing flows' horizontal pages: moved only by the flow's own steps, never by a swipe.
// A page off screen is inert (no focus, no taps, hidden from screen readers), so keyboard focus
// cannot scroll it into view either; pages beyond the neighbours of the one on show are not drawn.
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PublishingFlowController } from '../controller/publishing_flow_controller';

export const FlowPager = observer(function FlowPager({
  controller,
  pages,
}: {
  controller: PublishingFlowController;
  pages: readonly ReactNode[];
}) {
  useEffect(() => {
    controller.pagerAttached = true;
    return () => {
      controller.pagerAttached = false;
    };
  }, [controller]);
  const index = Math.min(Math.max(controller.pageIndex, 0), Math.max(pages.length - 1, 0));
  const move = controller.pageMove;
  const share = 100 / Math.max(pages.length, 1);
  return (
    <div
      data-testid="flow-pager"
      data-page={index}
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        overflow: 'clip',
        // Vertical scrolling inside a page stays; a horizontal swipe does nothing.
        touchAction: 'pan-y',
        overscrollBehaviorX: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          width: `${pages.length * 100}%`,
          transform: `translateX(-${index * share}%)`,
          transition: `transform ${move.durationMs}ms ${move.easing}`,
        }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            data-testid={`flow-page-${i}`}
            inert={i !== index}
            aria-hidden={i !== index}
            style={{ width: `${share}%`, height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
          >
            {Math.abs(i - index) <= 1 ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
});
