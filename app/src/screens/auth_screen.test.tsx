/*
 * Drives the sign-in and registration form through its labels, tabs and buttons against a fake
 * session, whose mocked `signIn` and `register` record what the form sends. The validation tests
 * check that a refused form calls neither and that an accepted one makes a single call. The
 * submission tests check the exact values sent, the busy state and how failures are worded. The
 * last group checks what survives a change of tab and what is dropped. Each test calls `setup` for
 * a session and form of its own.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ActionFailure } from '../data/repository';
import { ServicesContext } from '../state/context';
import { deferred, FakeSession, servicesWith } from '../../test/fake_session';
import { AuthScreen } from './auth_screen';

/**
 * The visible labels double as lookup keys, so rewording a label on the form means changing it
 * here too.
 */
type Field = 'Full name' | 'Email address' | 'Password' | 'State' | 'District' | 'Mobile number';

/**
 * Renders the form with a fresh fake session and returns helpers bound to it. A test that needs a
 * particular outcome sets the session's mocks after this call and before `submit`.
 */
function setup() {
  const session = new FakeSession();
  const user = userEvent.setup();
  const view = render(
    <ServicesContext.Provider value={servicesWith(session)}>
      <AuthScreen />
    </ServicesContext.Provider>,
  );
  // Replaces the contents of the named fields and leaves the others alone. The fields must be on
  // the current tab: a registration field looked up on the sign-in tab makes `getByLabelText`
  // throw.
  const fill = async (values: Partial<Record<Field, string>>): Promise<void> => {
    for (const [label, value] of Object.entries(values)) {
      const input = screen.getByLabelText(label);
      await user.clear(input);
      // An empty string means "leave it cleared", so there is nothing to type after the clear.
      if (value !== '') await user.type(input, value);
    }
  };
  // The tab role matters: the submit button on the sign-in tab has the name "Sign in" as well.
  const tab = (name: 'Sign in' | 'Register as applicant') =>
    user.click(screen.getByRole('tab', { name }));
  // One helper serves both tabs, since the button carries one name or the other. The lookup throws
  // unless exactly one button matches.
  const submit = () =>
    user.click(screen.getByRole('button', { name: /^(Sign in|Create applicant account)$/ }));
  return { session, user, view, fill, tab, submit };
}

/**
 * The smallest registration that passes: state, district and mobile number may be left out. Tests
 * spread it and override a single field, so a refusal can be put down to that field. The password
 * has 11 characters, above the minimum of 8.
 */
const goodRegistration = {
  'Full name': 'Asha Munda',
  'Email address': 'asha@example.org',
  Password: 'long enough',
};

