// The number on the app's launcher icon. The launcher's own badge stands in for
// the platform channel "badge/badge_notification_count" with its two methods
// "updateBadgeCount" (one integer) and "removeBadge". A platform error is
// logged and the caller goes on.
import { Capacitor } from '@capacitor/core';
import { createLogger } from '@platform/foundation/logger';
import { capacitorBadge, webBadge, type BadgePort } from '@platform/badge/badge_port';

export const BADGE_CHANNEL = 'badge/badge_notification_count';

const log = createLogger('BadgeManager');
let port: BadgePort | null = null;
const badge = () => (port ??= Capacitor.isNativePlatform() ? capacitorBadge : webBadge);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const BadgeManager = {
  /** "updateBadgeCount": the count as it is, 0 included (0 is not a removal). */
  async updateBadgeCount(count: number): Promise<void> {
    try {
      await badge().set(count);
    } catch (error) {
      log.log(`Failed to update badge count: '${messageOf(error)}'.`);
    }
  },

  /** "removeBadge". */
  async removeBadge(): Promise<void> {
    try {
      await badge().clear();
    } catch (error) {
      log.log(`Failed to remove badge count: '${messageOf(error)}'.`);
    }
  },

  /** Swaps the launcher port (tests); none goes back to the platform's. */
  setPort(next: BadgePort | null): void {
    port = next;
  },
};
