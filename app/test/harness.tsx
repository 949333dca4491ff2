// Puts a screen under test on the ground the signed-in homes give it: the services, a fresh
// load cache, the MUI theme, and a navigation stack at an address.
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Router } from 'wouter';
import { useHashLocation } from 'wouter/use-hash-location';
import { NavigationStack, type Route, type RouteParams } from '../src/platform/navigation';
import type { Services } from '../src/state/context';
import { ServicesContext } from '../src/state/context';
import { LoadCacheProvider } from '../src/state/loads';
import { meridelTheme } from '../src/theme/mui_theme';

export interface PageOptions {
  /** The address the page is shown at; `/` unless told. */
  readonly path?: string;
  /** The pattern it matches, for `params`; the path itself unless told. */
  readonly pattern?: string;
  /** Other pages the screen may push, by address. */
  readonly routes?: readonly Route[];
}

/**
 * Renders `page` as the page at `options.path`. `close` (the page's own) is the stack's, so
 * a page closed without a caller goes to its route's parent, as in the app.
 */
export function renderPage(
  services: Services,
  page: (params: RouteParams, close: (result?: unknown) => void) => ReactNode,
  options: PageOptions = {},
): RenderResult {
  const path = options.path ?? '/';
  window.history.replaceState({ meridelDepth: 0 }, '', `#${path}`);
  const routes: Route[] = [{ pattern: options.pattern ?? path, page }, ...(options.routes ?? [])];
  return render(
    <Ground services={services}>
      <Router hook={useHashLocation}>
        <NavigationStack routes={routes} notFound={() => <p>No page at this address</p>} />
      </Router>
    </Ground>,
  );
}

/** The providers alone, for a widget or a part of a screen. */
export function Ground(props: { services: Services; children: ReactNode }): ReactElement {
  return (
    <ServicesContext.Provider value={props.services}>
      <LoadCacheProvider>
        <ThemeProvider theme={meridelTheme()}>{props.children}</ThemeProvider>
      </LoadCacheProvider>
    </ServicesContext.Provider>
  );
}
