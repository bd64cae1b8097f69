// The profile's wallet tab: the balances, the three wallet actions and the transaction history,
// drawn as a skeleton while the page loads; pulling down reloads balances and transactions.
import Skeleton from '@mui/material/Skeleton';
import { TapButtonBase as ButtonBase, tapOnce, type TapHandler } from '@theme/components/buttons/one_tap';
import CircularProgress from '@mui/material/CircularProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { TransactionModel } from '@core/repositories/modules/transactions_service/models/transaction_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { showNumAsCurrency } from '@shared/utils/currency';
import { formatLLLddYYYYHHmm } from '@shared/utils/date_extensions';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { usePullToRefresh } from '@theme/components/indicators/pull_to_refresh';
import { AppColors } from '@theme/constants/app_colors';
import {
  s14W400DarkGrey,
  s14W700Dark,
  s16W400DarkGrey,
  s32W700Dark,
  s14W700Primary700,
  s18W700DarkGrey,
  s20W700DarkGrey,
} from '@theme/styles/text_styles';
import { SORT_ENTRIES, type MyProfileController } from '../controller/my_profile_controller';
import {
  balanceChangeChip,
  transactionAmountColor,
  transactionAmountText,
  transactionBadge,
} from '../models/wallet_texts';

/** What the tab reads of the session. */
export interface WalletFigures {
  /**
   * Formatted as currency with the symbol below.
   */
  totalBalance: number;
  /**
   * Signed and already in percent: -1.5 is shown as "-1.50%" with an arrow down, while 0 counts as
   * up.
   */
  percentageDiff: number;
  /**
   * Printed as it comes, without rounding, so decimals stay visible.
   */
  tokens: number;
  /**
   * Also printed as it comes; the profile page cuts it to a whole number before passing it.
   */
  ecoPoints: number;
  /**
   * May be empty, in which case the total is shown with "$".
   */
  currencySymbol: string;
}

/**
 * One element serves as placeholder for icons and trailing slots alike; it can stand in several
 * places because a React element is only a description of what to draw.
 */
const dot = <Skeleton variant="circular" width={12} height={12} />;

/**
 * The frame and padding are the same with and without the skeleton, so only the content is swapped
 * when loading ends. A trailing slot gets a placeholder just where the loaded card will have
 * something, which keeps the skeleton true to each card.
 */
