// A lesson's text as the reader shows it. The server's markup is first cleared of fixed pixel
// widths and floats (they break the narrow portrait layout), then sanitised: no scripts, event
// handlers, frames, forms or script addresses survive, links keep their text but lose their
// address (a tap never navigates the app's page), and pictures keep only addresses the app's
// image policy allows.
import { serverMarkupSanitizer } from '@shared/utils/server_markup';
import { HttpUrl } from '@core/configs/http_url';
import { allowedImageSource, hasScheme } from '@core/services/download_cache/image_source_policy';

const WIDTH = /width:\s*\d+px;?/g;
const FLOAT = /float:\s*(?:left|right);?/g;

/**
 * The three rules every lesson is laid out with, scoped to the lesson's container, in the app's
 * font (left alone, server markup would fall back to the browser's serif default).
 */
export const LESSON_CSS = (scope: string) =>
  [
    `${scope} { margin:0; padding:0; font-size: 14px; font-family: PTSans, sans-serif; }`,
    `${scope} img, ${scope} table, ${scope} video { max-width: 100%; height: auto; }`,
    `${scope} p, ${scope} div { word-wrap: break-word; }`,
  ].join('\n');

/** Removes the fixed widths, then the floats, exactly as written (case matters). */
export function stripLayout(html: string): string {
  return html.replace(WIDTH, '').replace(FLOAT, '');
}

/** The API's origin, once the app has been told it (not in every test). */
function apiOrigin(): string | undefined {
  try {
    return HttpUrl.apiOrigin;
  } catch {
    return undefined;
  }
}

/**
 * A lesson's picture address as the server meant it: a path without a scheme names a file of the
 * server that sent the lesson, not of the app's own pages, so it is resolved against the API's
 * origin before the image policy decides on it.
 */
export function lessonPictureSource(src: string | null, base = apiOrigin()): string | null {
  if (!src || !base || hasScheme(src)) return allowedImageSource(src);
  try {
    return allowedImageSource(new URL(src.trim(), `${base}/`).href);
  } catch {
    return null;
  }
}

const sanitizeLesson = serverMarkupSanitizer({
  link: (a) => {
    a.removeAttribute('href');
    a.removeAttribute('target');
    a.setAttribute('data-inert-link', 'true');
  },
  pictureSource: (src) => lessonPictureSource(src),
});

/** The lesson's markup, safe to put into the page. */
export function lessonHtml(contentSrc: string | undefined): string {
  return sanitizeLesson(stripLayout(contentSrc ?? ''));
}

/**
 * Whether the text has been read to its end: within a pixel of the bottom, since the browser's
 * fractional offsets may never equal the maximum exactly.
 */
export function isAtEnd(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  return el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
}
