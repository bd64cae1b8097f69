// The paid-but-unused record across a relaunch: kept in the preferences under the signed-in user,
// read back before a pay path looks, never shown to another user, gone at sign-out.
import { MemoryPreferences } from '@platform/preferences/preferences_store';
import { paidNotUsed } from './paid_not_used';

let prefs: MemoryPreferences;
// The record lives in module-level state, so each test must forget it and bind fresh preferences,
// or fees would leak from one test into the next.
beforeEach(() => {
  prefs = new MemoryPreferences();
  paidNotUsed.forgetForTests();
  paidNotUsed.useStore(prefs);
});
afterEach(() => paidNotUsed.forgetForTests());

/** A new start of the app: memory gone, the preferences kept, the same user signed in. */
async function relaunchAs(userId: number): Promise<void> {
  // Writes are queued, so they must finish before the memory is dropped; otherwise the reload
  // could read an older record.
  await paidNotUsed.flushed();
  paidNotUsed.forgetForTests();
  await paidNotUsed.useUser(userId);
}

describe('the paid-but-unused record', () => {
  it('finds a fee after a relaunch, and not once it was spent', async () => {
    await paidNotUsed.useUser(7);
    paidNotUsed.mark('itemExtendFee:7801', { dollars: 2.5 });
    paidNotUsed.mark('offerBoost:3:false', { tier: 'pulse', days: 3 });
    await relaunchAs(7);
    expect(paidNotUsed.get('itemExtendFee:7801')).toEqual({ dollars: 2.5 });
    expect(paidNotUsed.get('offerBoost:3:false')).toEqual({ tier: 'pulse', days: 3 });

    paidNotUsed.spend('itemExtendFee:7801');
    await relaunchAs(7);
    expect(paidNotUsed.get('itemExtendFee:7801')).toBeUndefined();
    expect(paidNotUsed.get('offerBoost:3:false')).toEqual({ tier: 'pulse', days: 3 });
  });

  it("keeps each user's fees to that user, and a sign-out removes the stored record", async () => {
    await paidNotUsed.useUser(7);
    paidNotUsed.mark('demandFee:1', 'paid');
    await paidNotUsed.flushed();
    await paidNotUsed.useUser(2);
    // Switching users replaces the map in memory but leaves user 7's stored record, which the
    // relaunch below finds again.
    expect(paidNotUsed.get('demandFee:1')).toBeUndefined();
    await relaunchAs(7);
    expect(paidNotUsed.get('demandFee:1')).toBe('paid');

    paidNotUsed.clear();
    expect(paidNotUsed.get('demandFee:1')).toBeUndefined();
    await relaunchAs(7);
    expect(paidNotUsed.get('demandFee:1')).toBeUndefined();
    // Clearing queues a removal of the stored key instead of writing an empty object, so no entry
    // remains.
    expect([...prefs.entries.keys()]).toEqual([]);
  });

  it('a pay path that awaits ready() sees the stored fee; a change made while loading wins', async () => {
    await paidNotUsed.useUser(7);
    paidNotUsed.mark('a', 1);
    paidNotUsed.mark('b', 2);
    await paidNotUsed.flushed();
    paidNotUsed.forgetForTests();
    // Left unawaited so that the spend below happens while the stored record is still loading. The
    // key 'b' is noted as touched, and the load then brings back 'a' alone.
    void paidNotUsed.useUser(7);
    paidNotUsed.spend('b');
    await paidNotUsed.ready();
    expect([paidNotUsed.get('a'), paidNotUsed.get('b')]).toEqual([1, undefined]);
  });

  it.each([
    ['unreadable text', '{not json'],
    ['a list', '[1,2]'],
  ])('a stored record of %s is left aside, and the next fee is stored over it', async (_, text) => {
    prefs.entries.set('paid_not_used:7', text);
    await paidNotUsed.useUser(7);
    // Had the list been taken as a record, its first element would appear under the key '0' with
    // the value 1.
    expect(paidNotUsed.get('0')).toBeUndefined();
    paidNotUsed.mark('x', true);
    await relaunchAs(7);
    expect(paidNotUsed.get('x')).toBe(true);
  });

  it('a preferences failure keeps the fee for this run', async () => {
    await paidNotUsed.useUser(7);
    // The failed write is caught inside the queue, so flushed() still resolves and the fee stays
    // in memory.
    prefs.failWith = new Error('disk full');
    paidNotUsed.mark('x', true);
    await paidNotUsed.flushed();
    expect(paidNotUsed.get('x')).toBe(true);
  });
});
