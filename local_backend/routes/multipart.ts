// Reads a multipart/form-data body (RFC 7578) into its text fields and file parts. Read by hand
// rather than through the runtime's Request.formData(): the stand-in also runs inside the view
// tests, where the global File is the test DOM's, and newer Node versions refuse to build form
// parts with it.
import { HttpError, type StandInRequest } from '../router';

export interface FormPart {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  files: Map<string, FormPart>;
  fields: Map<string, string>;
}

const unreadable = () => new HttpError(400, 'The multipart form could not be read');

export function readMultipart(req: StandInRequest): MultipartForm {
  const type = String(req.headers['content-type'] ?? '');
  if (!type.startsWith('multipart/form-data')) throw new HttpError(400, 'Expected a multipart form');
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!boundary) throw unreadable();
  const body: Buffer = req.rawBody;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const files = new Map<string, FormPart>();
  const fields = new Map<string, string>();
  let at = body.indexOf(delimiter);
  if (at < 0) throw unreadable();
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return { files, fields };
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw unreadable();
    const headEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), at);
    if (headEnd < 0 || next < 0 || headEnd > next) throw unreadable();
    const head = body.subarray(at + 2, headEnd).toString('utf8');
    const content = body.subarray(headEnd + 4, next);
    const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(head)?.[1] ?? '';
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw unreadable();
    const fileName = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1];
    if (fileName === undefined) fields.set(name, content.toString('utf8'));
    else
      files.set(name, {
        fileName,
        contentType: /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim() ?? 'application/octet-stream',
        bytes: Buffer.from(content),
      });
    at = next + 2;
  }
}