describe('AuthScreen validation', () => {
  // Both messages must appear after one press, which shows that checking doesn't stop at the first
  // bad field. The focus then goes to the upper of the two.
  it('shows both sign-in messages at once for an empty form and calls nothing', async () => {
    const { session, submit } = setup();
    await submit();
    expect(screen.getByText('Enter your email address.')).toBeVisible();
    expect(screen.getByText('Enter your password.')).toBeVisible();
    expect(session.signIn).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email address')).toHaveFocus();
  });

  // The first row has several fields in error and expects the topmost. The second has only the
  // mobile number wrong, which rules out a form that just focuses its first field.
  it.each<[string, Partial<Record<Field, string>>, Field]>([
    ['an empty registration', {}, 'Full name'],
    [
      'a registration wrong only in its mobile number',
      { ...goodRegistration, 'Mobile number': '12' },
      'Mobile number',
    ],
  ])('puts the focus on the topmost field in error for %s', async (_case, values, focused) => {
    const { fill, tab, submit } = setup();
    await tab('Register as applicant');
    await fill(values);
    await submit();
    expect(screen.getByLabelText(focused)).toHaveFocus();
  });

  // Each row breaks one rule and keeps the rest valid, so the message can come only from that
  // rule. The mobile numbers fail in different ways: `5123456789` has ten digits but a wrong first
  // one, `912345678` has nine, and `+919123456789` carries a prefix. The one-letter password in
  // the sign-in rows is acceptable there, so it adds no message of its own.
  it.each<[string, 'Sign in' | 'Register as applicant', Partial<Record<Field, string>>, string]>([
    [
      'an address without a dot after the at sign',
      'Sign in',
      { 'Email address': 'asha@example', Password: 'x' },
      'That does not look like an email address.',
    ],
    [
      'an address with nothing before the at sign',
      'Sign in',
      { 'Email address': '@example.org', Password: 'x' },
      'That does not look like an email address.',
    ],
    [
      'an address with a space inside',
      'Sign in',
      { 'Email address': 'asha munda@example.org', Password: 'x' },
      'That does not look like an email address.',
    ],
    [
      'an address ending in the dot',
      'Sign in',
      { 'Email address': 'asha@example.', Password: 'x' },
      'That does not look like an email address.',
    ],
    [
      'a seven-character password when registering',
      'Register as applicant',
      { ...goodRegistration, Password: 'seven77' },
      'Use at least 8 characters.',
    ],
    [
      'a one-letter full name',
      'Register as applicant',
      { ...goodRegistration, 'Full name': 'A' },
      'Enter your full name as it appears on your certificates.',
    ],
    [
      'a full name of spaces',
      'Register as applicant',
      { ...goodRegistration, 'Full name': '    ' },
      'Enter your full name as it appears on your certificates.',
    ],
    [
      'a mobile number starting with 5',
      'Register as applicant',
      { ...goodRegistration, 'Mobile number': '5123456789' },
      'Enter a 10-digit mobile number starting 6–9.',
    ],
    [
      'a mobile number with a country prefix',
      'Register as applicant',
      { ...goodRegistration, 'Mobile number': '+919123456789' },
      'Enter a 10-digit mobile number starting 6–9.',
    ],
    [
      'a nine-digit mobile number',
      'Register as applicant',
      { ...goodRegistration, 'Mobile number': '912345678' },
      'Enter a 10-digit mobile number starting 6–9.',
    ],
  ])('refuses %s', async (_case, tabName, values, message) => {
    const { session, fill, tab, submit } = setup();
    await tab(tabName);
    await fill(values);
    await submit();
    expect(screen.getByText(message)).toBeVisible();
    // Both calls are checked in each row, whichever tab it uses, so a form sending to the wrong
    // one would be caught too.
    expect(session.signIn).not.toHaveBeenCalled();
    expect(session.register).not.toHaveBeenCalled();
  });

  // Near neighbours of the refused rows. `seven77` is too short to register with but may sign in,
  // an empty mobile number counts as not given, and ` 6123456789 ` passes because it is judged
  // without its surrounding spaces.
  it.each<[string, 'Sign in' | 'Register as applicant', Partial<Record<Field, string>>]>([
    [
      'a seven-character password on the sign-in tab',
      'Sign in',
      { 'Email address': 'asha@example.org', Password: 'seven77' },
    ],
    [
      'an address with surrounding spaces',
      'Sign in',
      { 'Email address': '  asha@example.org  ', Password: 'x' },
    ],
    [
      'a mobile number starting with 9',
      'Register as applicant',
      { ...goodRegistration, 'Mobile number': '9123456789' },
    ],
    [
      'an empty mobile number',
      'Register as applicant',
      { ...goodRegistration, 'Mobile number': '' },
    ],
    [
      'a mobile number with surrounding spaces',
      'Register as applicant',
      { ...goodRegistration, 'Mobile number': ' 6123456789 ' },
    ],
  ])('accepts %s', async (_case, tabName, values) => {
    const { session, fill, tab, submit } = setup();
    await tab(tabName);
    await fill(values);
    await submit();
    // Adding the two counts lets one check serve both tabs: exactly one call in total, and none
    // made twice.
    expect(session.signIn.mock.calls.length + session.register.mock.calls.length).toBe(1);
  });
});

