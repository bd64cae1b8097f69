// Sticker payloads inside chat texts: "asset://" followed by the path of one
// of the app's own stickers. Only the seven bundled stickers count, so a peer
// can neither climb out of the folder nor choose what the app loads.
export const STICKER_PAYLOAD_PREFIX = 'asset://';
export const STICKER_FOLDER = 'lib/assets/racoonstickers/';

/** The stickers the app ships, by file name. */
export const BUNDLED_STICKERS: readonly string[] = [
  'sticker_panda_black_friday',
  'sticker_panda_curious_thinking',
  'sticker_panda_happy',
  'sticker_panda_happy2',
  'sticker_panda_making_money',
  'sticker_panda_sad',
  'sticker_panda_sad2',
];

const STICKER_LINE = /^asset:\/\/lib\/assets\/racoonstickers\/([a-z0-9_]+)\.(png|svg|webp)$/;

export const StickerMediaUtils = {
  /** The bundled sticker a payload names; undefined for anything else. */
  stickerName(text: string): string | undefined {
    const m = STICKER_LINE.exec(text.trim());
    return m && BUNDLED_STICKERS.includes(m[1]) ? m[1] : undefined;
  },

  /** The path with "asset://" in front, unless it already begins with it. */
  payloadFromAssetPath(path: string): string {
    return path.startsWith(STICKER_PAYLOAD_PREFIX) ? path : `${STICKER_PAYLOAD_PREFIX}${path}`;
  },

  /** The text without its leading "asset://"; unchanged when it has none. */
  assetPathFromPayload(text: string): string {
    return text.startsWith(STICKER_PAYLOAD_PREFIX) ? text.slice(STICKER_PAYLOAD_PREFIX.length) : text;
  },

  /** Whether the trimmed text names one of the bundled stickers. */
  isStickerPayload(text: string): boolean {
    return StickerMediaUtils.stickerName(text) !== undefined;
  },

  /** Whether the text (or one of its lines) is a sticker payload. */
  messageContainsSticker(text: string): boolean {
    return text.split('\n').some((line) => StickerMediaUtils.stickerName(line) !== undefined);
  },

  /** The last line that is a sticker payload (trimmed); else the whole text if it is one; else null. */
  extractStickerPayload(text: string): string | null {
    if (text === '') return null;
    const lines = text.split('\n');
    for (let i = lines.length - 1; i >= 0; i--) {
      const line = lines[i].trim();
      if (StickerMediaUtils.isStickerPayload(line)) return line;
    }
    const whole = text.trim();
    return StickerMediaUtils.isStickerPayload(whole) ? whole : null;
  },

  /** The caption in front of a sticker: the first line of a longer text, unless empty or a payload. */
  extractStickerCaption(text: string): string | null {
    if (text === '') return null;
    const lines = text.split('\n');
    if (lines.length < 2) return null;
    const first = lines[0].trim();
    if (first === '' || StickerMediaUtils.isStickerPayload(first)) return null;
    return first;
  },

  /** The payload of a bundled sticker. */
  payloadOf(name: string): string {
    return `${STICKER_PAYLOAD_PREFIX}${STICKER_FOLDER}${name}.png`;
  },
};
