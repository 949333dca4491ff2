/*
 * Builds small scanned pages in memory and checks which fields readFields finds on them, often
 * where the answer depends on where words stand. The page helper turns rows of cells into plain
 * text and boxed words; values reads such a page as one document type and reduces the result to
 * strings. The tests then compare a few fields, ask that a field be missing, or look at a
 * confidence directly. Positions carry the meaning: moving an x or a top by some pixels can join
 * two cells or part two rows, and so change what a case tests.
 */
import { describe, expect, it } from 'vitest';
import type { OcrWord } from '../types';
import { readFields } from './extract-fields';

/**
 * A fixed instant, handed to readFields on each call here in place of the clock, so that expected
 * dates and years need not shift with the day the tests run.
 */
const NOW = new Date('2026-06-01T00:00:00Z');

/**
 * A page from rows of cells: each cell is [x, text]; words get boxes 12 px per character, rows
 * 60 px apart unless their tops are given, as the recogniser would report them. A word marked
 * with a leading "~" was read doubtfully (another script guessed at).
 */
function page(
  rows: readonly (readonly (readonly [number, string])[])[],
  tops?: readonly number[],
): {
  /**
   * Text and words hold the same reading twice, once as lines and once as boxes. Tests that alter
   * one of them copy the page and leave the other as it was, which shows which of the two an
   * answer came from.
   */
  text: string;
  words: OcrWord[];
} {
  // Words are pushed row by row and cell by cell, so their order follows the way the rows are
  // written in the test, not their x positions.
  const words: OcrWord[] = [];
  rows.forEach((cells, r) => {
    // The fallback covers the whole sum: row 0 stands at 100, row 1 at 160, row 2 at 220. With
    // boxes 24 px high that leaves 36 px between rows. Tests that need a wrapped line pass tops 30
    // to 50 px apart instead; even at 30 the boxes keep 6 px between them, so rowsOf, which wants
    // more than about 8 px of shared height, does not merge them.
    const top = tops?.[r] ?? 100 + r * 60;
    cells.forEach(([x, text], c) => {
      // Restarted from the cell's own x, so a long cell does not push the next one along. Cells
      // whose text is too wide for their spacing therefore overlap, and rowsOf refuses to put
      // overlapping pieces in one row.
      let left = x;
      // Splitting on one space means that cell texts must use single spaces: two in a row would
      // give an empty word with a box of no width.
      for (const marked of text.split(' ')) {
        // Just one mark is removed. A cell word written "~~" becomes a doubtful "~", which is how
        // a case can put a real tilde on the page.
        const word = marked.replace(/^~/, '');
        // Width follows length alone: a word of five letters starting at 100 ends at 160. Add up
        // words this way when working out whether something fits beside or beneath another cell.
        const right = left + word.length * 12;
        // Confidence depends on whether the mark was removed: 95 for a plain word, 20 for a marked
        // one. No page number is set, and rowsOf then counts the word as on page 0.
        words.push({
          text: word,
          confidence: word === marked ? 95 : 20,
          box: { left, top, right, bottom: top + 24 },
          // Each cell its own recogniser line, as tables and columns come back.
          line: `${r}.${c}`,
        });
        // The 8 px space is what typicalSpace measures on these pages. For words 24 px high
        // splitAtGaps cuts at gaps above the larger of 1.3 × 24 = 31.2 and 4 × 8 = 32, so cells
        // less than 32 px apart run together as one segment, and those farther apart stay
        // separate.
        left = right + 8;
      }
    });
  });
  // Cells of a row are joined by one plain space, so the text loses the column gaps that the boxes
  // keep. The doubt marks are stripped by the same rule as in the words, one mark at the start of
  // a word, or the two readings would disagree.
  const text = rows
    .map((cells) => cells.map(([, t]) => t.replace(/(^| )~/g, '$1')).join(' '))
    .join('\n');
  return { text, words };
}

/**
 * Drops the confidences and turns each value into a string, so an income printed as "INR 59,250/-"
 * is compared as "59250". A field that was not found has no key, so looking it up gives undefined.
 */
const values = (p: ReturnType<typeof page>, docType: string): Record<string, string> =>
  Object.fromEntries(
    Object.entries(readFields(p, docType, NOW)).map(([k, f]) => [k, f.value.toString()]),
  );

