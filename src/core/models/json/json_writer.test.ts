/*
 * Checks that the three writing functions treat a key named "__proto__" as ordinary data.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject, jsonObjectOmittingAbsent, toJsonValue } from './json_writer';

describe('json writer', () => {
  it('keeps a raw member named "__proto__" as an own member, at any depth', () => {
    const raw = JSON.parse('{"a":[{"__proto__":null}],"__proto__":{"x":1}}') as Record<string, unknown>;
    for (const written of [toJsonValue(raw), jsonObject(raw), jsonObjectOmittingAbsent(raw)]) {
      expect(JSON.stringify(written)).toBe('{"a":[{"__proto__":null}],"__proto__":{"x":1}}');
      // Assigning {"x":1} to "__proto__" directly would replace the prototype and drop the key.
      expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    }
  });
});
