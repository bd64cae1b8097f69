// The stand-in's identity change and account closing, which the journeys rely on.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from './server';

/**
 * One server serves the whole suite; the helpers read its address at call time, because it exists
 * only once beforeAll has finished.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => s.close());
// The returned promise makes Vitest wait for the reset before each test. Tests here renumber an
// account and close another, so without it the outcome would depend on their order.
beforeEach(() => fetch(s.baseUrl + '/api/__reset', { method: 'POST' }));

/**
 * The acting user comes from the token built out of `user`, separately from the id in the path, so
 * a caller has to pass both. Every reply is parsed as JSON, refusals included; an empty body would
 * reject here.
 */
const call = async (method: string, path: string, user: number, body?: object) => {
  const res = await fetch(s.baseUrl + path, {
    method,
    headers: { authorization: `Bearer demo-token-${user}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { message?: string; code?: number } };
};
/**
 * The recipient is encoded because a phone number starts with a plus sign, which a query string
 * would otherwise turn into a space.
 */
const lastCode = async (to: string) =>
  (await (await fetch(`${s.baseUrl}/api/__test/last-code?to=${encodeURIComponent(to)}`)).json()) as {
    code: number;
  };
/**
 * Resolves to the status alone, so a refused sign-in is a value to compare and not an exception:
 * fetch rejects on network failure, not on a 4xx.
 */
const login = (activationValue: string, password = 'Demo1234!') =>
  fetch(s.baseUrl + '/api/users/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ activationValue, password }),
  }).then((r) => r.status);

describe('identity change', () => {
  it('sends the code to the current identity only', async () => {
    expect(
      (await call('POST', '/api/users/1/activations.reset.request', 1, { activationValue: 'x@example.com' }))
        .status,
    ).toBe(400);
    // Same user and path as the refused request above, so only the value sent can explain 400
    // against 200.
    expect(
      (
        await call('POST', '/api/users/1/activations.reset.request', 1, {
          activationValue: 'mira@example.com',
        })
      ).status,
    ).toBe(200);
    expect((await lastCode('mira@example.com')).code).toBeTypeOf('number');
  });

  // Each row spoils one field of an otherwise valid change, so the message it expects belongs to
  // that field.
  it.each([
    ['a wrong code', { totp: -1 }, 'The code is not valid'],
    [
      'a wrong current value',
      { oldActivationValue: 'other@example.com' },
      'The current e-mail or phone number is not right',
    ],
    ['a new value that is no e-mail', { newActivationValue: 'mira@example' }, 'Enter a valid e-mail address'],
    [
      "another account's e-mail",
      { newActivationValue: 'Clara@example.com' },
      'Another account already uses this value',
    ],
  ])('refuses %s', async (_name, change, message) => {
    await call('POST', '/api/users/1/activations.reset.request', 1, { activationValue: 'mira@example.com' });
    const { code } = await lastCode('mira@example.com');
    // `change` is spread last so that it wins: the first row sends totp -1 in place of the real
    // code, while the other rows keep the real code and fail on an identity value.
    const reply = await call('PUT', '/api/users/1/activations.reset', 1, {
      oldActivationValue: 'mira@example.com',
      totp: code,
      newActivationValue: 'mira.new@example.com',
      ...change,
    });
    expect(reply).toMatchObject({ status: 400, body: { message } });
    // A refused change must leave the old identity able to sign in.
    expect(await login('mira@example.com')).toBe(201);
  });

  it('changes a phone account to a new number, which then signs in', async () => {
    expect(await login('+15550131000')).toBe(201);
    await call('POST', '/api/users/13100/activations.reset.request', 13100, {
      activationValue: '+15550131000',
    });
    const { code } = await lastCode('+15550131000');
    const change = { oldActivationValue: '+15550131000', totp: code };
    // The refused number must not use up the code, since the next request sends the same one and
    // expects 200.
    expect(
      (
        await call('PUT', '/api/users/13100/activations.reset', 13100, {
          ...change,
          newActivationValue: '+1',
        })
      ).status,
    ).toBe(400);
    expect(
      (
        await call('PUT', '/api/users/13100/activations.reset', 13100, {
          ...change,
          newActivationValue: '+385915550100',
        })
      ).status,
    ).toBe(200);
    expect(await login('+385915550100')).toBe(201);
    // The old number now gets 400, unlike the 403 that a closed account gets in the termination
    // test.
    expect(await login('+15550131000')).toBe(400);
  });
});

describe('termination', () => {
  it('closes the account: its sign-in is refused afterwards', async () => {
    expect((await call('DELETE', '/api/users/10/terminate.account', 10, { reason: 'other' })).status).toBe(
      200,
    );
    expect(await login('clara@example.com')).toBe(403);
    expect(await login('mira@example.com')).toBe(201);
  });
});
