/*
 * Checks that a KycScreenModel survives being encoded, turned into JSON text and decoded again,
 * and that malformed fields after its tag raise nothing but the codec's own error.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RoutingManagerCodec as codec } from '../codec/routing_manager_codec';
import { KycScreenModel } from './kyc_screen_model';

describe('the identity verification argument in saved route state', () => {
  it('round-trips through storage as its tag and two flag texts', () => {
    expect(codec.encode(new KycScreenModel(true, false))).toEqual(['KycScreenModel', 'true', 'false']);
    fc.assert(
      fc.property(fc.boolean(), fc.boolean(), (a, b) => {
        const value = new KycScreenModel(a, b);
        const decoded = codec.decode(JSON.parse(JSON.stringify(codec.encode(value))));
        // toEqual ignores the class, so this check is what catches a plain object with the right
        // fields.
        expect(decoded).toBeInstanceOf(KycScreenModel);
        expect(decoded).toEqual(value);
      }),
    );
  });

  it('never crashes on garbage after its tag', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null)), { maxLength: 4 }),
        (rest) => {
          // Decoding may also succeed; only the name of a thrown error is tested.
          try {
            codec.decode(['KycScreenModel', ...rest]);
          } catch (error) {
            expect((error as Error).name).toMatch(/RouteCodecError/);
          }
        },
      ),
    );
  });
});
