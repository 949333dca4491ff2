/*
 * Renders AiAdvisoryPanel with readings built from JSON source text and checks what a user or a
 * screen reader gets from it. The reading helper goes through the real lossless parser and
 * AiExtraction.fromMap, so number spelling, defaults and null handling are exercised together with
 * the panel. The small query helpers find the legibility meter afresh on every call. The groups
 * follow the panel from top to bottom: legibility, flags, extracted details, then the full text
 * and the case without a reading.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AiExtraction } from '../models';
import { AiAdvisoryPanel } from './ai_panel';

/**
 * The colours are spelled out here and not imported from the theme, so a change to the palette
 * shows up as a failing test.
 */
const green = '#2F6844';
const amber = '#C67F2E';
// Amber as text is the deep saffron, which reads at 4.5:1 on the panel's tints.
const amberInk = '#8F5A1D';
const red = '#A63D2F';

/** A reading as the data layer builds it: JSON text parsed losslessly. */
function reading(json: Record<string, string>): AiExtraction {
  // Values are pasted in as JSON source, so a string must bring its own quotes ('"ocr-2"') while
  // 0.8499 goes in bare. The spread comes last, so a key passed by a test replaces the default of
  // the same name.
  const body = Object.entries({ rawText: '"VIDYA NIKETAN"', wordCount: '12', ...json })
    .map(([k, v]) => `"${k}": ${v}`)
    .join(', ');
  return AiExtraction.fromMap(parse(`{${body}}`));
}

/**
 * Looked up by role and accessible name, so these tests also fail if the meter loses its label.
 */
const meter = (): HTMLElement => screen.getByRole('meter', { name: 'Scan legibility' });
const fill = (): HTMLElement => within(meter()).getByTestId('legibility-fill');
/**
 * Relies on the layout: the percentage must stay the element directly after the meter.
 */
const percentText = (): HTMLElement => meter().nextElementSibling as HTMLElement;

describe('AiAdvisoryPanel legibility', () => {
  // Each threshold is tested on its value and just beneath it: 0.85 is still high and 0.8499 is
  // not. Crossing 0.4 changes the wording only, as both sides are red. Amber is the one band whose
  // text colour differs from its bar.
  it.each([
    ['0.85', 'High confidence', green, green],
    ['0.8499', 'Moderate confidence', amber, amberInk],
    ['0.72', 'Moderate confidence', amber, amberInk],
    ['0.7199', 'Low confidence', red, red],
    ['0.4', 'Low confidence', red, red],
    ['0.3999', 'Very low confidence', red, red],
  ])('reads confidence %s as "%s" in %s', (confidence, band, colour, ink) => {
    render(<AiAdvisoryPanel extraction={reading({ confidence, model: '"ocr-2"' })} />);
    // The 12 comes from the default wordCount in the reading helper.
    expect(screen.getByText(`${band} · 12 words read · ocr-2`)).toBeVisible();
    expect(fill()).toHaveStyle({ background: colour });
    expect(percentText()).toHaveStyle({ color: ink, fontWeight: '700' });
  });

  // The text reports the confidence as given, while the bar stays within its track: 1.2 reads 120%
  // over a full bar, and -0.3 reads -30% over an empty one.
  it.each([
    ['0.834', '83%', 83.4],
    ['1.2', '120%', 100],
    ['-0.3', '-30%', 0],
  ])('shows confidence %s as %s with the bar clamped to %d %%', (confidence, percent, width) => {
    render(<AiAdvisoryPanel extraction={reading({ confidence })} />);
    // Anchored at both ends, so that 120% could not pass for 20%.
    expect(percentText()).toHaveTextContent(new RegExp(`^${percent}$`));
    // parseFloat drops the percent sign, and the loose comparison is needed because 0.834 * 100 is
    // not exactly 83.4 in floating point.
    expect(parseFloat(fill().style.width)).toBeCloseTo(width);
  });

  it('says no text could be read when no words were, keeping the colour and bar of the confidence', () => {
    render(<AiAdvisoryPanel extraction={reading({ confidence: '0.9', wordCount: '0' })} />);
    // This reading names no model, so the line ends in the fallback tesseract.
    expect(screen.getByText('No text could be read · 0 words read · tesseract')).toBeVisible();
    // With no words read a percentage would mislead, so a dash takes its place, although the bar
    // below still shows 90%.
    expect(percentText()).toHaveTextContent(/^—$/);
    expect(percentText()).toHaveStyle({ color: green });
    expect(fill()).toHaveStyle({ background: green });
    expect(fill().style.width).toBe('90%');
    // The spoken value is the sentence alone, without the dash in front of it.
    expect(meter()).toHaveAttribute('aria-valuetext', 'No text could be read');
  });

  it('opens with the advisory line', () => {
    render(<AiAdvisoryPanel extraction={reading({ confidence: '0.9' })} />);
    expect(
      screen.getByText(
        'Automated reading — a suggestion for the verifier. It does not approve or reject anything.',
      ),
    ).toBeVisible();
  });
});

