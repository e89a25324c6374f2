// Keeps a page's render error inside that page: the error page shows in its place and the rest of the app stands.
import { Component, type ReactNode } from 'react';
import { ErrorPage } from './error_page';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/** React reports what this boundary catches to the root's onCaughtError, where the framework hook logs it. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
