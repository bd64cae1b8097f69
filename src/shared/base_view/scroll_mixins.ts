// Scroll-driven chrome for controllers: a list whose scrolling collapses or expands a header by
// scrolling a second view, and a flag that hides controls while the user scrolls toward the end.
import { action, makeObservable, observable } from 'mobx';
import type { ScrollController } from '@theme/components/scrollables/scroll_controller';

export const HEADER_COLLAPSED_OFFSET = 200;
export const HEADER_ANIMATION_MS = 200;

export class CreateScrollListenerMixin {
  isHeaderCollapsed = false;
  isHeaderExpanded = false;

  /** A listener for `list`: each change of direction starts one header animation, however many events follow. */
  createScrollListener(list: ScrollController, header: ScrollController): () => void {
    return () => {
      if (!list.hasClients) return;
      const dir = list.userScrollDirection;
      if (dir === 'forward' && !this.isHeaderCollapsed) {
        if (header.hasClients)
          void header.animateTo(HEADER_COLLAPSED_OFFSET, { duration: HEADER_ANIMATION_MS });
        this.isHeaderCollapsed = true;
        this.isHeaderExpanded = false;
      } else if (dir === 'reverse' && !this.isHeaderExpanded) {
        if (header.hasClients) void header.animateTo(0, { duration: HEADER_ANIMATION_MS });
        this.isHeaderExpanded = true;
        this.isHeaderCollapsed = false;
      }
    };
  }
}

export class HideControlsOnScrollMixin {
  hideControls = false;
  private readonly attached = new Map<ScrollController, () => void>();

  constructor() {
    makeObservable<HideControlsOnScrollMixin, 'setHide'>(this, { hideControls: observable, setHide: action });
  }

  private setHide(value: boolean): void {
    if (this.hideControls !== value) this.hideControls = value;
  }

  /** The listener to add to `controller`; `disposeHideControlsListener` removes it again. */
  hideControlsListener(controller: ScrollController): () => void {
    const existing = this.attached.get(controller);
    if (existing) return existing;
    const listener = () => this.setHide(controller.userScrollDirection === 'forward');
    this.attached.set(controller, listener);
    return listener;
  }

  disposeHideControlsListener(controller: ScrollController): void {
    const listener = this.attached.get(controller);
    if (!listener) return;
    controller.removeListener(listener);
    this.attached.delete(controller);
  }
}
