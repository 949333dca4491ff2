import { LABELS } from './field-labels';
import { findLabels } from './labels';
import { isGeneric, parseCategory, parseDate, parseName } from './values';

function opensWithLabel(text: string): boolean {
  return findLabels(text, 0, LABELS).some((h) => h.start === 0 && !h.fuzzy);
}

/** Fields written as sentences ("This is to certify that Smt. … D/o …") rather than labels. */
const NAME = "([A-Z][A-Za-z.'-]*(?:\\s+[A-Z][A-Za-z.'-]*){0,4})";
/** A name that stays on its own line. */
const LINE_NAME = "([A-Z][A-Za-z.'-]*(?:[ \\t]+[A-Z][A-Za-z.'-]*){0,4})";
// Forms print the choices with slashes: "Sh./Smt./Km.", "Thiru / Shri". A speck before the
// name is read as a quote mark ("Km. ‘Pooja").
const HONORIFIC =
  "(?:(?:shri|shree|sri|sh|smt|shrimati|shreemati|srimati|kumari|km|kum|sushri|mr|ms|mrs|miss|selvi|thiru|late)\\.?(?:\\s*/\\s*|\\s+))*[‘’'`]?";
const TITLED =
  '(?:shri|shree|sri|sh|smt|shrimati|shreemati|srimati|kumari|km|kum|sushri|mr|ms|mrs|miss|selvi|thiru)\\.?\\s+';
// "Slo", "D/0": the relation's slash or letter misread.
const RELATION = '(?:[sdw][/l1|][o0]|son\\s+of|daughter\\s+of|wife\\s+of)';

export function proseName(text: string): string | null {
  const patterns = [
    // "THIS IS TO CERTIFY THAT" with the name alone after it, on its line or the next.
    new RegExp(
      `cert\\s?if(?:y|ied)[ \\t]+that[ \\t]*\\n?[ \\t]*${HONORIFIC}${LINE_NAME}[ \\t]*,?[ \\t]*(?:\\n|$)`,
      'i',
    ),
    new RegExp(
      // "… that ABHILASH GAONKAR, Father's Name …, bearing Hall Ticket No.": the next particular
      // ends the name.
      `certif(?:y|ied)\\s+that\\s+${HONORIFIC}${NAME}\\s*,?\\s+(?:[sdw][/l1|][o0]|son|daughter|wife|father|mother|guardian|husband|bearing|holding|studying|resident|r/o|has|is)\\b`,
      'i',
    ),
    new RegExp(`\\bincome\\s+of\\s+(?:the\\s+family\\s+of\\s+)?${HONORIFIC}${NAME}`, 'i'),
    // A letter's addressee: the line after "To," holds the name alone, in full, where "Dear …"
    // may give only the first name. Its comma is often read as a point.
    new RegExp(
      `(?:^|\\n)[ \\t]*to[ \\t]*[,.]?[ \\t]*\\n[ \\t]*${HONORIFIC}${LINE_NAME}[ \\t]*,?[ \\t]*(?:\\n|$)`,
      'i',
    ),
    new RegExp(`(?:^|\\n)\\s*dear\\s+${HONORIFIC}${NAME}\\s*,`, 'i'),
    // Anywhere in a sentence: a titled name followed by the relation ("Smt. X, daughter of").
    new RegExp(`\\b${TITLED}${HONORIFIC}${NAME}\\s*,?\\s+${RELATION}\\b`, 'i'),
  ];
  // "Dear Student," or "To, The Principal" name no one; a later pattern may still.
  for (const re of patterns) {
    const name = re.exec(text)?.[1];
    // "CERTIFY THAT" above "ROLL NO": a label on the next line names no one.
    if (name !== undefined && parseName(name) !== null && !opensWithLabel(name)) return name;
  }
  return null;
}

/** A cell that is only a titled name ("MR. MAHESH KATARA"): how a statement addresses its holder. */
export function titledCell(cells: readonly string[]): string | null {
  const re = new RegExp(`^\\s*${TITLED}${LINE_NAME}\\s*$`, 'i');
  for (const cell of cells) {
    const name = re.exec(cell)?.[1];
    if (name !== undefined && parseName(name) !== null && !opensWithLabel(name)) return name;
  }
  return null;
}

