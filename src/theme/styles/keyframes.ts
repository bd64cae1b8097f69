// CSS keyframes for animations written in inline `style`. Emotion's `keyframes` only reaches the
// stylesheet when it is used inside emotion's own styles (`sx`, `styled`), so an inline
// `animation: ${name} …` pointed at a rule that did not exist and never ran. This helper writes the
// rule itself, once per distinct body, into one <style> element, and returns its name.

const written = new Map<string, string>();
let sheet: HTMLStyleElement | null = null;

function hash(text: string): string {
  // FNV-1a, enough to tell a few dozen bodies apart; the body is also compared on a hit.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

function rule(body: string, name: string): string {
  return `@keyframes ${name}{${body}}`;
}

/** The sheet, made (with every rule known so far) when it is missing or was removed. */
function ensureSheet(): HTMLStyleElement | null {
  if (typeof document === 'undefined') return null;
  if (sheet?.isConnected) return sheet;
  sheet = document.createElement('style');
  sheet.setAttribute('data-app-keyframes', '');
  for (const [body, name] of written) sheet.appendChild(document.createTextNode(rule(body, name)));
  document.head.appendChild(sheet);
  return null; // already holds every rule
}

/** `keyframes\`from {…} to {…}\`` → the animation name, its rule written to the document. */
export function keyframes(strings: TemplateStringsArray, ...values: unknown[]): string {
  const body = String.raw({ raw: strings }, ...values.map(String)).trim();
  const known = written.get(body);
  if (known) {
    ensureSheet();
    return known;
  }
  const name = `app-kf-${hash(body)}`;
  written.set(body, name);
  ensureSheet()?.appendChild(document.createTextNode(rule(body, name)));
  return name;
}
