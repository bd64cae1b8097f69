// The queue of what the signed-in user does with marketplace listings (views,
// requests), kept in secure storage as a JSON array and sent in one batch every
// 5 minutes. A batch leaves the queue only after the server accepted it, and
// records added while it was in flight stay for the next one.
import { createLogger } from '@platform/foundation/logger';
import { CacheKey } from '@shared/enums/cache_key';
import { isJsonObject } from '@core/models/json';
import { StoreInteractionsRequestModel } from '@core/repositories/modules/marketplace_service/models/request_models/marketplace_request_models';
import { SecureStorageManager } from './secure_storage_manager';

export enum MarketplaceInteractionTypes {
  view = 'view',
  purchase = 'purchase',
}

/** Sends one batch; resolves to true when the server accepted it. */
export type InteractionsSender = (records: StoreInteractionsRequestModel[]) => Promise<boolean>;

export const FLUSH_INTERVAL_MS = 300_000;

const log = createLogger('InteractionsManager');

/** One stored record, read as the batch request's record (a missing list of interactions reads as empty). */
function readRecord(value: unknown, index: number): StoreInteractionsRequestModel {
  if (!isJsonObject(value)) throw new TypeError(`interaction [${index}]: not an object`);
  return StoreInteractionsRequestModel.fromJson(value);
}

export class InteractionsManager {
  private static _instance: InteractionsManager | undefined;
  /** The signed-in user's id; no interaction is recorded without it. */
  static userId: number | undefined;
  /** Sends a batch; installed by the repository module (the marketplace service's batch call). */
  static sender: InteractionsSender | undefined;

  /** The one manager; asking for it after `dispose` starts the flush timer again. */
  static get instance(): InteractionsManager {
    const manager = (InteractionsManager._instance ??= new InteractionsManager());
    manager.startTimer();
    return manager;
  }

  private timer: ReturnType<typeof setInterval> | undefined;
  // Reads and writes of the queue run one after another, so none is lost.
  private queueLock: Promise<unknown> = Promise.resolve();
  private flushing: Promise<void> | null = null;

  private constructor(private readonly storage: SecureStorageManager = SecureStorageManager.instance) {}

  private startTimer(): void {
    if (this.timer !== undefined) return;
    try {
      this.timer = setInterval(() => {
        this.sendStoredInteractions().catch((error: unknown) =>
          log.error(`Error in InteractionsManager periodic timer: ${String(error)}`),
        );
      }, FLUSH_INTERVAL_MS);
    } catch (error) {
      log.error(`Error initializing InteractionsManager timer: ${String(error)}`);
    }
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  private locked<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queueLock.then(work, work);
    this.queueLock = next.catch(() => undefined);
    return next;
  }

  private async readQueue(): Promise<unknown[] | undefined> {
    const text = await this.storage.getStringValue(CacheKey.interactions);
    if (text === undefined || text === '') return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('the stored interactions are not a list');
    return decoded;
  }

  async storeInteraction(kind: MarketplaceInteractionTypes, itemId: number): Promise<void> {
    const userId = InteractionsManager.userId;
    if (userId === undefined) return;
    await this.locked(async () => {
      let queue: unknown[];
      try {
        queue = (await this.readQueue()) ?? [];
      } catch (error) {
        // An unreadable queue would be reset by the next flush anyway; start it anew
        // instead of failing the screen that records the interaction.
        log.error(`Error decoding stored interactions: ${String(error)}`);
        queue = [];
      }
      queue.push({ item: { id: itemId }, user: { id: userId }, interactions: [{ interactionType: kind }] });
      await this.storage.setStringValue(CacheKey.interactions, JSON.stringify(queue));
    });
  }

  /** Sends the queue as one batch; concurrent calls share one send. */
  sendStoredInteractions(): Promise<void> {
    return (this.flushing ??= this.flush().finally(() => (this.flushing = null)));
  }

  private async flush(): Promise<void> {
    try {
      const records = await this.locked(async () => {
        let queue: unknown[];
        try {
          const text = await this.storage.getStringValue(CacheKey.interactions);
          if (text === undefined || text === '') return null;
          const decoded: unknown = JSON.parse(text);
          if (!Array.isArray(decoded)) throw new TypeError('the stored interactions are not a list');
          queue = decoded;
        } catch (error) {
          log.error(`Error decoding stored interactions: ${String(error)}`);
          await this.storage.setStringValue(CacheKey.interactions, '[]');
          return null;
        }
        if (queue.length === 0) return null;
        try {
          return queue.map(readRecord);
        } catch (error) {
          log.error(`Error parsing interactions data: ${String(error)}`);
          await this.storage.setStringValue(CacheKey.interactions, '[]');
          return null;
        }
      });
      if (!records) return;

      let accepted = false;
      try {
        const send = InteractionsManager.sender;
        if (!send) throw new Error('no batch sender is installed');
        accepted = await send(records);
        if (!accepted) throw new Error('the server did not accept the batch');
      } catch (error) {
        log.error(`Error sending interactions to server: ${String(error)}`);
        return;
      }
      // Only the records that were sent leave; the ones added meanwhile stay.
      await this.locked(async () => {
        const now = (await this.readQueue()) ?? [];
        const head = now.slice(0, records.length).map((r, i) => {
          try {
            return JSON.stringify(readRecord(r, i).toJson());
          } catch {
            return null;
          }
        });
        // A queue emptied meanwhile (sign-out) holds none of the sent records: leave it as it is.
        if (head.length < records.length || head.some((h, i) => h !== JSON.stringify(records[i].toJson())))
          return;
        await this.storage.setStringValue(CacheKey.interactions, JSON.stringify(now.slice(records.length)));
      });
    } catch (error) {
      log.error(`Unexpected error in sendStoredInteractions: ${String(error)}`);
    }
  }

  /** Stops the flush timer (the user controller closes); asking for the instance again restarts it. */
  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Forgets the instance. For tests only. */
  static resetForTests(): void {
    InteractionsManager._instance?.dispose();
    InteractionsManager._instance = undefined;
    InteractionsManager.userId = undefined;
  }
}