describe('AiAdvisoryPanel flags', () => {
  it('lists the flags in order, high ones in red and every other severity as minor', () => {
    // Only the exact word "high" counts as high. A missing severity, a capitalised "High" and an
    // unknown "critical" all have to land among the minor ones.
    const flags = [
      '{"label": "Name differs from the form", "severity": "high"}',
      '{"label": "Seal is faint", "severity": "warning"}',
      '{"label": "Stamp partly cut off"}',
      '{"label": "Date hard to read", "severity": "High"}',
      '{"label": "Glare on the corner", "severity": "critical"}',
    ];
    render(<AiAdvisoryPanel extraction={reading({ flags: `[${flags.join(',')}]` })} />);
    expect(screen.getByRole('heading', { name: 'Points to check (5)' })).toBeVisible();
    const rows = within(screen.getByRole('list')).getAllByRole('listitem');
    [
      'Name differs from the form',
      'Seal is faint',
      'Stamp partly cut off',
      'Date hard to read',
      'Glare on the corner',
    ].forEach((label, i) => expect(rows[i]).toHaveTextContent(label));
    const [high, ...minor] = rows;
    // The background is the border colour at 7% opacity: #A63D2F is 166, 61, 47 in decimal.
    expect(high).toHaveStyle({
      borderLeft: `3px solid ${red}`,
      background: 'rgba(166, 61, 47, 0.07)',
    });
    expect(within(high as HTMLElement).getByText('Worth a close look')).toHaveStyle({ color: red });
    expect(within(high as HTMLElement).getByTestId('high-flag-icon')).toBeInTheDocument();
    for (const row of minor) {
      expect(row).toHaveStyle({
        borderLeft: `3px solid ${amber}`,
        background: 'rgba(198, 127, 46, 0.07)',
      });
      // The border keeps the plain amber, while the caption uses the darker ink.
      expect(within(row).getByText('Minor — for information')).toHaveStyle({ color: amberInk });
      expect(within(row).getByTestId('minor-flag-icon')).toBeInTheDocument();
    }
  });

  it('says nothing was flagged when the list is empty', () => {
    render(<AiAdvisoryPanel extraction={reading({ flags: '[]' })} />);
    expect(screen.queryByRole('heading', { name: /Points to check/ })).toBeNull();
    expect(
      screen.getByText('Nothing was flagged for attention. The scan still requires your review.'),
    ).toHaveStyle({ color: green });
  });
});

