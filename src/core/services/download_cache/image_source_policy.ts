// Which addresses the app loads pictures from: https only, plus its own bundled files (same
// origin), blob addresses of its own origin (pictures it made itself) and data addresses of
// images. The one exception is the plain-http host of the stand-in back end, allowed only when
// the app is configured to talk to its API over http (development and tests on loopback).
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function allowedHttpHost(): string | null {
  return env.VITE_API_SCHEME === 'http' && env.VITE_API_HOST ? env.VITE_API_HOST : null;
}

function ownOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}

/** The address to load, or null when it may not be loaded. */
export function allowedImageSource(address: string | null | undefined): string | null {
  if (!address) return null;
  const text = address.trim();
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text, ownOrigin() ?? undefined);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  const origin = ownOrigin();
  if (url.protocol === 'blob:') return origin && text.startsWith(`blob:${origin}/`) ? text : null;
  if (origin && url.origin === origin && (url.protocol === 'http:' || url.protocol === 'https:'))
    return url.href;
  if (url.protocol === 'http:' && url.host === allowedHttpHost()) return url.href;
  return null;
}

/** Whether the text parses as an address with a scheme ("https://…", "blob:…"); a bare file name does not. */
export function hasScheme(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(text.trim());
}

/**
 * Server-supplied SVG markup (category icons) as an image address: drawn by an image element it
 * cannot run scripts or load anything, and it is never inserted into the page as markup.
 */
export function svgMarkupToDataUrl(markup: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}
