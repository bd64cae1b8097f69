import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());

describe('stand-in back end', () => {
  it.each([
    ['GET', '/api/health', undefined, 200],
    ['GET', '/api/nowhere', undefined, 404],
    ['DELETE', '/api/health', undefined, 405],
    ['POST', '/api/__reset', '{not json', 400],
    ['GET', '/api/demo/users/%E0%A4%A', undefined, 404],
  ])('%s %s answers %i with a JSON body', async (method, path, body, status) => {
    const res = await fetch(s.baseUrl + path, {
      method: method as string,
      body: body as string | undefined,
      headers: body ? { 'content-type': 'application/json' } : {},
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.json()).toBeTypeOf('object');
  });

  it('reset brings the demo data back', async () => {
    // Changes the live state directly; the user count below is right only if the reset replaces
    // it.
    s.state().users.pop();
    await fetch(s.baseUrl + '/api/__reset', { method: 'POST' });
    const users = (await (await fetch(s.baseUrl + '/api/demo/users')).json()) as unknown[];
    // The ten demo accounts, the phone account and the follow lists' demo user with 32 followers.
    expect(users).toHaveLength(11 + 33);
    expect(JSON.stringify(users)).not.toContain('password');
  });
});
