import type { LosslessNumber } from 'lossless-json';
import { numberAsWritten } from '../serialise';

const CONNECTORS = new Set(['of', 'and', 'in', 'for', 'the', 'de', '&']);

/**
 * Up to the first word in lower case ("Ranchi of the State"), when the text has capitals at all;
 * a joining word between capitalised ones stays ("Institute of Rural Management").
 */
function capitalisedRun(text: string): string {
  const words = text.split(' ');
  if (!/^[A-Z]/.test(words[0] ?? '')) return text;
  const stop = words.findIndex(
    (w, i) => /^[a-z]/.test(w) && !(CONNECTORS.has(w) && /^[A-Z(]/.test(words[i + 1] ?? '')),
  );
  return (stop < 0 ? words : words.slice(0, stop)).join(' ');
}

const HONORIFICS =
  /^(?:(?:shri|shree|sri|sh|smt|smt\.|shrimati|shreemati|srimati|kumari|km|kum|sushri|mr|mrs|ms|miss|master|dr|late|selvi|thiru|thirumathi|tmt)\.?(?:\s*\/\s*|\s+))+/i;

// Words of labels, headings and sentences: a value made only of these was never a value.
const GENERIC = new Set(
  (
    'name names candidate applicant student holder beneficiary person certificate certified government ' +
    'office officer admitted admission department examination result pass passed the of family and ' +
    'is that to in for shri sri smt shrimati srimati mr mrs ms miss kumari sushri late son daughter wife father mother ' +
    'husband guardian resident village district state caste community tribe category income bank ' +
    'branch account savings customer depositor book passbook ' +
    'gender male female date signature seal sd programme program course session dear sir madam ' +
    'provisional provisionally subject this hereby whom concern marks max maximum obtained total ' +
    'grade division remarks'
  ).split(' '),
);

const GENERIC_LONG = [...GENERIC].filter((w) => w.length >= 7);

/**
 * A generic word, or a long one cut short by the page's edge or a stamp: its end ("Certific")
 * or, in a photo's frame, its start ("USTOMER").
 */
function genericWord(word: string): boolean {
  if (GENERIC.has(word)) return true;
  return (
    (word.length >= 5 && GENERIC_LONG.some((g) => g.startsWith(word))) ||
    (word.length >= 6 && GENERIC_LONG.some((g) => g.endsWith(word)))
  );
}

/** Nothing but label, heading or sentence words: "Candidate", "Admitted", "Shri". */
export function isGeneric(text: string): boolean {
  // "FATHER'S NAME": a possessive's s is no word of its own.
  const words =
    text
      .toLowerCase()
      .replace(/['’`]s\b/g, '')
      .match(/[a-z]+/g) ?? [];
  return words.length > 0 && words.every(genericWord);
}

// Words that end a name when a sentence or the next label runs on after it.
const NAME_STOP = new Set(
  (
    'the of family and is that to in for resident village district state caste category income ' +
    'bank branch account gender male female date mobile phone aged age who has belongs bearing ' +
    // A heading's words: "Social Status Certificate" is no one's name.
    'certificate government office department university college school examination social status ' +
    // The next particular's label: "son of Vijay Valmiki. Hall Ticket / Roll No. …".
    'hall ticket roll enrolment enrollment registration'
  ).split(' '),
);

function cutAtStopWord(text: string): string {
  const words = text.split(' ');
  const stop = words.findIndex((w) => NAME_STOP.has(w.toLowerCase().replace(/[^a-z]/g, '')));
  return (stop < 0 ? words : words.slice(0, stop)).join(' ');
}

// A colon the recogniser read as a mark ("Caste © Reang"), or a box's edge read as a bracket
// ("[ARUMUGAM KHARWAR"), left before the value.
const LEADING_NOISE = /^[\s©®°•·*»«:;.,=—–[\]{}|-]+/;

/** A person's name: letters, spaces, dots and hyphens, honorifics dropped, cut at noise. */
export function parseName(raw: string): string | null {
  let text = raw
    .replace(LEADING_NOISE, '')
    .replace(/[|_~"“”]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // Stop at the first piece that cannot belong to a name (digits, a new clause).
  text =
    text.split(
      // "Slo", "D0", "Do": the relation with its slash misread or lost.
      /\s(?:[sdw][/l1|]?[o0]|son|daughter|wife|resident|aged|age|dob|r\/o)\b/i,
    )[0] ?? '';
  text = cutAtStopWord(capitalisedRun(text.replace(HONORIFICS, '')));
  const match = /^[A-Za-z][A-Za-z.'\- ]*[A-Za-z]/.exec(text);
  if (!match) return null;
  const name = match[0]
    .replace(/\s+/g, ' ')
    .replace(/\s*\.\s*/g, '. ')
    .trim()
    .replace(/\.$/, '')
    // A lone trailing letter is the start of "S/o" or a slip, never a surname.
    .replace(/\s[A-Za-z]$/, '');
  const letters = name.replace(/[^A-Za-z]/g, '');
  if (letters.length < 3 || name.length > 60 || name.split(' ').length > 6) return null;
  if (isGeneric(name)) return null;
  return name;
}

/** Digits only, with the slips of digit-only fields repaired (O for 0, l or I for 1). */
function digitsOf(raw: string): string {
  return raw
    .replace(/[Oo]/g, '0')
    .replace(/[lI|]/g, '1')
    .replace(/[Ss]/g, '5')
    .replace(/B/g, '8')
    .replace(/[\s\-.]/g, '');
}

// The sides of a row of boxes, one digit to a box, as the recogniser reads them.
const BOX_SIDE = /[[\](){}|/]/;
const BOX_SIDES = new RegExp(BOX_SIDE.source, 'g');
// A digit alone in its box, read as the small letter it resembles ("[a]" for 4).
const BOXED_SLIP = new RegExp(
  `(?<=^|\\s|${BOX_SIDE.source})([as])(?=$|\\s|${BOX_SIDE.source})`,
  'g',
);

/**
 * "[8 (9[2[1]8|7", "5 8 3 1 153 7 3 65/00 6 2": a number printed one digit to a box, known by
 * the boxes' sides read as brackets or by its digits standing one by one, is its digits alone.
 */
function unboxed(raw: string): string {
  const brackets = raw.match(/[[\](){}]/g)?.length ?? 0;
  const lone = raw.match(/(?<=^|\s)\d(?=\s|$)/g)?.length ?? 0;
  if (brackets < 2 && lone < 6) return raw;
  return raw
    .replace(BOXED_SLIP, (c) => (c === 'a' ? '4' : '5'))
    .replace(BOX_SIDES, '')
    .trim();
}

export function parseAccountNumber(raw: string): string | null {
  // ": 73755910331633563" read as "1 73755910331633563": a lone stroke before a whole number
  // is the colon, never a block of its digits.
  // "S.B. A/c No. ....... 832 164": dots of a leader come back as a little lowercase word, with
  // the colon after them ("woes: 747 580").
  const led = unboxed(raw.trim()).replace(
    /^(?=[a-z«»~]*[a-km-np-z«»~])[a-z«»~]{2,6}[:;]?\s+(?=\d)/,
    '',
  );
  const first = /^[0-9OoIlSB|\s-]{9,40}/.exec(led.replace(/^[1lI|!]\s+(?=\d{9,}\b)/, ''));
  if (!first) return null;
  // A group of four or more digits separated by single spaces is one number printed in blocks.
  const compact = digitsOf(first[0].trim().split(/\s{2,}/)[0] ?? '');
  return /^\d{9,18}$/.test(compact) ? compact : null;
}

const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

const DIGIT_SLIPS: Readonly<Record<string, string>> = {
  O: '0',
  G: '6',
  S: '5',
  B: '8',
  I: '1',
  Z: '2',
};

/** A branch part of digits with one or two letters among them is digits misread ("G" for 6). */
function branchDigits(tail: string): string {
  const letters = tail.replace(/[0-9]/g, '');
  if (letters.length === 0 || letters.length > 2 || /^[A-Z]/.test(tail)) return tail;
  if (![...letters].every((c) => c in DIGIT_SLIPS)) return tail;
  return tail.replace(/[A-Z]/g, (c) => DIGIT_SLIPS[c]!);
}

export function parseIfsc(raw: string): string | null {
  const candidates = raw
    .toUpperCase()
    .replace(/[^A-Z0-9\s]/g, '')
    .split(/\s+/);
  const joined = candidates.join('');
  for (const candidate of [...candidates, joined.slice(0, 11), joined.slice(0, 12)]) {
    if (candidate.length < 11 || candidate.length > 12) continue;
    let code = candidate;
    // "0" read as "O0" makes a twelfth character.
    if (code.length === 12) {
      if (/^[A-Z0-9]{4}[O0][O0]/.test(code)) code = code.slice(0, 4) + '0' + code.slice(6);
      else continue;
    }
    const bank = code
      .slice(0, 4)
      .replace(/0/g, 'O')
      .replace(/1/g, 'I')
      .replace(/5/g, 'S')
      .replace(/8/g, 'B');
    const fixed = `${bank}0${branchDigits(code.slice(5))}`;
    // The fifth character is always a zero; before a letter of the branch the recogniser
    // reads it as a round letter ("SBINGR19460").
    if (!/[0ODQG]/.test(code[4]!)) continue;
    if (IFSC.test(fixed)) return fixed;
  }
  return null;
}

/** An amount in rupees: "Rs. 1,20,000/-" gives 120000; a point is kept only when printed. */
export function parseAmount(raw: string): LosslessNumber | null {
  // The amount comes first; a number further on (a date, a year) is not it.
  // A rupee sign read as a stray letter or two ("X 66,000", "XX 57000") is still the sign.
  const m = /^\W{0,3}(?:rs|inr|₹|rupees|[a-z]{1,2}(?=\s?\d))?\W{0,3}(\d+(?:[,.]\s?\d+)*)/i.exec(
    raw.trim(),
  );
  if (!m?.[1]) return null;
  const groups = m[1].split(/[,.]\s?/);
  const marks = m[1].match(/[,.]/g) ?? [];
  // A point before one or two digits at the end is the paise; every other comma or point
  // groups thousands ("1,20,000", "1.20.000" misread, "1, 20, 000"), of two or three digits.
  const paise = marks.at(-1) === '.' && /^\d{1,2}$/.test(groups.at(-1)!) ? groups.pop()! : null;
  const cut = groups.findIndex((g, i) => i > 0 && !/^\d{2,3}$/.test(g));
  const whole = (cut < 0 ? groups : groups.slice(0, cut)).join('').replace(/^0+(?=\d)/, '');
  const value = Number(whole);
  if (!Number.isFinite(value) || value <= 0 || value >= 100_000_000) return null;
  return numberAsWritten(paise !== null && cut < 0 ? `${whole}.${paise}` : whole);
}

// "Percentage = aggregate marks ÷ maximum marks × 100", "Percentage = CGPA x 9.5": how it is
// worked out or converted from grade points, not a figure.
const FORMULA = /[a-z](?:\s.*)?\s[x×*]\s*\d+(?:\.\d+)?\b/i;

export function parsePercentage(raw: string): LosslessNumber | null {
  if (FORMULA.test(raw)) return null;
  const m = /(\d{1,3})(?:\s?([.,])\s?(\d{1,2}))?\s*%?/.exec(raw);
  if (!m?.[1]) return null;
  const text = m[3] ? `${m[1]}.${m[3]}` : m[1];
  const value = Number(text);
  if (value <= 0 || value > 100) return null;
  return numberAsWritten(text.replace(/^0+(?=\d)/, ''));
}

export function parseYear(raw: string, now: Date): LosslessNumber | null {
  const re = /\b(19[89]\d|20\d\d)\b/g;
  for (let m = re.exec(raw); m; m = re.exec(raw)) {
    const year = Number(m[1]);
    if (year >= 1980 && year <= now.getUTCFullYear() + 1) return numberAsWritten(String(year));
  }
  return null;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function isoDate(y: number, m: number, d: number): string | null {
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return null;
  if (y < 1950) return null;
  return date.toISOString().slice(0, 10);
}

/** Day-first numeric dates, ISO dates and dates with a month name, as YYYY-MM-DD. */
export function parseDate(raw: string): string | null {
  const text = raw.replace(/[Oo](?=\d)|(?<=\d)[Oo]/g, '0');
  let m = /\b(\d{4})-(\d{1,2})-(\d{1,2})\b/.exec(text);
  if (m) return isoDate(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /\b(\d{1,2})\s?[/.-]\s?(\d{1,2})\s?[/.-]\s?(\d{4})\b/.exec(text);
  if (m) return isoDate(Number(m[3]), Number(m[2]), Number(m[1]));
  // "100712026": a value that is only a date, one slash lost and another read as a one.
  m = /^\s*(\d{2})[1lI|]?(\d{2})[1lI|]?((?:19|20)\d{2})\s*$/.exec(text);
  if (m && text.trim().length > 8) return isoDate(Number(m[3]), Number(m[2]), Number(m[1]));
  // A year of two digits is this century's: "12/03/24".
  m = /\b(\d{1,2})\s?[/.-]\s?(\d{1,2})\s?[/.-]\s?(\d{2})\b/.exec(text);
  if (m) return isoDate(2000 + Number(m[3]), Number(m[2]), Number(m[1]));
  // "16-Sep-25": a month's name between day and a year of two digits.
  m = /\b(\d{1,2})[-/. ]([A-Za-z]{3})[-/. ](\d{2})\b/.exec(text);
  if (m) {
    const month = MONTHS.indexOf((m[2] ?? '').toLowerCase());
    if (month >= 0) return isoDate(2000 + Number(m[3]), month + 1, Number(m[1]));
  }
  // "this 12th day of March, 2024", as orders and certificates are dated in words.
  m = /\b(\d{1,2})(?:st|nd|rd|th)?\s+day\s+of\s+([A-Za-z]{3,9})\.?,?\s+(\d{4})\b/i.exec(text);
  if (m) {
    const month = MONTHS.indexOf((m[2] ?? '').slice(0, 3).toLowerCase());
    if (month >= 0) return isoDate(Number(m[3]), month + 1, Number(m[1]));
  }
  m =
    /\b(\d{1,2})(?:st|nd|rd|th)?(?:\s+|\s?[-/.]\s?)([A-Za-z]{3,9})\.?,?(?:\s+|\s?[-/.]\s?)(\d{4})\b/.exec(
      text,
    );
  if (m) {
    const month = MONTHS.indexOf((m[2] ?? '').slice(0, 3).toLowerCase());
    if (month >= 0) return isoDate(Number(m[3]), month + 1, Number(m[1]));
  }
  m = /\b([A-Za-z]{3,9})\.?\s+(\d{1,2}),?\s+(\d{4})\b/.exec(text);
  if (m) {
    const month = MONTHS.indexOf((m[1] ?? '').slice(0, 3).toLowerCase());
    if (month >= 0) return isoDate(Number(m[3]), month + 1, Number(m[2]));
  }
  return null;
}

// Codes that reference numbers are built from: the states' and territories' letters, and the
// categories.
const CODES = new Set(
  (
    'AP AR AS BR CG GA GJ HR HP JH KA KL MP MH MN ML MZ NL OD OR PB RJ SK TN TS TG TR UP UK WB ' +
    'AN CH DN DD DL JK LA LD PY SC ST OBC EWS'
  ).split(' '),
);

/**
 * A slash between a code and its neighbour read as "I": "CGIST-2024" is "CG/ST-2024",
 * "WBI7605" is "WB/7605". Only where the number uses separators elsewhere and a code stands
 * on one side: letters beside it on the other, or digits after it.
 */
function slashesReadAsI(id: string): string {
  if (!/[/-]/.test(id)) return id;
  // A slash read twice, as itself and an I, before a code: "TR/IST/2022" is "TR/ST/2022".
  const once = id
    .replace(/(?<=[/-])I([A-HJ-Z]{2,3})(?=[/-])/g, (whole, code: string) =>
      CODES.has(code) ? code : whole,
    )
    // Or after one: "PAN/OBCI/858575" is "PAN/OBC/858575".
    .replace(/(?<=[/-])([A-HJ-Z]{2,3})I(?=[/-])/g, (whole, code: string) =>
      CODES.has(code) ? code : whole,
    )
    // "407INANP/2026": between a part's digits and its letters.
    .replace(/(?<=^|[/-])(\d+)[Il](?=[A-Z]{2,}(?:[/-]|$))/g, '$1/')
    // "2959/Inc/Sagwaral2026": between a place's name and a year.
    .replace(/(?<=[/-][A-Za-z]{2,}[a-z])l(?=(?:19|20)\d{2}(?:[/-]|$))/g, '/');
  return once.replace(/(?<=[A-Z])I(?=[A-Z0-9])/g, (i, at: number) => {
    // No code holds an I, so a run of letters stops at one.
    const before = /[A-HJ-Z]+$/.exec(once.slice(0, at))?.[0] ?? '';
    const after = /^(?:[A-HJ-Z]+|\d+)/.exec(once.slice(at + 1))?.[0] ?? '';
    const digits = /^\d/.test(after);
    if (CODES.has(before) && (digits || after.length >= 2)) return '/';
    // "ADIISC": an office's letters, an I among them, before a code ("ADI/SC").
    if (CODES.has(after) && /[A-Z]{2,}$/.test(once.slice(0, at))) return '/';
    // "915/PALI2026": between an office's letters and a year, in a number cut by slashes.
    if (once.includes('/') && before.length >= 2 && /^(?:19|20)\d{2}$/.test(after)) return '/';
    return i;
  });
}

const LETTER_SLIPS: Readonly<Record<string, string>> = {
  '0': 'O',
  '1': 'I',
  '5': 'S',
  '8': 'B',
  '6': 'G',
};

/**
 * A part of letters with one digit among them is letters misread: a lone zero among two or more
 * letters is an O ("0BC" is "OBC"), any slip that spells a code is that code ("5C" is "SC"), and
 * a slip beside its own letter spelling a code without it was that letter read twice.
 */
function lettersOfCode(part: string): string {
  const m = /^([A-Z]*)([01568])([A-Z]*)$/.exec(part);
  if (!m) return part;
  const fixed = `${m[1]}${LETTER_SLIPS[m[2]!]}${m[3]}`;
  if (CODES.has(fixed)) return fixed;
  // One letter read twice, as its digit and itself: "0OBC" is "OBC".
  const once = `${m[1]}${m[3]}`;
  if (
    CODES.has(once) &&
    (m[1]!.endsWith(LETTER_SLIPS[m[2]!]!) || m[3]!.startsWith(LETTER_SLIPS[m[2]!]!))
  )
    return once;
  // A one between letters ("T1S") or opening them ("1DU") is an I; codes never hold a digit.
  if (m[2] === '1' && ((m[1] && m[3]) || m[3]!.length >= 2)) return fixed;
  return m[2] === '0' && part.length >= 3 ? fixed : part;
}

/**
 * "OBC" set among digits with no separator, its O read as a zero: "RD40820BC618962" is
 * "RD4082OBC618962". "BC" alone between digits is no code; a lone C or T may be ("RD8391C504").
 */
function codesAmongDigits(id: string): string {
  return id.replace(/(?<=\d)0(?=BC\d)/g, 'O');
}

// "98765 43210", "+91-98765-43210", "0 9876543210": a mobile number, ten digits from a 6 to a 9.
const MOBILE = /^(?:\+?91[\s-]?|0\s?)?[6-9]\d{4}[\s-]?\d{5}$/;
// "4521 7788 9031", "XXXX XXXX 6957": an Aadhaar, three groups of four, the first two maybe masked.
const AADHAAR = /^(?:\d{4}|[X*x]{4})[\s-](?:\d{4}|[X*x]{4})[\s-]\d{4}$/;

/**
 * A mobile or Aadhaar number by its shape alone, which a page prints beside its own label: a
 * value found by a label that heads other numbers too, or by no label, is then never an identifier.
 */
export function otherNumberShape(raw: string): boolean {
  const value = raw.trim().split(/\s{2,}|\s(?=[A-Za-z(])/)[0] ?? '';
  return MOBILE.test(value) || AADHAAR.test(value);
}

/** A certificate or reference number: one token with at least one digit, slashes and dashes allowed. */
export function parseIdentifier(raw: string): string | null {
  // "896 49131", "8 9 6 4 9 1 3 1": a number printed one digit to a box comes back in groups.
  const boxed = /^\d+(?: \d+)+$/.test(raw.trim()) ? raw.replace(/\s/g, '') : raw;
  // "CG/ST/2026/ 11923", "INC /JH-2155": a space read beside a slash or dash is not the number's end.
  const joined = (boxed.length >= 6 ? boxed : raw)
    .trim()
    .replace(/([/-])\s(?=[A-Za-z0-9])/g, '$1')
    .replace(/(?<=[A-Za-z0-9])\s([/-])(?=[A-Za-z0-9])/g, '$1')
    // "KL.-6312…": a speck read as a point against a dash or slash.
    .replace(/(?<=[A-Za-z0-9])\.(?=[/-][A-Za-z0-9])/g, '');
  // "DC(CHU)ST-46029/2025": an office's code in brackets inside the number.
  const m = /^[A-Za-z0-9](?:[A-Za-z0-9/-]|\([A-Za-z0-9/-]{1,8}\)(?=[A-Za-z0-9/-])){3,29}/.exec(
    joined,
  );
  if (!m || !/\d/.test(m[0])) return null;
  // "0D7190…": a state's code opening the number, its O read as a zero.
  const opened = m[0]
    .replace(/^0([A-Z]{1,2})(?=\d)/, (w, l: string) => (CODES.has(`O${l}`) ? `O${l}` : w))
    // "1C492026…": an I opening the number's letters read as a one, or as a one and itself.
    .replace(/^1I?(?=[A-Z]{1,3}\d)/, 'I');
  const parts = opened.split(/([/-])/).map(lettersOfCode);
  return slashesReadAsI(codesAmongDigits(parts.join(''))).replace(/[-/]$/, '');
}

/** A short free text (branch, district, programme): trimmed, noise dropped. */
export function parseText(raw: string, maxWords = 8, capitals = false): string | null {
  const spaced = raw
    .replace(LEADING_NOISE, '')
    .replace(/[|_~"“”]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  let text = spaced.replace(/[\s.,;:-]+$/, '');
  // An abbreviation keeps its last point: "M.Com.", "B.Ed.".
  if (/\.[A-Za-z]+$/.test(text) && spaced.startsWith(`${text}.`)) text += '.';
  if (text.replace(/[^A-Za-z]/g, '').length < 2) return null;
  if (capitals && !/^[A-Z0-9]/.test(text)) return null;
  if (isGeneric(text)) return null;
  const words = (capitals ? capitalisedRun(text) : text).split(' ');
  return words.slice(0, maxWords).join(' ');
}

const CATEGORIES: readonly [RegExp, string][] = [
  [/\bscheduled\s+tribes?\b|^s\.?\s?t\.?$|\bst\b/i, 'ST'],
  [/\bscheduled\s+castes?\b|^s\.?\s?c\.?$|\bsc\b/i, 'SC'],
  [/\bother\s+backward\s+class(?:es)?\b|\bo\.?b\.?c\.?\b/i, 'OBC'],
  [/\beconomically\s+weaker\s+sections?\b|\bews\b/i, 'EWS'],
  [/\bgeneral\b/i, 'General'],
];

export function parseCategory(raw: string): string | null {
  for (const [re, code] of CATEGORIES) if (re.test(raw)) return code;
  return null;
}

// "Nishad (Mallah)": a community printed with its other name in brackets. A category, a
// religion or a qualifier of the certificate in brackets is no other name.
const ALIASED =
  /^\s*([A-Z][A-Za-z-]+(?: [A-Z][A-Za-z-]+)?)\s*\(\s*([A-Z][a-z][A-Za-z-]*(?: [A-Z][a-z][A-Za-z-]*)?)\s*\)/;
const NO_ALIAS =
  /\b(?:hindu|muslim|sikh|christian|buddhist|jain|parsi|non|creamy|layer|caste|community|tribe|category|class|backward|scheduled|general|notified|list|central|state|other|others|original|duplicate|copy|verified|provisional|permanent|temporary)\b/i;

function casteAlias(raw: string): string | null {
  const m = ALIASED.exec(raw.replace(/\s+/g, ' '));
  if (!m || NO_ALIAS.test(m[0]) || parseCategory(m[0])) return null;
  const [name, other] = [parseText(m[1]!, 2, true), parseText(m[2]!, 2, true)];
  return name !== null && other !== null && name === m[1] && other === m[2]
    ? `${name} (${other})`
    : null;
}

/**
 * A community's name. "Mahar — Scheduled Caste (SC)" gives the name before its category; a
 * category alone, the page's title ("CASTE CERTIFICATE") or a sentence's words give none.
 */
export function parseCaste(raw: string): string | null {
  if (/^\W*certificate\b/i.test(raw)) return null;
  const alias = casteAlias(raw);
  if (alias !== null) return alias;
  const head = raw
    .split(/\s+[—–-]\s+|\s*[(,;]\s*|\s+(?:which|belongs|comes|under|of)\b/)[0]!
    // "Lohar community": the word after the name says what it names.
    .replace(/\s+(?:caste|community|tribe|sub-caste)$/i, '');
  // "Backward Class" is a part of a category's name, never a community's.
  if (parseCategory(head) || /\b(?:backward|scheduled|class(?:es)?|category)\b/i.test(head))
    return null;
  return parseText(head, 3, true);
}

interface Mention {
  readonly code: string;
  readonly start: number;
  readonly end: number;
}

// In running text a code counts only in capitals ("St. Xavier's" is no tribe), and "general"
// only as a category ("General Manager" is none).
const IN_TEXT: readonly [RegExp, string][] = [
  [/\bscheduled\s+tribes?\b/gi, 'ST'],
  [/\bS\.?\s?T\b/g, 'ST'],
  [/\bscheduled\s+castes?\b/gi, 'SC'],
  [/\bS\.?\s?C\b/g, 'SC'],
  [/\bother\s+backward\s+class(?:es)?\b/gi, 'OBC'],
  [/\bO\.?B\.?C\b/g, 'OBC'],
  [/\beconomically\s+weaker\s+sections?\b/gi, 'EWS'],
  [/\bEWS\b/g, 'EWS'],
  [/\bgeneral\s+(?:category|caste|class)\b|\b(?:as|to)\s+(?:the\s+)?general\b/gi, 'General'],
];

function mentions(text: string): Mention[] {
  const out: Mention[] = [];
  for (const [re, code] of IN_TEXT)
    for (const m of text.matchAll(re))
      out.push({ code, start: m.index, end: m.index + m[0].length });
  return out.sort((a, b) => a.start - b.start);
}

/**
 * The category a page's running text gives: the first mention standing alone. A title or list
 * naming several ("SCHEDULED CASTE / SCHEDULED TRIBE CERTIFICATE", "SC/ST/OBC") names none, and a
 * code inside a reference number ("MH/OBC-2024/…") counts only when nothing else is said.
 */
export function categoryInText(text: string): string | null {
  const found = mentions(text);
  const alone = found.filter(
    (m) =>
      !found.some(
        (o) =>
          o.code !== m.code &&
          o.start < m.end + 12 &&
          m.start < o.end + 12 &&
          /^[\s/,&|or-]*$/i.test(text.slice(Math.min(m.end, o.end), Math.max(m.start, o.start))),
      ),
  );
  const inIdentifier = (m: Mention): boolean =>
    /[A-Za-z0-9][/-]$/.test(text.slice(0, m.start)) || /^[/-][A-Za-z0-9]/.test(text.slice(m.end));
  return (alone.find((m) => !inIdentifier(m)) ?? alone[0])?.code ?? null;
}
