import type { ReactElement } from 'react';
import { isLosslessNumber } from 'lossless-json';
import { fmtRupees, humaniseKey } from '../../../models';
import type { JsonValue } from '../../../models';
import { palette, Type } from '../../../theme/tokens';

function numberOf(value: JsonValue): { n: number; text: string } | null {
  if (typeof value === 'number') return { n: value, text: String(value) };
  if (isLosslessNumber(value)) return { n: Number(value.value), text: value.value };
  return null;
}

function plainText(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  const number = numberOf(value);
  if (number !== null) return number.text;
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** How a scheme's eligibility rule value reads to an applicant. */
export function prettyRuleValue(ruleKey: string, value: JsonValue): string {
  if (Array.isArray(value)) return (value as readonly JsonValue[]).map(plainText).join(', ');
  if (typeof value === 'boolean') return value ? 'Required' : 'Not required';
  const number = numberOf(value);
  if (number === null) return plainText(value);
  // A minimum is a floor: "min_age" 21 must not read as 21 years or below.
  const floor = ruleKey.split('_').includes('min');
  // Income is tested first: a key naming both is an amount.
  if (ruleKey.includes('income'))
    return `${fmtRupees(number.n)} per year or ${floor ? 'more' : 'less'}`;
  // Age as a word of the key, so that "min_pg_percentage" stays a plain number.
  if (ruleKey.split('_').includes('age'))
    return `${number.text} years or ${floor ? 'above' : 'below'}`;
  return number.text;
}

/** One eligibility rule: its humanised key and its worded value. */
export function RuleLine(props: { ruleKey: string; value: JsonValue }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '5px 0' }}>
      <dt
        style={{
          width: 124,
          flex: 'none',
          ...Type.sans(12, { weight: 600, color: palette.muted, height: 1.45 }),
        }}
      >
        {humaniseKey(props.ruleKey)}
      </dt>
      <dd style={{ margin: 0, minWidth: 0, ...Type.sans(13, { height: 1.45 }) }}>
        {prettyRuleValue(props.ruleKey, props.value)}
      </dd>
    </div>
  );
}
