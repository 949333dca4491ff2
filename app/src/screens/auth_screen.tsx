import { useRef, useState, type KeyboardEvent, type ReactElement, type Ref } from 'react';
import markUrl from '../assets/meridel_mark.png';
import { ActionFailure } from '../data/repository';
import { useStillShown } from '../platform/still_shown';
import { useSession } from '../state/context';
import { palette, Type } from '../theme/tokens';
import { PrimaryButton } from '../widgets/buttons';
import { MinistryCrest, ReadingColumn } from '../widgets/layout';
import { ErrorPanel, NotePanel } from '../widgets/panels';
import { Glyph } from '../widgets/glyphs';
import { TextInput, type TextInputProps } from '../widgets/text_input';

type Field = 'fullName' | 'email' | 'password' | 'state' | 'district' | 'phone';
type Values = Record<Field, string>;
type Errors = Partial<Record<Field, string>>;

const emptyValues: Values = {
  fullName: '',
  email: '',
  password: '',
  state: '',
  district: '',
  phone: '',
};

const emailShape = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const mobileShape = /^[6-9][0-9]{9}$/;

// Field order matters: the first field in error takes the focus.
const fieldOrder: readonly Field[] = [
  'fullName',
  'email',
  'password',
  'state',
  'district',
  'phone',
];

function validate(values: Values, registering: boolean): Errors {
  const errors: Errors = {};
  if (registering && values.fullName.trim().length < 2) {
    errors.fullName = 'Enter your full name as it appears on your certificates.';
  }
  const email = values.email.trim();
  if (email === '') errors.email = 'Enter your email address.';
  else if (!emailShape.test(email)) errors.email = 'That does not look like an email address.';
  if (values.password === '') errors.password = 'Enter your password.';
  else if (registering && values.password.length < 8)
    errors.password = 'Use at least 8 characters.';
  const phone = values.phone.trim();
  if (registering && phone !== '' && !mobileShape.test(phone)) {
    errors.phone = 'Enter a 10-digit mobile number starting 6–9.';
  }
  return errors;
}

/** Sign-in and applicant registration, switched by two tabs. */
export function AuthScreen(): ReactElement {
  const session = useSession();
  const shown = useStillShown();
  const [registering, setRegistering] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<{ title: string; next: string | null } | null>(null);
  const [values, setValues] = useState<Values>(emptyValues);
  const [errors, setErrors] = useState<Errors>({});
  const inputs = useRef<Partial<Record<Field, HTMLInputElement | null>>>({});
  const busyRef = useRef(false);

  const setValue = (field: Field) => (value: string) =>
    setValues((now) => ({ ...now, [field]: value }));

  const chooseTab = (next: boolean): void => {
    setRegistering(next);
    setFailure(null);
    // The two tabs validate differently (the password's length); a message from the other tab
    // would state a rule this one does not have.
    setErrors({});
  };

  const _submit = async (): Promise<void> => {
    if (busyRef.current) return;
    const found = validate(values, registering);
    setErrors(found);
    const first = fieldOrder.find((f) => found[f] !== undefined);
    if (first !== undefined) {
      inputs.current[first]?.focus();
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setFailure(null);
    try {
      if (registering) {
        const state = values.state.trim();
        await session.register({
          district: values.district.trim(),
          email: values.email,
          fullName: values.fullName,
          password: values.password,
          phone: values.phone.trim(),
          state: state === '' ? null : state,
        });
      } else {
        await session.signIn(values.email, values.password);
      }
    } catch (error) {
      if (shown()) {
        setFailure(
          error instanceof ActionFailure
            ? { title: error.title, next: error.next ?? null }
            : { title: 'Sign-in could not be completed.', next: String(error) },
        );
      }
    } finally {
      busyRef.current = false;
      if (shown()) setBusy(false);
    }
  };

  const input = (field: Field) => ({
    id: `auth-${field}`,
    value: values[field],
    onChange: setValue(field),
    error: errors[field] ?? null,
    ref: (el: HTMLInputElement | null) => {
      inputs.current[field] = el;
    },
  });

  return (
    <main style={{ minHeight: '100%', background: palette.paper, overflowY: 'auto' }}>
      <ReadingColumn maxWidth={560} insets={{ left: 22, top: 26, right: 22, bottom: 48 }}>
        <MinistryCrest />
        <div
          style={{
            width: 86,
            height: 86,
            marginTop: 28,
            border: `1px solid ${palette.rule}`,
            boxSizing: 'content-box',
          }}
        >
          <img
            src={markUrl}
            alt="Meridel mark"
            width={86}
            height={86}
            style={{ display: 'block' }}
            onError={(e) => {
              e.currentTarget.style.visibility = 'hidden';
            }}
          />
        </div>
        <h1
          style={{
            ...Type.serif(34, { weight: 700, letterSpacing: -0.5 }),
            margin: '18px 0 0',
            lineHeight: 1.15,
          }}
        >
          MERIDEL
        </h1>
        <p style={{ ...Type.sans(14.5, { weight: 600, color: palette.slate }), margin: '4px 0 0' }}>
          Scholarship &amp; Fellowship Portal
        </p>
        <div
          aria-hidden="true"
          style={{ width: 54, height: 3, background: palette.saffron, margin: '14px 0' }}
        />
        <p
          style={{ ...Type.sans(13.5, { color: palette.muted, height: 1.6 }), margin: '0 0 22px' }}
        >
          For Scheduled Tribe students applying to the Kestrel Fellowship (KRF) and the Brightwater
          Scholarship (BWS).
        </p>

        <_Tabs registering={registering} onChoose={chooseTab} />

        {failure !== null ? (
          <div style={{ marginTop: 18 }}>
            <ErrorPanel title={failure.title} next={failure.next} />
          </div>
        ) : null}

        <form
          id="auth-form"
          role="tabpanel"
          aria-labelledby={registering ? 'auth-tab-register' : 'auth-tab-signin'}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void _submit();
          }}
          style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 20 }}
        >
          {registering ? (
            <_Field
              {...input('fullName')}
              label="Full name"
              hint="As printed on your certificates"
              autoCapitalize="words"
              autoComplete="name"
              required
            />
          ) : null}
          <_Field
            {...input('email')}
            label="Email address"
            type="email"
            inputMode="email"
            autoComplete={registering ? 'email' : 'username'}
            hint="name@example.com"
            required
          />
          <_Field
            {...input('password')}
            label="Password"
            type="password"
            autoComplete={registering ? 'new-password' : 'current-password'}
            hint={registering ? 'At least 8 characters' : undefined}
            required
          />
          {registering ? (
            <>
              <div style={{ display: 'flex', gap: 12 }}>
                <_Field
                  {...input('state')}
                  label="State"
                  hint="e.g. Odisha"
                  autoCapitalize="words"
                  autoComplete="address-level1"
                  side
                />
                <_Field
                  {...input('district')}
                  label="District"
                  hint="e.g. Koraput"
                  autoCapitalize="words"
                  autoComplete="address-level2"
                  side
                />
              </div>
              <_Field
                {...input('phone')}
                label="Mobile number"
                type="tel"
                inputMode="tel"
                autoComplete="tel-national"
                hint="10-digit Alderan mobile"
              />
            </>
          ) : null}
          <div style={{ marginTop: 6 }}>
            <PrimaryButton
              type="submit"
              label={registering ? 'Create applicant account' : 'Sign in'}
              busy={busy}
              fullWidth
              onPress={() => void _submit()}
            />
          </div>
        </form>

        <div style={{ marginTop: 22 }}>
          <NotePanel
            icon={<Glyph name="lockOutlined" size={17} color={palette.slate} />}
            tone={palette.slate}
            wash={palette.navyWash}
            text="Registration creates an applicant account. Verifier and administrator access is granted by the Ministry and cannot be self-assigned."
          />
        </div>
      </ReadingColumn>
    </main>
  );
}

