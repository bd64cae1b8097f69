// The board's add button and the menu of entries it opens.
import type { AppLocalization } from '@core/localization/app_localization';
import type { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { KycScreenModel } from '@core/routes/arguments/kyc_screen_model';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { boardAddEntries } from './board_add_menu';
import { trackAction } from '@platform/attribution/attribution_events';
import { type Board, push, twoLines } from './board_screen_shared';

/**
 * The open flag belongs to the parent, which also draws the dark overlay from it; this component
 * only asks for changes through setOpen. The entries exist in the tree only while open is true,
 * but the round button stays and toggles the flag.
 */
export function AddMenu({
  board,
  open,
  setOpen,
  host,
  l,
}: {
  board: BoardModel;
  open: boolean;
  setOpen: (open: boolean) => void;
  host: Board;
  l: AppLocalization;
}) {
  // Built again on each render, closed or open, so the titles and tap handlers use the current
  // board, localization and host. Building has no side effects: events, pushes and the dialog
  // happen only inside onTap.
  const entries = boardAddEntries(board, l, {
    push,
    track: trackAction,
    // Read when the entry is tapped, not when the menu is drawn, so a verification finished in the
    // meantime counts without a redraw. Comparing with true makes null or undefined count as not
    // verified.
    hasKyc: () => host.sessionManager.hasKyc === true,
    // Reached only from the missing person entry, when hasKyc returns false; that tap then records
    // no event and opens no wizard. The void operator discards the call's result, since the menu
    // does not wait for the user's choice.
    showVerificationDialog: () =>
      void host.showErrorDialog({
        title: l.notVerified,
        description: l.missingPersonVerification,
        iconPathSVG: 'lib/assets/icons/flag_icon.svg',
        isXvisible: true,
        barrierDismissible: true,
        firstBtnText: l.getVerified,
        // Going to the identity check does not resume the report: the user has to tap the entry
        // again afterwards. The second button is given a label but no handler here.
        onTapFirstBtn: () => push('kyc', { extra: new KycScreenModel(false, false) }),
        isSecondBtnVisible: true,
        secondBtnText: l.notNow,
        isButtonTransparent: true,
      }),
  });
  // Positioned against the screen's root element, which is position: relative. The zIndex of 3
  // must stay above the overlay's 2, or the overlay would cover the entries and take their taps.
  // insetInlineEnd puts the button at the left edge in right-to-left layouts.
  return (
    <div
      style={{
        position: 'absolute',
        insetInlineEnd: 16,
        bottom: 24,
        zIndex: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 12,
      }}
    >
      {open &&
        entries.map((e) => (
          <button
            key={e.key}
            type="button"
            data-testid={`board-add-${e.key}`}
            onClick={() => {
              // Asks for the close before acting, so the menu is not left open behind the pushed
              // screen or the verification dialog. The tap still runs, because e is held by this
              // handler even once its button is gone.
              setOpen(false);
              e.onTap();
            }}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 12,
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              font: 'inherit',
              color: '#FFFFFF',
              fontWeight: 700,
              textAlign: 'end',
              maxWidth: 260,
            }}
          >
            <span style={twoLines}>{e.title}</span>
            <span
              style={{
                display: 'inline-flex',
                padding: 10,
                borderRadius: 12,
                background: AppColors.primary50,
              }}
            >
              <SvgAsset path={e.icon} width={22} height={22} />
            </span>
          </button>
        ))}
      <button
        type="button"
        data-testid="board-add-button"
        aria-label={open ? l.closeFabOverlay : l.add}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          width: 56,
          height: 56,
          borderRadius: 16,
          border: 'none',
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: open ? AppColors.primary700 : AppColors.primary500,
          boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <SvgAsset
          path={open ? 'lib/assets/icons/x_icon.svg' : 'lib/assets/icons/plus_icon.svg'}
          width={24}
          height={24}
          color="#FFFFFF"
        />
      </button>
    </div>
  );
}
