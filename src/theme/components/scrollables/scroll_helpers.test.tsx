/*
 * Runs the scroll listeners and the collapsing header against real controllers bound to bare
 * elements. Each simulated scroll reaches the controller's handler, which works out the direction
 * from the previous offset and then calls its listeners, and the tests check what those listeners
 * changed. Fake timers keep the idle timeout from firing until a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { autorun } from 'mobx';
import { CreateScrollListenerMixin, HideControlsOnScrollMixin } from '@shared/base_view/scroll_mixins';
import { CollapsedAppBarChild, CollapsingHeader } from './collapsing_header';
import { SCROLL_IDLE_MS, ScrollController } from './scroll_controller';

/**
 * The handler reads the offset from the element when the event arrives, so the assignment has to
 * come first; the other way round it would compare the old offset with itself and find no
 * direction.
 */
function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top;
  fireEvent.scroll(el);
}

describe('scroll helpers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('one header animation per direction change, flags set even with no header view', () => {
    const list = new ScrollController();
    const header = new ScrollController();
    const el = document.createElement('div');
    list.attach(el);
    const headerEl = document.createElement('div');
    header.attach(headerEl);
    // The spy replaces the animation, so no frame loop starts and the header's offset stays put;
    // only the requested targets are recorded.
    const animate = vi.spyOn(header, 'animateTo').mockResolvedValue();
    const m = new CreateScrollListenerMixin();
    list.addListener(m.createScrollListener(list, header));
    // All three offsets grow from 0, so the direction is forward throughout and a single call is
    // expected.
    for (const top of [10, 20, 40]) scrollTo(el, top);
    expect(animate.mock.calls).toEqual([[200, { duration: 200 }]]);
    expect([m.isHeaderCollapsed, m.isHeaderExpanded]).toEqual([true, false]);
    // 30 after 40 is the reversal and 10 continues it, which adds one call to 0.
    for (const top of [30, 10]) scrollTo(el, top);
    expect(animate.mock.calls).toEqual([
      [200, { duration: 200 }],
      [0, { duration: 200 }],
    ]);
    // 50 after 10 turns forward again: the flag must flip although the call count stays at 2.
    header.attach(null);
    scrollTo(el, 50);
    expect(animate).toHaveBeenCalledTimes(2);
    expect(m.isHeaderCollapsed).toBe(true);
  });

  it('hideControls follows the direction and tells observers only of changes', () => {
    const c = new ScrollController();
    const el = document.createElement('div');
    c.attach(el);
    const m = new HideControlsOnScrollMixin();
    c.addListener(m.hideControlsListener(c));
    const seen: boolean[] = [];
    // An autorun runs once at once, which gives the leading false in `seen`; later entries come
    // only from changes.
    const stop = autorun(() => seen.push(m.hideControls));
    scrollTo(el, 10);
    scrollTo(el, 30);
    expect(m.hideControls).toBe(true);
    // Every scroll restarts the idle timer, so this passes the limit counted from the scroll to
    // 30. The controller then goes idle and notifies once more, which brings the controls back.
    vi.advanceTimersByTime(SCROLL_IDLE_MS + 1);
    expect(m.hideControls).toBe(false);
    scrollTo(el, 40);
    scrollTo(el, 20);
    // After the initial false: 10 hides (30 adds nothing), idling shows, 40 hides, 20 shows.
    expect(seen).toEqual([false, true, false, true, false]);
    m.disposeHideControlsListener(c);
    // 60 after 20 is a forward scroll, which would hide the controls if the listener were still
    // registered.
    scrollTo(el, 60);
    expect(m.hideControls).toBe(false);
    stop();
  });

  it('the collapsed child shows only at the minimum height', () => {
    const c = new ScrollController();
    const el = document.createElement('div');
    c.attach(el);
    render(
      <CollapsingHeader scrollController={c} minHeight={56} maxHeight={200}>
        <CollapsedAppBarChild child={<span>Title</span>} />
      </CollapsingHeader>,
    );
    expect(screen.queryByText('Title')).toBeNull();
    // The height is the maximum less the offset: 200 - 72 = 128, still above the minimum of 56.
    act(() => scrollTo(el, 72));
    expect(screen.getByTestId('collapsing-header').style.height).toBe('128px');
    expect(screen.queryByText('Title')).toBeNull();
    // 200 - 144 = 56, exactly the minimum, so the title appears.
    act(() => scrollTo(el, 144));
    expect(screen.getByText('Title')).toBeTruthy();
  });
});
