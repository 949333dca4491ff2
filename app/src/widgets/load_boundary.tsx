import { Component, type ReactNode } from 'react';
import { palette } from '../theme/tokens';
import { ReadingColumn } from './layout';
import { ErrorPanel } from './panels';

interface State {
  readonly failed: boolean;
}

/**
 * Catches a screen whose code could not be downloaded (a lazily loaded part on a bad network),
 * so the user sees why and can retry instead of a blank page. A failed import stays failed for
 * the page's life, hence the retry reloads; the stored sign-in survives that.
 */
export class LoadBoundary extends Component<{ children: ReactNode; reload?: () => void }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const reload = this.props.reload ?? (() => window.location.reload());
    return (
      <main style={{ minHeight: '100%', background: palette.paper }}>
        <ReadingColumn maxWidth={560}>
          <ErrorPanel
            title="This part of MERIDEL could not be loaded."
            next="Check your internet connection and try again."
            onRetry={reload}
          />
        </ReadingColumn>
      </main>
    );
  }
}
