// A place in the mounted screen hierarchy: the element that bears a key and the
// navigator that holds it. Controllers open dialogs, read the screen and pop
// routes through it; none is available while nothing is mounted.

export interface NavigatorLike {
  canPop(): boolean;
  pop(result?: unknown): void;
}

export interface UiContext {
  readonly element: HTMLElement;
  readonly navigator: NavigatorLike;
}

/** A handle that finds the mounted element bearing it (a screen's root, the root navigator). */
export class GlobalKey {
  private context: UiContext | null = null;

  constructor(readonly debugLabel = 'GlobalKey') {}

  /** The context of the element that bears this key, while that element is mounted. */
  get currentContext(): UiContext | null {
    return this.context && this.context.element.isConnected ? this.context : null;
  }

  /** Called by the component that bears the key when it mounts. */
  attach(context: UiContext): void {
    this.context = context;
  }

  /** Called when that component unmounts; a later bearer's attachment is kept. */
  detach(element: HTMLElement): void {
    if (this.context?.element === element) this.context = null;
  }
}
