import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../models';
import { prettyRuleValue } from './rule_line';

describe('eligibility rule wording', () => {
  it.each<[string, JsonValue, string]>([
    ['max_age', 35, '35 years or below'],
    ['max_age', 35.5, '35.5 years or below'],
    ['max_age', new LosslessNumber('35.0'), '35.0 years or below'],
    ['annual_income', 250000, '₹2,50,000 per year or less'],
    // Income is asked before age, so a key naming both is an amount.
    ['income_age_cap', 800000, '₹8,00,000 per year or less'],
    ['Max_Age', 30, '30'],
    ['average_income', 120000, '₹1,20,000 per year or less'],
    ['max_annual_family_income', 600000, '₹6,00,000 per year or less'],
    ['income_proof', true, 'Required'],
    ['net_required', false, 'Not required'],
    ['categories', ['ST', 'SC'], 'ST, SC'],
    ['levels', [1, 'Ph.D', true], '1, Ph.D, true'],
    ['max_age', '35', '35'],
    ['state', 'Aldera', 'Aldera'],
    // Age is a word of the key, not any "age" inside one.
    ['min_pg_percentage', 55, '55'],
    ['average_marks', 60, '60'],
    ['max_age_relaxation_women', 5, '5 years or below'],
    // A minimum is worded as a floor.
    ['min_age', 21, '21 years or above'],
    ['min_annual_income', 100000, '₹1,00,000 per year or more'],
  ])('words %s = %j as %s', (key, value, wording) => {
    expect(prettyRuleValue(key, value)).toBe(wording);
  });
});
