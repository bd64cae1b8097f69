// The Brolm tab's app bar: the avatar, the greeting (or the eco points once the page has
// scrolled), the inbox and the menu.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { inboxHasUnread } from '@app/sections/inbox_and_activities/inbox/inbox_unread';
import { ClickableIcon } from '@theme/components/buttons/app_buttons';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { PointsWithIcon } from '@theme/components/rewards/reward_widgets';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W400Grey, s22W700Dark } from '@theme/styles/text_styles';
import type { MyBrolmController } from '../controller/my_brolm_controller';
import { openProfile, session } from './brolm_page_common';
import { Press } from './brolm_press';

/** The app bar's height; the pull indicator comes out below it. */
export const APP_BAR_HEIGHT = 70;

/**
 * Greeting and points share one 48px box as two stacked layers that cross-fade. Both layers stay
 * mounted so their opacity can animate, but the points button inside is mounted only while
 * scrolled, so no invisible button can take keyboard focus at the top of the page. As an observer,
 * the bar renders again when observable state it reads here changes.
 */
export const MyBrolmAppBar = observer(function MyBrolmAppBar({ c }: { c: MyBrolmController }) {
  const l = useAppLocalization();
  // Looked up on each render instead of being kept, so a session manager swapped in the services
  // is picked up at the next render. A missing first name shows as an empty line, and zero points
  // still show as "0".
  const s = session();
  // One reading drives the background, both opacities, both aria-hidden flags and the pointer
  // events, so the two layers cannot disagree within a render.
  const scrolled = c.hasScrolled;
  // Before scrolling, a scrim that is absent or exactly '#000000' gives a transparent bar, and
  // another value is used as the colour. Once scrolled, the bar is white whatever the scheme says.
  const cs = rootTokens().colorScheme;
  // The menu icon's onTap must return what onTapMenu returns: the button ignores further taps
  // until that promise settles. Wrapping the call in braces without a return would let a double
  // tap open two menus.
  return (
    <header
      data-testid="my_brolm_app_bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        height: APP_BAR_HEIGHT,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: scrolled ? '#FFFFFF' : (cs.scrim ?? '#000000') === '#000000' ? 'transparent' : cs.scrim,
        transition: 'background-color 200ms',
      }}
    >
      <Press onTap={() => openProfile(0, 'brolmProfileOpened')} label={l.profile} testId="my_brolm_avatar">
        <ProfileImageAvatar />
      </Press>
      <div style={{ position: 'relative', flex: 1, minWidth: 0, height: 48 }}>
        <div
          aria-hidden={scrolled}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            opacity: scrolled ? 0 : 1,
            transition: 'opacity 300ms ease-in-out',
          }}
        >
          <span style={s16W400Grey()}>{l.hello}</span>
          <span
            style={{
              ...s22W700Dark(),
              marginTop: -7,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {s.userFirstName ?? ''}
          </span>
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            opacity: scrolled ? 1 : 0,
            pointerEvents: scrolled ? 'auto' : 'none',
            transition: 'opacity 300ms ease-in-out',
          }}
          aria-hidden={!scrolled}
        >
          {scrolled && (
            <Press
              onTap={() => openProfile(2, 'brolmRewardsOpened')}
              onLongPress={() => openProfile(2, 'brolmRewardsOpened')}
              label={l.zazIdozer}
            >
              <PointsWithIcon points={String(s.zazIdozer)} />
            </Press>
          )}
        </div>
      </div>
      <ClickableIcon
        iconPath="lib/assets/icons/inbox_icon.svg"
        badge={inboxHasUnread()}
        semanticsId="my_brolm_notifications_button"
        label={l.inbox}
        onTap={() => c.onTapNotifications()}
      />
      <ClickableIcon
        iconPath="lib/assets/icons/menu_icon.svg"
        semanticsId="my_brolm_menu_button"
        label={l.moreOptions}
        onTap={() => c.onTapMenu()}
      />
    </header>
  );
});