export function proseFather(text: string): string | null {
  // "D/o. Ashok Kamble": the abbreviation may keep its full stop. A sentence may name the
  // father as a form does: "…, Father's Name VENKATA RAMANA GAONKAR, bearing …".
  const re = new RegExp(
    `\\b(?:${RELATION}|father[’'\`]?s?\\s+name)[.:]?\\s+${HONORIFIC}${NAME}`,
    'gi',
  );
  // "FATHER'S NAME ‖ COMMUNITY": a table's heads name no one.
  for (const m of text.matchAll(re)) if (!opensWithLabel(m[1]!)) return m[1]!;
  return null;
}

export function proseIncome(text: string): string | null {
  // "… income of … from all sources is Rs. 85,000/-"; the rupee sign may be read as another mark.
  // "… income from all sources of INR 18,500.00", "amounting to Rs. …". A table's amounts
  // ("Source of income … Agriculture Rs 43,000") have no such word before them. Specks or a
  // filled blank's rule may stand between the sign and the amount ("Rs. ~~ 1,26,000"), and a
  // space after a comma ("1, 60, 000"). A sign read as a digit makes a first group too long for
  // lakhs ("285,000"); the digits of a whole amount are never taken for it ("63,000").
  const m =
    /\bincome\b[^\d]{0,200}?\b(?:is|was|be|of|to)\s+(?:about\s+)?(?:rs\.?|₹|inr|[^\s\d]{1,2}|\d(?=\d{2}(?:,\d{2})*,\d{3}\b))?(?:\s?[^\w\s,.]{1,3})?\s?(\d{1,3}(?:,\s?\d{2,3})+(?:\.\d{1,2})?|\d{4,8}(?:\.\d{1,2})?)\b/i.exec(
      text,
    ) ??
    // "… residing at Door No. 138/23, …, is Rs. 2,07,000": numbers of an address between, the
    // amount told by its rupee sign (read as "%" or "$" against the digits), in the same
    // sentence; a comma of the address read as a
    // full stop ("11/3. Ambalavayal village") does not end it; "is estimated at Rs.", "assessed
    // as ₹": the amount after the verb of an enquiry's finding.
    /\bincome\b(?:[^.]|\.(?!\s+[A-Z][a-z])|(?<=\b(?:mr|mrs|ms|smt|shri|sri|km|kum|dr|no|[sdwc]\/o))\.|\.(?=\s+[A-Z][a-z]+\s+(?:village|taluk|tehsil|mandal|block|district)\b)){0,400}?\b(?:is|was|of|to|at|as)\s+(?:rs\.?|₹|inr|[%$&](?=\d))\s?(\d{1,3}(?:,\s?\d{2,3})+(?:\.\d{1,2})?|\d{4,8}(?:\.\d{1,2})?)\b/i.exec(
      text,
    ) ??
    // "annual income of the family ‖ 1,77,000.00": a filled blank straight after the words, which
    // may break around it ("income of the ‖ 2,73,000.00" over "family …").
    /\bincome\s+(?:of\s+(?:the|his|her)\s+(?:(?:family|household)\s+)?)?(?:rs\.?\s?|₹\s?|inr\s?)?(\d{1,3}(?:,\d{2,3})+(?:\.\d{1,2})?)\b/i.exec(
      text,
    ) ??
    // "… is X1,11,500 (Rupees One Lakh …)", "is  66,500/-": the sign misread or lost, the amount
    // told by the "/-" or the words in brackets after it.
    /\bincome\b[\s\S]{0,400}?\b(?:is|was|of|to)\s+(?:rs\.?|₹|inr|[^\s\d]{1,2})?\s?(\d{1,3}(?:,\s?\d{2,3})+(?:\.\d{1,2})?|\d{4,8}(?:\.\d{1,2})?)(?=\s*(?:\/-|\(\s*rupees\b))/i.exec(
      text,
    );
  return m?.[1] ?? null;
}

export function prosePercentage(text: string): string | null {
  const all = [
    ...text.matchAll(
      /(?:percentage|aggregate|secur(?:ed|ing)|obtain(?:ed|ing)|scor(?:ed|ing))[^%\n]{0,40}?(\d{1,3}(?:\.\d{1,2})?)\s*(?:%|per\s?cent\b)/gi,
    ),
  ];
  return (
    all[0]?.[1] ??
    // "with 69.83% of the aggregate marks", "with 74.17 per cent of the aggregate marks".
    /(\d{1,3}(?:\.\d{1,2})?)\s*(?:%|per\s?cent\b)\s*(?:of\s+(?:the\s+)?)?(?:marks|in\s+aggregate|aggregate|total)/i.exec(
      text,
    )?.[1] ??
    null
  );
}

export function proseRoll(text: string): string | null {
  // "bearing Hall Ticket No. 2592267441", "Seat No.", "Register Number": the candidate's number
  // by any of the names boards give it.
  return (
    /\b(?:roll|seat|hall\s+ticket|register)\s+(?:no|number)\.?\s*:?\s*([A-Z0-9][A-Z0-9/-]{3,})/i.exec(
      text,
    )?.[1] ?? null
  );
}

export function proseYear(text: string): string | null {
  const m =
    /(?:examination|exam)\s+(?:held\s+in|of)\s+(?:[A-Za-z]+,?\s+)?(\d{4})|passed\s+in\s+(?:[A-Za-z]+,?\s+)?(\d{4})/i.exec(
      text,
    ) ??
    // "held in the year 2024", "held in March, 2024".
    /\bheld\s+in\s+(?:the\s+year\s+|[A-Za-z]+,?\s+)?(\d{4})\b/i.exec(text) ??
    // "EXAMINATION (CLASS XII) – 2024", "Examination - December 2025": the sitting's year by its name.
    /\b(?:examination|exam)\b[^\d\n]{0,30}?\b((?:19|20)\d{2})\b/i.exec(text);
  return m?.[1] ?? m?.[2] ?? null;
}

// "Kalasala", "Pathasala": the college and school in the names the southern states give them.
const INSTITUTION_WORD =
  /\b(university|college|institute|institution|board|school|vishwavidyalaya|vishvavidyalaya|mahavidyalaya|vidyalayam?|vidyapeeth|kalasala|kalashala|pathasala|pathashala)\b/i;

// "admitted to the first year of the …": the year of study is not part of the programme's name.
const YEAR_OF =
  '(?:(?:first|second|third|1st|2nd|3rd)\\s+(?:year|semester)\\s+of\\s+(?:the\\s+)?)?';

// "Offer of admission for the session 2026-27", "admission to the programme named above": the
// words of the sentence are no programme.
const NAMED = '(?!(?:the|session|academic|programme|program|course)\\b)';

export function proseProgramme(text: string): string | null {
  const m =
    new RegExp(
      `admitted\\s+(?:to|in)\\s+(?:the\\s+)?${YEAR_OF}${NAMED}(.{3,80}?)\\s+(?:programme|program|course)\\b`,
      'i',
    ).exec(text) ??
    new RegExp(
      `admission\\s+(?:to|in|for)\\s+(?:the\\s+)?${YEAR_OF}${NAMED}(.{3,80}?)\\s+(?:programme|program|course)\\b`,
      'i',
    ).exec(text) ??
    // "Your admission to Bachelor of Commerce at Government … College": the place closes the name.
    new RegExp(
      `admi(?:tted|ssion)\\s+(?:to|in|for)\\s+(?:the\\s+)?${YEAR_OF}${NAMED}(.{3,80}?)\\s+at\\s+(?=[^.]{0,80}${INSTITUTION_WORD.source})`,
      'i',
    ).exec(text) ??
    // "Offer of admission to M.S.W., session 2026-28": the session closes the name.
    new RegExp(
      `admi(?:tted|ssion)\\s+(?:to|in|for)\\s+(?:the\\s+)?${YEAR_OF}${NAMED}(.{3,80}?)\\s*,?\\s+(?:for\\s+the\\s+)?(?:session|academic\\s+year)\\b`,
      'i',
    ).exec(text) ??
    // "admission to the programme M.Sc. Agriculture (Agronomy) for the session 2026-27", "offer
    // you admission to B.A. LL.B." over "(Hons.) in this institution": the name may wrap, and
    // the institution or session closes it.
    new RegExp(
      `admi(?:tted|ssion)\\s+(?:to|in|for)\\s+(?:the\\s+)?(?:(?:programme|program|course)\\s+)?${YEAR_OF}${NAMED}(.{3,80}?)\\s*,?\\s+(?:in\\s+this\\s+(?:institution|institute|college|university)|for\\s+the\\s+(?:session|academic\\s+year))\\b`,
      'i',
    ).exec(text.replace(/\s*\n\s*/g, ' '));
  return m?.[1] ?? null;
}

// A degree or diploma as offices abbreviate it: "B.Sc.", "M.Tech.", "MBBS", "B.Pharm.", "Ph.D.".
const DEGREE =
  /^(?:integrated\s+|dual\s+|five[\s-]year\s+)?(?:[BM]\.\s?(?:A|Sc|Com|Tech|E|Ed|Pharm|Arch|Des|Voc|Lib|Phil|P\.\s?Ed|S\.\s?W|B\.\s?A|C\.\s?A|F\.\s?A|D\.\s?S)\.?|B\.?Tech|M\.?Tech|MBBS|BDS|BAMS|BHMS|LL\.?\s?[BM]|MBA|MCA|BCA|BBA|Ph\.\s?D\.?|M\.\s?B\.\s?B\.\s?S\.?|(?:post\s+graduate\s+|pg\s+)?diploma\s+in)(?=[\s(,]|$)|^(?:bachelor|master)\s+of\s+\w/i;

/** A cell that holds only a degree's name ("M.A. Economics" under a label the recogniser lost). */
export function degreeCell(cells: readonly string[]): string | null {
  return (
    cells.find(
      (cell) => DEGREE.test(cell.trim()) && !/:/.test(cell) && cell.trim().split(/\s+/).length <= 8,
    ) ?? null
  );
}

export function bankHeading(lines: readonly string[]): string | null {
  const head = lines.slice(0, 8);
  for (const [i, line] of head.entries()) {
    // A long name wraps: "THE … CO-OPERATIVE" above "BANK".
    const text = /^\W*bank\b/i.test(line) && i > 0 ? `${head[i - 1]!} ${line}` : line;
    // "PUNJAB & SIND BANK": an ampersand stands between the words of a name. The name ends at
    // its first "Bank" ("State Bank of India SAVINGS BANK"), with "Ltd." where it is printed.
    const m =
      /\b((?:(?:[A-Z][A-Za-z&.-]*|&)\s+){0,6}?bank(?:\s+of\s+[A-Z][A-Za-z]+)?(?:\s+(?:ltd|limited)\b)?)\b/i.exec(
        text,
      );
    // "SAVINGS BANK", "PASSBOOK": the kind of book, not the bank; "POST OFFICE SAVINGS BANK"
    // names one.
    if (
      m?.[1] &&
      !/passbook|ifsc|account|name|current/i.test(m[1]) &&
      !/^(?:\W*(?:sb|savings|bank)\b)+\W*$|^\W*savings\b/i.test(m[1])
    )
      return m[1];
  }
  return null;
}

const CAPITALS = /^[A-Z][A-Z .,&'()-]+$/;

const NOT_A_NAME = /\b(statement|marks?|certificate|admission|letter|result|office|card|sheet)\b/i;

/**
 * "Your admission to B.Com. at Government Post Graduate College, Pithoragarh has been confirmed",
 * "admitted to the programme named above at Jai Narain Vyas University.": the place a sentence
 * of admission names, up to the verb or the sentence's end.
 */
export function proseInstitution(text: string): string | null {
  // The point of an abbreviated degree ("M.A. Linguistics at …") does not end the sentence.
  const re =
    /\b[Aa]dmi(?:tted|ssion)\s(?:[^.]|(?<=\b[A-Z][A-Za-z]{0,3})\.){0,120}?\s(?:at|(?:programme|course)\s+of)\s+((?:the\s+)?[A-Z][^.;]{2,100}?)(?=\s+(?:has|have|is|was|for|from|with|on|subject)\b|[.;](?:\s|$)|$)/g;
  // "…, studying at Sri Chaitanya Junior Kalasala, Kanigiri, has passed": where a candidate of
  // a pass certificate studied, its town after a comma included.
  const studied =
    /\b(?:studying|studied|student)\s+(?:at|of|in)\s+((?:the\s+)?[A-Z][^.;]{2,100}?)\s*,?(?=\s+(?:has|have|is|was|and|appeared|passed|in\s+the)\b|[.;](?:\s|$)|$)/g;
  for (const m of [...text.matchAll(re), ...text.matchAll(studied)]) {
    const name = m[1]!.trim();
    if (INSTITUTION_WORD.test(name) && name.split(/\s+/).length <= 12) return name;
  }
  return null;
}

// A body that examines or affiliates others, and the college, campus or school it lists beneath.
const AFFILIATING = /\b(university|vishwavidyalaya|vishvavidyalaya|board|council)\b/i;
const COLLEGE_WORD =
  /\b(college|campus|institute|school|mahavidyalaya|vidyalayam?|vidyapeeth|kalasala|kalashala)\b/i;
// "(Affiliated to …)", "School of Chemistry", "Senior School Certificate Examination": the body
// again, a faculty within it or the examination, not the place the candidate studied.
const NOT_A_COLLEGE =
  /^\W*(?:affiliated|recogni[sz]ed|under|school\s+of|faculty|department|centre|center)\b|\b(?:examinations?|exam|course|semester|degree)\b/i;

/** The heading's name of the institution that begins at `i`, with a line it wrapped onto. */
function headingAt(head: readonly string[], i: number, word: RegExp): string | null {
  const own = head[i]!;
  // "DR. RAM MANOHAR LOHIA AVADH" above "UNIVERSITY": a name in capitals wrapped its last word.
  const above = i > 0 ? head[i - 1]! : '';
  const joinedAbove =
    /^\W*[A-Z]+\W*$/.test(own) &&
    word.test(own) &&
    CAPITALS.test(above) &&
    !word.test(above) &&
    !NOT_A_NAME.test(above);
  const line = joinedAbove ? `${above} ${own.trim()}` : own;
  if (
    !word.test(line) ||
    /:/.test(line) ||
    // "ALLOTTED INSTITUTE", "UNIVERSITY": a label or a bare word, not a name.
    isGeneric(line) ||
    line.trim().split(/\s+/).length < 2
  )
    return null;
  // A long name in capitals wraps: "GOVERNMENT ENGINEERING COLLEGE" above "JAGDALPUR".
  const next = head[i + 1];
  // A name already joined from the line above ends with its last word: no third line.
  const wrapped =
    !joinedAbove &&
    next !== undefined &&
    !NOT_A_NAME.test(next) &&
    ((CAPITALS.test(line) && CAPITALS.test(next) && next.split(' ').length <= 3) ||
      // "… University College of" over "Engineering, Sultanpur": a name cut after a joining
      // word goes on.
      (/\s(?:of|and|&|for)\s*$/i.test(line) && !/:/.test(next) && next.split(' ').length <= 6));
  return wrapped ? `${line} ${next}` : line;
}

export function institutionHeading(lines: readonly string[]): string | null {
  // A mail's sender ("admissions@institute.ac.in") names a domain, never the institution.
  const head = lines.slice(0, 8).map((l) => l.replace(/<?\S+@\S+>?/g, ' ').trim());
  for (const i of head.keys()) {
    const name = headingAt(head, i, INSTITUTION_WORD);
    if (name === null) continue;
    // "Magadh University" over "Gaya College, Gaya": the university examines, the candidate
    // studied at the college it names next.
    // ("University College of Engineering" is a college itself; "Board of School Education" not.)
    if (AFFILIATING.test(name) && !/\b(college|campus|institute|mahavidyalaya)\b/i.test(name)) {
      const from = i + (name.endsWith(head[i]!.trim()) ? 1 : 2);
      for (let j = from; j < Math.min(from + 2, head.length); j += 1) {
        const college = NOT_A_COLLEGE.test(head[j]!) ? null : headingAt(head, j, COLLEGE_WORD);
        if (college !== null && !AFFILIATING.test(college) && !NOT_A_NAME.test(college))
          return college;
      }
    }
    return name;
  }
  return null;
}

/** "Memo No. 123/Rev Dated 24.04.2026": a date straight after "Dated", "Date", "Dt." or "issued on". */
export function proseIssueDate(text: string, lines: readonly string[] = []): string | null {
  for (const m of text.matchAll(/\b(?:dated|date|dtd?|issued\s+on)\s*[:;.,=\-–—]*\s*(?=\d)/gi)) {
    const after = text.slice(m.index + m[0].length, m.index + m[0].length + 24);
    if (parseDate(after) !== null) return after;
  }
  // "Given under my hand and seal this 12th day of March, 2024".
  const day = /\b\d{1,2}(?:st|nd|rd|th)?\s+day\s+of\s+[A-Za-z]{3,9}\.?,?\s+\d{4}\b/i.exec(text);
  if (day) return day[0];
  // A letter's date on a line of its own ("01 Oct 2026"), at its head or foot as offices put it.
  const ends = [...lines.slice(0, 10), ...lines.slice(Math.max(10, lines.length - 10))];
  return (
    ends.find((line) => line.trim().split(/\s+/).length <= 3 && parseDate(line) !== null) ?? null
  );
}

/**
 * "… belongs to the Lohar caste, which is recognised as OBC": the community a sentence names,
 * with its other name where brackets give one ("the Ahir (Yadav) community").
 */
export function proseCaste(text: string): string | null {
  const re =
    /\bbelongs?\s+to\s+(?:the\s+)?([A-Z][A-Za-z-]+(?:\s+[A-Z][A-Za-z-]+)?(?:\s*\(\s*[A-Z][A-Za-z-]+(?:\s+[A-Z][A-Za-z-]+)?\s*\))?)\s+(?:caste|community|tribe|sub-caste)\b/g;
  for (const m of text.matchAll(re)) if (!parseCategory(m[0])) return m[1]!;
  return null;
}
