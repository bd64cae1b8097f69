// jsdom lays nothing out: every element measures 0 × 0, so a virtualised list would draw no row.
// These stubs give elements a phone's box so the lists draw what a 375 × 700 view would show.
const originals = new Map<string, PropertyDescriptor | undefined>();

export function stubPhoneLayout(width = 375, height = 700): void {
  for (const [name, value] of [
    ['offsetWidth', width],
    ['offsetHeight', height],
    ['clientWidth', width],
    ['clientHeight', height],
  ] as const) {
    originals.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    // clientWidth/Height live on Element.prototype in jsdom; the own property on HTMLElement shadows it
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
}

export function restoreLayout(): void {
  for (const [name, descriptor] of originals) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
  originals.clear();
}
