// What the user controller shows on the root navigator: toasts, the streak dialog, the rewards
// page, the first-login sheet, the loading overlay, the location picker and the wallet screens.
// The app's implementation loads the widgets on first use; tests hand in a recording fake.
import { createElement } from 'react';
import { RoutingManager } from '@core/routes/routing_manager';
import type { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { LoginStreakDialogProps } from '@shared/base_view/dialog_props';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { debugPrint } from '@core/utils/debug_print';
import { loadingView } from '@shared/base_view/base_view_seams';
import { popUpQueuePort } from '@core/managers/pop_up_queue';

export interface NoticeToast {
  title?: string;
  text: string;
  /** The action line under the text. */
  actionLabel: string;
  onAction: () => void;
}

export interface RewardsPage {
  /** The eco points the collect button names. */
  ecoPoint: string;
  onCollect: () => void;
  onViewBalance: () => Promise<void>;
  /** The eco-points balance the page shows. */
  balance: number;
}

export interface UserControllerUi {
  /** Whether the root navigator is mounted (nothing is shown while it is not). */
  hasRootContext(): boolean;
  showErrorToast(text: string): void;
  /** The neutral toast with an action line. */
  showNotice(toast: NoticeToast): void;
  showLoginStreakDialog(props: LoginStreakDialogProps): void;
  /** Opens the rewards page; the app's answers once the page has closed. */
  showRewardsScreen(page: RewardsPage): void | Promise<void>;
  /** The paged first-login introduction; its last step calls `onClaim`. */
  showFirstLoginSheet(onClaim: () => void): void;
  startLoading(title?: string): void;
  stopLoading(): void;
  /** Goes back one route (the top sheet, dialog or page); false when there is nothing to close. */
  popTop(): boolean;
  /** Opens the location picker; the chosen place, or none when the user went back. */
  openLocationScreen(model: SetItemLocationScreenModel): Promise<UserLocationDetailsLocalModel | undefined>;
  /** Closes the current route, then opens the wallet tab of the user's own profile. */
  dismissAndOpenWallet(): Promise<void>;
}

const log = (line: string) => debugPrint(`🔐 USER CONTROLLER - ${line}`);

/** The app's screens, on the root navigator and the overlay host. */
export const appUserControllerUi: UserControllerUi = {
  hasRootContext: () => RoutingManager.parentKey.currentContext !== null,
  showErrorToast(text) {
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showErrorToastMessage({ textMessage: text }),
    );
  },
  showNotice({ title, text, actionLabel, onAction }) {
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showSuccessfulToastMessage({
        title,
        textMessage: text,
        bottomWidget: createElement(m.ToastBottomWidget, { text: actionLabel, onTap: onAction }),
      }),
    );
  },
  // The streak dialog and the first-login introduction come up on their own: they wait their turn
  // in the app's pop-up queue and show once in a session.
  showLoginStreakDialog(props) {
    void popUpQueuePort.get().enqueue(
      async () => {
        const [w, slots] = await Promise.all([
          import('@shared/base_view/widget_extension'),
          import('@shared/base_view/dialog_slots'),
        ]);
        await w.openSimpleDialog(createElement(slots.LoginStreakDialogSlot, props), false, { padding: 0 });
      },
      { once: 'loginStreak' },
    );
  },
  async showRewardsScreen(page) {
    const m = await import('@theme/components/bottom_sheet/rewards/rewards_screen');
    await m.RewardsBottomSheet.show(page);
  },
  showFirstLoginSheet(onClaim) {
    void popUpQueuePort.get().enqueue(
      async () => {
        const m = await import('@theme/components/bottom_sheet/rewards/daily_login_onboarding_sheet');
        await new m.DailyLoginFirstTimeOnboardingBottomSheet(onClaim).showBottomSheet();
      },
      { once: 'firstLogin' },
    );
  },
  // One loading view for the app, so that a stop never overtakes its start.
  startLoading: (title) => loadingView.use((l) => l.start({ title })),
  stopLoading: () => loadingView.use((l) => l.stop()),
  popTop() {
    if (appOverlay.popTop()) return true;
    const context = RoutingManager.parentKey.currentContext;
    if (!context || !context.router.canPop()) return false;
    return context.router.pop();
  },
  openLocationScreen(model) {
    return RoutingManager.instance.pushNamed<UserLocationDetailsLocalModel>('setItemLocation', {
      extra: model,
    });
  },
  async dismissAndOpenWallet() {
    const { NavigationService } = await import('@core/services/navigation_service');
    const opened = await NavigationService.dismissAndNavigateToMyProfileWallet({
      mounted: true,
      popTop: () => void appUserControllerUi.popTop(),
    });
    if (!opened) log('could not open the wallet tab');
  },
};
