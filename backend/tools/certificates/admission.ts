/*
 * Draws admission letters as HTML in six arrangements, from a greeting in prose to boxes with the
 * label above the value. Each draw calls facts once and builds both the page and its expected
 * answer from that one result, so the two cannot disagree. Truth carries name, programme and
 * institution; the enrolment number is printed too but returned as a decoy. Wording, separators
 * and signatures are drawn while the body is being put together.
 */
import * as r from './roster';
import { colon, esc, signed, type Layout } from './sheet';
import type { Dice } from './random';

/**
 * Picks the values shared by page and truth. The letter date is drawn for every layout, though
 * only the greeting and offer layouts print it.
 */
function facts(dice: Dice, now: Date) {
  const who = r.person(dice);
  const institution = dice.one(r.INSTITUTIONS);
  const programme = dice.one(r.PROGRAMMES);
  const year = now.getUTCFullYear();
  // A run in 2025 gives '2025-26'; the slice keeps the last two digits, so 2099 gives '2099-00'.
  const session = `${year}-${String(year + 1).slice(2)}`;
  const enrolment = `${dice.digits(2)}${dice.one(['ADM', 'EN', 'R'])}${dice.digits(6)}`;
  const letter = r.dayBefore(dice, now, 80);
  return { who, institution, programme, session, enrolment, letter };
}

/**
 * Takes the values as picked, before escaping or a change of case.
 */
const truthOf = (f: ReturnType<typeof facts>) => ({
  name: f.who.name,
  programme: f.programme,
  institution: f.institution,
});

/**
 * Half the time the institution is printed in capitals while truth keeps its listed spelling, so
 * page and truth may differ in case.
 */
const head = (f: ReturnType<typeof facts>, dice: Dice): string =>
  `<h1>${esc(dice.odds(0.5) ? f.institution.toUpperCase() : f.institution)}</h1><p class="sub">${esc(dice.one(['Office of the Dean, Admissions', 'Academic Section', 'Admission Cell']))}</p>`;

export const ADMISSION_LAYOUTS: readonly Layout[] = [
  {
    id: 'admission-dear',
    split: 'tuning',
    // The name follows an honorific and the programme sits inside a sentence; the institution
    // appears in the heading alone.
    draw(dice, now) {
      const f = facts(dice, now);
      return {
        docType: 'admission_letter',
        body: `${head(f, dice)}<div class="row"><span>No. ${f.enrolment}</span><span>${esc(r.written(dice, f.letter))}</span></div>
          <h2>Admission Letter</h2>
          <p>Dear ${esc(r.honorific(dice, f.who.woman))} ${esc(f.who.name)},</p>
          <p>We are happy to inform you that you have been admitted to the ${esc(f.programme)} programme for the session ${f.session}. Please report with your original documents on or before the date of joining.</p>
          ${signed(dice, 'Dean, Admissions', 'ADMISSIONS')}`,
        truth: truthOf(f),
        decoys: [f.enrolment],
      };
    },
  },
  {
    id: 'admission-form',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Drawn once, so all rows of the form share one separator.
      const c = colon(dice);
      return {
        docType: 'admission_letter',
        body: `<div class="frame">${head(f, dice)}<h2>PROVISIONAL ADMISSION</h2>
          <div>Name of the Candidate${c}${esc(f.who.name)}</div>
          <div>Programme${c}${esc(f.programme)}</div>
          <div>Session${c}${f.session}</div>
          <div>Enrolment No.${c}${f.enrolment}</div>
          <p>You are provisionally admitted subject to verification of your certificates and payment of fees.</p>
          ${signed(dice, 'Registrar', 'REGISTRAR')}</div>`,
        truth: truthOf(f),
        decoys: [f.enrolment],
      };
    },
  },
  {
    id: 'admission-table',
    split: 'tuning',
    // Values stand in the row below their headings, and the enrolment number is printed as an
    // application number.
    draw(dice, now) {
      const f = facts(dice, now);
      return {
        docType: 'admission_letter',
        body: `${head(f, dice)}<h2>Admission Confirmation</h2>
          <table><tr><th>Name</th><th>Course</th><th>Session</th><th>Application No.</th></tr>
          <tr><td>${esc(f.who.name)}</td><td>${esc(f.programme)}</td><td>${f.session}</td><td>${f.enrolment}</td></tr></table>
          <p>The fee must be paid within fifteen days of this letter.</p>
          ${signed(dice, 'Assistant Registrar', 'ACADEMIC')}`,
        truth: truthOf(f),
        decoys: [f.enrolment],
      };
    },
  },
  {
    id: 'admission-offer',
    split: 'tuning',
    // Puts candidate, father and programme into one sentence. The father's name is a second person
    // on the page and is not part of truth.
    draw(dice, now) {
      const f = facts(dice, now);
      return {
        docType: 'admission_letter',
        body: `${head(f, dice)}<p>Ref: ${f.enrolment} &nbsp; Date: ${esc(r.written(dice, f.letter))}</p>
          <h2>OFFER OF ADMISSION</h2>
          <p>On the recommendation of the Selection Committee, ${esc(r.honorific(dice, f.who.woman))} ${esc(f.who.name)}, ${esc(r.relation(dice, f.who.woman))} Shri ${esc(f.who.father)}, is offered admission to the ${esc(f.programme)} programme of this institute for the academic year ${f.session}.</p>
          <p>The offer lapses if the fee is not paid by the last date.</p>
          ${signed(dice, 'Chairperson, Admissions', 'ADMISSIONS')}`,
        truth: truthOf(f),
        decoys: [f.enrolment],
      };
    },
  },
  {
    id: 'admission-two-column',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      const c = colon(dice);
      // Plain text at this point: each cell is escaped as a whole when the body is built, so
      // escaping a value here would do it twice.
      const cells = [
        `Name${c}${f.who.name}`,
        `Gender${c}${f.who.woman ? 'Female' : 'Male'}`,
        `Course${c}${f.programme}`,
        `Session${c}${f.session}`,
        `Enrolment No.${c}${f.enrolment}`,
        `Category${c}${dice.one(['ST', 'SC', 'OBC'])}`,
      ];
      return {
        docType: 'admission_letter',
        body: `<div class="frame">${head(f, dice)}<h2>Admission Slip</h2>
          <div class="cols">${cells.map((x) => `<div>${esc(x)}</div>`).join('')}</div>
          <p>Admitted. Report to the hostel warden with this slip.</p>
          ${signed(dice, 'Registrar', 'REGISTRAR')}</div>`,
        truth: truthOf(f),
        decoys: [f.enrolment],
      };
    },
  },
  {
    id: 'admission-under-labels',
    split: 'tuning',
    draw(dice, now) {
      const f = facts(dice, now);
      // Puts label and value in separate spans with no separator, so only their placement ties
      // them together.
      const box = (l: string, v: string): string =>
        `<div class="box"><span class="lab">${esc(l)}</span><span class="val">${esc(v)}</span></div>`;
      return {
        docType: 'admission_letter',
        body: `${head(f, dice)}<h2>ADMISSION LETTER</h2>
          <div class="grid2">${box('Student Name', f.who.name)}${box('Programme', f.programme)}</div>
          <div class="grid2">${box('Academic Session', f.session)}${box('Registration No.', f.enrolment)}</div>
          <p>Candidate is admitted to the programme named above.</p>
          ${signed(dice, 'Registrar', 'REGISTRAR')}`,
        truth: truthOf(f),
        decoys: [f.enrolment],
      };
    },
  },
];