describe('AuthScreen submission', () => {
  // An e-mail input drops surrounding blanks itself; the password goes exactly as typed.
  it('signs in with the address trimmed and the password as typed', async () => {
    const { session, fill, submit } = setup();
    await fill({ 'Email address': '  asha@example.org ', Password: ' pass word ' });
    await submit();
    expect(session.signIn).toHaveBeenCalledWith('asha@example.org', ' pass word ');
  });

  // Blank and padded values go in together to show how each field is treated: `'   '` for the
  // state becomes null, ` Koraput ` loses its spaces, and the full name is passed on with its
  // spaces kept.
  it('registers with trimmed state, district and phone, and no state when it is blank', async () => {
    const { session, fill, tab, submit } = setup();
    await tab('Register as applicant');
    await fill({
      'Full name': ' Asha Munda ',
      'Email address': ' asha@example.org',
      Password: 'long enough',
      State: '   ',
      District: ' Koraput ',
      'Mobile number': ' 9123456789 ',
    });
    await submit();
    // Null is expected for the state, not an empty string or undefined; the comparison tells the
    // three apart.
    expect(session.register).toHaveBeenCalledWith({
      district: 'Koraput',
      email: 'asha@example.org',
      fullName: ' Asha Munda ',
      password: 'long enough',
      phone: '9123456789',
      state: null,
    });
  });

  it('submits from the keyboard with Enter in a field', async () => {
    const { session, user, fill } = setup();
    await fill({ 'Email address': 'asha@example.org', Password: 'secret' });
    // `{Enter}` is a key press in user-event's notation, not text. No button is clicked, so the
    // call can come only from the form's own submission.
    await user.type(screen.getByLabelText('Password'), '{Enter}');
    expect(session.signIn).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner and ignores presses while busy, then returns to idle', async () => {
    const { session, fill, submit } = setup();
    // A promise the test settles itself holds the attempt open for as long as the busy state is
    // being examined. It has to be in place before the first press.
    const attempt = deferred<void>();
    session.signIn.mockReturnValue(attempt.promise);
    await fill({ 'Email address': 'asha@example.org', Password: 'secret' });
    await submit();
    // Still found as "Sign in" while busy, although that text is gone from inside it. The spinner
    // must therefore not take the button's accessible name away, or the second `submit` below
    // couldn't find it either.
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(within(button).getByRole('progressbar')).toBeVisible();
    expect(within(button).queryByText('Sign in')).toBeNull();
    await submit();
    // Still one call after the second press: the button stays in place but starts no new attempt.
    expect(session.signIn).toHaveBeenCalledTimes(1);
    attempt.resolve();
    // The form returns to idle some time after the promise settles, so the attribute is read
    // repeatedly until it changes.
    await expect.poll(() => button.getAttribute('aria-busy')).toBe('false');
    expect(within(button).getByText('Sign in')).toBeVisible();
  });

  // The two rows are the two ways of wording a failure. An `ActionFailure` supplies both the title
  // and the advice; another error gets the generic title, with its own text, name included, as the
  // second line.
  it.each([
    [
      'an ActionFailure with its own texts',
      new ActionFailure(
        'That email and password do not match an account.',
        'Check for typos, or register a new applicant account.',
      ),
      'That email and password do not match an account.',
      'Check for typos, or register a new applicant account.',
    ],
    [
      'any other error under the generic title',
      new TypeError('Failed to fetch'),
      'Sign-in could not be completed.',
      'TypeError: Failed to fetch',
    ],
  ])('shows %s in the error panel and keeps the inputs', async (_case, error, title, next) => {
    const { session, fill, submit } = setup();
    session.signIn.mockRejectedValue(error);
    await fill({ 'Email address': 'asha@example.org', Password: 'secret' });
    await submit();
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText(title)).toBeVisible();
    expect(within(panel).getByText(next)).toBeVisible();
    // A failed attempt must not empty the form, so the user can correct one field and try again.
    expect(screen.getByLabelText('Email address')).toHaveValue('asha@example.org');
    expect(screen.getByRole('button', { name: 'Sign in' })).toHaveAttribute('aria-busy', 'false');
  });

  it('shows the confirmation-pending failure of a registration', async () => {
    const { session, fill, tab, submit } = setup();
    // The rejection belongs to `register` here, so this covers the failure path of the other tab.
    session.register.mockRejectedValue(
      new ActionFailure(
        'Your account was created but it still needs email confirmation.',
        'Ask an administrator to confirm asha@example.org, then sign in.',
      ),
    );
    await tab('Register as applicant');
    await fill(goodRegistration);
    await submit();
    const panel = await screen.findByRole('alert');
    // The title and the advice are separate elements with no space between their texts, which is
    // why the two strings are joined without one.
    expect(panel).toHaveTextContent(
      'Your account was created but it still needs email confirmation.' +
        'Ask an administrator to confirm asha@example.org, then sign in.',
    );
  });
});