describe('AiAdvisoryPanel extracted details', () => {
  it('shows each value by its kind, in the order the reading gave them', () => {
    // Kept as JSON text because a JavaScript literal would lose what is under test: 72.0 would
    // become 72, 1e2 would become 100, and the 20-digit number would be rounded before the panel
    // saw it.
    const fields = `{
      "student_name": "Asha Rao", "ifsc": null, "is_hosteller": true, "has_disability": false,
      "passing_year": 2023, "roll_no": 9999, "annual_income": 10000, "loss_carried": -10000,
      "percentage": 72.5, "CGPA": 72.0, "grant_total": 150000.0, "marks_padded": 72.50,
      "scaled": 1e2, "reference_no": 12345678901234567890
    }`;
    render(<AiAdvisoryPanel extraction={reading({ extractedFields: fields })} />);
    // The table takes its name from the heading above it, so this query also checks that link.
    const table = screen.getByRole('table', { name: 'Details read from the scan' });
    const rows = within(table)
      .getAllByRole('row')
      .map((r) => [
        within(r).getByRole('rowheader').textContent,
        within(r).getByRole('cell').textContent,
      ]);
    // Comparing the whole list fixes the order as well as the wording. 9999 and 10000 stand on
    // either side of the limit above which an integer is shown as rupees.
    expect(rows).toEqual([
      ['Student Name', 'Asha Rao'],
      ['Ifsc', '—'],
      ['Is Hosteller', 'Yes'],
      ['Has Disability', 'No'],
      ['Passing Year', '2023'],
      ['Roll No', '9999'],
      ['Annual Income', '₹10,000'],
      ['Loss Carried', '-₹10,000'],
      ['Percentage', '72.5'],
      ['CGPA', '72.0'],
      // A whole value written with a point is a measurement, never an amount.
      ['Grant Total', '150000.0'],
      ['Marks Padded', '72.5'],
      ['Scaled', '100.0'],
      // Past what a double holds exactly, the digits stay as the scan gave them.
      ['Reference No', '12345678901234567890'],
    ]);
  });

  it('stripes the rows, with a rule above every row but the first', () => {
    // Three rows are the fewest that show the first colour coming back.
    const fields = '{"a": "1", "b": "2", "c": "3"}';
    render(<AiAdvisoryPanel extraction={reading({ extractedFields: fields })} />);
    const rows = screen.getAllByRole('row');
    // The DOM reports hex colours in rgb form, hence the notation here.
    expect(rows.map((r) => r.style.background)).toEqual([
      'rgb(255, 253, 248)',
      'rgb(250, 248, 243)',
      'rgb(255, 253, 248)',
    ]);
    // The first row has no rule of its own, since the table's outer border already draws that
    // edge.
    expect(within(rows[0] as HTMLElement).getByRole('cell').style.borderTop).toBe('');
    expect(within(rows[1] as HTMLElement).getByRole('cell')).toHaveStyle({
      borderTop: '1px solid #DCD7CC',
    });
  });

  // Null fields must end up like an empty object, as the panel lists the entries without a null
  // check of its own.
  it.each([['{}'], ['null']])('says no details were located when the fields are %s', (fields) => {
    render(<AiAdvisoryPanel extraction={reading({ extractedFields: fields })} />);
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.getByText('No structured details could be located in this scan.')).toHaveStyle({
      color: red,
    });
  });
});

describe('AiAdvisoryPanel full text and absence', () => {
  it('toggles the trimmed full text from the keyboard', async () => {
    const user = userEvent.setup();
    // The doubled backslash leaves a JSON escape in the source, which the parser turns into a real
    // line break. The outer spaces are there to be trimmed.
    render(<AiAdvisoryPanel extraction={reading({ rawText: '"  MARKS MEMO\\nROLL 41  "' })} />);
    const toggle = screen.getByRole('button', { name: 'Show full extracted text' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // The box is absent while closed, not merely hidden.
    expect(screen.queryByRole('region', { name: 'Full extracted text' })).toBeNull();

    toggle.focus();
    await user.keyboard('{Enter}');
    expect(toggle).toHaveAccessibleName('Hide full extracted text');
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const box = screen.getByRole('region', { name: 'Full extracted text' });
    // Compares textContent directly because toHaveTextContent collapses whitespace and would miss
    // a lost line break.
    expect(box.textContent).toBe('MARKS MEMO\nROLL 41');
    expect(box).toHaveStyle({ maxHeight: '220px', overflowY: 'auto' });

    // Focus is still on the toggle, as the same button element stays mounted when its label
    // changes, so Space reaches it without focusing again.
    await user.keyboard(' ');
    expect(screen.getByRole('button', { name: 'Show full extracted text' })).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Full extracted text' })).toBeNull();
  });

  // The toggle is missing for two separate reasons: compact leaves it out even when there is text,
  // and otherwise nothing remains after trimming.
  it.each([
    ['compact', '"MARKS MEMO"', true],
    ['blank text', '"   \\n "', false],
    ['no text', 'null', false],
  ])('offers no full text when %s', (_case, rawText, compact) => {
    render(<AiAdvisoryPanel extraction={reading({ rawText })} compact={compact} />);
    expect(screen.getByRole('meter')).toBeVisible();
    expect(screen.queryByRole('button', { name: /full extracted text/ })).toBeNull();
  });

  it.each([[false], [true]])(
    'shows only the note when there is no reading (compact %s)',
    (compact) => {
      const { container } = render(<AiAdvisoryPanel extraction={null} compact={compact} />);
      // Matching the container's entire text proves that no heading, flag or detail is rendered
      // beside the note.
      expect(container).toHaveTextContent(
        /^No automated reading is available for this document\. Please review the scan directly\.$/,
      );
      expect(screen.queryByRole('meter')).toBeNull();
    },
  );
});