export function WalletCard({
  icon,
  label,
  value,
  labelTrailing,
  valueTrailing,
  radius,
  padding,
  valueStyle,
  skeleton,
  testId,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Already formatted by the caller; the card adds neither unit nor rounding.
   */
  value: string;
  labelTrailing?: ReactNode;
  valueTrailing?: ReactNode;
  radius: number;
  padding: CSSProperties['padding'];
  /**
   * Spread after the default size and colour, so it wins over both. The two smaller cards use it
   * for their smaller figures.
   */
  valueStyle?: CSSProperties;
  skeleton: boolean;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ border: `1px solid ${AppColors.lightGrey}`, borderRadius: radius, padding, minWidth: 0 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {skeleton ? dot : icon}
        {skeleton ? (
          <Skeleton variant="rounded" width="16vw" height={20} />
        ) : (
          <span style={{ ...s14W400DarkGrey(), minWidth: 0 }}>{label}</span>
        )}
        <span style={{ flex: 1 }} />
        {labelTrailing && (skeleton ? dot : labelTrailing)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        {skeleton ? (
          <Skeleton variant="rounded" width="30vw" height={28} />
        ) : (
          <span style={{ ...s32W700Dark(), color: AppColors.neutral800, ...valueStyle }}>{value}</span>
        )}
        <span style={{ flex: 1 }} />
        {valueTrailing && (skeleton ? dot : valueTrailing)}
      </div>
    </div>
  );
}

/**
 * An icon over a label of at most two lines; a longer translation is cut off there, so the three
 * buttons keep a similar height.
 */
export function WalletButton({
  icon,
  label,
  onTap,
  skeleton,
}: {
  icon: string;
  label: string;
  onTap: TapHandler;
  /**
   * Disables the button as well as hiding its label, so no wallet action starts while the page is
   * loading. The aria-label stays, and the button keeps its name for screen readers during that
   * time.
   */
  skeleton: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={skeleton}
      aria-label={label}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px', borderRadius: '8px', minWidth: 0 }}
    >
      <SvgAsset path={icon} width={40} height={40} applyColor={false} />
      {skeleton ? (
        <Skeleton variant="rounded" width="16vw" height={20} />
      ) : (
        <span
          style={{
            ...s16W400DarkGrey(),
            color: AppColors.neutral800,
            lineHeight: 1.2,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {label}
        </span>
      )}
    </ButtonBase>
  );
}

/**
 * Text, colours and direction come from balanceChangeChip, which keeps them consistent. The arrow
 * is hidden from screen readers, as the sign in the text already tells the direction: -1.5 draws
 * "↓ -1.50%", 2 draws "↑ +2.00%".
 */
function ChangeChip({ d }: { d: number }) {
  const chip = balanceChangeChip(d);
  return (
    <span
      data-testid="balance-change"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        borderRadius: 20,
        padding: '2px 8px',
        background: chip.background,
        ...s14W700Dark(),
        color: chip.color,
      }}
    >
      <span aria-hidden style={{ fontSize: 14 }}>
        {chip.down ? '↓' : '↑'}
      </span>
      {chip.text}
    </span>
  );
}

/**
 * Keyed by the exact txType, including upper and lower case. "Card" and "ECO" are also compared
 * literally when the amount's text is made, so a renamed type has to change in both places.
 */
const TX_ICONS: Record<string, string> = {
  Plenko: 'lib/assets/icons/plenko_token_icon.svg',
  ECO: 'lib/assets/icons/eco_points_icon.svg',
  Card: 'lib/assets/icons/card_payment_icon.svg',
  Item: 'lib/assets/icons/folder_2_icon.svg',
};
/**
 * Taken for a txType that has no entry above, so an unknown kind of transaction still gets a row
 * with an icon.
 */
const OTHER_TX_ICON = 'lib/assets/icons/history_icon.svg';

/**
 * Text and colour of the amount are derived from the same transaction by the same test, so a plus
 * comes with green and a minus with red. The long title may shrink and be cut off, while the
 * amount's column keeps its width.
 */
export function RecentTransactionTile({ tx, l }: { tx: TransactionModel; l: AppLocalization }) {
  // Null for a confirmed transaction or one without status, and then no badge is drawn. Other
  // values appear as they are: "pending" is shown as "pending", without translation.
  const badge = transactionBadge(tx);
  return (
    <div
      data-testid="transaction-row"
      style={{
        background: '#fff',
        border: `1px solid ${AppColors.mutedGrey}`,
        borderRadius: 10,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ width: 40, height: 40, display: 'grid', placeItems: 'center', flex: 'none' }}>
        <SvgAsset path={TX_ICONS[tx.txType] ?? OTHER_TX_ICON} width={24} height={24} applyColor={false} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            ...s14W400DarkGrey(),
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {tx.localizedText}
        </span>
        <span style={{ ...s14W400DarkGrey(), fontSize: 11, color: AppColors.grey[600] }}>
          {formatLLLddYYYYHHmm(tx.createdAt.toDate())}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, flex: 'none' }}>
        <span style={{ ...s14W700Dark(), color: transactionAmountColor(tx) }}>
          {transactionAmountText(tx, l)}
        </span>
        {badge && (
          <span
            data-testid="transaction-badge"
            style={{
              ...s14W400DarkGrey(),
              fontSize: 10,
              color: AppColors.infoWarning700,
              background: AppColors.infoWarning100,
              borderRadius: 5,
              padding: '2px 10px',
            }}
          >
            {badge}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Rows take precedence: while there are some, they stay on screen even during a load. Without rows
 * the section shows two placeholders while loading and the empty message under any other status.
 * Rows are keyed by position, so a tile given state of its own would hand that state to another
 * transaction after a change of sorting. While more rows load, a spinner takes the button's place,
 * so the same page can't be asked for by a second tap.
 */
const TransactionSection = observer(function TransactionSection({ c }: { c: MyProfileController }) {
  const l = useAppLocalization();
  // The element the menu hangs from, which doubles as the open flag: null means closed, so the two
  // can't disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <section data-testid="transactions">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...s18W700DarkGrey(), flex: 1 }}>{l.recentTransactions}</span>
        <ButtonBase
          aria-label={l.sortBy}
          data-testid="sort-transactions"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ width: 40, height: 40, borderRadius: '20px' }}
        >
          <SvgAsset path="lib/assets/icons/filter_icon.svg" width={24} height={24} />
        </ButtonBase>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {SORT_ENTRIES.map((e) => (
            <MenuItem
              key={e.key}
              sx={{ minHeight: 48 }}
              onClick={tapOnce<{ currentTarget: EventTarget }>(() => {
                // Closes the menu before the sorting starts, so it does not stay open over the
                // list during the load.
                setAnchor(null);
                // The result is returned to tapOnce, not dropped. Each entry carries both the
                // field and the direction, so one tap sets them together.
                return c.changeSorting(e.sortBy, e.order);
              })}
            >
              {l[e.textKey]}
            </MenuItem>
          ))}
        </Menu>
      </div>
      <div style={{ height: 20 }} />
      {c.transactions.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          {c.transactions.map((tx, i) => (
            <RecentTransactionTile key={i} tx={tx} l={l} />
          ))}
          {c.hasNextPage &&
            (c.isLoadingMore ? (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <CircularProgress size={24} aria-label={l.loadMore} />
              </div>
            ) : (
              <ButtonBase
                onClick={() => c.loadMoreTransactions()}
                sx={{ alignSelf: 'center', padding: '8px 16px', borderRadius: '8px' }}
              >
                <span style={{ ...s14W700Primary700(), color: AppColors.primary }}>{l.loadMore}</span>
              </ButtonBase>
            ))}
        </div>
      ) : c.transactionsStatus === LoadingStatus.Loading ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          <Skeleton variant="rounded" height={74} />
          <Skeleton variant="rounded" height={74} />
        </div>
      ) : (
        <EmptyWidget
          title={l.noTransactionsYet}
          subtitle={l.thisWhereYouSeeDeposits}
          icon={<SvgAsset path="lib/assets/icons/receipt_two_icon.svg" width={48} height={48} />}
          showButton={false}
        />
      )}
    </section>
  );
});

