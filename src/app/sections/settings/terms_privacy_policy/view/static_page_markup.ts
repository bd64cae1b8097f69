// A static page's markup as the app shows it: sanitised before it is put into the page. No
// scripts, event handlers, frames, forms or style sheets survive; links keep only web and mail
// addresses (a tap hands them to the system), pictures only addresses the image policy allows.
import { serverMarkupSanitizer } from '@shared/utils/server_markup';
import { allowedImageSource } from '@core/services/download_cache/image_source_policy';

const LINK_SCHEMES = /^(https?:|mailto:)/i;

const sanitizePage = serverMarkupSanitizer({
  link: (a) => {
    const href = a.getAttribute('href')?.trim() ?? '';
    a.removeAttribute('target');
    if (!LINK_SCHEMES.test(href)) a.removeAttribute('href');
  },
  pictureSource: allowedImageSource,
});

export function staticPageHtml(content: string | null | undefined): string {
  return sanitizePage(content ?? '');
}

/** The one rule for every element of the page, scoped to its container: overflowing text is clipped. */
export const STATIC_PAGE_CSS = (scope: string) =>
  [
    `${scope} * { text-overflow: clip; overflow-wrap: anywhere; }`,
    `${scope} img, ${scope} table { max-width: 100%; height: auto; }`,
  ].join('\n');
