// The two-tab switch over the item reels (for you, explore marketplace). It keeps no state:
// the selection follows the tab it is given, and a tap reports its tab even when it is the
// selected one (the feed then does nothing).
import { useAppLocalization } from '@core/localization/localization_scope';
import { ReelsTab } from '@app/sections/new_reel_feed/screen/reels_feed_state';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export interface ReelsTabBarProps {
  /**
   * The caller must pass the new tab back in here after a tap; otherwise the highlight stays where
   * it was.
   */
  currentTab: ReelsTab;
  /**
   * Called on each tap, repeated ones included, so the receiver has to ignore a tab it already
   * shows. The result is not used, which is why an async handler fits as well.
   */
  onTabChanged: (tab: ReelsTab) => unknown;
}

/**
 * Each item compares currentTab with its own tab, so one value drives both highlights and they
 * cannot both be selected.
 */
export function ReelsTabBar({ currentTab, onTabChanged }: ReelsTabBarProps) {
  const l = useAppLocalization();
  return (
    <div
      role="tablist"
      data-testid="reels-tab-bar"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 16,
        background: 'rgba(0,0,0,0.6)',
        boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
        padding: 4,
      }}
    >
      <TabItem
        label={l.forYou}
        isSelected={currentTab === ReelsTab.forYou}
        onTap={() => onTabChanged(ReelsTab.forYou)}
        testId="reels-tab-for-you"
      />
      <span
        aria-hidden
        style={{ width: 1, height: 16, margin: '0 20px', background: 'rgba(255,255,255,0.3)' }}
      />
      <TabItem
        label={l.exploreMarketplace}
        isSelected={currentTab === ReelsTab.exploreMarketplace}
        onTap={() => onTabChanged(ReelsTab.exploreMarketplace)}
        testId="reels-tab-explore"
      />
    </div>
  );
}

interface TabItemProps {
  label: string;
  isSelected: boolean;
  /**
   * Passed straight to the button's onClick; the tab it stands for is already bound by the bar, so
   * the item needs no knowledge of ReelsTab.
   */
  onTap: TapHandler;
  testId: string;
}

/**
 * Selection changes background, text colour and weight, and is also told to assistive technology
 * through aria-selected. The explicit button type keeps a tap from submitting a form around the
 * bar.
 */
function TabItem({ label, isSelected, onTap, testId }: TabItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 'none',
        borderRadius: 10,
        padding: '6px 12px',
        minHeight: 32,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        fontFamily: 'inherit',
        fontSize: 14,
        lineHeight: '20px',
        background: isSelected ? '#323536' : 'transparent',
        color: isSelected ? '#FFFFFF' : '#9DA8AC',
        fontWeight: isSelected ? 700 : 400,
      }}
    >
      {label}
    </button>
  );
}
