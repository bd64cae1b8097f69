// The file service's calls: multipart uploads of pictures, files, voice
// messages and reel videos, item pictures, and the signed-URL flow for reels
// (a signed address to PUT the video to, then registering it). Uploads are
// kept in memory and served back from the address each reply names.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { HttpError, type Router } from '../router';
import type { StandInContext } from './index';
import { accountArea, findUser, idParam, nextId, objectBody, type StoredUpload } from './account_area';
import { marketplaceArea } from '../marketplace/area';
import { readMultipart, type FormPart as FormFile } from './multipart';

/** The first subcategory whose name (or its singular) the item's name or description mentions. */
export function suggestFromItem(
  ctx: StandInContext,
  itemId: number,
): { categoryId: number; subCategoryId: number; subCategory: string } | undefined {
  const a = marketplaceArea(ctx);
  const item = a.items.get(itemId);
  if (!item) return undefined;
  const words = `${item.name} ${item.description}`.toLowerCase();
  // Categories are tried in their stored order and the first match wins, so reordering them can
  // change the suggestion.
  for (const c of a.categories)
    for (const sub of c.subCategories) {
      const name = sub.name.toLowerCase();
      // "Cameras" becomes "camera". Stripping all but letters, digits and spaces also leaves no
      // character with a special meaning for the RegExp built from it. A name with nothing left is
      // skipped, since an empty pattern would match at the first word.
      const singular = (name.endsWith('s') ? name.slice(0, -1) : name).replace(/[^a-z0-9 ]/g, '');
      // Only the start is tied to a word boundary, so "camera" also finds "cameras" but not
      // "telecamera".
      if (singular !== '' && new RegExp(`\\b${singular}`).test(words))
        return { categoryId: c.id, subCategoryId: sub.id, subCategory: sub.name };
    }
  return undefined;
}

/**
 * Drawn anew whenever the module loads, so the same key gets a different signature in another run.
 */
const SIGNING_SECRET = randomBytes(32);

/**
 * Keys are lower case because typeOf lowers the extension before looking it up.
 */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  webm: 'audio/webm',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

// Served back inline only for media; anything else downloads as bytes.
const INLINE = /^(image\/(jpeg|png|gif|webp|heic)|video\/|audio\/)/;

function typeOf(fileName: string): string {
  // Only the part after the last dot counts: "clip.final.MOV" gives "mov" and so video/quicktime.
  // A name without a dot gives an empty extension and falls back to application/octet-stream.
  const ext = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';
  return TYPES[ext] ?? 'application/octet-stream';
}

function requireFile(files: Map<string, FormFile>, name: string): FormFile {
  const f = files.get(name);
  if (!f) throw new HttpError(400, `Missing file part "${name}"`);
  if (f.bytes.length === 0) throw new HttpError(400, 'The file is empty');
  // A file of exactly the limit is accepted; one byte more gets 413.
  if (f.bytes.length > uploadLimitBytes())
    throw new HttpError(413, `The file is larger than ${uploadLimitBytes()} bytes`);
  return f;
}

/** The largest file the upload routes take (PLENKO_UPLOAD_LIMIT_BYTES, default 20 MiB). */
export function uploadLimitBytes(): number {
  // Read from the environment on every call, so a change during the run takes effect at once. An
  // unset variable parses to NaN, and NaN, zero or a negative number selects the default of
  // 20971520 bytes.
  const set = Number.parseInt(process.env.PLENKO_UPLOAD_LIMIT_BYTES ?? '', 10);
  return Number.isInteger(set) && set > 0 ? set : 20 * 1024 * 1024;
}

/** Whether the bytes begin as a JPEG, PNG, GIF, WebP or HEIC picture does. */
export function looksLikePicture(bytes: Buffer): boolean {
  // latin1 maps each byte to one character, so bytes above 0x7f such as the PNG's 0x89 compare
  // exactly. A buffer that is too short yields a shorter string and simply does not match.
  const at = (offset: number, text: string) =>
    bytes.subarray(offset, offset + text.length).toString('latin1') === text;
  // RIFF and ftyp are containers shared with other formats (WAV and MP4 among them), so the format
  // name at bytes 8 to 11 must match as well.
  return (
    (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) ||
    at(0, '\x89PNG\r\n\x1a\n') ||
    at(0, 'GIF87a') ||
    at(0, 'GIF89a') ||
    (at(0, 'RIFF') && at(8, 'WEBP')) ||
    (at(4, 'ftyp') && /^(heic|heix|mif1|msf1|avif)$/.test(bytes.subarray(8, 12).toString('latin1')))
  );
}

