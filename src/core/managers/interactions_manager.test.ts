/*
 * Runs the interactions queue from end to end: records go in through the manager, rest as JSON in
 * the fixture's store, and leave as requests to a local HTTP server. The tests check both ends,
 * the stored text through `queue` and the received batches through `batches`. One server lives for
 * the whole run, so its request log and script are put back before each test, while the fixture is
 * built anew.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheKey } from '@shared/enums/cache_key';
import { startTestServer, type TestServer } from '@test_support/http_test_server';
import { setUpRequestPath, type RequestPathFixture } from '@test_support/request_path';
import '@core/repositories/app_repository';
import { FLUSH_INTERVAL_MS, InteractionsManager, MarketplaceInteractionTypes } from './interactions_manager';

let server: TestServer;
let fx: RequestPathFixture;
const queue = () =>
  JSON.parse(fx.store.entries.get(CacheKey.interactions) ?? '[]') as { item: { id: number } }[];
const batches = () => server.seen.filter((s) => s.path === '/api/marketplaces/store.interactions');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  fx = setUpRequestPath(server.host);
  server.seen.length = 0;
  server.script = () => ({ body: {} });
  await fx.store.set(CacheKey.token, 'tok');
  InteractionsManager.userId = 7;
});
afterEach(() => vi.useRealTimers());

describe('InteractionsManager', () => {
  it('records nothing without a user, and one record per interaction with one', async () => {
    const m = InteractionsManager.instance;
    InteractionsManager.userId = undefined;
    await m.storeInteraction(MarketplaceInteractionTypes.view, 1);
    expect(fx.store.entries.has(CacheKey.interactions)).toBe(false);
    InteractionsManager.userId = 7;
    // Each call reads the whole array, appends to it and writes it back. Started together, they
    // would overwrite one another's records if the manager did not chain them on its lock. The two
    // equal views of item 5 stay two records.
    await Promise.all([
      m.storeInteraction(MarketplaceInteractionTypes.view, 5),
      m.storeInteraction(MarketplaceInteractionTypes.view, 5),
      m.storeInteraction(MarketplaceInteractionTypes.purchase, 6),
    ]);
    expect(queue()).toEqual([
      { item: { id: 5 }, user: { id: 7 }, interactions: [{ interactionType: 'view' }] },
      { item: { id: 5 }, user: { id: 7 }, interactions: [{ interactionType: 'view' }] },
      { item: { id: 6 }, user: { id: 7 }, interactions: [{ interactionType: 'purchase' }] },
    ]);
  });

  // An empty list is left alone; text that is not JSON, JSON that is not a list, and a record that
  // cannot be read are each reset to an empty list.
  it.each([
    ['[]', '[]'],
    ['not json', '[]'],
    ['{"a":1}', '[]'],
    ['[{"item":{"id":"x"}}]', '[]'],
  ])('a queue of %s sends nothing and is left as %s', async (stored, after) => {
    await fx.store.set(CacheKey.interactions, stored);
    await InteractionsManager.instance.sendStoredInteractions();
    expect(batches()).toHaveLength(0);
    expect(fx.store.entries.get(CacheKey.interactions)).toBe(after);
  });

  it('removes only the sent records after the server accepted them', async () => {
    const m = InteractionsManager.instance;
    await m.storeInteraction(MarketplaceInteractionTypes.view, 1);
    await m.storeInteraction(MarketplaceInteractionTypes.view, 2);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.script = async () => {
      await held;
      return { body: {} };
    };
    const flushing = m.sendStoredInteractions();
    await vi.waitFor(() => expect(batches()).toHaveLength(1));
    // This must finish while the reply is still held: the manager gives up its lock during the
    // send, otherwise this await would never end.
    await m.storeInteraction(MarketplaceInteractionTypes.purchase, 3);
    release();
    await flushing;
    expect(JSON.parse(batches()[0].body).map((r: { item: { id: number } }) => r.item.id)).toEqual([1, 2]);
    // The queue held 1, 2 and 3 by then; the first two still matched the batch, so slice(2) leaves
    // 3.
    expect(queue().map((r) => r.item.id)).toEqual([3]);
  });

  it('keeps every record when the server refuses, and sends them with the newer ones next time', async () => {
    const m = InteractionsManager.instance;
    await m.storeInteraction(MarketplaceInteractionTypes.view, 1);
    server.script = () => ({ status: 500, body: { message: 'no' } });
    await m.sendStoredInteractions();
    expect(queue().map((r) => r.item.id)).toEqual([1]);
    await m.storeInteraction(MarketplaceInteractionTypes.view, 2);
    server.script = () => ({ body: {} });
    await m.sendStoredInteractions();
    // Index 0 is the refused request with record 1 alone; index 1 carries records 1 and 2.
    expect(JSON.parse(batches()[1].body)).toHaveLength(2);
    expect(queue()).toEqual([]);
  });

  it('flushes every 5 minutes, and starts again when asked for after dispose', async () => {
    // Faked before the instance is read, because reading it starts the interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const m = InteractionsManager.instance;
    const flush = vi.spyOn(m, 'sendStoredInteractions').mockResolvedValue();
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS - 1);
    expect(flush).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(flush).toHaveBeenCalledTimes(1);
    m.dispose();
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS * 2);
    expect(flush).toHaveBeenCalledTimes(1);
    // Reading the instance restarts the timer from zero, so the next flush comes a full interval
    // later.
    expect(InteractionsManager.instance).toBe(m);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    expect(flush).toHaveBeenCalledTimes(2);
  });
});
