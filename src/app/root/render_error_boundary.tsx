// Keeps a page that fails to render from blanking the rest of the app: the
// failing page is replaced by an empty surface while everything around it (the
// router, the other pages) stays mounted. A new `resetKey` (the page's entry
// after a new navigation to it) tries the page again. The error itself reaches
// the global framework-error handler through the root's caught-error hook.
import { Component, type ReactNode } from 'react';

interface Props {
  children?: ReactNode;
  /** When it changes, a failed child is rendered again. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

export class RenderErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override render() {
    if (this.state.failed)
      return (
        <div data-testid="render-error" style={{ position: 'absolute', inset: 0, background: '#F4F4F4' }} />
      );
    return this.props.children;
  }
}
