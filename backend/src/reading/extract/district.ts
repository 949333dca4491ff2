import { STATES } from './states';
import { parseText } from './values';

// Words that open what follows the label "District" without naming one: a kind of district, a
// sentence running on, or an office or portal the word is part of ("District Magistrate",
// "e-District Services").
const NOT_A_NAME =
  /^(?:state|district|of|the|in|village|block|tehsil|taluka?|taluk|revenue|home|native|permanent|said|above|magistrate|collector(?:ate)?|commissioner|officer|office|court|judge|services?|portal|administration|headquarters|council|board|panchayat|hospital|treasury|authority|level|code|certificate)\b/i;

// An office's own words anywhere in the name: "District Social Welfare Office" is no place.
const OFFICE_WORD =
  /\b(?:office|offices|department|welfare|cell|directorate|magistrate|collector(?:ate)?|commissioner|officer|verification)\b/i;
// A category's code in the next cell ("District … ‖ OBC") names a list, never a place.
const CATEGORY_CODE = /^(?:S\.?\s?C|S\.?\s?T|O\.?B\.?C|EWS|SEBC|MBC|BC|SBC|NT|VJNT)\.?$/i;

// Union territories that are districts of the same name; no district's name opens with a state's.
const ALSO_DISTRICTS = new Set(['Chandigarh', 'Delhi', 'Puducherry', 'Lakshadweep']);
const STATE_NAMES = new Set(
  STATES.filter((s) => !ALSO_DISTRICTS.has(s)).map((s) => s.toLowerCase()),
);

/** A district's name: "Azamgarh, Uttar Pradesh – 276259" gives "Azamgarh". */
export function parseDistrict(raw: string): string | null {
  if (NOT_A_NAME.test(raw.trim())) return null;
  // "Ballari State Karnataka", "Purnia PIN 854301": the next particular run on without a comma.
  const head = raw.split(/\s*[,(–—]\s*|\s+-\s+|\s+(?=(?:state|pin|tehsil|taluk|block)\b)/i)[0]!;
  const name = parseText(head, 3, true);
  // "Kerala Revenue Department": a state's office beside the label, not a district.
  const lower = name?.toLowerCase() ?? '';
  const state = [...STATE_NAMES].some((s) => lower === s || lower.startsWith(`${s} `));
  if (name === null || state || OFFICE_WORD.test(name) || CATEGORY_CODE.test(name)) return null;
  return name;
}

// A place's name of up to three words, on one line.
const PLACE = '([A-Z][A-Za-z]+(?:[ \\t][A-Z][a-z]+){0,2})';
// "District/Division Bathinda": the label may name a second kind of area after a slash.
const AFTER = new RegExp(
  `\\b(?:[Dd]istrict|DISTRICT|[Dd]istt?\\.?|DISTT?\\.?)(?:\\s*/\\s*[A-Za-z]+)?\\s+(?:of\\s+)?${PLACE}`,
  'g',
);
// On its line: a line's last place is no district's name for the label opening the next, unless
// the sentence runs on there ("… of Jashpur" over "district, State …", "District."); "District"
// alone is a label.
const BEFORE =
  /\b([A-Z][A-Za-z]+(?:[ \t][A-Z][a-z]+){0,2})(?:[ \t]+|[ \t]*\n[ \t]*(?=district\b|[Dd]istrict[.,;]))[Dd]istrict\b/g;
// The district's own officers sign with its name: "District Magistrate, Purnia", "COLLECTORATE,
// SRIKAKULAM", "Collector & District Magistrate" over "Srikakulam" alone on its line. A deputy
// or sub-collector holds a subdivision, named the same way.
const MAGISTRATE = '(?:[Dd]istrict[ \\t]+[Mm]agistrate|DISTRICT[ \\t]+MAGISTRATE)';
const OFFICER = `(?:${MAGISTRATE}|(?<!(?:[Dd]eputy|DEPUTY|[Ss]ub|SUB|[Aa]dditional|ADDITIONAL|[Aa]ssistant|ASSISTANT)[ \\t-])(?:[Cc]ollector(?:ate)?|COLLECTOR(?:ATE)?)(?:[ \\t]*(?:&|and)[ \\t]*${MAGISTRATE})?|[Dd]eputy[ \\t]+[Cc]ommissioner|DEPUTY[ \\t]+COMMISSIONER)`;
const OFFICE = new RegExp(
  `\\b${OFFICER}(?:[ \\t]*,?[ \\t]+(?:of[ \\t]+)?${PLACE}|[ \\t]*\\n[ \\t]*${PLACE}[ \\t]*(?=\\n|$))`,
  'g',
);

/**
 * A district the page names in its running text: "District Udaipur", "in the District of Purnia",
 * "Gumla district", the office that signs; the first in the text that is a name. `text` keeps
 * its line breaks.
 */
export function districtInText(text: string): string | null {
  const found = [...text.matchAll(AFTER), ...text.matchAll(BEFORE), ...text.matchAll(OFFICE)];
  found.sort((a, b) => a.index - b.index);
  for (const m of found) {
    const name = m[1] ?? m[2];
    if (name !== undefined && parseDistrict(name) !== null) return name;
  }
  return null;
}
