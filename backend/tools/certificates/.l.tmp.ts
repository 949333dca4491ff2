/*
 * Prints the labels found in each argument, their offsets and whether they stand.
 */
import { findLabels, standsAsLabel } from '../../src/reading/extract/labels';
import { LABELS } from '../../src/reading/extract/field-labels';
for (const t of process.argv.slice(2)) console.log(t, findLabels(t, 0, LABELS).map((h) => `${h.field}@${h.start} stands=${standsAsLabel(t, h)}`));