/**
 * Uploads and downloads meet in the account area's uploads map: store and the signed PUT fill it,
 * and serve reads it by the same key.
 */
export function registerFiles(router: Router, ctx: StandInContext): void {
  const store = (file: FormFile, contentType = typeOf(file.fileName)) => {
    const area = accountArea(ctx);
    const id = nextId(area);
    // "my photo.jpg" with id 12 is stored as "12-my_photo.jpg". Cutting from the front keeps the
    // extension, and the id keeps equal names apart. The upload record still holds the name as it
    // was sent.
    const safeName = file.fileName.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
    const key = `${id}-${safeName}`;
    const upload: StoredUpload = { bytes: file.bytes, contentType, fileName: file.fileName };
    area.uploads.set(key, upload);
    return { id, key, location: `${ctx.baseUrl()}/uploads/${encodeURIComponent(key)}`, upload };
  };

  router.post('/api/users/image', async (req) => {
    const { files } = readMultipart(req);
    const f = requireFile(files, 'photoLocation');
    // Judged by the leading bytes, not the name, and before store, so a refused file leaves
    // nothing behind.
    if (!looksLikePicture(f.bytes)) throw new HttpError(415, 'Only pictures can be uploaded here');
    const s = store(f);
    // s.upload is the very object placed in the uploads map, so the mark reaches the stored entry.
    s.upload.asPicture = true;
    return { body: { id: s.id, location: s.location } };
  });
  router.post('/api/users/file', async (req) => {
    const { files } = readMultipart(req);
    const f = requireFile(files, 'fileToUpload');
    const s = store(f);
    const now = new Date().toISOString();
    return {
      body: {
        id: s.id,
        location: s.location,
        awsId: s.key,
        fileName: f.fileName,
        mimeType: s.upload.contentType,
        fileSize: f.bytes.length,
        createdAt: now,
        updatedAt: now,
      },
    };
  });
  router.post('/api/users/:userId/file/upload.reels', async (req) => {
    findUser(ctx, idParam(req, 'userId'));
    const { files } = readMultipart(req);
    // The type is fixed instead of derived from the file name, so a reel sent without an extension
    // is still served inline as video.
    const s = store(requireFile(files, 'photoLocation'), 'video/mp4');
    return { body: { id: s.id, location: s.location } };
  });
  router.post('/api/users/:userId/items/:itemId/images', async (req) => {
    findUser(ctx, idParam(req, 'userId'));
    const itemId = idParam(req, 'itemId');
    const { files, fields } = readMultipart(req);
    const s = store(requireFile(files, 'fileToUpload'));
    const area = accountArea(ctx);
    const list = area.itemImages.get(itemId) ?? [];
    // isCover is worked out before the push, so the first picture of an item becomes its cover and
    // later ones do not.
    const picture = { id: s.id, awsId: s.key, location: s.location, isCover: list.length === 0 };
    list.push(picture);
    area.itemImages.set(itemId, list);
    const hint = `${fields.get('title') ?? ''} ${fields.get('description') ?? ''}`.toLowerCase();
    // Words sent with the picture come before the stored item: a title such as "Old lens" gets the
    // camera suggestion without the item being looked up.
    const camera = /camera|lens|photo/.test(hint);
    if (camera)
      return {
        status: 201,
        body: {
          ...picture,
          suggestedCategoryId: 4,
          suggestedSubcategoryId: 41,
          suggestedSubcategory: 'Cameras',
        },
      };
    // A picture sent without a hint: the suggestion follows the item's own name and description.
    const suggestion = suggestFromItem(ctx, itemId);
    // An unknown item or one that matches no subcategory still gets 201, with all three suggestion
    // fields null.
    return {
      status: 201,
      body: {
        ...picture,
        suggestedCategoryId: suggestion?.categoryId ?? null,
        suggestedSubcategoryId: suggestion?.subCategoryId ?? null,
        suggestedSubcategory: suggestion?.subCategory ?? null,
      },
    };
  });

  router.post('/api/users/:userId/file/signed-url', (req) => {
    const userId = idParam(req, 'userId');
    findUser(ctx, userId);
    if (objectBody(req).contentType !== 'video/mp4')
      throw new HttpError(400, 'Only video/mp4 can be uploaded');
    const area = accountArea(ctx);
    const key = `reels/${userId}/${nextId(area)}.mp4`;
    const signature = createHmac('sha256', SIGNING_SECRET).update(key).digest('hex');
    // The grant ties the key to this user. The PUT compares against its signature, and save-reel
    // checks its userId, so both later steps depend on this entry.
    area.signedUploads.set(key, { signature, userId });
    const base = ctx.baseUrl();
    // The key contains slashes; encoding them as %2F keeps it within the single :key segment of
    // the storage routes.
    return {
      body: {
        url: `${base}/storage/upload/${encodeURIComponent(key)}?signature=${signature}&expires=900`,
        key,
        cdnUrl: `${base}/storage/objects/${encodeURIComponent(key)}`,
      },
    };
  });
  router.put('/storage/upload/:key', (req) => {
    const key = req.params.key;
    const grant = accountArea(ctx).signedUploads.get(key);
    const given = Buffer.from(req.query.get('signature') ?? '', 'utf8');
    const expected = Buffer.from(grant?.signature ?? '', 'utf8');
    // timingSafeEqual throws when the lengths differ, so the length test must come first. A key
    // without a grant is refused by the first test, because a missing signature on both sides
    // would otherwise compare as equal.
    if (!grant || given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { status: 403, body: { message: 'SignatureDoesNotMatch' } };
    }
    if (req.headers['content-type'] !== 'video/mp4') {
      return { status: 403, body: { message: 'The signed content type is video/mp4' } };
    }
    if (req.rawBody.length === 0) return { status: 400, body: { message: 'Empty body' } };
    // Stored under the granted key itself, which is how save-reel and the objects route find it. A
    // second PUT to the same key replaces the earlier video.
    accountArea(ctx).uploads.set(key, { bytes: req.rawBody, contentType: 'video/mp4', fileName: key });
    return { body: {} };
  });
  router.post('/api/users/:userId/file/save-reel', (req) => {
    const userId = idParam(req, 'userId');
    const b = objectBody(req);
    const area = accountArea(ctx);
    const key = b.key;
    // An unknown key and a key granted to another user get the same answer.
    if (typeof key !== 'string' || area.signedUploads.get(key)?.userId !== userId) {
      throw new HttpError(400, 'Unknown upload key');
    }
    // The grant exists from the signed-url call on, but the bytes only after the PUT, so
    // registering too early gives 409.
    if (!area.uploads.has(key)) throw new HttpError(409, 'The video has not been uploaded yet');
    const cdnUrl = `${ctx.baseUrl()}/storage/objects/${encodeURIComponent(key)}`;
    // The address is rebuilt from the key and must equal the cdnUrl that signed-url returned,
    // character for character.
    if (b.cdnUrl !== cdnUrl) throw new HttpError(400, 'The address does not belong to this key');
    return { body: { id: nextId(area), location: cdnUrl } };
  });

  const serve = (key: string) => {
    const upload = accountArea(ctx).uploads.get(key);
    if (!upload) throw new HttpError(404, 'No such file');
    // A PDF is stored as application/pdf but fails this test, so it goes out as
    // application/octet-stream with an attachment header. nosniff keeps browsers from guessing
    // another type.
    const inline = INLINE.test(upload.contentType);
    return {
      raw: upload.bytes,
      headers: {
        'content-type': inline ? upload.contentType : 'application/octet-stream',
        'x-content-type-options': 'nosniff',
        ...(inline ? {} : { 'content-disposition': 'attachment' }),
      },
    };
  };
  router.get('/uploads/:key', (req) => serve(req.params.key));
  router.get('/storage/objects/:key', (req) => serve(req.params.key));
}
