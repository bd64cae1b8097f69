// What the stand-in checks of a profile update: names made of letters (Unicode), with blanks,
// hyphens, apostrophes or dots between them, at least two characters long; and a profile photo
// that is a picture by its bytes (JPEG, PNG, GIF or WebP), whatever its name or declared type.

const NAME = /^\p{L}(?:\p{L}|[',. -][\p{L} ])*$/u;

export function validName(value: unknown): value is string {
  return typeof value === 'string' && value.length >= 2 && value.length <= 60 && NAME.test(value);
}

/** The bytes of the multipart part "photoLocation", or none. */
export function photoPart(raw: Buffer, contentType: string): Buffer | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return undefined;
  const delimiter = Buffer.from(`--${mark}`);
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const next = raw.indexOf(delimiter, at + delimiter.length);
    if (next < 0) return undefined;
    const part = raw.subarray(at + delimiter.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0 && part.subarray(0, headerEnd).toString('utf8').includes('name="photoLocation"')) {
      // the part ends with the line break before the next delimiter
      return part.subarray(headerEnd + 4, part.length - 2);
    }
    at = next;
  }
  return undefined;
}

export function isPicture(bytes: Buffer | undefined): boolean {
  if (!bytes || bytes.length < 12) return false;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const gif = bytes.subarray(0, 4).toString('latin1') === 'GIF8';
  const webp =
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
  return jpeg || png || gif || webp;
}
