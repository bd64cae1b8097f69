// The header of the my-requests tab: title, filter button, the user's avatar, and the sent,
// received and archived tabs, each but the selected one carrying its count in a badge.
import { useMemo } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { argb } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import { s12W700Primary, s20W700Dark } from '@theme/styles/text_styles';
import { ClickableIcon } from '@theme/components/buttons/app_buttons';
import { CustomTabBar, type TabItem } from '@theme/components/tabs/custom_tab_bar';
import type { TabController } from '@theme/components/tabs/tab_controller';
import { SignedInAvatar } from '../signed_in_avatar';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

// "sent" and "archived" are keys read directly, without a getter.
const text = (key: string) => currentLocalizationContext()?.translate(key) ?? key;

// The avatar's accessibility label is a fixed text that automated UI tests look up, in every language.
const PROFILE_BUTTON_LABEL = 'My Profile';

/** 2.4 standard toolbars. */
export const MY_REQUESTS_APP_BAR_HEIGHT = 134.4;

export interface MyRequestsAppBarProps {
  onFilterTap: TapHandler;
  filterBadge: boolean;
  onProfileTap: TapHandler;
  tabController: TabController;
  selectedTabIndex: number;
  sentCount: string;
  receivedCount: string;
  archivedCount: string;
  toggleTab: (index: number) => void;
}

export function CountBadge({ count }: { count: string }) {
  const cs = rootTokens().colorScheme;
  return (
    <span
      data-testid="count-badge"
      style={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cs.onPrimaryContainer ?? argb(0xffd4eef9),
        ...s12W700Primary(),
      }}
    >
      {count}
    </span>
  );
}

/** The three tabs; every tab but the selected one shows its count. */
export function myRequestsTabs(
  titles: readonly [string, string, string],
  counts: readonly [string, string, string],
  selectedIndex: number,
): TabItem[] {
  return titles.map((title, i) => ({
    title,
    trailing: i === selectedIndex ? undefined : <CountBadge count={counts[i]} />,
  }));
}

export function MyRequestsAppBar(p: MyRequestsAppBarProps) {
  const profileTap = useOneTap(p.onProfileTap);
  const l = useAppLocalization();
  // The tabs are made again only when what they show changed (the selected tab hides its count):
  // the tab bar measures its tabs on each new set, which laid the whole page out each time a page
  // of the list arrived.
  const selected = p.selectedTabIndex;
  const shown = (i: number, count: string) => (i === selected ? '' : count);
  const sent = shown(0, p.sentCount);
  const received = shown(1, p.receivedCount);
  const archived = shown(2, p.archivedCount);
  const tabs = useMemo(
    () => myRequestsTabs([text('sent'), l.received, text('archived')], [sent, received, archived], selected),
    [l, sent, received, archived, selected],
  );
  return (
    <header
      data-testid="my-requests-app-bar"
      style={{
        minHeight: MY_REQUESTS_APP_BAR_HEIGHT,
        boxSizing: 'border-box',
        background: rootTokens().colorScheme.surface,
        borderBottom: `1px solid ${argb(0xffd3d8da)}`,
        padding: 'env(safe-area-inset-top) 16px 0',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        transition: 'box-shadow 200ms',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 64 }}>
        <span role="heading" aria-level={1} style={{ ...s20W700Dark(), flex: 1, minWidth: 0 }}>
          {l.myRequests}
        </span>
        <ClickableIcon
          iconPath="lib/assets/icons/filter_icon.svg"
          badge={p.filterBadge}
          semanticsId="my_requests_filter_button"
          label={l.filter}
          onTap={p.onFilterTap}
        />
        <button
          type="button"
          data-testid="my_requests_profile_button"
          aria-label={PROFILE_BUTTON_LABEL}
          onClick={profileTap}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
            display: 'inline-flex',
          }}
        >
          <SignedInAvatar radius={23} />
        </button>
      </div>
      <CustomTabBar tabController={p.tabController} indicatorSize="tab" toggleTab={p.toggleTab} tabs={tabs} />
    </header>
  );
}
