import type { ReactElement } from 'react';
import { isLosslessNumber } from 'lossless-json';
import { humaniseKey, type JsonObject, type JsonValue } from '../../../models';
import { palette, Type } from '../../../theme/tokens';
import { FieldRow } from '../../../widgets/layout';

function textOf(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return value.value;
  return JSON.stringify(value);
}

/** All but the last four characters hidden behind bullets; four or fewer stay as they are. */
export function maskValue(text: string): string {
  const chars = [...text];
  if (chars.length <= 4) return text;
  return '•'.repeat(chars.length - 4) + chars.slice(-4).join('');
}

/** The rows a details object shows: empty values left out, masked keys partly hidden. */
export function particularRows(
  details: JsonObject,
  mask: ReadonlySet<string> = new Set(),
): { label: string; value: string }[] {
  return Object.entries(details).flatMap(([key, value]) => {
    const text = textOf(value);
    if (text === '') return [];
    return [{ label: humaniseKey(key), value: mask.has(key) ? maskValue(text) : text }];
  });
}

/** One group of the applicant's particulars. */
export function Pairs(props: { details: JsonObject; mask?: ReadonlySet<string> }): ReactElement {
  if (Object.keys(props.details).length === 0)
    return (
      <p style={{ ...Type.sans(13, { color: palette.muted }), margin: '8px 0 14px' }}>
        Not provided.
      </p>
    );
  return (
    <div style={{ marginTop: 10 }}>
      {particularRows(props.details, props.mask).map((row) => (
        <FieldRow key={row.label} label={row.label} value={row.value} />
      ))}
    </div>
  );
}
