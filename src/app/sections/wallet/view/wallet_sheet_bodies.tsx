// Small pieces the wallet screens and their sheets share: an address row, the whitelist help,
// the delete option and the withdrawal confirmation.
import { useAppLocalization } from '@core/localization/localization_scope';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Grey, s16W400DarkGrey, s16W700Black } from '@theme/styles/text_styles';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Supplies stateless pieces that screens and sheets fill through props: the caller passes values
 * and handlers, and the labels come from the localization hook. Nothing here formats or checks an
 * address or amount, so callers pass text ready to be shown. Optional parts, such as the row's
 * menu button and its notice, appear just when their prop is given. Long addresses may break at
 * any character, which keeps them inside narrow sheets.
 */
export function WalletItemComponent({
  address,
  onMore,
  notice,
}: {
  address: string;
  /**
   * Leaving this out removes the menu button altogether, so the row can also serve as a plain
   * display of an address.
   */
  onMore?: () => void;
  /**
   * Adds the authentication note below the row; undefined and false both leave it out.
   */
  notice?: boolean;
}) {
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 32 }}>
      <div
        data-testid="wallet-item"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '14px 16px',
          background: '#fff',
          borderRadius: 8,
          boxShadow: '0 1px 4px rgba(16,24,40,0.1)',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, ...s16W700Black(), overflowWrap: 'anywhere' }}>{address}</span>
        {onMore && (
          <button
            type="button"
            aria-label={l.moreOptions}
            onClick={onMore}
            style={{ background: 'none', border: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}
          >
            <SvgAsset path="lib/assets/icons/more_vertical_icon.svg" width={20} height={20} />
          </button>
        )}
      </div>
      {notice && (
        <div
          role="note"
          style={{
            display: 'flex',
            gap: 8,
            padding: 12,
            borderRadius: 8,
            background: AppColors.neutral25,
            ...s14W400Grey(),
          }}
        >
          <SvgAsset path="lib/assets/icons/info_icon_no_bg.svg" width={20} height={20} />
          <span>{l.yourPrimaryAuthMethodWillBeUsed}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Takes its text from the localization and has no handlers, so the sheet that shows it must bring
 * its own title and way to close.
 */
export function WhitelistHelpBody() {
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, ...s16W400DarkGrey() }}>
      <span>{l.whitelistedWalletDefinition}</span>
      <strong>{l.whyWhitelistingMatters}</strong>
      <ul style={{ margin: 0, paddingInlineStart: 20 }}>
        <li>{l.ensuresOnlyAuthorizedWallets}</li>
        <li>{l.addsExtraSecurityLayer}</li>
      </ul>
    </div>
  );
}

/**
 * The handler goes to onClick as it is, without tapOnce around it, so a guard against repeated
 * taps has to come from the caller. The button spans the full width, making the blank space beside
 * the label tappable too.
 */
export function WalletOptionRow({ onTap }: { onTap: TapHandler }) {
  const l = useAppLocalization();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '16px 0 24px',
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        ...s16W700Black(),
      }}
    >
      <SvgAsset path="lib/assets/icons/trash_icon.svg" width={24} height={24} />
      {l.remove}
    </button>
  );
}

/**
 * Shows the three values for the user to check and holds no buttons: confirming or cancelling
 * belongs to whatever presents this body.
 */
export function WithdrawalConfirmBody({
  recipient,
  amount,
  network,
}: {
  recipient: string;
  /**
   * Already formatted text, printed with its unit added: '12.5' is shown as '12.5 PLK'. Passing
   * the unit in as well would show it twice.
   */
  amount: string;
  network: string;
}) {
  const l = useAppLocalization();
  // A plain function that returns elements, not a component, so it may be called inline and must
  // not use hooks. The id becomes the test id of the value alone, letting a test read the value
  // without its label.
  const row = (label: string, value: string, id: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={s14W400Grey()}>{label}</span>
      <span data-testid={id} style={{ ...s16W700Black(), overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </div>
  );
  return (
    <div data-testid="withdraw-confirmation" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {row(l.address, recipient, 'confirm-recipient')}
      {row(l.withdrawAmount, `${amount} PLK`, 'confirm-amount')}
      {row(l.network, network, 'confirm-network')}
    </div>
  );
}
