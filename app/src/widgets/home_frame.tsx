import { lazy, Suspense, useState, type ReactElement, type ReactNode } from 'react';
import { ActionFailure } from '../data/repository';
import { whenLineFree } from '../platform/background_loads';
import { useMessages } from '../platform/messages';
import { leaveAddress } from '../platform/navigation';
import { useStillShown } from '../platform/still_shown';
import { useSession } from '../state/context';
import { alpha, palette, Type } from '../theme/tokens';
import { Masthead } from './layout';
import { SignOutButton } from './sign_out_button';

// The hover label and the confirmation come after the home is drawn; until then the bare button
// stands in, and a press of it opens the confirmation as soon as it is there.
const SignOutControl = lazy(() => whenLineFree(() => import('./sign_out_control')));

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
          <Suspense key="sign-out" fallback={<SignOutButton onClick={() => setAsking(true)} />}>
            <SignOutControl
              asking={asking}
              onAsk={() => setAsking(true)}
              onAnswer={(signOut) => void answer(signOut)}
              text={props.signOutText}
            />
          </Suspense>,
        ]}
      />
      <IdentityStrip {...props.identity} />
      {/* The tab's page is the landmark screen readers jump to, past masthead and strip. */}
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {props.children}
      </main>
      {props.bottomBar}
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
