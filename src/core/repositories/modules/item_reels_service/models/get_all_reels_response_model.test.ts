import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyJson, int, obj, text } from '@test_support/json_arbitraries';
import type { JsonObject } from '@core/models/json';
import { GetAllReelsResponseModel } from './get_all_reels_response_model';

const page = (results: unknown[]): JsonObject =>
  ({
    event: 'completed',
    data: { returnValue: { itemsLength: results.length, items: { results } } },
  }) as JsonObject;

describe('a page of reels', () => {
  it('reads numbers written as text, skips non-object hits and reads the three picture shapes', () => {
    const model = GetAllReelsResponseModel.fromJson(
      page([
        7,
        {
          _id: 12,
          _source: {
            id: '101',
            offerActionId: '555',
            sourceType: 'ITEM',
            information: { name: 'Lamp', price: '12.5' },
            images: [
              { location: 'a.jpg' },
              { location: JSON.stringify([{ location: 'b.jpg' }, { location: 'c.jpg' }]) },
              { pictures: JSON.stringify([{ location: 'd.jpg' }]) },
            ],
            file: { location: 'v.mp4' },
            createdAt: '2025-05-01T10:00:00Z',
          },
        },
      ]),
    );
    expect(model.results).toHaveLength(1);
    const [hit] = model.results;
    expect([hit!.id, hit!.source?.id, hit!.source?.offerActionId, hit!.source?.information?.price]).toEqual([
      '12',
      101,
      555,
      12.5,
    ]);
    expect(hit!.source?.images.flatMap((i) => i.decodedImages.map((p) => p.location))).toEqual([
      'a.jpg',
      'b.jpg',
      'c.jpg',
      'd.jpg',
    ]);
    expect(model.toJson().event).toBe('completed');
  });

  it('reads a "data" sent as JSON text, and no page at all as no results', () => {
    const inner = page([{ _id: 'x', _source: { id: 1 } }]);
    expect(GetAllReelsResponseModel.fromJson({ data: JSON.stringify(inner.data) }).results).toHaveLength(1);
    expect(GetAllReelsResponseModel.fromJson({}).results).toEqual([]);
  });

  it('never fails on garbage', () => {
    const source = obj({
      id: fc.oneof(int, text),
      sourceType: text,
      boardId: anyJson,
      images: anyJson,
      file: anyJson,
      user: anyJson,
      information: anyJson,
      createdAt: text,
    });
    const hit = fc.oneof(obj({ _id: anyJson, _source: source }), anyJson);
    fc.assert(
      fc.property(
        fc.oneof(fc.array(hit, { maxLength: 4 }).map(page), obj({ data: anyJson, event: anyJson })),
        (json) => {
          expect(() => GetAllReelsResponseModel.fromJson(json)).not.toThrow();
        },
      ),
    );
  });
});
