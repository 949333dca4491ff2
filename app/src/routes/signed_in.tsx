import { useMemo, type ReactElement } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { Router } from 'wouter';
import { useHashLocation } from 'wouter/use-hash-location';
import { NavigationStack, type Route } from '../platform/navigation';
import { LoadCacheProvider } from '../state/loads';
import { meridelTheme } from '../theme/mui_theme';
import { NotFoundPage } from './not_found';

/**
 * What every signed-in run stands on: the look of the homes, one load cache for this user, and
 * the pages at their addresses. Addresses live after the `#`, so the build is served from any
 * path and a reload or pasted link needs nothing of the server.
 */
export function SignedIn(props: { routes: readonly Route[] }): ReactElement {
  const theme = useMemo(() => meridelTheme(), []);
  return (
    <LoadCacheProvider>
      <ThemeProvider theme={theme}>
        <Router hook={useHashLocation}>
          <NavigationStack
            routes={props.routes}
            notFound={(close) => <NotFoundPage close={close} />}
          />
        </Router>
      </ThemeProvider>
    </LoadCacheProvider>
  );
}
