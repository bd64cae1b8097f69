/*
 * Pins down how a message's data becomes one kind of bubble content, and how the helpers split its
 * text. The first table fixes the precedence between voice, sticker, GIF, profile, pictures and
 * text. The others cover GIF captions, link runs, the picture grid and the reaction chips that
 * pop. Each case passes plain values and compares the result, with no rendering.
 */
import {
  bubbleContent,
  extractGifCaption,
  extractGifUrl,
  grownReactionKeys,
  imageGrid,
  linkRuns,
} from './bubble_content';

const STICKER = 'asset://lib/assets/racoonstickers/sticker_panda_happy.png';
/**
 * An https address on a subdomain of the GIF domain, so the accepted cases also cover subdomains.
 */
const GIF = 'https://media1.giphy.com/media/abc/giphy.gif';

describe('content precedence', () => {
  // An empty message; each row overrides just the fields its case is about.
  const base = {
    text: '',
    isDeleted: false,
    hasAudio: false,
    hasSharedProfile: false,
    imageCount: 0,
    photoText: 'Photo',
  };
  it.each([
    ['audio wins over everything', { hasAudio: true, text: GIF, imageCount: 2 }, 'voice'],
    [
      'deleted audio falls through to text',
      { hasAudio: true, isDeleted: true, text: 'This message was deleted' },
      'text',
    ],
    ['sticker on the last line', { text: `Hi\n${STICKER}`, imageCount: 1 }, 'sticker'],
    ['a GIF link', { text: GIF, hasSharedProfile: true }, 'gif'],
    ['a shared profile', { text: 'Ana Horvat', hasSharedProfile: true, imageCount: 1 }, 'profile'],
    ['pictures with the stored photo text', { text: '📷 Photo', imageCount: 2 }, 'images'],
    ['pictures with the localized photo text', { text: 'Photo', imageCount: 1 }, 'images'],
    ['pictures without text', { text: '', imageCount: 1 }, 'images'],
    ['pictures with a caption', { text: 'The lamp', imageCount: 1 }, 'imagesWithText'],
    ['plain text', { text: 'hello' }, 'text'],
    ['a GIF link on a host outside the GIF domain', { text: 'https://giphy.com.evil.example/x.gif' }, 'text'],
    ['a GIF domain only in the path', { text: 'https://evil.example/giphy.com/x.gif' }, 'text'],
    [
      'a sticker outside the bundled set',
      { text: 'asset://lib/assets/racoonstickers/../../secret.png' },
      'text',
    ],
  ])('%s', (_, over, kind) => {
    // Many rows set several fields at once, so they prove the order of the checks and not just
    // that each kind can be reached.
    expect(bubbleContent({ ...base, ...over }).kind).toBe(kind);
  });

  it('a sticker under a caption keeps the caption', () => {
    expect(bubbleContent({ ...base, text: `Look\n${STICKER}` })).toEqual({
      kind: 'sticker',
      payload: STICKER,
      caption: 'Look',
    });
  });
});

describe('GIF texts', () => {
  it.each([
    ['two lines: short text then link', `Ha\n${GIF}`, GIF, 'Ha'],
    ['one line', `  ${GIF}  `, GIF, null],
    ['first line is also a GIF link', `${GIF}\n${GIF}`, GIF, null],
    ['empty first line', `\n${GIF}`, GIF, null],
    ['plain http on the GIF domain is refused', 'http://media.giphy.com/a.gif', null, null],
  ])('%s', (_, text, url, caption) => {
    // The address and the caption are read from the same text by separate calls; a refused address
    // must leave no caption either.
    expect(extractGifUrl(text)).toBe(url);
    expect(extractGifCaption(text)).toBe(caption);
  });
});

describe('links', () => {
  it.each([
    [
      'www. gets https in front',
      'see www.example.com now',
      [['see '], ['www.example.com', 'https://www.example.com'], [' now']],
    ],
    [
      'capital scheme opens as written',
      'HTTPS://Example.com/A',
      [['HTTPS://Example.com/A', 'HTTPS://Example.com/A']],
    ],
    ['plain http kept', 'http://a.b', [['http://a.b', 'http://a.b']]],
    ['no link at all', 'example.com and ftp://x', [['example.com and ftp://x']]],
    [
      'two links',
      'https://a.io x https://b.io',
      [['https://a.io', 'https://a.io'], [' x '], ['https://b.io', 'https://b.io']],
    ],
    ['empty', '', [['']]],
  ])('%s', (_, text, runs) => {
    // A row's pair is a link with its text and target, a single entry is plain text. The href key
    // is left out for plain text, and empty input still gives one empty run.
    expect(linkRuns(text)).toEqual(runs.map(([t, href]) => (href ? { text: t, href } : { text: t })));
  });
});

it.each([
  [1, 1, 0],
  [2, 2, 0],
  [4, 4, 0],
  [5, 4, 1],
  [7, 4, 3],
])('%i pictures draw %i cells with +%i', (n, cells, overflow) => {
  // At most four cells are drawn and the rest is counted: 7 pictures give 4 cells and +3.
  expect(imageGrid(n)).toEqual({ cells, overflow });
});

it('chips that grew, including new ones, pop; shrunk or unchanged ones do not', () => {
  const before = new Map([
    ['❤️', 1],
    ['😂', 2],
    ['👍', 1],
  ]);
  const after = new Map([
    ['❤️', 2],
    ['😂', 1],
    ['👍', 1],
    ['😮', 1],
  ]);
  // The heart goes from 1 to 2 and the surprised face from absent to 1, so both are returned, in
  // the order of the newer map. The laugh falls from 2 to 1 and the thumb stays at 1.
  expect(grownReactionKeys(before, after)).toEqual(['❤️', '😮']);
});
