import { useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { useController, useForm, type Control } from 'react-hook-form';
import markUrl from '../assets/meridel_mark.png';
import { ActionFailure } from '../data/action_failure';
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

// Top to bottom: the first field in error takes the focus, whichever tab drew it first.
const fieldOrder: readonly Field[] = [
  'fullName',
  'email',
  'password',
  'state',
  'district',
  'phone',
];

/** The field rules; `registering` says which tab's rules apply. Each gives a message or true. */
function rulesFor(registering: () => boolean): Record<Field, (value: string) => string | true> {
  return {
    fullName: (v) =>
      !registering() ||
      v.trim().length >= 2 ||
      'Enter your full name as it appears on your certificates.',
    email: (v) => {
      const email = v.trim();
      if (email === '') return 'Enter your email address.';
      return emailShape.test(email) || 'That does not look like an email address.';
    },
    password: (v) => {
      if (v === '') return 'Enter your password.';
      return !registering() || v.length >= 8 || 'Use at least 8 characters.';
    },
    state: () => true,
    district: () => true,
    phone: (v) => {
      const phone = v.trim();
      return (
        !registering() ||
        phone === '' ||
        mobileShape.test(phone) ||
        'Enter a 10-digit mobile number starting 6–9.'
      );
    },
  };
}

/** Sign-in and applicant registration, switched by two tabs. */
export function AuthScreen(): ReactElement {
  const session = useSession();
  const shown = useStillShown();
  const [registering, setRegistering] = useState(false);
  const registeringRef = useRef(registering);
  registeringRef.current = registering;
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<{ title: string; next: string | null } | null>(null);
  // Messages appear on submission and stay until the next one: fields are not checked while
  // the user types.
  const form = useForm<Values>({
    defaultValues: emptyValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
  const [rules] = useState(() => rulesFor(() => registeringRef.current));
  const busyRef = useRef(false);

  const chooseTab = (next: boolean): void => {
    setRegistering(next);
    setFailure(null);
    // The two tabs validate differently (the password's length); a message from the other tab
    // would state a rule this one does not have.
    form.clearErrors();
  };

  const _submit = async (values: Values): Promise<void> => {
    if (busyRef.current) return;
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
  const submit = form.handleSubmit(_submit, (errors) => {
    const first = fieldOrder.find((f) => errors[f] !== undefined);
    if (first !== undefined) form.setFocus(first);
  });

  const input = (field: Field) => ({
    id: `auth-${field}`,
    name: field,
    control: form.control,
    validate: rules[field],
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
          onSubmit={(e) => void submit(e)}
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
              onPress={() => void submit()}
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

/** A labelled input bound to its form field; `side` shares its row equally with its neighbours. */
function _Field(
  props: Omit<TextInputProps, 'value' | 'onChange' | 'error'> & {
    name: Field;
    control: Control<Values>;
    validate: (value: string) => string | true;
    label: string;
    side?: boolean;
  },
) {
  const { label, side, name, control, validate, ...input } = props;
  const { field, fieldState } = useController({ name, control, rules: { validate } });
  return (
    <div style={side ? { flex: 1, minWidth: 0 } : undefined}>
      <_Label htmlFor={input.id} text={label} required={input.required} />
      <TextInput
        {...input}
        ref={field.ref}
        value={field.value}
        onChange={field.onChange}
        error={fieldState.error?.message ?? null}
      />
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
