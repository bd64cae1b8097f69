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

  /** Whether the text (or one of its lines) is a sticker payload. */
  messageContainsSticker(text: string): boolean {
    return text.split('\n').some((line) => StickerMediaUtils.stickerName(line) !== undefined);
  },

  /** The payload of a bundled sticker. */
  payloadOf(name: string): string {
    return `${STICKER_PAYLOAD_PREFIX}${STICKER_FOLDER}${name}.png`;
  },
};
