// The item's request started by the tap that opens its details, handed to the details' controller.
// A tap on a marketplace card asks for the item at once, while the screen's code is still on its
// way; the controller, once mounted, takes that request instead of making its own, so one tap
// makes one request and the screen waits only for what is left of it. Kept small and free of
// the screen's imports: the marketplace's cards load it with their own code.
import type { BaseHttpModel } from '@core/models/base_http_model';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';

type ItemReply = Promise<BaseHttpModel<UserItemDetailResponseModel>>;

/**
 * How long a started request waits to be taken. Its screen mounts within a few seconds of the tap
 * even with its code not yet loaded; one never taken (its route did not open) is not an answer to
 * a later visit, which asks anew.
 */
export const STARTED_FETCH_MAX_AGE_MS = 10_000;

const started = new Map<string, { reply: ItemReply; at: number }>();
const keyOf = (ownerId: number | string, itemId: number | string) => `${ownerId}/${itemId}`;

/**
 * Starts the item's request for the details about to open (`fetch` goes through the shared item
 * service). A second tap on the same item while its request waits to be taken starts none.
 */
export function startItemFetch(
  ownerId: number | string,
  itemId: number | string,
  fetch: () => ItemReply,
  now: number = Date.now(),
): void {
  for (const [key, entry] of started) if (now - entry.at > STARTED_FETCH_MAX_AGE_MS) started.delete(key);
  const key = keyOf(ownerId, itemId);
  if (started.has(key)) return;
  const reply = fetch();
  // Its failure is the taker's to show; untaken, it is no unhandled rejection.
  reply.catch(() => undefined);
  started.set(key, { reply, at: now });
}

/** The started request of that item, once: later loads (the error view's retry) ask anew. */
export function takeStartedItemFetch(
  ownerId: number | string,
  itemId: number | string,
  now: number = Date.now(),
): ItemReply | undefined {
  const key = keyOf(ownerId, itemId);
  const entry = started.get(key);
  started.delete(key);
  return entry && now - entry.at <= STARTED_FETCH_MAX_AGE_MS ? entry.reply : undefined;
}

/** Drops every started request (tests). */
export function clearStartedItemFetches(): void {
  started.clear();
}
