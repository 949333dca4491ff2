/*
 * Shows a notice with the age of the kept copy and two buttons, one to restore it and one to
 * discard it. It neither reads nor changes storage or the form: both choices go to the parent's
 * callbacks, and the notice stays until the parent stops rendering it.
 */
import type { ReactElement } from 'react';
import RestorePage from '@mui/icons-material/RestorePage';
import { fmtAgo } from '../../../models';
import { palette, Type } from '../../../theme/tokens';
import { GhostButton } from '../../../widgets/buttons';
import type { KeptCopy } from './kept_copy';

/** Offers back what was typed on this device but never reached the backend. */
export function KeptCopyOffer(props: {
  kept: KeptCopy;
  onRestore: () => void;
  onDiscard: () => void;
}): ReactElement {
  // The age is worked out during render, so it does not advance by itself. The buttons' left
  // margin of 27 is the icon's 17 plus the gap of 10, which lines them up with the text.
  return (
    <section
      aria-labelledby="kept-copy-text"
      style={{
        background: palette.navyWash,
        borderLeft: `3px solid ${palette.slate}`,
        padding: '12px 14px',
        marginBottom: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <RestorePage aria-hidden="true" sx={{ fontSize: 17, color: palette.slate, mt: '1px' }} />
        <p
          id="kept-copy-text"
          style={{
            // Full slate: at 92 % it reads at only 4.1:1 on the wash.
            ...Type.sans(13, { color: palette.slate, height: 1.5 }),
            margin: 0,
          }}
        >
          {`Unsaved changes from ${fmtAgo(props.kept.keptAt)} were kept on this device.`}
        </p>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, margin: '10px 0 0 27px' }}>
        <GhostButton label="Restore my changes" onPress={props.onRestore} />
        <GhostButton label="Discard them" color={palette.muted} onPress={props.onDiscard} />
      </div>
    </section>
  );
}