describe('fields found by the page geometry', () => {
  it('stops a value at the next label on the same row', () => {
    // In the text the first row is one line, "Name : … Gender : Female". The name's last word ends
    // at 292 and the next cell starts at 420, so the 128 px gap and the label "Gender" both mark
    // where the value stops.
    const p = page([
      [
        [100, 'Name : Geeta Bhoi'],
        [420, 'Gender : Female'],
      ],
      [
        [100, "Father's Name : Somnath Bhoi"],
        [620, 'Mobile : 9876501234'],
      ],
    ]);
    expect(values(p, 'caste_certificate')).toMatchObject({
      name: 'Geeta Bhoi',
      father_name: 'Somnath Bhoi',
    });
  });

  it('reads a value printed in the next cell after a gap', () => {
    // Neither label has a colon or dash after it. "Account Holder" ends at 264 and its value
    // starts at 500, so the pairing has to come from the two cells standing side by side in one
    // row.
    const p = page([
      [
        [100, 'Account Holder'],
        [500, 'Jyoti Kerketta'],
      ],
      [
        [100, 'IFSC'],
        [500, 'PUNB0123400'],
      ],
    ]);
    expect(values(p, 'bank_passbook')).toMatchObject({
      account_holder: 'Jyoti Kerketta',
      ifsc_code: 'PUNB0123400',
    });
  });

  it('reads values under their labels, each in its own column', () => {
    // As text, both labels form one line and all four words of the names another, with nothing to
    // show where one name ends. The shared left edges, 100 and 600, are what tie a name to its
    // label.
    const p = page([
      [
        [100, 'Name of Applicant'],
        [600, "Father's Name"],
      ],
      [
        [100, 'DEVENDRA JAMATIA'],
        [600, 'TRIBHUVAN JAMATIA'],
      ],
    ]);
    expect(values(p, 'caste_certificate')).toMatchObject({
      name: 'DEVENDRA JAMATIA',
      father_name: 'TRIBHUVAN JAMATIA',
    });
  });

  // One account is laid out in three ways with the same expected result. The layouts differ in
  // what divides the headers: wide gaps, nothing but word spaces, or wide gaps with unfamiliar
  // headers among them and a second header row further down.
  it.each([
    [
      'headers in separate cells',
      [
        [
          [100, 'Account Holder'],
          [450, 'Account Number'],
          [800, 'IFSC Code'],
        ],
        [
          [100, 'PARVATI KISKU'],
          [450, '5355 0910 4578 4619'],
          [800, 'UBIN0580080'],
        ],
      ],
    ],
    [
      'headers run together in one line',
      [
        [[100, 'Account Holder Account Number IFSC Code']],
        [
          [100, 'PARVATI KISKU'],
          [272, '5355091045784619'],
          [444, 'UBIN0580080'],
        ],
      ],
    ],
    [
      'headers beside ones not known',
      [
        [
          [100, 'Account Holder'],
          [450, 'Ledger Folio'],
          [800, 'Member No.'],
        ],
        [
          [100, 'PARVATI KISKU'],
          [450, '3019'],
          [800, 'M-82040'],
        ],
        [
          [100, 'S.B. Account No.'],
          [450, 'IFSC'],
          [800, 'Branch'],
        ],
        [
          [100, '5355091045784619'],
          [450, 'UBIN0580080'],
          [800, 'Raichur Main'],
        ],
      ],
    ],
  ] as const)('reads table cells under their headers: %s', (_case, rows) => {
    // In the run-together case the header words "Account", "Account" and "IFSC" start at 100, 272
    // and 444, exactly where the three values start. The 16 digits run from 272 to 464, past the
    // start of the code at 444, so rowsOf gives that last cell a row of its own even though its
    // top is the same. The expected number also has no spaces, though the first case prints it in
    // groups of four.
    expect(values(page(rows), 'bank_passbook')).toMatchObject({
      account_holder: 'PARVATI KISKU',
      account_number: '5355091045784619',
      ifsc_code: 'UBIN0580080',
    });
  });

  // The tops set the wrap apart from the next field. In the first case the second line of the name
  // lies 50 px below the first, while the next header is 130 px further down; in the second case
  // the wrapped word stands at 500, under the value and not under its label.
  it.each([
    [
      'under its header, beside cells that did not wrap',
      [
        [
          [100, 'ACCOUNT HOLDER'],
          [600, 'ACCOUNT NUMBER'],
        ],
        [
          [100, 'Birendra Chandra'],
          [600, '78009084445'],
        ],
        [[100, 'Debbarma']],
        [
          [100, 'BRANCH'],
          [600, 'CUSTOMER ID'],
        ],
        [
          [100, 'Kuarmunda'],
          [600, '29210652369'],
        ],
      ],
      [100, 150, 200, 330, 380],
    ],
    [
      'in the cell after its label',
      [
        [
          [100, 'Account Holder'],
          [500, 'Birendra Chandra'],
        ],
        [[500, 'Debbarma']],
        [
          [100, 'Account No.'],
          [500, '78009084445'],
        ],
      ],
      [100, 150, 260],
    ],
  ] as const)('joins a value whose cell wrapped: %s', (_case, rows, tops) => {
    // The account number is checked as well as the name, since the wrapped word must go to the
    // cell above it and leave the neighbouring column alone.
    expect(values(page(rows, tops), 'bank_passbook')).toMatchObject({
      account_holder: 'Birendra Chandra Debbarma',
      account_number: '78009084445',
    });
  });

  // Both cases put the same word at the same place, back under the label at x 100. What differs is
  // how much of the line above was free, and that alone decides whether the word continues the
  // value.
  it.each([
    [
      'the word could not have fitted beside the value',
      'B.Tech. Electrical',
      'Engineering',
      'B.Tech. Electrical Engineering',
    ],
    ['the line above had room for the word', 'B.Tech.', 'Engineering', 'B.Tech.'],
  ])(
    'joins a line back at the label only where the value wrapped: %s',
    (_case, value, below, read) => {
      // The value starts at 212 and the next cell at 560. After "B.Tech. Electrical", which ends
      // at 424, the 132 px word "Engineering" would run from 432 to 564 and not fit, so it must
      // have wrapped. After "B.Tech." alone, ending at 296, it would have ended at 436 with room
      // to spare, so it belongs to something else. Changing the session cell's x by 5 px would
      // upset the first case.
      const p = page(
        [
          [
            [100, `Course :- ${value}`],
            [560, 'Session :- 2026-27'],
          ],
          [[100, below]],
          [[100, 'Enrolment No. :- 69EN394235']],
        ],
        [100, 150, 250],
      );
      expect(values(p, 'admission_letter')['programme']).toBe(read);
    },
  );

  it.each([
    ['a label and value of its own', 'Nominee : Registered'],
    ['a paragraph', 'Certified that the particulars above are correct as per records.'],
  ])('never joins %s to a long value above it', (_case, line) => {
    // Both lines start at 100, the label's own edge, and 50 px lower, the same spacing as a real
    // wrapped line in the tests above. What they say has to rule them out: one has a label and
    // colon, the other is a full sentence.
    const p = page(
      [[[100, 'Institution : Government Higher Secondary School, Bonai']], [[100, line]]],
      [100, 150],
    );
    expect(values(p, 'marksheet_12th')['institution']).toBe(
      'Government Higher Secondary School, Bonai',
    );
  });

  it('reads a value under a label in two languages from where its cell starts', () => {
    // The stray cell ends at 172 and the label starts at 260, an 88 px gap that makes them
    // separate segments. The value beneath covers 100 to 260, so it ends where the label begins
    // and shares no width with it. A search straight beneath the label's words would miss it; the
    // left edge of the whole printed cell is what lines up.
    const p = page(
      [
        [
          [100, '9TEsFH'],
          [260, 'COURSE ADMITTED'],
        ],
        [[100, 'B.V.Sc. & A.H.']],
      ],
      [100, 130],
    );
    expect(values(p, 'admission_letter')['programme']).toBe('B.V.Sc. & A.H.');
  });

  it('reads a value centred under a header in small capitals, wider than it and farther down', () => {
    // The district covers 40 to 212 and its header 100 to 196, so the value sticks out on both
    // sides and their left edges are 60 px apart. Their centres, 126 and 148, are much closer.
    const p = page(
      [
        [
          [100, 'DISTRICT'],
          [400, 'STATE'],
          [700, 'CERTIFICATE NO.'],
        ],
        [
          [40, 'West Garo Hills'],
          [390, 'Meghalaya'],
          [690, 'CO/TUR/SC/2026/2222'],
        ],
      ],
      [100, 160],
    );
    // The heads' letters are two thirds the height of the values'.
    const words = p.words.map((w) =>
      w.box && w.box.top === 100 ? { ...w, box: { ...w.box, bottom: 116 } } : w,
    );
    // With the heads cut to 16 px, the space down to the values is 160 − 116 = 44 px, nearly three
    // header heights but under two value heights. A distance limit measured in the header's own
    // height alone has to allow for that.
    expect(values({ ...p, words }, 'caste_certificate')).toMatchObject({
      district: 'West Garo Hills',
      certificate_number: 'CO/TUR/SC/2026/2222',
    });
  });

  it('never joins a label broken over two rows to a value above it', () => {
    // Rows lie 30 px apart, as close as a wrapped value would be. "Er" ends at 124 and "NAME OF
    // THE" starts at 160, a gap of 36 px, just over the 32 that splits segments, so the broken
    // label's first half is a cell to the right of the value's left edge. It makes a whole label
    // only together with the row below it.
    const p = page(
      [
        [[100, 'COURSE ADMITTED']],
        [[100, 'B.Sc. (Hons.) Agriculture']],
        [
          [100, 'Er'],
          [160, 'NAME OF THE'],
        ],
        [[100, 'INSTITUTION']],
        [[100, 'Jai Narain Vyas University']],
      ],
      [100, 130, 160, 190, 220],
    );
    expect(values(p, 'admission_letter')['programme']).toBe('B.Sc. (Hons.) Agriculture');
  });

  it('never joins the header row of a table to a value above it', () => {
    // "Subject" stands at the value's left edge, 40 px beneath it, just where a second line of the
    // school's name would be. The four further cells in its row are what show it to be the head of
    // a table.
    const p = page(
      [
        [[100, 'SCHOOL / COLLEGE']],
        [[100, 'Government Senior Secondary School, Robertsganj']],
        [
          [100, 'Subject'],
          [640, 'Max.'],
          [820, 'Theory'],
          [1000, 'Practical'],
          [1240, 'Total'],
        ],
        [
          [100, 'Physics'],
          [640, '100'],
          [820, '68'],
          [1000, '29'],
          [1240, '97'],
        ],
      ],
      [100, 130, 170, 210],
    );
    expect(values(p, 'marksheet_12th')['institution']).toBe(
      'Government Senior Secondary School, Robertsganj',
    );
  });

  it('keeps a value to its own line when the line beneath is a paragraph or another cell', () => {
    // The sentence starts at 100 but is long enough to pass beneath the name at 500, so overlap in
    // width is not proof of a wrapped value. In the last row "Kuarmunda" ends at 608 and the next
    // cell starts at 900, too far off to be more of the branch.
    const p = page(
      [
        [
          [100, 'Name'],
          [500, 'Birendra Chandra'],
        ],
        [[100, 'Certified that the above particulars are correct.']],
        [
          [100, 'Branch'],
          [500, 'Kuarmunda'],
          [900, 'Bazar'],
        ],
      ],
      [100, 150, 250],
    );
    expect(values(p, 'bank_passbook')).toMatchObject({
      account_holder: 'Birendra Chandra',
      branch: 'Kuarmunda',
    });
  });

  it('reads a label that its cell wrapped as the whole label', () => {
    // Two labels begin with the same words, "Date of", and differ in the word that wrapped 40 px
    // below. Unless that word is joined to its label first, the birth date, which comes earlier on
    // the page, could be read as the issue date.
    const p = page(
      [
        [
          [100, 'Name of the'],
          [500, 'Savitri Bhoi'],
        ],
        [[100, 'Applicant']],
        [
          [100, 'Date of'],
          [500, '12/01/2004'],
        ],
        [[100, 'Birth']],
        [
          [100, 'Date of'],
          [500, '20/01/2026'],
        ],
        [[100, 'Issue']],
      ],
      [100, 140, 220, 260, 340, 380],
    );
    // Dates are printed day first and expected year first: "20/01/2026" becomes "2026-01-20".
    expect(values(p, 'caste_certificate')).toMatchObject({
      name: 'Savitri Bhoi',
      issue_date: '2026-01-20',
    });
  });

  it('looks beneath a label whose neighbour is another header', () => {
    // "Sessi" has lost two letters, so oneEditApart does not match it to "session". Seen from
    // "Course" it is an unknown cell on the right, just where a value could be, and taking it
    // would give the programme "Sessi" and the name "Course". The row beneath, with the same three
    // left edges, holds the values.
    const p = page([
      [
        [100, 'Name'],
        [480, 'Course'],
        [670, 'Sessi'],
      ],
      [
        [100, 'Bhagirath Besra'],
        [480, 'B.Ed.'],
        [670, '2026-27'],
      ],
    ]);
    expect(values(p, 'admission_letter')).toMatchObject({
      name: 'Bhagirath Besra',
      programme: 'B.Ed.',
    });
  });

  // oneEditApart finds "late" and "date" one edit apart, so without its place in NEVER_SLIPS the
  // word could be taken for a date label and cut the father's name off at its start.
  it.each([
    ["Father's Name : Late Shri Naresh Bhoi", 'Naresh Bhoi'],
    ['daughter of Late Sri Jitendra Gamit, of Purulia district', 'Jitendra Gamit'],
  ])('reads a name after "Late", which is no misread "Date": %s', (line, father) => {
    const p = page([
      [[100, 'Name : Geeta Bhoi']],
      [[100, line]],
      [[100, 'Lakh Twenty One Thousand Rupees only']],
    ]);
    // "Late" and the title after it are left out of the expected name, and in the second case the
    // name also stops at the comma before the district.
    expect(values(p, 'caste_certificate')).toMatchObject({
      name: 'Geeta Bhoi',
      father_name: father,
    });
  });

  it('never takes the line after "Dear Student," for a name', () => {
    // "Dear" is one letter from "year", and "Student," stands at the end of its line with a line
    // of ordinary words beneath, the shape of a label printed above its value. Neither may turn
    // the sentence below into a name.
    const p = page([
      [[100, 'Dear Student,']],
      [[100, 'reference to your application and the counselling held on 2nd May']],
    ]);
    expect(values(p, 'admission_letter')['name']).toBeUndefined();
  });

  it('never takes a label, a heading or a look-alike number for a value', () => {
    // "Name" has another label word beneath it where its value would be, so the field has to stay
    // empty rather than hold "Candidate". The two numbers below then test that each stays in its
    // own column.
    const p = page([
      [[100, 'Name']],
      [[100, 'Candidate']],
      [
        [100, 'Roll No.'],
        [400, 'Registration No.'],
      ],
      [
        [100, '3323296'],
        [400, '1231/330907'],
      ],
    ]);
    const read = values(p, 'marksheet_graduation');
    expect(read['name']).toBeUndefined();
    expect(read['roll_number']).toBe('3323296');
    // Looks through all the fields at once, since the registration number would be as wrong under
    // another field as under the roll number.
    expect(Object.values(read)).not.toContain('1231/330907');
  });

  it('takes no initials for an abbreviated label', () => {
    // tokenise drops the points, so "B.R." gives the key "br", the same as the abbreviation for a
    // branch. For a label marked separated, findLabels wants a colon or dash next; here a name
    // follows, so there is no hit, while "BR: " and "BR - " in later cases do give a branch.
    const p = page([[[100, 'Account Holder : Jyoti Kerketta']], [[100, 'B.R. Ambedkar Road']]]);
    expect(values(p, 'bank_passbook')).not.toHaveProperty('branch');
  });

  // Each page offers something wrong at a label or in a heading and the right value in another
  // place, so taking the first thing found would fail. In the last case the wrong candidate is a
  // number: "ustomer" is one edit from "customer", so the damaged header can still pass for a
  // customer label, but what stands beneath it is no name.
  it.each<[string, Parameters<typeof page>[0], string, Record<string, string>]>([
    [
      'an office title under the district label',
      [[[100, 'District : Administration']], [[100, 'resident of District Wayanad in Kerala']]],
      'caste_certificate',
      { district: 'Wayanad' },
    ],
    [
      "the state's name in the district's cell",
      [
        [
          [100, 'District'],
          [420, 'Telangana'],
        ],
        [[100, 'Name of District : Adilabad']],
      ],
      'caste_certificate',
      { district: 'Adilabad' },
    ],
    [
      'a word of the letter where the programme should be',
      [[[100, 'Programme : Congratulations']], [[100, 'Course : Master of Social Work']]],
      'admission_letter',
      { programme: 'Master of Social Work' },
    ],
    [
      'words of a heading where the institution should be',
      [
        [[100, 'Institution : Allotted Seat Details']],
        [[100, 'Name of the College : Govind Guru Tribal University']],
      ],
      'admission_letter',
      { institution: 'Govind Guru Tribal University' },
    ],
    [
      "the rest of the bank's heading opening with a branch label",
      [
        [[300, 'Post Office Savings Bank']],
        [
          [100, 'Post Office'],
          [420, 'Mananthavady Sub Post Office'],
        ],
      ],
      'bank_passbook',
      { branch: 'Mananthavady Sub Post Office' },
    ],
    [
      'the kind of book after the office in the heading',
      [
        [[300, 'POST OFFICE SAVINGS BANK - PASS BOOK']],
        [
          [100, 'Office of account'],
          [500, 'Jorhat H.O.'],
        ],
      ],
      'bank_passbook',
      { branch: 'Jorhat' },
    ],
    [
      "a header whose first letter the photo's frame cut off",
      [
        [
          [100, 'CUSTOMER NAME'],
          [800, 'USTOMER 10'],
        ],
        [
          [100, 'Nandini Negi'],
          [800, '346129103'],
        ],
      ],
      'bank_passbook',
      { account_holder: 'Nandini Negi' },
    ],
  ])('prefers a real value to %s', (_what, rows, docType, expected) => {
    // The expected branch "Jorhat" is shorter than the printed "Jorhat H.O.": the ending for the
    // kind of office is not kept as part of the branch.
    expect(values(page(rows), docType)).toMatchObject(expected);
  });

  it.each([
    ['another label gives another name', 'Sita Devi', false],
    ['another label gives the same name', 'Geeta Bhoi', true],
  ])(
    'is sure of a value only when no other part of the page disputes it: %s',
    (_what, other, sure) => {
      // Two labels for one field, in rows of their own. The second is worded differently, so it
      // counts as another part of the page speaking for or against the first.
      const p = page([[[100, 'Name : Geeta Bhoi']], [[100, `Name of the Applicant : ${other}`]]]);
      const read = readFields(p, 'caste_certificate', NOW);
      // The first label's value is expected in both cases; a dispute lowers the confidence without
      // changing the answer.
      expect(read['name']!.value).toBe('Geeta Bhoi');
      // Comparing the test against 0.9 with a boolean checks both sides of the limit: at least 0.9
      // when the two agree, below it when they do not.
      expect(read['name']!.confidence >= 0.9).toBe(sure);
    },
  );

  it.each([
    [
      'a caste certificate',
      'Caste Certificate',
      'belongs to the Scheduled Caste community',
      '57R349450',
    ],
    [
      'an admission letter',
      'Admission Letter',
      'offer of admission to the programme; fee',
      undefined,
    ],
  ])(
    'takes a number under a bare No. on %s uploaded as a caste certificate only if it is one',
    (_what, title, body, expected) => {
      // The number comes first, above the title, so at that point nothing on the page tells what
      // kind of document it heads. Title and body are the parts that differ between the cases.
      const p = page([[[100, 'No. 57R349450']], [[100, title]], [[100, body]]]);
      // The document type passed in is the same in both cases, so it cannot be what decides. For
      // the admission letter the lookup has to give undefined.
      expect(values(p, 'caste_certificate')['certificate_number']).toBe(expected);
    },
  );

  it.each([
    ['its own label, read doubtfully', '~Eniry No.'],
    ['its own label in full', 'Register Entry No.'],
    ['a receipt', 'Receipt No.'],
  ])('never takes the number of an office book entry for the certificate: %s', (_what, label) => {
    // "Qortificate" is two edits from "certificate", but wordMatches allows two edits only when
    // the first letters agree, and Q is not C. The certificate's own label is therefore not
    // recognised by that rule, which leaves the entry number beneath as the more tempting one.
    const p = page([
      [[180, 'FORM OF CERTIFICATE TO BE PRODUCED BY A CANDIDATE']],
      [
        [100, '~Qortificate'],
        [440, '11-4133-32719'],
      ],
      [
        [100, label],
        [440, '714/35'],
      ],
      [[100, 'This is to certify that Priyanka Lakra belongs to the Gond caste']],
    ]);
    // Passes whether the number beside the damaged label is read or none is; what it rules out is
    // the entry number.
    expect(values(p, 'caste_certificate')['certificate_number']).not.toBe('714/35');
  });

  // For "Diary No." and the like, ownedByWordBefore gives a weak number label to the word in front
  // of it, and foreign then turns the hit into "ignore:number". "Your" counts as such a word,
  // while "our" is listed in OWN_NUMBER and leaves the number to the certificate.
  it.each([
    ['an abbreviation in capitals before "No."', 'EMIS No.', '3312345'],
    ['a word of its own before "No." and a colon', 'Diary No. :', '4411/23'],
    ["the applicant's own reference", 'Your Ref. No. :', 'PG/2026/3311'],
    ['a mobile number beside a bare "No."', 'No.', '98765 43210'],
  ])('never takes the number beside a label of another kind: %s', (_what, label, number) => {
    // No other number is printed on the page, so there is no better candidate to hide a wrong
    // choice. The field must stay empty although the title names the right kind of certificate.
    const p = page([
      [[180, 'INCOME CERTIFICATE']],
      [
        [100, label],
        [440, number],
      ],
      [[100, 'This is to certify that Priyanka Lakra of village Kherwara']],
    ]);
    expect(values(p, 'income_certificate')['certificate_number']).toBeUndefined();
  });

  it("takes the certificate's own label read two letters off over the form's serial", () => {
    // "Ceruficate" is two edits from "certificate": u stands for t, and an i is gone. That is too
    // far for oneEditApart, but wordMatches allows two edits for spellings of ten letters or more
    // with the same first letter. "SI" needs no such help, as it is listed among the aliases of
    // "sl", so the serial number has the cleaner label and must still lose.
    const p = page([
      [[180, 'Caste Certificate']],
      [
        [100, 'SI. No. 4385959'],
        [900, 'Ceruficate No. SDM/WES/365466'],
      ],
    ]);
    expect(values(p, 'caste_certificate')['certificate_number']).toBe('SDM/WES/365466');
  });

  it.each([
    ['Certificate ID', 'CID2026123'],
    ['Sl. No. of certificate', 'SC/2026/77'],
    ['Registration No. of the certificate', 'RC/2026/1182'],
  ])('takes the number beside "%s" over those of other kinds', (label, number) => {
    // The serial and application numbers come first on each page, so neither reading order nor the
    // mere word "No." can pick the right one. Two of the labels run on into "of", which
    // standsAsLabel accepts when the label opens its line and has a cell beside it.
    const p = page([
      [
        [100, 'Sl. No.'],
        [440, '726485'],
      ],
      [
        [100, 'Application No.'],
        [440, 'APP2026771'],
      ],
      [
        [100, label],
        [640, number],
      ],
    ]);
    expect(values(p, 'caste_certificate')['certificate_number']).toBe(number);
  });

  it('keeps an everyday word when nothing else is found, with less confidence', () => {
    // The district here is spelled like an ordinary English word. It is the sole candidate, so it
    // is kept, but below the 0.9 that the other tests use as the mark of a sure value.
    const read = readFields(page([[[100, 'District : Erode']]]), 'caste_certificate', NOW);
    expect(read['district']!.value).toBe('Erode');
    expect(read['district']!.confidence).toBeLessThan(0.9);
  });

  it('gives each field a confidence, lower for a value read with doubt', () => {
    const p = page([[[100, 'Name : Geeta Bhoi']], [[100, 'State : Odisha']]]);
    const sure = readFields(p, 'caste_certificate', NOW);
    // Lowers one word of the name from 95 to 45 in a copy, leaving the text and the first page
    // untouched, so the two readings differ in nothing but that word's confidence.
    const doubtful = readFields(
      { ...p, words: p.words.map((w) => (w.text === 'Bhoi' ? { ...w, confidence: 45 } : w)) },
      'caste_certificate',
      NOW,
    );
    // The undoubted page sets the base line: without it, a low score below could come from the
    // layout and not from the doubtful word.
    expect(sure['name']!.confidence).toBeGreaterThanOrEqual(0.9);
    expect(doubtful['name']!.confidence).toBeLessThan(0.8);
    // Doubt stays with the field it belongs to; the state's words kept their 95 and its confidence
    // must not fall with the name's.
    expect(doubtful['state']!.confidence).toBeGreaterThanOrEqual(0.9);
  });

  // A case gives its title, rows, tops, document type and expected fields, and undefined tops mean
  // rows 60 px apart. Many cases wrap a label at tops 100 and 130, where the boxes are 6 px apart,
  // so the halves arrive as separate rows and have to be joined by what they say. Others rely on
  // slips: "RoLt" fits SMALL_CAPITALS and stays one token, "rolt", one edit from "roll", where the
  // usual cut before a capital would have made "Ro" and "Lt".
  it.each([
    [
      'the rest of a long label before the cell beside it',
      [
        [
          [100, 'Community and its classification'],
          [600, 'Jatav — SC'],
        ],
        [
          [100, 'Serial number of this certificate'],
          [600, 'YAV-1127-2024'],
        ],
      ],
      undefined,
      'caste_certificate',
      { caste: 'Jatav', caste_category: 'SC', certificate_number: 'YAV-1127-2024' },
    ],
    [
      'a long label wrapped onto the next row, its value beside the wrapped words',
      [
        [[100, 'Date on which the certificate was']],
        [
          [100, 'issued'],
          [600, '18/08/2024'],
        ],
      ],
      [100, 130],
      'caste_certificate',
      { issue_date: '2024-08-18' },
    ],
    [
      'a label alone that ends on the next row',
      [
        [[100, 'ANNUAL FAMILY']],
        [
          [100, 'INCOME'],
          [600, 'INR 59,250/-'],
        ],
      ],
      [100, 130],
      'income_certificate',
      { annual_income: '59250' },
    ],
    [
      'a long label wrapped after "of the", its value beside the wrapped end',
      [
        [[100, 'Name of the father or husband of the']],
        [
          [100, 'person'],
          [620, 'Dinesh Kushwaha'],
        ],
        [[100, 'Permanent residential address with village']],
        [
          [100, 'and tehsil'],
          [620, 'Chak Hasan, Tehsil Sindhanur'],
        ],
      ],
      [100, 130, 190, 220],
      'income_certificate',
      { father_name: 'Dinesh Kushwaha' },
    ],
    [
      'a numbered label wrapped after a joining word, the item number a cell of its own',
      [
        [
          [100, '1.'],
          [178, 'Full name of the applicant (in block letters)'],
          [977, 'DINESH NAIK'],
        ],
        [[178, 'Name of the caste / sub-caste / community to which the']],
        [
          [100, '3.'],
          [178, 'applicant belongs'],
          [977, 'Kuki'],
        ],
      ],
      [100, 160, 190],
      'caste_certificate',
      { name: 'DINESH NAIK', caste: 'Kuki' },
    ],
    [
      'a numbered label wrapped after "to", the rest a clause beneath',
      [
        [[178, 'Name of the caste / sub-caste / community to']],
        [
          [100, '3.'],
          [178, 'which the applicant belongs'],
          [977, 'Rajbanshi'],
        ],
      ],
      [100, 130],
      'caste_certificate',
      { caste: 'Rajbanshi' },
    ],
    [
      'a roll number in small capitals misread, over a register number beside it',
      [
        [
          [100, 'CANDIDATE NAME'],
          [700, 'REGISTER NUMBER'],
          [1200, 'RoLt No.'],
        ],
        [
          [100, 'Anjali Ansari'],
          [700, '77C830873'],
          [1200, '1143991'],
        ],
        [[100, 'INSTITUTION WHERE STUDIED']],
        [[100, 'Jawahar Navodaya Vidyalaya, Sindhanur']],
      ],
      [100, 150, 250, 300],
      'marksheet_12th',
      {
        name: 'Anjali Ansari',
        roll_number: '1143991',
        institution: 'Jawahar Navodaya Vidyalaya, Sindhanur',
      },
    ],
    [
      'a roll number in small capitals whose last letters were lost',
      [
        [
          [100, 'CANDIDATE NAME'],
          [700, 'Rou no.'],
        ],
        [
          [100, 'Anjali Ansari'],
          [700, '5303855'],
        ],
      ],
      [100, 150],
      'marksheet_12th',
      { roll_number: '5303855' },
    ],
    [
      'a roll number headed by the register number alone',
      [
        [
          [100, 'CANDIDATE NAME'],
          [700, 'REGISTER NUMBER'],
        ],
        [
          [100, 'Anjali Ansari'],
          [700, '77C830873'],
        ],
      ],
      [100, 150],
      'marksheet_12th',
      { roll_number: '77C830873' },
    ],
    [
      "a branch abbreviated in a passbook's header",
      [
        [
          [100, 'STATE BANK OF INDIA'],
          [520, 'BR: HENGLEP TOWN'],
        ],
      ],
      undefined,
      'bank_passbook',
      { branch: 'HENGLEP TOWN' },
    ],
    [
      'a branch abbreviated before a dash',
      [[[100, 'BR - NIWAS STATION ROAD']]],
      undefined,
      'bank_passbook',
      { branch: 'NIWAS STATION ROAD' },
    ],
    [
      "an office's heading over a grid whose labels are small capitals misread",
      [
        [
          [100, 'District Social Welfare Office cum Caste Verification Cell, Raichur'],
          [1400, 'OBC'],
        ],
        [
          [100, 'TEeHsIL'],
          [600, 'DisTrICT'],
          [1100, 'STATE'],
        ],
        [
          [100, 'Sindhanur'],
          [600, 'Dungarpur'],
          [1100, 'Rajasthan'],
        ],
      ],
      [100, 200, 250],
      'caste_certificate',
      { district: 'Dungarpur', state: 'Rajasthan' },
    ],
    [
      'values wrapped in their cells beside a table of subjects',
      [
        [
          [100, 'HALL TICKET NO.'],
          [380, '44695599'],
          [705, 'Year'],
          [780, 'Subject'],
          [1320, 'Max'],
        ],
        [
          [100, 'NAME'],
          [380, 'Arjun'],
          [705, 'I'],
          [780, 'Computer Applications'],
          [1320, '100'],
        ],
        [
          [380, 'Chaudhary'],
          [701, 'II'],
          [780, 'Marketing Management'],
          [1320, '100'],
        ],
        [
          [100, "FATHER'S NAME"],
          [380, 'Rajesh'],
        ],
        [
          [380, 'Chaudhary'],
          [705, 'I'],
          [780, 'Cost Accounting'],
          [1320, '100'],
        ],
      ],
      [100, 160, 190, 250, 280],
      'marksheet_graduation',
      { name: 'Arjun Chaudhary', father_name: 'Rajesh Chaudhary', roll_number: '44695599' },
    ],
    [
      'an institution named with a label word under a row of headers',
      [
        [
          [140, 'INSTITUTION ALLOTTED'],
          [940, 'COURSE / BRANCH ALLOTTED'],
        ],
        [
          [140, 'College of Agriculture, Gadchiroli'],
          [940, 'B.Sc. Nursing'],
        ],
      ],
      [100, 150],
      'admission_letter',
      { institution: 'College of Agriculture, Gadchiroli', programme: 'B.Sc. Nursing' },
    ],
    [
      'a label naming the father "or husband" of the person',
      [[[100, 'Name of the father or husband of the person ~~ Rajesh Lamani']]],
      undefined,
      'income_certificate',
      { father_name: 'Rajesh Lamani' },
    ],
    [
      'a number printed close after No., a date in the cell beside',
      [
        [
          [100, 'No. 204065505177'],
          [1200, '1h / Date 2025-07-23'],
        ],
      ],
      undefined,
      'income_certificate',
      { certificate_number: '204065505177', issue_date: '2025-07-23' },
    ],
    [
      'a label in capitals before its number in the middle of a line',
      [[[100, 'RESULT PASS AGGREGATE 368/500 PERCENTAGE 73.60']]],
      undefined,
      'marksheet_12th',
      { percentage: '73.60' },
    ],
    [
      'a certificate label over an earlier Memo No.',
      [[[100, 'Memo No. : 445/REV/2026']], [[100, 'Certificate No. : INC/UP/2026/1182']]],
      undefined,
      'income_certificate',
      { certificate_number: 'INC/UP/2026/1182' },
    ],
    [
      "a relation ending its row, the sentence going on at the next row's start",
      [
        [
          [100, 'This is to certify that'],
          [700, 'Sunita Raju'],
          [1000, 'daughter of'],
        ],
        [
          [100, 'Amit Raju'],
          [500, 'resident of village/town'],
          [1000, 'Rampur in'],
        ],
      ],
      [100, 150],
      'caste_certificate',
      { father_name: 'Amit Raju' },
    ],
    [
      'a label running into "of" and wrapped, its value beside the wrapped end',
      [
        [[100, 'Revenue district of ordinary']],
        [
          [100, 'residence'],
          [600, 'Kokrajhar'],
        ],
      ],
      [100, 130],
      'caste_certificate',
      { district: 'Kokrajhar' },
    ],
    [
      'a percentage under a header that prints its unit',
      [
        [
          [100, 'Marks Obtained'],
          [500, 'Aggregate %'],
          [800, 'Result'],
        ],
        [
          [120, '473'],
          [520, '67.57'],
          [800, 'PASS'],
        ],
      ],
      undefined,
      'marksheet_graduation',
      { percentage: '67.57' },
    ],
    [
      'a kind of institution named between "Name of the" and "College"',
      [
        [
          [100, 'Name of the Junior College School'],
          [700, 'Rajkiya Inter College, Phulpur'],
        ],
      ],
      undefined,
      'marksheet_12th',
      { institution: 'Rajkiya Inter College, Phulpur' },
    ],
    [
      'a label and its value wrapped together, the label after a slash',
      [
        [
          [100, 'Name of the Junior College /'],
          [500, 'Government Girls Higher Secondary School,'],
        ],
        [
          [100, 'School'],
          [500, 'Tindivanam'],
        ],
        [
          [100, 'Centre No.'],
          [500, '5494'],
        ],
      ],
      [100, 130, 160],
      'marksheet_12th',
      { institution: 'Government Girls Higher Secondary School, Tindivanam' },
    ],
    [
      'a name beside "CERTIFY THAT" that the recogniser split into "CERT IFY"',
      [
        [
          [100, 'THIS IS TO CERT IFY THAT'],
          [600, 'Bhavana Gautam'],
        ],
        [
          [100, 'ROLL NO'],
          [600, '64479806'],
        ],
      ],
      undefined,
      'marksheet_12th',
      { name: 'Bhavana Gautam', roll_number: '64479806' },
    ],
    [
      'particulars under their labels beside a ledger on the facing page',
      [
        [
          [100, 'BRANCH'],
          [800, '04-09-26'],
          [950, 'SMS CHGS'],
          [1300, '6100.00'],
        ],
        [
          [100, 'Bastar Main'],
          [800, '07-09-26'],
          [950, 'BY TRANSFER'],
          [1300, '7150.00'],
        ],
        [
          [100, 'NAME OF ACCOUNT HOLDER'],
          [800, '08-12-26'],
          [950, 'NEFT/SCHOLARSHIP'],
          [1300, '600.00'],
        ],
        [[100, 'Harish Yadav']],
      ],
      undefined,
      'bank_passbook',
      { branch: 'Bastar Main', account_holder: 'Harish Yadav' },
    ],
    [
      'labels in two languages, the other script read as stray letters before the slash',
      [
        [
          [100, 'argernien / Roll No.'],
          [600, '77339928'],
        ],
        [
          [100, 'am / Name'],
          [600, 'Rakesh Rawat'],
        ],
        [
          [100, 'fare eer / Father'],
          [600, 'Kishore Rawat'],
        ],
      ],
      undefined,
      'marksheet_12th',
      { roll_number: '77339928', name: 'Rakesh Rawat', father_name: 'Kishore Rawat' },
    ],
    [
      'labels in two languages, the other script guessed at without a slash, values beneath',
      [
        [[100, '~ferameff ~AT Name of student']],
        [[100, 'Kavitha Gond']],
        [[100, '~uTETshH Programme']],
        [[100, 'Master of Computer Applications (MCA)']],
        [[100, '~FH Institution']],
        [[100, 'Kakatiya Government Degree College, Utnoor']],
        [
          [
            90,
            'The student is admitted to the above programme. The original certificates have been',
          ],
        ],
      ],
      [100, 150, 220, 270, 340, 390, 440],
      'admission_letter',
      {
        name: 'Kavitha Gond',
        programme: 'Master of Computer Applications (MCA)',
        institution: 'Kakatiya Government Degree College, Utnoor',
      },
    ],
    [
      'the field named in brackets closing a label cell, the cell beside its value',
      [
        [
          [100, 'Office of issue (Branch)'],
          [460, 'Sindhanur S.O.'],
        ],
        [
          [100, 'Name of Depositor'],
          [460, 'ANJALI KAMBLE'],
        ],
      ],
      undefined,
      'bank_passbook',
      { branch: 'Sindhanur', account_holder: 'ANJALI KAMBLE' },
    ],
    [
      "a co-operative bank's name wrapped in a narrow column beside the particulars",
      [
        [
          [100, 'The Himachal Pradesh'],
          [800, 'Account No.'],
          [1200, '46095171057'],
        ],
        [
          [90, 'State Co-operative Bank'],
          [800, 'Ledger Folio'],
          [1200, '501/83'],
        ],
        [
          [200, 'Ltd.'],
          [800, 'IFSC'],
          [1200, 'HPSC0780314'],
        ],
      ],
      [100, 140, 180],
      'bank_passbook',
      { bank_name: 'The Himachal Pradesh State Co-operative Bank Ltd' },
    ],
    [
      "a bank's name under a line of another script guessed at as an article",
      [
        [[300, 'ThE STE Sieh']],
        [[300, 'Post Office Savings Bank']],
        [[300, 'Savings Account Pass Book']],
      ],
      [100, 140, 180],
      'bank_passbook',
      { bank_name: 'Post Office Savings Bank' },
    ],
    [
      "a bank's name whose word a narrow column broke at its hyphen",
      [
        [
          [100, 'The Bathinda Central Co-'],
          [800, 'Account No.'],
          [1200, '4707156956247'],
        ],
        [
          [160, 'operative Bank Ltd.'],
          [800, 'IFSC'],
          [1200, 'PSCB0BR6679'],
        ],
      ],
      [100, 140],
      'bank_passbook',
      { bank_name: 'The Bathinda Central Co-operative Bank Ltd' },
    ],
    [
      'two labels of one field joined by a slash, the value beneath',
      [[[100, 'SCHOOL / COLLEGE']], [[100, 'Government Senior Secondary School, Sangla']]],
      undefined,
      'marksheet_12th',
      { institution: 'Government Senior Secondary School, Sangla' },
    ],
    [
      'the part of a cell that answers a label pairing two items with a slash',
      [
        [
          [100, 'Roll Code / Roll No.'],
          [600, '29773 / 27055820'],
        ],
        [
          [100, 'Branch / IFSC'],
          [600, 'Hajipur / SBIN0001234'],
        ],
      ],
      undefined,
      'bank_passbook',
      { branch: 'Hajipur', ifsc_code: 'SBIN0001234' },
    ],
    [
      "a label paired by a slash with another field's, both values beneath",
      [
        [
          [100, 'BRANCH'],
          [900, 'IFSC / MICR'],
        ],
        [
          [100, 'Harur Bazar'],
          [900, 'HDFCO0048944 / 421984374'],
        ],
      ],
      undefined,
      'bank_passbook',
      { branch: 'Harur Bazar', ifsc_code: 'HDFC0048944' },
    ],
    [
      'the part of a cell that answers the first of two labels',
      [
        [
          [100, 'Roll No. / Roll Code'],
          [600, '27055820 / 29773'],
        ],
      ],
      undefined,
      'marksheet_12th',
      { roll_number: '27055820' },
    ],
    [
      'a community under "Sub-caste" in ruled cells beside its category, past a portal\'s name',
      [
        [
          [100, 'Revenue Department'],
          [700, 'e-District Services'],
        ],
        [
          [100, 'Category'],
          [300, 'ST'],
          [500, 'Sub-caste'],
          [700, 'Gaddi'],
        ],
        [
          [100, 'District'],
          [300, 'Kinnaur'],
          [500, 'State'],
          [700, 'Himachal Pradesh'],
        ],
      ],
      undefined,
      'caste_certificate',
      { caste_category: 'ST', caste: 'Gaddi', district: 'Kinnaur' },
    ],
    [
      'a district before its label, not the state a filled-in sentence runs on to',
      [
        [
          [300, 'Idukki'],
          [535, 'District of the State of'],
          [980, 'Kerala'],
          [1195, 'has an annual'],
        ],
        [
          [100, 'family income of Rs.'],
          [600, '80,000'],
        ],
      ],
      [100, 150],
      'income_certificate',
      { district: 'Idukki' },
    ],
    [
      'past an aside in brackets after a label, the value beneath',
      [[[100, 'School (Code 92771)']], [[100, 'Zila School, Sherghati']]],
      undefined,
      'marksheet_12th',
      { institution: 'Zila School, Sherghati' },
    ],
    [
      'past an aside in brackets listing choices before the colon',
      [[[100, 'Name (in block letters) : RAMESH KUMAR']], [[100, 'Category (SC/ST/OBC) : SC']]],
      undefined,
      'caste_certificate',
      { name: 'RAMESH KUMAR', caste_category: 'SC' },
    ],
    [
      'a hall ticket number and a month and year of passing wrapped after "of"',
      [
        [
          [100, 'Name'],
          [400, 'Srinivas Yadav'],
          [950, 'Hall Ticket No.'],
          [1210, '94BS37579'],
        ],
        [
          [950, 'Month & Year of'],
          [1210, 'June 2023'],
        ],
        [[950, 'Passing']],
      ],
      [100, 150, 180],
      'marksheet_graduation',
      { name: 'Srinivas Yadav', roll_number: '94BS37579', year_of_completion: '2023' },
    ],
    [
      'a number under the kind of account before its label',
      [
        [
          [100, 'Savings A/c No. .'],
          [900, '86932931653'],
        ],
      ],
      undefined,
      'bank_passbook',
      { account_number: '86932931653' },
    ],
    [
      "a father's name after a misread relation ending its row",
      [
        [
          [100, 'Certified that Thiru'],
          [460, 'Murugan Ahirwar'],
          [780, 'Slo'],
        ],
        [
          [250, 'Vijay Ahirwar'],
          [550, 'residing at'],
          [710, 'Mawsynram'],
          [900, 'in'],
        ],
      ],
      [100, 150],
      'income_certificate',
      { name: 'Murugan Ahirwar', father_name: 'Vijay Ahirwar' },
    ],
    [
      'a label that is no label until the cell beneath ends it, over labels of their own',
      [
        [
          [100, 'CERTIFICATE'],
          [470, 'UP/OBC/2024/865245'],
          [930, 'DATE OF ISSUE'],
          [1215, '26-12-2024'],
        ],
        [[100, 'NO.']],
        [
          [100, 'CASTE'],
          [470, 'Kumhar'],
          [930, 'CATEGORY'],
          [1215, 'OBC'],
        ],
        [
          [100, 'DISTRICT'],
          [470, 'Bahraich'],
        ],
      ],
      [100, 130, 200, 270],
      'caste_certificate',
      {
        certificate_number: 'UP/OBC/2024/865245',
        issue_date: '2024-12-26',
        caste: 'Kumhar',
        caste_category: 'OBC',
        district: 'Bahraich',
      },
    ],
    [
      'labels with the words the other way round over their values',
      [
        [
          [130, 'Institute Allotted'],
          [900, 'Programme Allotted'],
        ],
        [
          [130, 'University of Calicut'],
          [900, 'Diploma in Civil Engineering'],
        ],
      ],
      undefined,
      'admission_letter',
      { institution: 'University of Calicut', programme: 'Diploma in Civil Engineering' },
    ],
    [
      "a row of headers in two languages, each value beneath at its cell's edge",
      [
        [
          [145, 'Terermeff eT = / Student Name'],
          [885, "ref BT 79 / Father's Name"],
        ],
        [
          [152, 'Farzana Oraon'],
          [887, 'Murugan Oraon'],
        ],
      ],
      undefined,
      'admission_letter',
      { name: 'Farzana Oraon' },
    ],
    [
      'a value beside its label in two languages before the next label in two languages',
      [
        [
          [167, 'ITE / Branch'],
          [840, 'Niwas hig / IFSC'],
          [1510, 'BARB0BRGB77'],
        ],
        [
          [167, '7g / CIF'],
          [780, '903480762 TI / Mobile'],
          [1540, '9338086375'],
        ],
      ],
      undefined,
      'bank_passbook',
      { branch: 'Niwas', ifsc_code: 'BARB0BRGB77' },
    ],
    [
      'a percentage under a header naming it after the word, beside a CGPA',
      [
        [
          [116, 'Credits Earned'],
          [459, 'SGPA'],
          [621, 'CGPA'],
          [787, 'Percentage Equivalent'],
          [1272, 'Year of Passing'],
        ],
        [
          [115, '20'],
          [458, '6.75'],
          [620, '6.51'],
          [787, '62.33'],
          [1272, '2026'],
        ],
      ],
      undefined,
      'marksheet_graduation',
      { percentage: '62.33', year_of_completion: '2026' },
    ],
    ...(['Ledger Folio', 'CUST ID'] as const).map(
      (other) =>
        [
          `a holder under its header beside "${other}", a number of no field of ours`,
          [
            [
              [143, 'Account Holder'],
              [965, other],
              [1383, 'Member No.'],
            ],
            [
              [144, 'Shabnam Naidu'],
              [965, '5305'],
              [1382, 'M-25514'],
            ],
          ],
          undefined,
          'bank_passbook',
          { account_holder: 'Shabnam Naidu' },
        ] as const,
    ),
    [
      "labels wrapped in their cells, the rest beside each item's number, a slash lost",
      [
        [[213, "Father's Guardian's"]],
        [
          [145, '(ii) name'],
          [1288, 'IMRAN SOLANKI'],
        ],
        [[212, 'Annual income of the']],
        [
          [145, '(vi) parents from all sources'],
          [1410, 'Rs. 82,000'],
        ],
      ],
      [100, 130, 190, 220],
      'income_certificate',
      { father_name: 'IMRAN SOLANKI', annual_income: '82000' },
    ],
    [
      "a wrapped label whose first line starts between the item's number and its words",
      [
        [[230, 'Annual income of the']],
        [
          [202, '(vi) parents from all sources'],
          [1474, 'Rs. 84,000'],
        ],
      ],
      [100, 130],
      'income_certificate',
      { annual_income: '84000' },
    ],
    [
      "a student's id in a cell of its own, the name in the sentence beneath",
      [
        [
          [163, 'Sl. No. 53652'],
          [1243, 'Student ID STU864420'],
        ],
        [[163, 'Certified that Kumari Kavitha Paswan, daughter of Thomas Paswan, has been']],
      ],
      undefined,
      'admission_letter',
      { name: 'Kavitha Paswan' },
    ],
    [
      'the latest sitting of a column of semesters under a year header',
      [
        [
          [160, 'SEMESTER'],
          [400, 'SGPA'],
          [700, 'MONTH & YEAR OF PASSING'],
          [1100, 'RESULT'],
        ],
        [
          [160, 'I'],
          [400, '7.07'],
          [760, 'NOV 2022'],
          [1100, 'P'],
        ],
        [
          [160, 'II'],
          [400, '6.59'],
          [760, 'APR 2023'],
          [1100, 'P'],
        ],
        [
          [160, 'III'],
          [400, '8.40'],
          [760, 'NOV 2023'],
          [1100, 'P'],
        ],
        [[160, 'CGPA: 7.78']],
      ],
      undefined,
      'marksheet_graduation',
      { year_of_completion: '2023' },
    ],
    [
      'the name as records keep it over the name surname first, the father stopped by the mother',
      [
        [[114, "CANDIDATE'S FULL NAME (SURNAME FIRST)"]],
        [[113, 'HANSDA MOUMITA']],
        [
          [113, 'Name as per record: Moumita Hansda'],
          [852, 'Father: Bhaskar Jyoti Hansda Mother: Harpreet'],
        ],
      ],
      undefined,
      'marksheet_12th',
      { name: 'Moumita Hansda', father_name: 'Bhaskar Jyoti Hansda' },
    ],
    [
      'the name surname first where no other label gives it',
      [[[114, "CANDIDATE'S FULL NAME (SURNAME FIRST)"]], [[113, 'HANSDA MOUMITA']]],
      undefined,
      'marksheet_12th',
      { name: 'HANSDA MOUMITA' },
    ],
    [
      'a value beside the unread line of another script over its English label',
      [
        [
          [125, 'Certificate No.'],
          [566, '483693484690322'],
        ],
        [
          [128, '~afsat ~td'],
          [567, 'Subhankar Bauri'],
        ],
        [[126, "Father's Name"]],
        [[119, '~ma ~/']],
        [
          [125, 'Village / Taluka'],
          [567, 'Chiplun'],
        ],
      ],
      [560, 740, 770, 830, 860],
      'income_certificate',
      { father_name: 'Subhankar Bauri' },
    ],
    [
      'a register number that its board calls permanent',
      [
        [
          [100, 'Permanent Register Number'],
          [600, 'School'],
        ],
        [
          [100, '3217604'],
          [600, 'GHSS Alathur'],
        ],
      ],
      undefined,
      'marksheet_12th',
      { roll_number: '3217604' },
    ],
  ] as const)('reads %s', (_case, rows, tops, docType, expected) => {
    // Only the listed fields are compared, so a case says nothing about others that may also be
    // found: the page with a student's and a father's name in two languages checks just the
    // student's. When adding a case for something that must not be read, use a test that asks for
    // the field to be missing.
    expect(values(page(rows, tops), docType)).toMatchObject(expected);
  });

  // In both numbers the first 1 is really a colon. Standing alone before the groups it is dropped,
  // leaving 17 digits; run into "11262" it takes just one of the two ones with it, leaving 1262
  // and 14 digits in all.
  it.each([
    ['alone', '1 7306 6527 6885 6650 1', 'MR. MAHESH KATARA', '73066527688566501'],
    ['run into the number', '11262 5371 6308 48', 'KUM. POOJA BAI NAIK', '12625371630848'],
  ])(
    "reads a statement's titled holder and the number past a colon read as 1 %s",
    (_case, number, holder, expected) => {
      // The cells below the number begin with a readable colon at the same x, 1250, which is the
      // clue to what the first 1 was. The holder has no label of his own, just a title in front
      // and a relation line beneath.
      const p = page([
        [
          [100, holder],
          [1000, 'Account No'],
          [1250, number],
        ],
        [
          [100, 'S/O ASHOK NAIK'],
          [1000, 'Branch'],
          [1250, ': Utnoor'],
        ],
        [
          [1000, 'IFSC Code'],
          [1250, ': MAHB0630399'],
        ],
      ]);
      // The pattern strips the title and its point from the test's own input, so "MR." and "KUM."
      // are not expected in the name.
      expect(values(p, 'bank_passbook')).toMatchObject({
        account_holder: holder.replace(/^\w+\. /, ''),
        account_number: expected,
        branch: 'Utnoor',
      });
    },
  );

  it('takes no label after a list number misread for another script', () => {
    // "(il)" is given confidence 20 while "name" keeps 95. OPENING accepts list numbers made of i,
    // v and x but not the l, so by that test the word does not open its line and the cell beside
    // it must not become a name.
    const p = page([
      [
        [100, '~(il) name'],
        [900, 'Imran Oraon'],
      ],
    ]);
    expect(values(p, 'admission_letter')).not.toHaveProperty('name');
  });

  it('reads a name beside "CERTIFY THAT" where the recogniser gives the cells apart', () => {
    // Labels and values share rows and left edges here, so the boxes alone pair each label with
    // the cell on its right.
    const p = page([
      [
        [100, 'THIS IS TO CERTIFY THAT'],
        [600, 'Bhavana Gautam'],
      ],
      [
        [100, 'ROLL NO'],
        [600, '64479806'],
      ],
    ]);
    // Replaces the text but keeps the words. In the new text the line after "CERTIFY THAT" is
    // "ROLL NO", and the name comes a line later, so reading the next line would give a label for
    // a name; the right answer can come only from the boxes.
    const apart = { ...p, text: 'THIS IS TO CERTIFY THAT\nROLL NO\nBhavana Gautam\n64479806' };
    expect(values(apart, 'marksheet_12th')['name']).toBe('Bhavana Gautam');
  });

  it('reads past a row of table rules alone beneath a value', () => {
    // The bars are in a row of their own, 30 px under the name. splitAtGaps uses such marks to end
    // a cell and never keeps them, so rowsOf returns this row with no segments at all, and code
    // that looks at the row beneath a value has to cope with an empty one.
    const p = page(
      [
        [[100, 'Name : Geeta Bhoi']],
        [
          [100, '|'],
          [600, '|'],
        ],
        [[100, 'State : Odisha']],
      ],
      [100, 130, 160],
    );
    expect(values(p, 'caste_certificate')).toMatchObject({ name: 'Geeta Bhoi', state: 'Odisha' });
  });
});

