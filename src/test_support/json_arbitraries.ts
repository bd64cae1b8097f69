// fast-check builders of well-typed JSON replies, for the round-trip
// properties of the records: every key may be missing, null or a value of
// its type.
import fc from 'fast-check';
import type { JsonObject, JsonValue } from '@core/models/json';

/** A value, null, or (through `obj`) a missing key. */
export const orNull = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });

/** An object whose keys may each be absent; present values may be null. */
export function obj(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<JsonObject> {
  const nullable: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [k, a] of Object.entries(shape)) nullable[k] = orNull(a);
  return fc.record(nullable, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

export const text = fc.string({ maxLength: 12 });
export const int = fc.integer({ min: -1_000_000, max: 1_000_000 });
/** Finite numbers that survive a JSON round trip unchanged (no -0). */
export const num = fc
  .oneof(int, fc.double({ min: -1e9, max: 1e9, noNaN: true, noDefaultInfinity: true }))
  .map((n) => (Object.is(n, -0) ? 0 : n));
export const bool = fc.boolean();

/** ISO-8601 date-time texts as servers send them: UTC with "Z", with an offset, or local. */
export const isoDateTime = fc
  .tuple(
    fc.date({
      min: new Date('1990-01-01T00:00:00Z'),
      max: new Date('2090-01-01T00:00:00Z'),
      noInvalidDate: true,
    }),
    fc.constantFrom('Z', '+02:00', ''),
  )
  .map(([d, zone]) => d.toISOString().replace('Z', zone));

/** Any JSON value (for raw fields), without -0. */
export const anyJson: fc.Arbitrary<JsonValue> = fc
  .jsonValue({ maxDepth: 2 })
  .map((v) => JSON.parse(JSON.stringify(v)) as JsonValue);

/** The JSON text form and back, as a reply would travel. */
export const overTheWire = (json: JsonObject): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;
