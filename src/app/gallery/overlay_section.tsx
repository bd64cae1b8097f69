// Buttons that open each kind of overlay, for looking at them and for the browser tests.
import { AppColors } from '@theme/constants/app_colors';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { ErrorDialog, LoginStreakDialog, WalletSetupDialog } from '@theme/components/dialog/app_dialogs';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import {
  showErrorToastMessage,
  showSuccessfulToastMessage,
  ToastBottomWidget,
} from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { s16W400DarkGrey } from '@theme/styles/text_styles';
import { GallerySection } from '@app/gallery/gallery_app';

/**
 * Opens each kind of overlay from a button with a fixed testID, so that a person or a browser test
 * can bring it up on demand. Sheets and dialogs are built anew on each tap, and their action
 * buttons close them through appOverlay.popTop. ListSheet adds a sheet with a scrolling body, its
 * row count set by the caller. The toast and loading buttons run on timers instead, to show how
 * messages follow one another and how progress moves on to a finished state.
 */
class ListSheet extends BottomSheetWidget {
  override useRootNavigator = true;
  override useSafeArea = true;
  /**
   * The row count becomes a field here and is read later by build, so it has to be set before the
   * sheet is shown.
   */
  constructor(private readonly rows: number) {
    super();
  }
  /**
   * The column is capped at 480 pixels and only the list scrolls, so the indicator stays in view.
   * With 30 rows, padding and border alone come to 30 × 25 = 750 pixels, which is enough to
   * overflow. The tabIndex lets the list take focus, so it can be scrolled by keyboard.
   */
  build() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', maxHeight: 480 }}>
        <div style={{ padding: '12px 0' }}>
          <BottomSheeIndicator />
        </div>
        <div data-testid="sheet-list" tabIndex={0} style={{ overflowY: 'auto', padding: '0 20px 20px' }}>
          {Array.from({ length: this.rows }, (_, i) => (
            <div
              key={i}
              style={{
                ...s16W400DarkGrey(),
                padding: '12px 0',
                borderBottom: `1px solid ${AppColors.neutral50}`,
              }}
            >
              Row {i + 1}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

/**
 * A factory, so each tap gets a fresh dialog. The second button is made visible without a text or
 * a handler from here, which leaves both to the dialog itself.
 */
const errorDialog = () =>
  new ErrorDialog({
    title: 'Delete this item?',
    description: 'The item and its pictures are removed from your collection.',
    firstBtnText: 'Delete',
    // popTop names no overlay: it closes whichever is on top, which is this dialog as long as
    // nothing has been opened over it.
    onTapFirstBtn: () => appOverlay.popTop(),
    initialColor: AppColors.errorColor,
    iconPathSVG: 'lib/assets/icons/danger_icon.svg',
    isSecondBtnVisible: true,
  });

/**
 * Apart from the loading handle the section keeps no state, and each button's callback builds what
 * it shows.
 */
export function OverlaySection() {
  // One handle serves the whole loading run: start, stop and ended are called on it, while the
  // subtitle is updated through the class.
  const lp = new LoadingProgress();
  return (
    <GallerySection id="overlays" title="Sheets, dialogs, toasts, loading">
      {BaseButton.primary(
        () =>
          new GeneralBottomSheet(
            <p style={s16W400DarkGrey()}>A general sheet with a title, a body and one button.</p>,
            'Close',
            () => appOverlay.popTop(),
            { title: 'General sheet' },
          ).showBottomSheet(),
        'Open general sheet',
        { testID: 'open_general_sheet' },
      )}
      {BaseButton.primary(() => new ListSheet(30).showBottomSheet(), 'Open list sheet', {
        testID: 'open_list_sheet',
      })}
      {BaseButton.primary(() => errorDialog().show(), 'Open error dialog', {
        testID: 'open_error_dialog',
      })}
      {BaseButton.primary(
        () =>
          new WalletSetupDialog({
            title: 'One more step needed',
            description: "We noticed your account doesn't have a wallet yet.",
            firstBtnText: 'Import existing wallet',
            // The dialog is shown with barrierDismissible off, so both of its buttons are given a
            // handler that closes it; with empty handlers a tap on them would leave it open.
            onTapFirstBtn: () => appOverlay.popTop(),
            secondBtnText: 'Create new wallet',
            onTapSecondBtn: () => appOverlay.popTop(),
          }).show({ barrierDismissible: false }),
        'Open wallet setup dialog',
        { testID: 'open_wallet_dialog' },
      )}
      {BaseButton.primary(
        () =>
          new LoginStreakDialog({
            // Claiming and skipping end the same way here: the dialog closes and no reward is
            // booked by this callback.
            onClaim: () => appOverlay.popTop(),
            onSkip: () => appOverlay.popTop(),
            streakReset: false,
            streakDays: 4,
            rewardNumber: 5,
            currentStreakDays: 4,
            daysUntilReward: 3,
            nextRewardPayout: 20,
            maximumReached: false,
          }).show({ barrierDismissible: false }),
        'Open login streak dialog',
        { testID: 'open_streak_dialog' },
      )}
      {BaseButton.primary(
        () => {
          showErrorToastMessage({
            title: 'Something went wrong',
            textMessage: 'Please try again in a moment.',
          });
          // The success toast follows 300 ms after the error toast, which fixes their order and
          // lets a test see the second arrive while dealing with the first.
          setTimeout(
            () =>
              showSuccessfulToastMessage({
                title: 'Saved',
                textMessage: 'Your changes are saved.',
                bottomWidget: <ToastBottomWidget text="View" onTap={() => {}} />,
              }),
            300,
          );
        },
        'Show two toasts',
        { testID: 'show_toasts' },
      )}
      {BaseButton.primary(
        () => {
          // Has to come before the interval, since the ticks only change the subtitle of a
          // progress message that is already showing.
          lp.start({ title: 'Uploading pictures', subtitle: '0%' });
          let p = 0;
          // One tick each 500 ms adds 20, so the subtitle runs 20%, 40%, 60%, 80%, 100% and the
          // run ends after five ticks, about 2.5 seconds.
          const t = setInterval(() => {
            p += 20;
            LoadingProgress.updateSubtitle(`${p}%`);
            if (p >= 100) {
              // The interval is cleared first, so no later tick can write a subtitle over the
              // finished message.
              clearInterval(t);
              lp.stop();
              // Shown after the running progress has been stopped. Its first argument is a
              // callback that calls stop once more, this time for the finished message.
              lp.ended(() => lp.stop(), 'All pictures uploaded', { subtitle: 'Your item is ready.' });
            }
          }, 500);
        },
        'Start loading',
        { testID: 'start_loading' },
      )}
    </GallerySection>
  );
}
