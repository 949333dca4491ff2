import { forwardRef } from 'react';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import LogoutIcon from '@mui/icons-material/Logout';
import { palette } from '../theme/tokens';

/** The masthead's sign-out icon; the tooltip passes its own props and ref through. */
export const SignOutButton = forwardRef<HTMLButtonElement, IconButtonProps>(
  function SignOutButton(props, ref) {
    return (
      <IconButton ref={ref} aria-label="Sign out" sx={{ color: palette.white }} {...props}>
        <LogoutIcon sx={{ fontSize: 19 }} />
      </IconButton>
    );
  },
);
