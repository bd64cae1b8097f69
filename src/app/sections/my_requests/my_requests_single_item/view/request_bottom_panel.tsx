// The bottom panel of a request: the ended state, else the actions the turn allows (confirm the
// changes, accept or decline, the way into the chat once accepted, or what the user waits for),
// then the return block of a rental.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s14W400Grey, s14W700Dark, s14W700Primary700 } from '@theme/styles/text_styles';
import type { MyRequestsSingleItemController } from '../controller/my_requests_single_item_controller';

/**
 * Decides what the user can do next with a request, reading everything from the controller and
 * keeping no state of its own. The panel first settles whether the request is ended, out on rent
 * or still open, and passes just the open case to the action area. That area is a chain of early
 * returns, so the order of its checks is the precedence. Taps go back to the controller, and the
 * observers redraw when the values they read change.
 */
type C = MyRequestsSingleItemController;

/**
 * Shared by the waiting box, the accepted message and the declined message, which overrides the
 * border after spreading it.
 */
const box: CSSProperties = {
  border: '1px solid #D0D5DD',
  borderRadius: 12,
  padding: 12,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
};

const Waiting = ({ text }: { text: string }) => (
  <div style={box} data-testid="waiting-box">
    <SvgAsset path="lib/assets/icons/sand_clock_icon.svg" width={20} height={20} />
    <span style={s14W700Dark()}>{text}</span>
  </div>
);

const Declined = () => {
  const l = useAppLocalization();
  return (
    <div style={{ ...box, border: 'none', background: '#FEE4E2', color: '#F04438', fontWeight: 700 }}>
      {l.requestDeclined}
    </div>
  );
};

/**
 * Both buttons call the same controller method, with true for accept and false for decline. It
 * needs no observer, since it reads nothing from the controller while rendering.
 */
const AcceptDecline = ({ c }: { c: C }) => {
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <BaseButton
        text={l.decline}
        width="100%"
        buttonColor="#F04438"
        onTap={() => c.acceptDeclineOffer(false)}
      />
      <BaseButton text={l.accept} width="100%" onTap={() => c.acceptDeclineOffer(true)} />
    </div>
  );
};

/** The action area: the first case that holds wins. */
export const ActionArea = observer(function ActionArea({ c }: { c: C }) {
  // The hook stays above the early returns, because React needs the same hooks to run on every
  // render.
  const l = useAppLocalization();
  // Checked first so that a user with unconfirmed changes is not offered accept or decline at the
  // same time, even if the turn would allow them.
  if (c.turn.confirmChanges)
    return <BaseButton text={l.confirmChanges} width="100%" onTap={() => c.confirmChanges()} />;
  if (c.requestRejected) return <Declined />;
  if (c.requestAccepted)
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={box}>
          <span style={s14W700Dark()}>{l.requestAccepted}</span>
        </div>
        <BaseButton
          text={l.continueInChat}
          width="100%"
          buttonColor="transparent"
          borderSide="1px solid #155EEF"
          textStyle={s14W700Primary700()}
          onTap={() => c.continueInChat(false, c.isReceived ? undefined : c.currency)}
        />
      </div>
    );
  // Both branches end in the same pair of buttons; the requester may also get a closable notice
  // above them. The page's bottom spacer adds room on the same notice condition, so the two belong
  // together.
  if (c.turn.acceptDecline) {
    if (!c.isReceived && c.showFinalOfferNotice)
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div
            data-testid="final-offer-notice"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: '#FFFAEB',
              border: '1px solid #FDB022',
              borderRadius: 12,
              padding: 12,
              boxShadow: '0 1px 3px rgba(16,24,40,0.1)',
            }}
          >
            <span style={{ ...s14W700Dark(), flex: 1 }}>{l.theSellerHasMadeTheirFinalOffer}</span>
            <button
              type="button"
              aria-label={l.close}
              onClick={() => c.dismissFinalOfferNotice()}
              style={{ border: 0, background: 'none', padding: 4, cursor: 'pointer' }}
            >
              <SvgAsset path="lib/assets/icons/x_icon.svg" width={16} height={16} />
            </button>
          </div>
          <AcceptDecline c={c} />
        </div>
      );
    return <AcceptDecline c={c} />;
  }
  if (c.isReceived) return <Waiting text={l.waitingForBuyer} />;
  // The requester's text depends on the number of bids: with one bid it is waiting for approval,
  // with three it is waiting for the seller.
  return <Waiting text={c.bids.length > 1 ? l.waitingForSeller : l.waitingForApproval} />;
});

/** The bottom panel: the ended state, else the actions, then the return block of a rental. */
export const BottomPanel = observer(function BottomPanel({ c }: { c: C }) {
  const l = useAppLocalization();
  const status = c.responseModel?.status;
  let top: ReactNode = null;
  // A rented request that is not ended matches neither branch, so the top stays null and the
  // return block stands alone. A missing status differs from both strings and therefore reaches
  // the action area.
  if (c.requestProcessed) top = <BaseButton text={l.requestEnded} width="100%" inActive />;
  else if (status !== 'processed' && status !== 'rented') top = <ActionArea c={c} />;
  const sent = !c.isReceived;
  // A demand changes just this wording. The button's text below depends on the side alone: the
  // sender confirms the return, the receiver shows the code.
  const notice = c.isDemand
    ? sent
      ? l.scanQRCodeWhenYouMeetWithThePerson
      : l.showQRCodeToTheItemOwner
    : sent
      ? l.showQRCodeNoticeOwner
      : l.showQRCodeNoticeRenter;
  // The panel lies over the page's scroll area, and its padding adds the device's bottom inset.
  // The return block also checks that the request is not ended, so an ended one keeps no return
  // button.
  return (
    <div
      data-testid="request-bottom-panel"
      style={{
        position: 'absolute',
        insetInlineStart: 0,
        insetInlineEnd: 0,
        bottom: 0,
        background: '#FFFFFF',
        borderTop: '1px solid #EAECF0',
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {top}
      {!c.requestProcessed && c.isRented && (
        <>
          <BaseButton
            text={sent ? l.confirmItemReturn : l.showQRCode}
            width="100%"
            iconBeforeText
            icon={
              <SvgAsset
                path="lib/assets/icons/scan_barcode_icon.svg"
                width={20}
                height={20}
                color="#FFFFFF"
              />
            }
            onTap={() => c.onItemReturnButton()}
          />
          <div style={{ ...s14W400Grey(), textAlign: 'center' }}>{notice}</div>
        </>
      )}
    </div>
  );
});
