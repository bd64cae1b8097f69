/*
 * Runs plain objects through the argument text; having no `toString` of their own and no type tag,
 * they come out as bare JSON.
 */
import { describe, expect, it } from 'vitest';
import { ARGUMENT_TEXT_LIMIT, describeArgument } from './describe_argument';

describe('describeArgument', () => {
  it('cuts a long argument to the limit, ending in an ellipsis; a short one stays whole', () => {
    const page = { results: Array.from({ length: 50 }, (_, i) => ({ id: `${7900 + i}`, price: i })) };
    const text = describeArgument(page);
    // The ellipsis counts towards the limit: 159 characters of JSON are kept, plus one for it.
    expect(text).toHaveLength(ARGUMENT_TEXT_LIMIT);
    expect(text.startsWith('{"results":[{"id":"7900","price":0}')).toBe(true);
    expect(text.endsWith('…')).toBe(true);
    expect(describeArgument({ boardId: 17 })).toBe('{"boardId":17}');
  });
});
