// The tab switch: the selection follows the tab given; every tap reports its tab, and through
// the feed controller a tap on the tab already shown sends nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { ItemReelsController, ReelsTab } from '../controller/item_reels_controller';
import { FakeReelsService, fakeDeps, flush, ok, page } from '../controller/item_reels_test_fakes';
import { ReelsTabBar } from './reels_tab_bar';

beforeEach(() => {
  setDebugPrinter(silentPrinter);
  // The tabs are looked up by their visible names below, so both labels need a known text before
  // the first render.
  useTestLocalization({ forYou: 'For you', exploreMarketplace: 'Explore marketplace' });
});
afterEach(() => clearTestLocalization());

describe('the reels tab bar', () => {
  it('marks the current tab and reports each tap, the selected one included', () => {
    const taps: ReelsTab[] = [];
    // The callback just records and currentTab stays fixed, so the second tap still meets a bar
    // with the explore tab selected.
    render(<ReelsTabBar currentTab={ReelsTab.exploreMarketplace} onTabChanged={(t) => taps.push(t)} />);
    const explore = screen.getByRole('tab', { name: 'Explore marketplace' });
    const forYou = screen.getByRole('tab', { name: 'For you' });
    expect(explore).toHaveAttribute('aria-selected', 'true');
    expect(forYou).toHaveAttribute('aria-selected', 'false');
    expect(explore.style.fontWeight).toBe('700');
    // The DOM reports the unselected colour #9DA8AC in its rgb form: 9D is 157, A8 is 168 and AC
    // is 172.
    expect(forYou.style.color).toBe('rgb(157, 168, 172)');
    fireEvent.click(explore);
    fireEvent.click(forYou);
    expect(taps).toEqual([ReelsTab.exploreMarketplace, ReelsTab.forYou]);
  });

  it('wired to the feed: the selected tab sends no request; the other one loads once and is then shown', async () => {
    vi.useFakeTimers();
    const fake = new FakeReelsService();
    const c = new ItemReelsController(fakeDeps(fake).deps);
    // The observer wrapper redraws the bar when the controller's currentTab changes; without it
    // the selection would stay as first drawn, since the bar holds no state.
    const Bar = observer(() => (
      <ReelsTabBar currentTab={c.currentTab} onTabChanged={(t) => void c.switchTab(t)} />
    ));
    render(<Bar />);
    // Counted before the tap, so requests made by the controller itself up to here do not disturb
    // the comparison.
    const before = fake.calls.length;
    fireEvent.click(screen.getByRole('tab', { name: 'Explore marketplace' }));
    await act(flush);
    expect(fake.calls.length).toBe(before);
    fireEvent.click(screen.getByRole('tab', { name: 'For you' }));
    await act(flush);
    expect(fake.named('forYou')).toHaveLength(1);
    // The request stays pending until it is answered here, with a page of two reels; the selection
    // is checked after that.
    fake.answer('forYou', ok(page([1, 2], 2)));
    await act(flush);
    expect(screen.getByRole('tab', { name: 'For you' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'For you' }));
    await act(flush);
    // Still one request: the second tap falls on the tab that is now current, so switchTab sends
    // nothing.
    expect(fake.named('forYou')).toHaveLength(1);
    // The controller is closed while the fake timers are still in place, and the real ones are put
    // back last so that later tests do not run on a frozen clock.
    c.onClose();
    vi.useRealTimers();
  });
});