function _Tabs(props: { registering: boolean; onChoose: (registering: boolean) => void }) {
  // Arrow keys move between the two tabs, as in any tab list.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    e.preventDefault();
    const next = !props.registering;
    props.onChoose(next);
    document.getElementById(next ? 'auth-tab-register' : 'auth-tab-signin')?.focus();
  };
  return (
    <div
      role="tablist"
      aria-label="Sign in or register"
      onKeyDown={onKeyDown}
      style={{ display: 'flex', border: `1px solid ${palette.ruleStrong}` }}
    >
      <_Tab
        id="auth-tab-signin"
        label="Sign in"
        selected={!props.registering}
        onTap={() => props.onChoose(false)}
      />
      <_Tab
        id="auth-tab-register"
        label="Register as applicant"
        selected={props.registering}
        onTap={() => props.onChoose(true)}
      />
    </div>
  );
}

function _Tab(props: { id: string; label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      id={props.id}
      type="button"
      role="tab"
      className="m-tab"
      aria-selected={props.selected}
      aria-controls="auth-form"
      tabIndex={props.selected ? 0 : -1}
      onClick={props.onTap}
      style={{
        flex: 1,
        minHeight: 42,
        padding: '10px 8px',
        border: 'none',
        borderRadius: 0,
        cursor: 'pointer',
        background: props.selected ? palette.navy : 'transparent',
        ...Type.sans(12.5, {
          weight: 600,
          color: props.selected ? palette.white : palette.slate,
        }),
        textAlign: 'center',
      }}
    >
      {props.label}
    </button>
  );
}

/** A labelled input; `side` shares its row equally with its neighbours. */
function _Field(
  props: TextInputProps & { label: string; side?: boolean; ref: Ref<HTMLInputElement> },
) {
  const { label, side, ...input } = props;
  return (
    <div style={side ? { flex: 1, minWidth: 0 } : undefined}>
      <_Label htmlFor={input.id} text={label} required={input.required} />
      <TextInput {...input} />
    </div>
  );
}

function _Label(props: { htmlFor: string; text: string; required?: boolean }) {
  return (
    <div style={{ marginBottom: 6 }}>
      <label htmlFor={props.htmlFor} style={{ ...Type.fieldLabel(), textTransform: 'uppercase' }}>
        {props.text}
      </label>
      {props.required ? (
        <span aria-hidden="true" style={Type.sans(11, { weight: 700, color: palette.red })}>
          {' *'}
        </span>
      ) : null}
    </div>
  );
}
