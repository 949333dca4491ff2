import type { ReactElement } from 'react';
import { useOnline } from '../platform/connection';
import { palette, Type } from '../theme/tokens';

export const offlineText =
  'You are offline. What you type is kept on this device until the connection returns.';

/** One plain notice while the connection is gone, instead of each load failing on its own. */
export function OfflineBanner(): ReactElement {
  const online = useOnline();
  return (
    <div role="status" aria-live="polite">
      {online ? null : (
        <p
          style={{
            margin: 0,
            padding: '10px 18px',
            background: palette.navy,
            textAlign: 'center',
            ...Type.sans(13, { weight: 500, color: palette.white, height: 1.4 }),
          }}
        >
          {offlineText}
        </p>
      )}
    </div>
  );
}
