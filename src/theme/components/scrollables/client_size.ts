// An element's client size kept up to date by a resize observer, for code that runs on every
// scroll frame: measuring there (clientHeight, clientWidth) forces the frame's style and layout
// work to happen early. Without ResizeObserver every read measures.

export interface ClientSize {
  width(): number;
  height(): number;
  /** Stops following the element. */
  stop(): void;
}

export function followClientSize(el: HTMLElement): ClientSize {
  if (typeof ResizeObserver === 'undefined') {
    return { width: () => el.clientWidth, height: () => el.clientHeight, stop: () => undefined };
  }
  let width = el.clientWidth;
  let height = el.clientHeight;
  // The observer reports after layout, so reading the size here measures nothing anew.
  const observer = new ResizeObserver(() => {
    width = el.clientWidth;
    height = el.clientHeight;
  });
  observer.observe(el);
  return { width: () => width, height: () => height, stop: () => observer.disconnect() };
}
