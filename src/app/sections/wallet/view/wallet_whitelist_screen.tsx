// The whitelist: the addresses the wallet may send to.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { formatWalletAddress } from '@shared/utils/string_extensions';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Grey, s16W700Black } from '@theme/styles/text_styles';
import { WalletWhitelistController } from '../controller/wallet_whitelist_controller';
import { TitledScreen } from './wallet_parts';
import { WalletItemComponent } from './wallet_sheet_bodies';
import { card, heading } from './wallet_screen_look';

/**
 * Lists the controller's wallets, or invites the user to add a first one when there are none. The
 * two states are exclusive and follow from the length of c.wallets alone, so adding the first
 * address or removing the last swaps the layout on the redraw. Adding, opening a row's options and
 * going back are all handed to the controller; the view changes no list itself.
 */
const WhitelistView = observer(function WhitelistView({ c }: { c: WalletWhitelistController }) {
  const l = useAppLocalization();
  // formatWalletAddress affects just the text of a row, while onTapMore receives the wallet object
  // itself, so actions work on the stored address and not on the displayed form. The key joins id
  // and address, so an entry whose address changes under the same id is mounted afresh. Both add
  // buttons call the same method and differ in test id, which tells a test which state is on
  // screen.
  return (
    <TitledScreen
      testId="wallet-whitelist"
      title={l.walletWhitelist}
      onBack={() => c.onTapBack()}
      background={AppColors.neutral25}
    >
      <div style={{ padding: 16 }}>
        {c.wallets.length === 0 ? (
          <div
            style={{ display: 'grid', placeItems: 'center', gap: 12, textAlign: 'center', paddingTop: 48 }}
          >
            <SvgAsset path="lib/assets/icons/wallet_search_icon.svg" width={64} height={64} />
            <strong style={s16W700Black()}>{l.noWalletsWhitelistedYet}</strong>
            <span style={s16W400Grey()}>{l.addYourFirstWalletToProceedWithDeposits}</span>
            <BaseButton
              text={l.addNewWallet}
              onTap={() => c.onTapAddWhitelistWallet()}
              testID="whitelist-add-first"
            />
          </div>
        ) : (
          <div style={{ ...card, gap: 20 }}>
            <h2 style={{ ...heading, textAlign: 'start' }}>{l.myWallet}</h2>
            <span style={s16W400Grey()}>{l.thisIsWhereYouCanManageYourWallets}</span>
            {c.wallets.map((w) => (
              <WalletItemComponent
                key={`${w.id}-${w.address}`}
                address={formatWalletAddress(w.address)}
                onMore={() => c.onTapMore(w)}
              />
            ))}
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <BaseButton
                text={l.add}
                icon={<SvgAsset path="lib/assets/icons/add_icon.svg" width={20} height={20} color="#fff" />}
                iconBeforeText
                width={120}
                onTap={() => c.onTapAddWhitelistWallet()}
                testID="whitelist-add"
              />
            </div>
          </div>
        )}
      </div>
    </TitledScreen>
  );
});

/**
 * Joins the controller to the view: the same instance goes to BaseView and to WhitelistView, so
 * what the view observes is what BaseView manages.
 */
export function WalletWhitelistScreen() {
  // The controller is built inside a function, so rendering again does not by itself construct
  // another one.
  const c = useController(WalletWhitelistController, { create: () => new WalletWhitelistController() });
  return <BaseView controller={c} child={<WhitelistView c={c} />} />;
}
