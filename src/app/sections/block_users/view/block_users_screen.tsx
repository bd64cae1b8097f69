// The blocked users, reached from the settings menu: each can be unblocked, and a tap on a row
// opens that person's profile. The list follows every answer of the server.
import { observer } from 'mobx-react-lite';
import type { UserModel } from '@core/models/user_model';
import { useAppLocalization } from '@core/localization/localization_scope';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s14W700Dark, s16W700Black } from '@theme/styles/text_styles';
import { BlockUsersController } from '../controller/block_users_controller';
import { tapOnce, type TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Popping needs an entry underneath. When this screen is the first one in the history there is
 * none, and the back arrow goes to the settings route by name instead.
 */
const closePage = () => {
  if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
  else RoutingManager.instance.goNamed('settings');
};

/**
 * Missing and empty parts are dropped before joining, so no stray space appears: 'Bram' with no
 * last name gives 'Bram', and a user with neither gives an empty string.
 */
const fullName = (u: UserModel) => [u.firstName, u.lastName].filter(Boolean).join(' ');

/**
 * The row holds two sibling buttons, one for the profile and one for unblocking. Nesting the
 * second in the first would be invalid HTML and would let an unblock tap bubble up and open the
 * profile as well.
 */
function BlockedUserRow({ user, onUnblock }: { user: UserModel; onUnblock: TapHandler }) {
  const l = useAppLocalization();
  const name = fullName(user);
  // The profile button takes the free width, and its `minWidth: 0` lets it shrink below the length
  // of the name; without it a long name would push the unblock button out instead of ending in an
  // ellipsis. `hasKyc` is compared with true, so an undefined value shows as not verified.
  return (
    <div
      data-testid="blocked-user-row"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}
    >
      <button
        type="button"
        onClick={tapOnce(() =>
          RoutingManager.instance.pushNamed('publicProfile', { pathParameters: { userId: user.id } }),
        )}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          border: 'none',
          background: 'none',
          padding: 0,
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <ProfileImageAvatar imageUrl={user.image?.location} isVerified={user.hasKyc === true} isOtherUser />
        <span
          style={{
            ...s16W700Black(),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
      </button>
      <BaseButton
        text={l.unblock}
        onTap={onUnblock}
        width="auto"
        fixedSize={36}
        horizontalPadding={16}
        buttonColor={AppColors.tertiary}
        borderSide={`1px solid ${AppColors.neutral300}`}
        textStyle={s14W700Dark()}
      />
    </div>
  );
}

/**
 * The observer wrapper is what redraws the list, since the screen below is not an observer. Rows
 * are not observers either: they redraw when this component does, so a change inside one user
 * object would not refresh its row by itself.
 */
export const BlockedUsers = observer(function BlockedUsers({
  controller,
}: {
  controller: BlockUsersController;
}) {
  const l = useAppLocalization();
  // Read here, during render, so that MobX tracks it. Reading the list in the parent and passing
  // it down would lose the updates. An empty list shows the placeholder; otherwise each row's
  // unblock calls `toggleBlockUser` with false and the id as a string, and the id is also the
  // row's key, so removing one user leaves the other rows in place.
  const users = controller.blockedUsers.blockedUsers;
  return (
    <div style={{ margin: 20 }}>
      {users.length === 0 ? (
        <EmptyWidget
          icon={<SvgAsset path="lib/assets/icons/message_search.svg" width={32} height={32} />}
          title={l.noBlockedUsers}
          subtitle={l.noBlockedUsersDescription}
        />
      ) : (
        <div
          style={{
            background: AppColors.tertiary,
            borderRadius: 16,
            padding: '8px 16px',
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          {users.map((u) => (
            <BlockedUserRow
              key={u.id}
              user={u}
              onUnblock={() => controller.toggleBlockUser(false, String(u.id))}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * The app bar sits beside `BaseView` and not inside it, so the title and the back arrow stay on
 * screen whatever `BaseView` draws for the controller's state.
 */
export default function BlockUsersScreen() {
  const l = useAppLocalization();
  // One controller instance goes to both `BaseView` and the list; with two, the list would watch
  // data that the other one's loading never fills.
  const controller = useController(BlockUsersController);
  return (
    <div data-testid="blocked-users-screen" style={{ minHeight: '100dvh', background: '#F5F7F8' }}>
      <CustomAppBar
        title={l.blockedUsers}
        onBackTap={closePage}
        currentStep={0}
        showBack
        showAction={false}
        bottomLine={false}
        backLabel={l.goBack}
      />
      <BaseView controller={controller} child={<BlockedUsers controller={controller} />} />
    </div>
  );
}
