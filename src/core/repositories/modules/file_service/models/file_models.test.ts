/*
 * Checks the JSON side of the file and feedback records without any server. One table drives the
 * reply records through writing, generated round trips and key order; a second feeds them values
 * of the wrong type. The request model has no fromJson, so only its output is checked, in a test
 * of its own.
 */
import fc from 'fast-check';
import { JsonFormatError, type JsonObject } from '@core/models/json';
import { bool, int, obj, overTheWire, text } from '@test_support/json_arbitraries';
import { AddImageToItemResponseModel, SignedUrlResponseModel, UploadFileResponseModel } from './file_models';
import {
  FeedbackModulesResponseModel,
  SubmitFeedbackRequestModel,
} from '../../feedback_service/models/feedback_models';

/**
 * The least the tables need: a record whose fromJson returns another record that can be written
 * again.
 */
type Proto = { fromJson(j: JsonObject): { toJson(): JsonObject } };

describe('file and feedback records', () => {
  it.each<[string, Proto, fc.Arbitrary<JsonObject>, string[]]>([
    [
      'signed address',
      SignedUrlResponseModel.empty(),
      obj({ url: text, key: text, cdnUrl: text }),
      ['url', 'key', 'cdnUrl'],
    ],
    ['stored file', UploadFileResponseModel.empty(), obj({ id: int, location: text }), ['id', 'location']],
    [
      'item picture',
      AddImageToItemResponseModel.empty(),
      obj({
        id: int,
        awsId: text,
        location: text,
        isCover: bool,
        suggestedCategoryId: int,
        suggestedSubcategoryId: int,
        suggestedSubcategory: text,
      }),
      [
        'id',
        'awsId',
        'location',
        'isCover',
        'suggestedCategoryId',
        'suggestedSubcategoryId',
        'suggestedSubcategory',
      ],
    ],
    [
      'feedback module',
      FeedbackModulesResponseModel.empty(),
      obj({ id: int, name: text, enabled: bool }),
      ['id', 'name', 'enabled'],
    ],
  ])('%s writes every key, nulls included, and reads back what it writes', (_n, proto, reply, keys) => {
    // An empty object still writes every key, in the declared order, since the key arrays are
    // compared position by position.
    expect(Object.keys(proto.fromJson({}).toJson())).toEqual(keys);
    fc.assert(
      fc.property(reply, (json) => {
        const once = proto.fromJson(json);
        // Compares the two records, not the JSON: reading, writing, passing over the wire and
        // reading again must lose nothing.
        expect(proto.fromJson(overTheWire(once.toJson()))).toEqual(once);
      }),
      { numRuns: 100 },
    );
  });

  // Nothing is coerced: a number is no text, "9" is no integer, and neither "true" nor 1 is a
  // flag.
  it.each<[Proto, JsonObject]>([
    [SignedUrlResponseModel.empty(), { url: 42 }],
    [UploadFileResponseModel.empty(), { id: '9' }],
    [AddImageToItemResponseModel.empty(), { isCover: 'true' }],
    [FeedbackModulesResponseModel.empty(), { enabled: 1 }],
  ])('%o refuses %j', (proto, json) => {
    expect(() => proto.fromJson(json)).toThrow(JsonFormatError);
  });

  it('an answer without a comment sends "feedbackMessage" as null, after the value', () => {
    expect(new SubmitFeedbackRequestModel({ feedbackValue: 4 }).toJson()).toEqual({
      feedbackValue: 4,
      feedbackMessage: null,
    });
    // toEqual ignores key order in objects, so the order is checked on the key list; it also shows
    // that an empty answer still writes both keys.
    expect(Object.keys(new SubmitFeedbackRequestModel().toJson())).toEqual([
      'feedbackValue',
      'feedbackMessage',
    ]);
  });
});
