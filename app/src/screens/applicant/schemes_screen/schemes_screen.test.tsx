/*
 * Mounts the schemes screen for an applicant created in each test and reads the cards as a user
 * would, by role, name and text. Schemes and applications are set up before mounting, since the
 * screen loads both together and the cards depend on the pair. The tests cover the foot of a card,
 * the expandable panel with its empty cases, and a load that fails. Cards are looked up by scheme
 * name, so other schemes in the list don't disturb the checks.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  application,
  mountForApplicant,
  newScheme,
  person,
  unreachableRepository,
} from '../../../../test/portal_world';
import { fmtDate } from '../../../models';
import { SchemesScreen } from './schemes_screen';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;

/**
 * Waits for the catalogue to load, with five seconds in place of the library's shorter default.
 * The name matches because the article is labelled by its heading, and the lookup fails if two
 * cards carry the same name.
 */
async function card(name: string): Promise<HTMLElement> {
  return screen.findByRole('article', { name }, { timeout: 5000 });
}

describe('scheme catalogue on the real backend', () => {
  // Three schemes take the three branches of the foot: open and not applied to, already applied
  // to, and not yet begun.
  it('offers a start only on open schemes not yet applied to', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    // The window runs from yesterday to thirty days ahead, so the present falls well inside it.
    // The dates are kept as objects because the expected window line is formatted from them below.
    const start = new Date(Date.now() - day);
    const end = new Date(Date.now() + 30 * day);
    const open = await newScheme({
      application_start: start.toISOString(),
      application_end: end.toISOString(),
    });
    const drafted = await newScheme();
    const notYet = await newScheme({
      application_start: new Date(Date.now() + 10 * day).toISOString(),
    });
    // Must come before mounting: the screen reads the applications in the same load as the
    // schemes.
    await application(applicant, drafted);
    mountForApplicant(<SchemesScreen />, applicant);

    const openCard = await card(open.name);
    expect(within(openCard).getByText('Open')).toBeVisible();
    // The border colour is the card's other sign of being open; the closed card further down has
    // the paler one.
    expect(openCard).toHaveStyle({ borderLeft: '3px solid #1B2A4A' });
    expect(within(openCard).getByText(`Window: ${fmtDate(start)} — ${fmtDate(end)}`)).toBeVisible();
    expect(within(openCard).getByRole('button', { name: 'Start application' })).toBeVisible();

    const draftedCard = await card(drafted.name);
    // `queryByRole` returns null where `getByRole` would throw. There is no need to wait for the
    // absence, because the card is already drawn with its foot.
    expect(within(draftedCard).queryByRole('button', { name: 'Start application' })).toBeNull();
    expect(draftedCard).toHaveTextContent(
      'You have already applied to this scheme — see "My applications".',
    );

    const laterCard = await card(notYet.name);
    expect(within(laterCard).getByText('Closed')).toBeVisible();
    expect(laterCard).toHaveStyle({ borderLeft: '3px solid #BFB8A9' });
    // A start date alone draws no window line.
    expect(within(laterCard).queryByText(/^Window:/)).toBeNull();
    // Matched by pattern because the date in the sentence moves with the clock.
    expect(laterCard).toHaveTextContent(/Applications open on .+\./);
    expect(within(laterCard).queryByRole('button', { name: 'Start application' })).toBeNull();
  });

  it('shows the rules and checklist on demand, skipping empty rules', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    // Four rules, one of them null, so three lines are expected below. The documents include one
    // mandatory and one optional entry to show both forms of the checklist.
    const ruled = await newScheme({
      eligibility_rules: { max_age: 35, annual_income: 250000, hostel: null, categories: ['ST'] },
      required_documents: [
        { code: 'income_certificate', label: 'Income certificate', mandatory: true },
        { code: 'ug', label: 'Graduate marksheet', mandatory: false },
      ],
    });
    const bare = await newScheme({
      eligibility_rules: {},
      required_documents: [{ code: 'passport', label: 'Passport', mandatory: true }],
    });
    // Unlike the bare scheme this one has a rule, but no value to show for it.
    const allNull = await newScheme({ eligibility_rules: { hostel: null } });
    mountForApplicant(<SchemesScreen />, applicant);

    const ruledCard = await card(ruled.name);
    // The element is held across the click because its name changes to "Hide eligibility and
    // documents", which this pattern would no longer find.
    const toggle = within(ruledCard).getByRole('button', {
      name: /Eligibility and required documents/,
    });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(toggle).toHaveTextContent('2 documents');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(toggle).toHaveTextContent('Hide eligibility and documents');
    // Pairs each `dt` with the `dd` right after it, so a value set against the wrong key would
    // fail as well as a missing line. The comparison also fixes the order of the rules.
    const terms = within(ruledCard)
      .getAllByRole('term')
      .map((t) => `${t.textContent}: ${t.nextElementSibling?.textContent}`);
    expect(terms).toEqual([
      'Max Age: 35 years or below',
      'Annual Income: ₹2,50,000 per year or less',
      'Categories: ST',
    ]);
    // The word "optional" sits in its own span with no space in the text, hence "Graduate
    // marksheetoptional". The dot adds no text.
    const checklist = within(ruledCard).getAllByRole('listitem');
    expect(checklist.map((li) => li.textContent)).toEqual([
      'Income certificate',
      'Graduate marksheetoptional',
    ]);

    const bareCard = await card(bare.name);
    expect(bareCard).toHaveTextContent('1 documents');
    await userEvent.click(within(bareCard).getByRole('button', { name: /Eligibility/ }));
    expect(
      within(bareCard).getByText('No eligibility rules have been configured for this scheme.'),
    ).toBeVisible();

    const nullCard = await card(allNull.name);
    await userEvent.click(within(nullCard).getByRole('button', { name: /Eligibility/ }));
    // Neither rule lines nor the "no rules" sentence may appear here, since a rule does exist.
    expect(within(nullCard).queryByRole('term')).toBeNull();
    expect(within(nullCard).queryByText(/No eligibility rules/)).toBeNull();
  });

  it('shows a failed load with its own words and a retry', async () => {
    const applicant = await person('applicant', 'Asha Munda');
    // Keeps the applicant and swaps only the repository, so the load is what fails. The wait below
    // is longer than for a card.
    mountForApplicant(<SchemesScreen />, { ...applicant, repository: unreachableRepository() });
    const alert = await screen.findByRole('alert', {}, { timeout: 10_000 });
    expect(alert).toHaveTextContent('Schemes could not be loaded.');
    expect(alert).toHaveTextContent('Check your connection and retry.');
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});
