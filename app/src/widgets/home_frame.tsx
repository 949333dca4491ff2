import { useState, type ReactElement, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import LogoutIcon from '@mui/icons-material/Logout';
import { ActionFailure } from '../data/repository';
import { useMessages } from '../platform/messages';
import { leaveAddress } from '../platform/navigation';
import { useStillShown } from '../platform/still_shown';
import { useSession } from '../state/context';
import { alpha, palette, Type } from '../theme/tokens';
import { Masthead } from './layout';

export interface HomeFrameProps {
  subtitle: string;
  /** The icon, name and role word of the identity strip. */
  identity: { icon: ReactNode; name: string; role: string };
  /** The sign-out dialog's explanation. */
  signOutText: string;
  children: ReactNode;
  /** A navigation bar under the tab's page. */
  bottomBar?: ReactNode;
}

/** The frame both homes share: masthead, identity strip, confirmed sign-out, the tab's page. */
export function HomeFrame(props: HomeFrameProps): ReactElement {
  const session = useSession();
  const messages = useMessages();
  const shown = useStillShown();
  const [asking, setAsking] = useState(false);

  const answer = async (signOut: boolean): Promise<void> => {
    setAsking(false);
    if (!signOut || !shown()) return;
    try {
      await session.signOut();
      leaveAddress();
    } catch (error) {
      // The user stays on their home; say why instead of failing silently.
      if (!shown()) return;
      if (error instanceof ActionFailure) messages.showFailure(error);
      else
        messages.showFailure({
          title: 'Sign-out could not be completed.',
          next: error instanceof Error ? error.message : String(error),
        });
    }
  };

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: palette.paper,
      }}
    >
      <Masthead
        title="MERIDEL"
        subtitle={props.subtitle}
        actions={[
          <Tooltip key="sign-out" title="Sign out">
            <IconButton
              aria-label="Sign out"
              onClick={() => setAsking(true)}
              sx={{ color: palette.white }}
            >
              <LogoutIcon sx={{ fontSize: 19 }} />
            </IconButton>
          </Tooltip>,
        ]}
      />
      <IdentityStrip {...props.identity} />
      {/* The tab's page is the landmark screen readers jump to, past masthead and strip. */}
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {props.children}
      </main>
      {props.bottomBar}
      <Dialog
        open={asking}
        onClose={() => void answer(false)}
        aria-labelledby="sign-out-title"
        aria-describedby="sign-out-text"
      >
        <DialogTitle id="sign-out-title" sx={Type.serif(18)}>
          Sign out?
        </DialogTitle>
        <DialogContent>
          <DialogContentText id="sign-out-text" sx={Type.sans(13.5, { color: palette.muted })}>
            {props.signOutText}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => void answer(false)} sx={Type.sans(13, { color: palette.navy })}>
            Stay signed in
          </Button>
          <Button
            onClick={() => void answer(true)}
            sx={Type.sans(13, { weight: 600, color: palette.red })}
          >
            Sign out
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}

/** A navy-tinted band naming the signed-in user and their role. */
export function IdentityStrip(props: {
  icon: ReactNode;
  name: string;
  role: string;
}): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 7,
        padding: '9px 18px',
        background: alpha(palette.navy, 0.055),
      }}
    >
      <span
        aria-hidden="true"
        style={{ display: 'inline-flex', color: palette.slate, fontSize: 14 }}
      >
        {props.icon}
      </span>
      <span
        style={{
          ...Type.sans(11.5, { weight: 600, color: palette.slate }),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.name}
      </span>
      <span style={Type.sans(10, { weight: 700, color: palette.slate, letterSpacing: 0.9 })}>
        {props.role}
      </span>
    </div>
  );
}
