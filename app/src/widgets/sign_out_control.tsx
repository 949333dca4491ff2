/*
 * Draws the sign-out button and its confirmation dialog without keeping any state. A press reports
 * through onAsk, the parent then sets asking to open the dialog, and the choice comes back through
 * onAnswer. The parent has to clear asking after an answer, or the dialog stays open.
 */
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Tooltip from '@mui/material/Tooltip';
import { palette, Type } from '../theme/tokens';
import { SignOutButton } from './sign_out_button';

export interface SignOutControlProps {
  /** The confirmation is open. */
  asking: boolean;
  /**
   * Only asks for the confirmation; nothing is signed out at this point.
   */
  onAsk: () => void;
  /**
   * Gets true from the dialog's "Sign out" button alone. "Stay signed in", Escape and a click on
   * the backdrop all give false.
   */
  onAnswer: (signOut: boolean) => void;
  /** The dialog's explanation. */
  text: string;
}

/**
 * The masthead's sign-out button with its hover label, and the confirmation it opens. A chunk
 * of its own (MUI's dialog and popper), so the home draws without it.
 */
export default function SignOutControl(props: SignOutControlProps): ReactElement {
  const { asking, onAsk, onAnswer, text } = props;
  // Tooltip needs a child that accepts a ref and spread props, which SignOutButton does. The
  // dialog's two ids are fixed strings, so a second copy on the same page would duplicate them.
  return (
    <>
      <Tooltip title="Sign out">
        <SignOutButton onClick={onAsk} />
      </Tooltip>
      <Dialog
        open={asking}
        onClose={() => onAnswer(false)}
        aria-labelledby="sign-out-title"
        aria-describedby="sign-out-text"
      >
        <DialogTitle id="sign-out-title" sx={Type.serif(18)}>
          Sign out?
        </DialogTitle>
        <DialogContent>
          <DialogContentText id="sign-out-text" sx={Type.sans(13.5, { color: palette.muted })}>
            {text}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onAnswer(false)} sx={Type.sans(13, { color: palette.navy })}>
            Stay signed in
          </Button>
          <Button
            onClick={() => onAnswer(true)}
            sx={Type.sans(13, { weight: 600, color: palette.red })}
          >
            Sign out
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