/**
 * Takes the amounts from figures and the state and actions from the controller. The skeleton flag
 * goes to the cards and the buttons; the transaction section gets none, because it follows the
 * status of its own list.
 */
export const WalletTab = observer(function WalletTab({
  c,
  figures,
  onBalanceHelp,
}: {
  c: MyProfileController;
  figures: WalletFigures;
  /**
   * The page supplies the explanation sheet, and the tab just reports the tap on the question
   * mark.
   */
  onBalanceHelp: () => void;
}) {
  const l = useAppLocalization();
  // Stands for the page as a whole and is separate from transactionsStatus. A status other than
  // Loading shows the figures as they are, a zero balance included.
  const skeleton = c.loadingStatus === LoadingStatus.Loading;
  // Held in state instead of a ref object, so the component renders again once the element exists
  // and the closure given to the hook below returns it. During the first render it is still null.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh({
    scrollElement: () => el,
    // The refresh's result is returned to the hook, so it is not cut off from the work it started.
    onRefresh: () => c.walletTabRefresh(),
    testId: 'wallet-pull',
  });
  // The pull indicator is a sibling of the scrolling div and not its child, so it does not scroll
  // away with the content, and the outer div clips what reaches beyond the tab. Padding is counted
  // into the 100% height by border-box; otherwise the scroll area would be 32 px too tall.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {pull.indicator}
      <div
        {...pull.bind()}
        data-testid="wallet-tab"
        ref={(node) => {
          // This function is new on each render, so React passes null and then the node again. The
          // two updates together end on the same element, and the state settles.
          setEl(node);
          // The controller follows the same element that the pull gesture is bound to, so both act
          // on one scroll position. On unmount it receives null.
          c.walletScrollController.attach(node);
        }}
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: 16,
          boxSizing: 'border-box',
          touchAction: 'pan-y',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <WalletCard
            testId="total-balance"
            radius={16}
            padding="16px 20px"
            skeleton={skeleton}
            icon={
              <SvgAsset
                path="lib/assets/icons/empty_wallet_icon.svg"
                width={26}
                height={26}
                color={AppColors.neutral700}
              />
            }
            label={l.totalBalance}
            value={showNumAsCurrency(figures.totalBalance, figures.currencySymbol || '$')}
            labelTrailing={
              <ButtonBase
                aria-label={l.totalBalanceExplained}
                onClick={onBalanceHelp}
                sx={{ borderRadius: '14px' }}
              >
                <SvgAsset
                  path="lib/assets/icons/question_sign_icon.svg"
                  width={28}
                  height={28}
                  color={AppColors.neutral300}
                />
              </ButtonBase>
            }
            valueTrailing={<ChangeChip d={figures.percentageDiff} />}
          />
          <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
            {[
              ['lib/assets/icons/plenko_token_icon.svg', l.plenkoTokens, figures.tokens, 'plk-balance'],
              ['lib/assets/icons/eco_points_icon.svg', l.zazIdozer, figures.ecoPoints, 'eco-balance'],
            ].map(([icon, label, value, id]) => (
              <div key={String(id)} style={{ flex: 1, minWidth: 0 }}>
                <WalletCard
                  testId={String(id)}
                  radius={10}
                  padding={12}
                  skeleton={skeleton}
                  icon={<SvgAsset path={String(icon)} width={24} height={24} applyColor={false} />}
                  label={String(label)}
                  value={String(value)}
                  valueStyle={s20W700DarkGrey()}
                />
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', gap: 8, margin: '30px 32px 37px' }}>
            <WalletButton
              skeleton={skeleton}
              icon="lib/assets/icons/buy_tokens_icon.svg"
              label={l.buyTokens}
              onTap={() => c.onTapBuy()}
            />
            <WalletButton
              skeleton={skeleton}
              icon="lib/assets/icons/withdraw_icon.svg"
              label={l.deposit}
              onTap={() => c.onTapDeposit()}
            />
            <WalletButton
              skeleton={skeleton}
              icon="lib/assets/icons/deposit_icon.svg"
              label={l.withdraw}
              onTap={() => c.onTapWithdraw()}
            />
          </div>
          <TransactionSection c={c} />
          <div style={{ height: 68 }} />
        </div>
      </div>
    </div>
  );
});
