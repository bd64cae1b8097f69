/*
 * Requests map tiles over HTTP from one server shared by the tests and checks both sides of the
 * route: a well-formed address gives a PNG of the expected size, and a malformed one gives a JSON
 * error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());

const tile = (path: string) => fetch(`${s.baseUrl}/maps/streets-v2/256/${path}`);

describe('map tiles', () => {
  it('draws a 512-pixel PNG per tile, different for different tiles', async () => {
    const a = await tile('12/2200/1300@2x.png?key=');
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await a.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG stores its width and height as big-endian 32-bit numbers at bytes 16 and 20, so no
    // decoder is needed.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([512, 512]);
    const b = Buffer.from(await (await tile('12/2201/1300@2x.png')).arrayBuffer());
    expect(b.equals(bytes)).toBe(false);
  });

  // At zoom z, columns and rows run from 0 to 2^z - 1, so at zoom 2 the index 4 is the first one
  // out of range.
  it.each([
    ['zoom past 22', '23/0/0@2x.png'],
    ['column past the zoom', '2/4/0@2x.png'],
    ['row past the zoom', '2/0/4@2x.png'],
    ['negative', '3/-1/0@2x.png'],
    ['not a number', '3/a/0@2x.png'],
    ['no resolution suffix', '3/1/1.png'],
    ['another file', '3/1/1@2x.jpg'],
  ])('refuses a bad tile address (%s) with a JSON 400', async (_, path) => {
    const r = await tile(path);
    expect(r.status).toBe(400);
    expect(r.headers.get('content-type')).toMatch(/application\/json/);
    expect((await r.json()) as object).toHaveProperty('error');
  });
});
