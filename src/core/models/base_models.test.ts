/*
 * Checks the base pieces around an API call: the lookup of a status by HTTP code, the request
 * headers with and without a token, and the decoding of a reply text into records.
 * `BaseErrorModel` serves as the concrete record for `jsonParser`, which turns an object into one
 * record and an array into a list of them, and passes plain values and null through.
 */
import { BaseErrorModel } from './base_error_model';
import { BaseModelStatus } from './base_model_status';
import { JsonFormatError } from './json';
import { createHeader, SessionHeaderModel } from './session_header_model';

describe('BaseModelStatus.fromValue', () => {
  // The first seven codes each belong to a member; the last five, 0 among them, belong to none and
  // take the `Error` fallback.
  it.each([
    [200, BaseModelStatus.Ok],
    [302, BaseModelStatus.Found],
    [400, BaseModelStatus.Error],
    [404, BaseModelStatus.NotFound],
    [408, BaseModelStatus.Timeout],
    [422, BaseModelStatus.UnprocessableEntity],
    [503, BaseModelStatus.ServiceUnavailable],
    [201, BaseModelStatus.Error],
    [401, BaseModelStatus.Error],
    [403, BaseModelStatus.Error],
    [500, BaseModelStatus.Error],
    [0, BaseModelStatus.Error],
  ])('%i gives %s', (code, status) => {
    expect(BaseModelStatus.fromValue(code)).toBe(status);
  });

  it('never yields Action, which shares 200 with Ok, and names members as "BaseModelStatus.<name>"', () => {
    expect(BaseModelStatus.Action.httpCode).toBe(200);
    expect(BaseModelStatus.values.map((s) => BaseModelStatus.fromValue(s.httpCode))).not.toContain(
      BaseModelStatus.Action,
    );
    expect(String(BaseModelStatus.NotFound)).toBe('BaseModelStatus.NotFound');
    // The order is part of the check: `index` is the position in this list, and `fromValue` takes
    // the first match in it.
    expect(BaseModelStatus.values.map((s) => s.name)).toEqual([
      'Ok',
      'Error',
      'Action',
      'UnprocessableEntity',
      'Timeout',
      'NotFound',
      'Found',
      'ServiceUnavailable',
    ]);
  });
});

describe('createHeader', () => {
  it('drops authorization for the empty token', () => {
    // Comparing entries instead of the object makes the key order count and would expose an
    // `authorization` key left in with an undefined value.
    expect(Object.entries(createHeader(''))).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
    ]);
  });

  it('adds "Bearer <token>" for a token, in the fixed key order', () => {
    expect(Object.entries(new SessionHeaderModel().createHeader('abc.def'))).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
      ['authorization', 'Bearer abc.def'],
    ]);
  });
});

describe('jsonParser and BaseErrorModel', () => {
  const proto = new BaseErrorModel();

  it('turns an empty array into an empty list, null into null, 42 into 42', () => {
    expect(proto.jsonParser('[]')).toEqual([]);
    expect(proto.jsonParser('null')).toBeNull();
    expect(proto.jsonParser('42')).toBe(42);
    expect(proto.jsonParser('"x"')).toBe('x');
    expect(proto.jsonParser('true')).toBe(true);
  });

  it('reads an array of objects into records in order, and fails on a non-object element', () => {
    const list = proto.jsonParser('[{"code":"A"},{"code":"B"}]') as BaseErrorModel[];
    expect(list.map((e) => e.code)).toEqual(['A', 'B']);
    expect(list[0]).toBeInstanceOf(BaseErrorModel);
    // One bad element fails the whole list; the valid record before it is not returned.
    expect(() => proto.jsonParser('[{"code":"A"},3]')).toThrow(JsonFormatError);
  });

  it('raises the decoder error for malformed text', () => {
    // Cut-off text fails while being decoded, before any field is read, so callers meet a
    // `SyntaxError` here and not a `JsonFormatError`.
    expect(() => proto.jsonParser('{"code":')).toThrow(SyntaxError);
  });

  it('reads an empty object with every field absent, without touching the prototype', () => {
    const e = proto.jsonParser('{}') as BaseErrorModel;
    // `fromJson` builds a new record, so one instance can parse many replies without carrying
    // values from one to the next.
    expect(e).not.toBe(proto);
    expect([e.message, e.details, e.code]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps object details, reads a missing code as absent and writes all three keys back', () => {
    const e = proto.jsonParser(
      '{"message":"Bad video","details":{"inappropriateFrames":3,"totalFramesChecked":10}}',
    ) as BaseErrorModel;
    expect(e.code).toBeUndefined();
    expect(e.details).toEqual({ inappropriateFrames: 3, totalFramesChecked: 10 });
    // The absent `code` is undefined on the record and becomes null only when written.
    expect(Object.entries(e.toJson())).toEqual([
      ['message', 'Bad video'],
      ['details', { inappropriateFrames: 3, totalFramesChecked: 10 }],
      ['code', null],
    ]);
  });

  it('fails when message or code is not a text, whatever details holds', () => {
    expect(() => proto.fromJson({ message: 1 })).toThrow(JsonFormatError);
    expect(() => proto.fromJson({ code: { a: 1 } })).toThrow(JsonFormatError);
    // `details` is read with `any` while the other two go through `string`, so a mixed array
    // passes unchanged, its null included.
    expect(proto.fromJson({ details: [1, 'x', null] }).details).toEqual([1, 'x', null]);
    expect(proto.fromJson({ details: 'text' }).details).toBe('text');
  });
});
