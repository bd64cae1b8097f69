// Keeps a page that fails to render from blanking the whole app: the failing
// page is replaced by an empty surface. The error itself reaches the global
// framework-error handler through the root's caught-error hook.
import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

export class RenderErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (this.state.failed)
      return (
        <div data-testid="render-error" style={{ position: 'absolute', inset: 0, background: '#F4F4F4' }} />
      );
    return this.props.children;
  }
}
