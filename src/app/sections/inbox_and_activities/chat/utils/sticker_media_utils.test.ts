/*
 * Checks which chat texts count as stickers and how payload, caption and asset path are taken out
 * of them. Tables of text and expected result run through StickerMediaUtils, and one test holds
 * the bundled list against the asset registry. No state is shared, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { allAssets } from '@assets/asset_registry';
import { BUNDLED_STICKERS, StickerMediaUtils } from './sticker_media_utils';

describe('StickerMediaUtils', () => {
  // The accepted rows show that a line is trimmed and that one matching line is enough. A "../" or
  // a query fails the anchored pattern, while not_a_sticker fits the pattern and fails on the
  // list.
  it.each([
    ['asset://lib/assets/racoonstickers/sticker_panda_happy.png', true],
    ['  asset://lib/assets/racoonstickers/sticker_panda_sad2.png  ', true],
    ['Nice!\nasset://lib/assets/racoonstickers/sticker_panda_making_money.png', true],
    ['asset://lib/assets/racoonstickers/../icons/app_logo.png', false],
    ['asset://lib/assets/racoonstickers/not_a_sticker.png', false],
    ['asset://lib/assets/icons/app_logo.svg', false],
    ['asset://lib/assets/racoonstickers/sticker_panda_happy.png?x=1', false],
    ['https://example.com/lib/assets/racoonstickers/sticker_panda_happy.png', false],
    ['sticker_panda_happy', false],
  ])('%j is a sticker: %s', (text, expected) => {
    expect(StickerMediaUtils.messageContainsSticker(text)).toBe(expected);
  });

  it('knows exactly the stickers the app ships; each payload reads back as itself', () => {
    const shipped = allAssets()
      .filter((a) => a.kind === 'stickers')
      .map((a) => a.name);
    // Both sides are copied before sorting because sort works in place. Adding or removing a
    // sticker asset without changing the list fails here.
    expect([...BUNDLED_STICKERS].sort()).toEqual([...shipped].sort());
    for (const name of BUNDLED_STICKERS)
      expect(StickerMediaUtils.stickerName(StickerMediaUtils.payloadOf(name))).toBe(name);
  });
});

describe('sticker payloads inside a message', () => {
  const happy = 'asset://lib/assets/racoonstickers/sticker_panda_happy.png';
  const sad = 'asset://lib/assets/racoonstickers/sticker_panda_sad.png';
  it.each([
    ['hello\n' + happy, happy, 'hello'],
    [happy, happy, null],
    [`${happy}\n${sad}`, sad, null],
    [`caption\n${sad}\n${happy}`, happy, 'caption'],
    ['  \n' + happy, happy, null],
    ['just text', null, null],
    ['two\nlines', null, 'two'],
    ['', null, null],
  ])('%j: payload %j, caption %j', (text, payload, caption) => {
    // Payloads are searched from the last line upwards, the caption is read from the first line,
    // so "two\nlines" has a caption without a payload.
    expect(StickerMediaUtils.extractStickerPayload(text)).toBe(payload);
    expect(StickerMediaUtils.extractStickerCaption(text)).toBe(caption);
  });

  it('adds and strips the prefix once', () => {
    const path = 'lib/assets/racoonstickers/sticker_panda_happy.png';
    expect(StickerMediaUtils.payloadFromAssetPath(path)).toBe(happy);
    expect(StickerMediaUtils.payloadFromAssetPath(happy)).toBe(happy);
    expect(StickerMediaUtils.assetPathFromPayload(happy)).toBe(path);
    expect(StickerMediaUtils.assetPathFromPayload(path)).toBe(path);
  });
});
