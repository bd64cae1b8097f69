// The session area's connections: a signed-in session's start-up jobs start with the session's
// unlock (the splash's restore or a sign-in), whichever screen opens first, and a sign-out ends
// them so that the next sign-in runs them again. The paid-but-unused record follows the same
// session: the signed-in user's stored record is read at the unlock and cleared at sign-out.
// The app's one pop-up queue watches the overlay layer; a sign-out drops what waits in it.
import { when } from 'mobx';
import { PopUpQueue, popUpQueuePort } from '@core/managers/pop_up_queue';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { sessionStartUp } from '@app/sections/main_navigation/session_start';
import { SessionManager } from '@core/managers/session_manager';
import { RouteAccess } from '@core/routes/route_access';
import { paidNotUsed } from '@core/utils/paid_not_used';

let stops: (() => void)[] = [];

/**
 * What of the person lives outside the secure store (which the sign-out itself empties): the reels
 * feed's cached page (the user id and the exact place it was asked for) and the video cache's index
 * and watched marks. The next person on the device inherits none of it. Loaded on use: neither
 * service is part of the first page.
 */
async function clearPersonalPlainStorage(): Promise<void> {
  const [{ ReelsCacheService }, { VideoCacheService }] = await Promise.all([
    import('@core/services/reels_cache/reels_cache_service'),
    import('@core/services/video_cache/video_cache_service'),
  ]);
  await Promise.all([ReelsCacheService.clearCache(), VideoCacheService.instance.clearAllCache()]);
}

const overlayBusy = () => appOverlay.routes.length > 0 || appOverlay.loading !== null;

export function composeSession(): void {
  for (const stop of stops.splice(0)) stop();
  if (!popUpQueuePort.isFilled) {
    popUpQueuePort.fill(
      new PopUpQueue({ isBusy: overlayBusy, untilIdle: () => when(() => !overlayBusy()) }),
    );
  }
  const startWhenSignedIn = () => {
    const userId = RouteAccess.signedInUserId();
    if (userId === null) return;
    // Fees this user paid for something that then failed, kept from an earlier run.
    void paidNotUsed.useUser(userId);
    void sessionStartUp.start();
  };
  stops = [
    RouteAccess.onUnlocked(startWhenSignedIn),
    SessionManager.addSignOutHook(async () => {
      sessionStartUp.end();
      sessionStartUp.markShellHidden();
      popUpQueuePort.get().endSession();
      paidNotUsed.clear();
      await clearPersonalPlainStorage();
    }),
  ];
  // The splash may have unlocked the session before the composition ran.
  if (RouteAccess.isSessionUnlocked) startWhenSignedIn();
}
