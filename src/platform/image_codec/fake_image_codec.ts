// A codec for tests: a "picture" is any file whose size the plan gives; encoding writes
// a small blob naming the format and size, so tests can read what was made.
import type { DecodedImage, ImageCodec } from './image_codec';

export function fakeImageCodec(sizeOf: (file: Blob) => { width: number; height: number } | undefined) {
  const encoded: { width: number; height: number; format: string; quality: number }[] = [];
  const codec: ImageCodec = {
    async decode(file) {
      const size = sizeOf(file);
      if (!size) throw new Error('not a picture');
      return { ...size, close: () => undefined } satisfies DecodedImage;
    },
    async encode(_image, width, height, format, quality) {
      encoded.push({ width, height, format, quality });
      // The bytes begin as the format's own do, so servers that check take them as pictures.
      const magic =
        format === 'png' ? [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] : [0xff, 0xd8, 0xff, 0xdb];
      return new Blob([new Uint8Array(magic), `${format} ${width}x${height}`], { type: `image/${format}` });
    },
  };
  return { codec, encoded };
}
