// The settings hub: the user's picture and name, one card of menu sections, and the sign-out.
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { SessionManager } from '@core/managers/session_manager';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { ItemMoreOptionTile } from '@theme/components/bottom_sheet/options/item_options';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { s16W700DarkGrey, s18W700Dark } from '@theme/styles/text_styles';
import { SettingsController } from '../controller/settings_controller';
import { makeSettingsController } from '../controller/settings_app_deps';

/**
 * Leaves the hub from the app bar's back arrow. The history is asked first because a page opened
 * straight from a link may have nothing beneath it; the named route 'myBrolm' is then shown, so
 * the arrow still leads somewhere.
 */
const closePage = () => {
  if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
  else RoutingManager.instance.goNamed('myBrolm');
};

/**
 * An observer of its own, so MobX tracks what it reads from the session apart from the section
 * list. Reads made inside the avatar belong to the avatar's own render, since the session is
 * handed over whole. A long name stays on one line and ends in an ellipsis.
 */
const Header = observer(function Header() {
  // Looked up while drawing and not at module load, so importing this module does not touch the
  // registry.
  const session = registry.find(SessionManager);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '16px 20px' }}>
      <ProfileImageAvatar
        radius={28}
        innerRadius={27}
        session={session}
        semanticsId="settings-avatar"
        onTap={() => RoutingManager.instance.pushNamed('editProfile')}
      />
      <span
        data-testid="settings-user-name"
        style={{
          ...s18W700Dark(),
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {session.userFullName}
      </span>
    </div>
  );
});

/**
 * Turns `listTiles`, an iterable of section and tiles pairs, into an array so it can be mapped;
 * sections appear in its iteration order. The section name is React key, accessible label and
 * heading at once, and the tile title is the key within its section, so two tiles of one section
 * must not share a title.
 */
export const Settings = observer(function Settings({ controller }: { controller: SettingsController }) {
  const t = new AppLocalization();
  return (
    <div
      data-testid="settings-screen"
      style={{ minHeight: '100dvh', background: '#F5F7F8', paddingBottom: 24 }}
    >
      <CustomAppBar
        title={t.settings}
        onBackTap={closePage}
        currentStep={0}
        showBack
        showAction={false}
        bottomLine={false}
        backLabel={t.goBack}
      />
      <Header />
      <div style={{ margin: '0 20px', padding: 16, background: '#fff', borderRadius: 16 }}>
        {[...controller.listTiles].map(([section, tiles]) => (
          <section key={section} aria-label={section} style={{ marginBottom: 12 }}>
            <h2 style={{ ...s16W700DarkGrey(), margin: '4px 0 8px' }}>{section}</h2>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {tiles.map((tile) => (
                <ItemMoreOptionTile
                  key={tile.title}
                  title={tile.title}
                  iconPath={tile.icon}
                  padding={0}
                  onTap={() => tile.onTap()}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
      <div style={{ margin: '20px 20px 0' }}>
        <BaseButton text={t.logOut} testID="settings-log-out" onTap={() => controller.onTapLogOut()} />
      </div>
    </div>
  );
});

/**
 * The default export is what `lazy` takes from this module, so it has to stay the default.
 */
export default function SettingsScreen() {
  const controller = useController(SettingsController, { create: makeSettingsController });
  // The same instance goes to the base view and to the content, so both work on one state.
  return <BaseView controller={controller} child={<Settings controller={controller} />} />;
}