describe('labels in a column beside their values, read with slips', () => {
  // These pages set labels at 100 and values at 700, and in each a label is damaged or runs over
  // two rows. One value ends in "Caste", itself a label word, directly above a wrapped label, so
  // the label's first half must not be tied to the row above it. For "ary ." standsAsLabel has a
  // rule of its own: up to three letters and a point, with the label filling the rest of its cell
  // and another cell beside it.
  it.each<[string, Parameters<typeof page>[0], string, Record<string, string>]>([
    [
      "an item's number read as letters before the label",
      [
        [
          [100, 'ary . Name of the Applicant'],
          [700, 'Jitendra Bara'],
        ],
        [
          [100, "2. Father's Name"],
          [700, 'Tribhuvan Bara'],
        ],
      ],
      'caste_certificate',
      { name: 'Jitendra Bara', father_name: 'Tribhuvan Bara' },
    ],
    [
      'a label wrapped under a value that ends in a label word',
      [
        [
          [100, 'Community and its classification'],
          [700, 'Madiga — Scheduled Caste'],
        ],
        [[100, 'Revenue district of ordinary']],
        [
          [100, 'residence'],
          [700, 'Raichur'],
        ],
      ],
      'caste_certificate',
      { caste: 'Madiga', district: 'Raichur' },
    ],
    [
      'a label running on in small letters beside its value',
      [
        [[100, 'Total annual income of the family']],
        [
          [100, 'from all sources'],
          [700, 'Rs. 1,78,500/-'],
        ],
        [
          [100, 'State'],
          [700, 'Karnataka'],
        ],
      ],
      'income_certificate',
      { annual_income: '178500', state: 'Karnataka' },
    ],
  ])('%s', (_title, rows, docType, expected) => {
    // Rows are 40 px apart whether or not a label has wrapped, which leaves 16 px between boxes.
    // Spacing therefore gives no hint of which rows belong together.
    expect(
      values(
        page(
          rows,
          rows.map((_, r) => 100 + r * 40),
        ),
        docType,
      ),
    ).toMatchObject(expected);
  });
});

