// Messages that arrive while no page of the app runs: only logged (where the
// platform runs scripts for them at all); the platform shows their notification
// part itself, and a tap on it comes back through the tap handling.
import { createLogger } from '@platform/foundation/logger';
import type { RemoteMessage } from '@platform/push/push_port';

const log = createLogger('🔔 PUSH NOTIFICATION BACKGROUND - ');

const KNOWN: Record<string, readonly string[]> = {
  meetup: ['userId', 'hasReward', 'amount'],
  returns: ['userId'],
  transferCompleted: ['amount', 'status'],
  tokenWithdraw: ['status'],
};

export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  const type = message.data.notifType;
  log.log(`id=${message.messageId} title=${message.notification?.title} body=${message.notification?.body}`);
  log.log('data', message.data);
  log.log(
    `notifType=${type} from=${message.from} sentTime=${message.sentTime} collapseKey=${message.collapseKey} ttl=${message.ttl}`,
  );
  for (const key of (type && KNOWN[type]) || []) log.log(`${key}=${message.data[key]}`);
}