describe('AuthScreen tabs', () => {
  it('keeps every input across tab switches and hides the failure', async () => {
    const { session, fill, tab, submit } = setup();
    session.register.mockRejectedValue(
      new ActionFailure('An account already exists for this email address.'),
    );
    await tab('Register as applicant');
    // Fills all the fields, both those the tabs share and those only registration has, so the
    // final loop can check each of them.
    const typed = {
      ...goodRegistration,
      State: 'Odisha',
      District: 'Koraput',
      'Mobile number': '9123456789',
    };
    await fill(typed);
    await submit();
    // Waits for the failure to be on screen first; otherwise its absence after the switch would
    // prove nothing.
    expect(await screen.findByRole('alert')).toBeVisible();

    await tab('Sign in');
    expect(screen.queryByRole('alert')).toBeNull();
    // The address and password carry over from one tab to the other. The full name is no longer in
    // the page, yet its value returns below, so it must be kept outside the input itself.
    expect(screen.getByLabelText('Email address')).toHaveValue('asha@example.org');
    expect(screen.getByLabelText('Password')).toHaveValue('long enough');
    expect(screen.queryByLabelText('Full name')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeVisible();

    await tab('Register as applicant');
    // Reuses the typed values as the expected ones, field by field.
    for (const [label, value] of Object.entries(typed)) {
      expect(screen.getByLabelText(label)).toHaveValue(value);
    }
  });

  it("drops the other tab's validation messages when switching", async () => {
    const { session, fill, tab, submit } = setup();
    await tab('Register as applicant');
    // Seven characters are one short of the registration minimum but acceptable for signing in, so
    // the same value is an error on one tab and valid on the other.
    await fill({ ...goodRegistration, Password: 'seven77' });
    await submit();
    expect(screen.getByText('Use at least 8 characters.')).toBeVisible();

    await tab('Sign in');
    expect(screen.queryByText('Use at least 8 characters.')).toBeNull();
    expect(screen.getByLabelText('Password')).toHaveValue('seven77');
    await submit();
    // The call shows that the registration rule no longer applies after the switch, beyond its
    // message having gone.
    expect(session.signIn).toHaveBeenCalledWith('asha@example.org', 'seven77');
  });

  it('moves between the tabs with the arrow keys', async () => {
    const { user } = setup();
    const signInTab = screen.getByRole('tab', { name: 'Sign in' });
    // Focus is set directly rather than by a click, so the arrow key alone accounts for the change
    // of tab.
    signInTab.focus();
    await user.keyboard('{ArrowRight}');
    const registerTab = screen.getByRole('tab', { name: 'Register as applicant' });
    // One arrow press both selects the tab and moves the focus to it, with no Enter needed, and
    // the registration fields appear at once.
    expect(registerTab).toHaveAttribute('aria-selected', 'true');
    expect(registerTab).toHaveFocus();
    expect(screen.getByLabelText('Full name')).toBeVisible();
  });
});
