/*
 * Checks that credentials are replaced before they reach the console, first on redact alone, then
 * through createLogger. The logger cases put a silent spy in place of console.log, compare the
 * calls it recorded and restore it as their last step.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLogger, redact, REDACTED } from '@platform/foundation/logger';

describe('redact', () => {
  it.each([
    [
      { password: 'hunter2', name: 'Mira' },
      { password: REDACTED, name: 'Mira' },
    ],
    [{ headers: { Authorization: 'Bearer abc.def' } }, { headers: { Authorization: REDACTED } }],
    [{ nested: [{ refresh_token: 'r1' }] }, { nested: [{ refresh_token: REDACTED }] }],
    ['call with Bearer abc123', `call with Bearer ${REDACTED}`],
    [
      { mnemonic: 'a b c', privateKey: '0x1' },
      { mnemonic: REDACTED, privateKey: REDACTED },
    ],
  ])('%j', (input, expected) => {
    expect(redact(input)).toEqual(expected);
  });
});

describe('createLogger', () => {
  it('prefixes with the class name and never prints a secret', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    createLogger('SessionManager').log('signed in', { token: 'T-42' });
    expect(spy).toHaveBeenCalledWith('SessionManager: signed in', { token: REDACTED });
    // Searches the whole recorded call, so the token would show up in any argument.
    expect(JSON.stringify(spy.mock.calls)).not.toContain('T-42');
    spy.mockRestore();
  });

  it('prints debug lines as log lines, and drops them unformatted when told (production builds)', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    createLogger('Pager').debug('page 2', { token: 'T-7' });
    expect(spy.mock.calls).toEqual([['Pager: page 2', { token: REDACTED }]]);
    // Forgets the first line but keeps the console silenced; the check for no calls below depends
    // on it.
    spy.mockClear();
    // redact reads properties through Object.entries, so formatting this argument would run the
    // getter and throw; a dropped debug line must not touch it.
    const arg = {
      get token(): string {
        throw new Error('formatted');
      },
    };
    const quiet = createLogger('Pager', { debugLines: false });
    quiet.debug('page 3', arg);
    expect(spy).not.toHaveBeenCalled();
    quiet.log('kept');
    expect(spy.mock.calls).toEqual([['Pager: kept']]);
    spy.mockRestore();
  });
});