// Both tests read nearly the same rows and expect different account numbers. "ACCOUNT" and
// "NUMBER" are one label on two lines, and each line has a number to its right, so the choice
// depends on what stands between the label and the farther one.
describe('a label wrapped in a column of labels', () => {
  // Two columns of labels and values; "MICR" sits a little above its value, which the row of
  // "ACCOUNT" takes in.
  const rows: Parameters<typeof page>[0] = [
    [
      [100, 'NAME'],
      [400, 'Gurpreet Kalita'],
      [900, 'BRANCH'],
      [1200, 'Vadakkencherry'],
    ],
    [[900, 'MICR']],
    [
      [100, 'ACCOUNT'],
      [1200, '784793356'],
    ],
    [
      [100, 'NUMBER'],
      [400, '708707659866239'],
    ],
  ];

  it('takes the cell beside its lower line over the next column’s value', () => {
    // "MICR" ends at 184 and the "ACCOUNT" row starts at 200, so rowsOf keeps them apart and the
    // number at 1200 seems to belong to "ACCOUNT". The labels at 900 show that it lies in another
    // column of values; the number at 400, beside "NUMBER", is nearer and comes before that
    // column.
    expect(values(page(rows, [100, 160, 200, 232]), 'bank_passbook')).toMatchObject({
      account_number: '708707659866239',
      branch: 'Vadakkencherry',
    });
  });

  it('keeps the cell beside its upper line where no column of labels lies between', () => {
    // Takes out the labels at 900 and keeps the values at 1200. The second row, which held just
    // "MICR", is left empty and is skipped when the page is built.
    const alone = rows.map((row) => row.filter(([x]) => x < 900 || x === 1200));
    // The tops are those of the remaining rows in the test above, so the one change is the missing
    // column of labels.
    const p = page([alone[0]!, alone[2]!, alone[3]!], [100, 200, 232]);
    // With no labels between, the number on the upper line is the value beside "ACCOUNT" and wins
    // over the one beside "NUMBER", although that one stands closer to the label.
    expect(values(p, 'bank_passbook')['account_number']).toBe('784793356');
  });
});
