// The route "inbox": the notifications and the general conversations as two tabs on a floating
// bar, each tab's page made afresh whenever it is chosen, and a top shadow while a page is
// scrolled. Each tab shows the other's unread count while it is not the current one.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { AppColors } from '@theme/constants/app_colors';
import { Messages } from '../../messages/view/messages';
import { Notifications } from '../../notifications/view/notifications';
import { InboxController } from '../controller/inbox_controller';

/**
 * The text arrives already formatted, so the badge only has to fit it. The minimum width equals
 * the height, both 24, so one digit sits in a full circle of radius 12, while longer text such as
 * "99+" can stretch it into a pill with 4 px kept free at each side. The border-box sizing counts
 * that padding inside the 24 px; without it a single digit would already give an oval.
 */
function CountBadge({ text, testId }: { text: string; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        minWidth: 24,
        height: 24,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 12,
        background: AppColors.primary600,
        color: '#ffffff',
        fontSize: 11,
        fontWeight: 600,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Being an observer, this component renders again when observable values it reads during render
 * change. The page, the shadow and both badges are all worked out here from the inbox controller
 * and the two controllers it holds, so a count read in this body reaches the tab bar as a finished
 * element. Moving such a read into a child that is not an observer would lose the update.
 */
export const Inbox = observer(function Inbox() {
  const l = useAppLocalization();
  const inbox = useController(InboxController, { create: () => new InboxController() });
  const notifications = inbox.notificationsController;
  const store = inbox.messagesController;
  // One read of the index decides both the page and the badges, so they cannot disagree within a
  // render. With index 0 the notifications page is mounted, its own badge is held back and the
  // messages badge shows if something is unread. Any value other than 0 mounts the messages page.
  const index = inbox.tabIndex;
  // Both pages report their scroll offset through this one callback. The arrow keeps the call
  // bound to the controller, whose shadowVisible then sets the opacity of the shadow strip.
  const onScroll = (offset: number) => inbox.handleScroll(offset);
  return (
    <div
      data-testid="inbox-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <CustomAppBar
        title={l.inbox}
        showBack
        showAction={false}
        currentStep={0}
        bottomLine={false}
        onBackTap={() => inbox.onTapBack()}
        backLabel={l.goBack}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <BaseView
          controller={inbox}
          child={
            <>
              <div style={{ position: 'absolute', inset: 0 }}>
                {index === 0 ? (
                  <Notifications key="notifications" onScroll={onScroll} />
                ) : (
                  <Messages key="messages" onScroll={onScroll} />
                )}
              </div>
              <div
                data-testid="inbox-shadow"
                data-visible={inbox.shadowVisible}
                aria-hidden
                style={{
                  position: 'absolute',
                  top: 0,
                  insetInlineStart: 0,
                  insetInlineEnd: 0,
                  height: 96,
                  pointerEvents: 'none',
                  background: 'linear-gradient(#ffffff 40%, rgba(255,255,255,0))',
                  opacity: inbox.shadowVisible ? 1 : 0,
                  transition: 'opacity 300ms',
                }}
              />
              <div
                data-testid="inbox-tab-bar"
                style={{
                  position: 'absolute',
                  top: 12,
                  insetInlineStart: 16,
                  insetInlineEnd: 16,
                  padding: 6,
                  borderRadius: 14,
                  background: '#ffffff',
                  boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
                }}
              >
                <CustomTabBar
                  tabController={inbox.tabController}
                  tabAlignment="fill"
                  toggleTab={(i) => inbox.handleTabIndex(i)}
                  tabs={[
                    {
                      title: l.activity,
                      trailing:
                        index !== 0 && notifications.hasUnreadNotifications ? (
                          <CountBadge
                            testId="activity-badge"
                            text={notifications.unreadNotificationCountFormatted}
                          />
                        ) : undefined,
                    },
                    {
                      title: l.messages,
                      trailing:
                        index !== 1 && store.hasUnreadMessages ? (
                          <CountBadge testId="messages-badge" text={store.unreadMessageCountFormatted} />
                        ) : undefined,
                    },
                  ]}
                />
              </div>
            </>
          }
        />
      </div>
    </div>
  );
});

/**
 * The route's props are accepted to fit the screen signature and dropped, since Inbox takes none
 * and gets its state from the controller.
 */
export default function InboxScreen(_props: ScreenProps) {
  return <Inbox />;
}
