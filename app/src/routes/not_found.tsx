/*
 * Renders a full page with a masthead, an error panel and one button that leaves. The page does no
 * navigation of its own: the button calls the `close` it was given, so the caller decides where
 * that leads.
 */
import type { ReactElement } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { palette } from '../theme/tokens';
import { GhostButton } from '../widgets/buttons';
import { Masthead, ReadingColumn } from '../widgets/layout';
import { ErrorPanel } from '../widgets/panels';

/** An address that is no page of this home. */
export function NotFoundPage(props: { close: () => void }): ReactElement {
  // A minimum height, not a fixed one, lets the background fill a tall window and still grow with
  // the content.
  return (
    <div style={{ minHeight: '100%', background: palette.paper }}>
      <Masthead title="MERIDEL" subtitle="Page not found" />
      <main>
        <ReadingColumn maxWidth={880}>
          <ErrorPanel
            title="There is no page at this address."
            next="The link may be mistyped, or the page is not open to your account."
          />
          <div style={{ marginTop: 16 }}>
            <GhostButton label="Go to the home page" icon={<ArrowBack />} onPress={props.close} />
          </div>
        </ReadingColumn>
      </main>
    </div>
  );
}
