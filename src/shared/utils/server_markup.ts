// Markup a server sends for the app to show (lessons, static pages), sanitised before it is put
// into the page: no scripts, event handlers, frames, forms, inputs or style sheets survive, nor
// data attributes. Each kind of page decides what its links keep and which picture addresses it
// takes.
import DOMPurify from 'dompurify';

export interface ServerMarkupRules {
  /** Called for every link after sanitising: what of its address (and target) it keeps. */
  link(anchor: Element): void;
  /** A picture's address as the page allows it, or null to drop it. */
  pictureSource(src: string | null): string | null;
}

const FORBID_TAGS = [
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
];

/** A sanitiser with these rules, made on its first use (it needs the page's window). */
export function serverMarkupSanitizer(rules: ServerMarkupRules): (html: string) => string {
  let purifier: ReturnType<typeof DOMPurify> | undefined;
  const made = () => {
    if (purifier) return purifier;
    const p = DOMPurify(window);
    p.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'A') rules.link(node);
      if (node.nodeName === 'IMG') {
        const src = rules.pictureSource(node.getAttribute('src'));
        if (src === null) node.removeAttribute('src');
        else node.setAttribute('src', src);
        node.removeAttribute('srcset');
      }
    });
    purifier = p;
    return p;
  };
  return (html) => made().sanitize(html, { FORBID_TAGS, ALLOW_DATA_ATTR: false });
}
