// A static page's markup as the app shows it: sanitised before it is put into the page. No
// scripts, event handlers, frames, forms or style sheets survive; links keep only web and mail
// addresses (a tap hands them to the system), pictures only addresses the image policy allows.
import DOMPurify from 'dompurify';
import { allowedImageSource } from '@theme/components/image/image_source_policy';

const LINK_SCHEMES = /^(https?:|mailto:)/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function pagePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href')?.trim() ?? '';
      node.removeAttribute('target');
      if (!LINK_SCHEMES.test(href)) node.removeAttribute('href');
    }
    if (node.nodeName === 'IMG') {
      const src = allowedImageSource(node.getAttribute('src'));
      if (src === null) node.removeAttribute('src');
      else node.setAttribute('src', src);
      node.removeAttribute('srcset');
    }
  });
  purifier = p;
  return p;
}

export function staticPageHtml(content: string | null | undefined): string {
  return pagePurifier().sanitize(content ?? '', {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'frame',
      'object',
      'embed',
    ],
    ALLOW_DATA_ATTR: false,
  });
}

/** The one rule for every element of the page, scoped to its container: overflowing text is clipped. */
export const STATIC_PAGE_CSS = (scope: string) =>
  [
    `${scope} * { text-overflow: clip; overflow-wrap: anywhere; }`,
    `${scope} img, ${scope} table { max-width: 100%; height: auto; }`,
  ].join('\n');
