// The Brolm tab's title with the grid/list switch, and its tab bar (the reels tab with its
// count).
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { MyBrolmFilter } from '@core/controllers/my_brolm_filter';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { rootTokens } from '@theme/theme/root_theme';
import { s28W700Dark } from '@theme/styles/text_styles';
import type { MyBrolmController } from '../controller/my_brolm_controller';
import { localeTag } from './brolm_page_common';

/** The reels badge's text: the count, or "99+" from 100 on; none for no reels. */
export function reelsBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}

export const MyBrolmHeader = observer(function MyBrolmHeader({ c }: { c: MyBrolmController }) {
  const l = useAppLocalization();
  const cs = rootTokens().colorScheme;
  const inUse = cs.onSurfaceVariant ?? cs.onSurface;
  const other = cs.onSecondaryContainer ?? cs.onSecondary;
  const icon = (path: string, label: string, active: boolean, testId: string) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => c.toggleView()}
      style={{ border: 'none', background: 'none', padding: 6, cursor: 'pointer', display: 'flex' }}
    >
      <SvgAsset path={path} width={20} height={20} color={active ? inUse : other} />
    </button>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <h1 style={{ ...s28W700Dark(), margin: 0, flex: 1 }}>{l.myBrolm}</h1>
      {icon('lib/assets/icons/grid_icon.svg', l.gridView, c.isListView, 'grid_view_button')}
      {icon('lib/assets/icons/fatrows_icon.svg', l.listView, !c.isListView, 'list_view_button')}
    </div>
  );
});

const capitalised = (text: string) => (text === '' ? text : text[0]!.toUpperCase() + text.slice(1));

export const MyBrolmTabBar = observer(function MyBrolmTabBar({ c }: { c: MyBrolmController }) {
  const l = useAppLocalization();
  const names = c.tabNames;
  const tabs: { icon: string; label: string; badge?: string }[] = [
    { icon: c.tabIcons[MyBrolmFilter.all], label: names[MyBrolmFilter.all] },
    { icon: 'lib/assets/icons/ic_reels.svg', label: l.reels, badge: reelsBadgeText(c.userReelOffers.length) },
    ...c.tabs.slice(1).map((f) => ({ icon: c.tabIcons[f], label: names[f] })),
  ];
  const current = c.currentTabIndex;
  const bar = useRef<HTMLDivElement>(null);
  // The chosen tab grows by its label: it is brought whole into view, also at the bar's end.
  useEffect(() => {
    bar.current
      ?.querySelector('[aria-selected="true"]')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current]);
  return (
    <div
      key={`tabs_${localeTag()}`}
      ref={bar}
      role="tablist"
      style={{
        display: 'flex',
        gap: 2,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        borderBottom: '1px solid rgba(0,0,0,0.06)',
      }}
    >
      {tabs.map((t, i) => {
        const chosen = i === current;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={chosen}
            // The name reads as the tab shows it: the count over the icon, then the label.
            aria-label={t.badge ? `${t.badge} ${capitalised(t.label)}` : capitalised(t.label)}
            data-testid={`my_brolm_tab_${i}`}
            onClick={() => c.onTapTab(i)}
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              // An icon alone takes little room: with the chosen tab's label the eight tabs fit a
              // phone's width, none of them cut at the bar's end.
              padding: chosen ? '10px 10px' : '10px 5px',
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              borderBottom: chosen ? '2px solid #1D2939' : '2px solid transparent',
              color: chosen ? '#1D2939' : '#98A2B3',
              fontWeight: 700,
              fontSize: 14,
            }}
          >
            <span style={{ position: 'relative', display: 'flex' }}>
              <SvgAsset path={t.icon} width={20} height={20} color={chosen ? '#1D2939' : '#98A2B3'} />
              {t.badge && (
                <span
                  data-testid="reels_badge"
                  style={{
                    position: 'absolute',
                    top: -8,
                    insetInlineEnd: -10,
                    minWidth: 16,
                    padding: '0 4px',
                    borderRadius: 8,
                    background: rootTokens().colorScheme.primary,
                    color: '#FFFFFF',
                    fontSize: 10,
                    lineHeight: '16px',
                    textAlign: 'center',
                  }}
                >
                  {t.badge}
                </span>
              )}
            </span>
            {/* A blank between the count and the label, so the shown text reads as two words. */}
            {chosen && (
              <>
                {' '}
                <span>{capitalised(t.label)}</span>
              </>
            )}
          </button>
        );
      })}
    </div>
  );
});
