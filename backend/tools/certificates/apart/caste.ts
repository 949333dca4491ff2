/*
 * Draws five caste certificate sheets, each with its own wording, page style and numbering scheme,
 * and returns with the HTML the field values a reader should find there. A draw first takes the
 * shared facts from the dice, then the reference numbers of its own sheet, then fills the body,
 * where dates, signatures and seals go on using the same dice. Body and truth are built from the
 * same facts, so they agree. Some of the other printed numbers are returned as decoys, which must
 * not equal a truth value. All draws share one dice, so their order is part of what a seed
 * produces.
 */
import type { Dice } from '../random';
import { esc, type Layout } from '../sheet';
import { dateAs, daysAgo, devanagari, hi, masked, qr, scrawl, seal, watermark } from './parts';
import * as a from './roster';

/**
 * Every layout here calls this before any other draw, so for one seed and one `now` they all start
 * from the same person, place and group. Adding or moving a draw in here shifts whatever the dice
 * gives afterwards, and so changes each sheet made from a known seed.
 */
function facts(dice: Dice, now: Date) {
  const who = a.someone(dice);
  const seat = dice.one(a.SEATS);
  const group = dice.one(a.GROUPS);
  // The issue date is counted back from the `now` passed in, not from the clock, so a caller with
  // a fixed `now` gets the same date on each run.
  const issued = daysAgo(dice, now, 700);
  const village = dice.one(a.VILLAGES);
  // The year is read in UTC from the same issue date that supplies the ISO truth. A local-time
  // year could differ around New Year, and the certificate numbers that carry the year would then
  // disagree with the printed date.
  const year = issued.date.getUTCFullYear();
  return { who, seat, group, issued, village, year };
}

/**
 * Taken from what facts() returns, so a field added there reaches truthOf without a second
 * declaration.
 */
type Facts = ReturnType<typeof facts>;

/**
 * Gives the answers for one sheet. The two defaults suit a sheet that prints the names as drawn; a
 * sheet that changes their form has to pass the changed text, since truth should read as the page
 * does. The category is the short code, not the long name from CATEGORY_NAMES, so each body has to
 * print that code somewhere. The date stays in ISO form although the sheets print it through
 * dateAs.
 */
const truthOf = (f: Facts, number: string, name = f.who.name, father = f.who.father) => ({
  name,
  father_name: father,
  caste: f.group.caste,
  caste_category: f.group.category,
  state: f.seat.state,
  district: f.seat.district,
  certificate_number: number,
  issue_date: f.issued.iso,
});

/**
 * check.ts expects every entry to have an id starting with `apart-` and the split `tuning`, and
 * reports it otherwise. It also calls draw a second time with a new dice of the same seed, so a
 * draw should depend on nothing but its two arguments.
 */
export const CASTE: readonly Layout[] = [
  {
    id: 'apart-caste-portal-print',
    split: 'tuning',
    // Template parts are evaluated from left to right, so after the draws above the body come the
    // QR code, the date, the masked number and last the watermark. Moving one of them within the
    // markup changes the later ones for the same seed.
    draw(dice, now) {
      const f = facts(dice, now);
      // The prefix is drawn apart from the group, so `SC/2024/12345678` can stand on a certificate
      // of another category. It says nothing about the truth.
      const application = `${dice.one(['CAS', 'SC', 'EDC'])}/${f.year}/${dice.digits(8)}`;
      // Three digits, the last two of the year and seven more: 2024 % 100 is 24, so 123, 24 and
      // 4567890 make the twelve-digit 123244567890.
      const number = `${dice.digits(3)}${f.year % 100}${dice.digits(7)}`;
      const helpline = `1800-${dice.digits(3)}-${dice.digits(4)}`;
      // About half the sheets print the name in capitals. The chosen form is kept in a constant
      // because it goes both into the table and to truthOf, which would otherwise fall back to the
      // name as drawn.
      const name = dice.odds(0.5) ? f.who.name.toUpperCase() : f.who.name;
      // Labels and values stay raw here, since the map in the body runs both through esc. Escaping
      // them at this point would escape them twice.
      const rows: [string, string][] = [
        ['Applicant Name', name],
        ["Father's / Husband's Name", f.who.father],
        ['Caste', f.group.caste],
        ['Category', `${f.group.category}`],
        ['Village / Mohalla', f.village],
        ['Tehsil', f.seat.tehsil],
        ['District', f.seat.district],
        ['State', f.seat.state],
      ];
      return {
        docType: 'caste_certificate',
        body: `${devanagari()}<style>
          .ecp { font-family: 'Liberation Sans', sans-serif; font-size: 17px; }
          .ecp .band { background: #e8eef7; border-bottom: 3px solid #24508f; padding: 10px 14px; display: flex; justify-content: space-between; align-items: center; }
          .ecp .band b { font-size: 1.25em; color: #163a6e; }
          .ecp .meta { display: flex; justify-content: space-between; margin: 14px 0; font-size: 0.95em; }
          .ecp table.kv td { border: 1px solid #7a8aa5; padding: 7px 10px; }
          .ecp table.kv td:first-child { width: 38%; background: #f3f6fb; font-weight: bold; }
          .ecp .fine { font-size: 0.82em; color: #333; margin-top: 18px; border-top: 1px dashed #888; padding-top: 8px; }
          .ecp .dsig { border: 2px solid #2b8a3e; color: #2b8a3e; padding: 8px 12px; width: 320px; margin-left: auto; margin-top: 24px; font-size: 0.85em; }
        </style><div class="ecp">
          <div class="band"><div>${hi('ई-डिस्ट्रिक्ट जन सेवा केन्द्र', 'font-size:0.95em;color:#163a6e')}<b>e-District Services, Government of ${esc(f.seat.state)}</b></div>${qr(dice, 100)}</div>
          ${hi('जाति प्रमाण पत्र', 'text-align:center;font-size:1.3em;margin-top:12px')}
          <h2 style="text-decoration:none;letter-spacing:0.08em">CASTE CERTIFICATE</h2>
          <div class="meta"><span>Application No.: <b>${application}</b></span><span>Certificate No.: <b>${number}</b></span></div>
          <table class="kv">${rows.map(([l, v]) => `<tr><td>${esc(l)}</td><td>${esc(v)}</td></tr>`).join('')}</table>
          <p>It is certified that the applicant named above belongs to the <b>${esc(f.group.caste)}</b> caste, which is recognised as ${esc(a.CATEGORY_NAMES[f.group.category])} in the State of ${esc(f.seat.state)}.</p>
          <div class="meta"><span>Date of Issue: <b>${dateAs(dice, f.issued)}</b></span><span>Aadhaar: ${masked(dice)}</span></div>
          <div class="dsig">Digitally signed by Tehsildar ${esc(f.seat.tehsil)}<br>Signature valid ✔</div>
          <div class="fine">Verify this certificate on the e-District portal using the application number. Helpline ${helpline}. This is a computer generated certificate.</div>
        </div>${watermark('e-DISTRICT', dice)}`,
        truth: truthOf(f, number, name),
        decoys: [application, helpline],
      };
    },
  },
  {
    id: 'apart-caste-tehsil-prose',
    split: 'tuning',
    // Here the facts stand in running sentences instead of labelled cells. The pronouns follow
    // `who.woman` directly, while title and kin also receive the dice; the wording of all three
    // has to come from the same flag, or one sentence would contradict the next.
    draw(dice, now) {
      const f = facts(dice, now);
      // The first part is cut from the tehsil name: a tehsil called Rampur in 2024 could give
      // `RAM/JC/12345/2024`. A name shorter than three letters would simply give a shorter prefix,
      // as slice does not pad.
      const number = `${f.seat.tehsil.slice(0, 3).toUpperCase()}/${dice.one(['JP', 'JC', 'CC'])}/${dice.digits(5)}/${f.year}`;
      // It ends in the same `/year` as the certificate number and is printed above it, which makes
      // it an easy number to pick by mistake. That is why it is listed among the decoys.
      const memo = `${dice.digits(4)}/${f.year}`;
      const office = `${dice.digits(5)}-${dice.digits(6)}`;
      // Drawn before the body is built, so the title takes its turn on the dice ahead of the date,
      // the kin phrase, the signature and the seal.
      const t = a.title(dice, f.who.woman);
      return {
        docType: 'caste_certificate',
        body: `${devanagari()}<style>
          .tp { font-family: 'P052', serif; font-size: 19px; line-height: 1.75; }
          .tp .top { text-align: center; border-bottom: 2px solid #444; padding-bottom: 8px; }
          .tp .top .big { font-size: 1.4em; font-weight: bold; letter-spacing: 0.03em; }
          .tp .refs { display: flex; justify-content: space-between; margin: 12px 0 4px; }
          .tp .body { text-indent: 3em; margin-top: 22px; }
          .tp .foot { position: absolute; bottom: 70px; left: 70px; right: 70px; font-size: 0.8em; border-top: 1px solid #999; text-align: center; }
        </style><div class="tp">
          <div class="top">${hi('कार्यालय तहसीलदार', 'font-size:1.1em')}<div class="big">OFFICE OF THE TAHSILDAR, ${esc(f.seat.tehsil.toUpperCase())}</div>
          <div>District ${esc(f.seat.district)}, ${esc(f.seat.state)} &ndash; ${f.seat.pin}</div><div>Phone: ${office}</div></div>
          <div class="refs"><span>Memo No. ${memo}</span><span>Dated ${dateAs(dice, f.issued)}</span></div>
          <div style="text-align:center;font-weight:bold;font-size:1.15em;margin-top:14px;text-decoration:underline">CERTIFICATE OF ${esc(a.CATEGORY_NAMES[f.group.category].toUpperCase())} (${f.group.category})</div>
          <div style="text-align:right">Certificate No. ${number}</div>
          <p class="body">This is to certify that ${esc(t)} ${esc(f.who.name)}, ${esc(a.kin(dice, f.who.woman))} ${esc(f.who.father)}, a permanent resident of Village ${esc(f.village)}, Tehsil ${esc(f.seat.tehsil)}, in the District of ${esc(f.seat.district)} of the State of ${esc(f.seat.state)}, belongs to the <b>${esc(f.group.caste)}</b> community, which is recognised as ${esc(a.CATEGORY_NAMES[f.group.category])} (${f.group.category}) under the orders in force.</p>
          <p class="body">${f.who.woman ? 'She' : 'He'} and ${f.who.woman ? 'her' : 'his'} family ordinarily reside in the said village. This certificate is issued on the basis of the enquiry report of the Revenue Inspector.</p>
          <div style="display:flex;justify-content:space-between;margin-top:60px"><span>Place: ${esc(f.seat.tehsil)}</span><span style="text-align:center">${scrawl(dice)}<br><b>Tahsildar</b><br>${esc(f.seat.tehsil)}</span></div>
          <div class="foot">Any alteration renders this certificate invalid. Office: Tehsil Compound, ${esc(f.seat.tehsil)} ${f.seat.pin}</div>
        </div>${seal(dice, `TAHSILDAR ${f.seat.tehsil.toUpperCase()} * ${f.seat.district.toUpperCase()} *`, 'SEAL')}`,
        truth: truthOf(f, number),
        decoys: [memo, office, f.seat.pin],
      };
    },
  },
  {
    id: 'apart-caste-numbered-leaders',
    split: 'tuning',
    // Each fact sits on a numbered line, with label and value joined by a dotted leader that
    // stretches to fill the gap. The value may take at most 55% of the width and wraps beyond
    // that, which keeps a long category name from pushing the line off the sheet.
    draw(dice, now) {
      const f = facts(dice, now);
      const number = `SDM/${f.seat.district.slice(0, 3).toUpperCase()}/${dice.digits(6)}`;
      // Kept in a constant because it is needed twice, once beside the certificate number on the
      // page and once in decoys.
      const serial = dice.digits(7);
      // These eight entries are numbered from their index, 1 to 8, but the issue date follows as a
      // separate line with a fixed `9.` in the markup. Adding or removing an entry means changing
      // that 9 too, or the numbering will skip or repeat. The masked number is drawn while this
      // list is built, so before the date and the signature.
      const items: [string, string][] = [
        ['Name of the applicant', f.who.name],
        ['Name of the father / husband', f.who.father],
        ['Permanent address', `Village ${f.village}, Tehsil ${f.seat.tehsil}`],
        ['District', f.seat.district],
        ['State', f.seat.state],
        ['Caste / Sub-caste', f.group.caste],
        ['Category', `${a.CATEGORY_NAMES[f.group.category]} (${f.group.category})`],
        ['Aadhaar number (masked)', masked(dice)],
      ];
      // There is no hi() text on this sheet, so the body does without the devanagari() call that
      // opens the other four. Adding a Hindi line means adding that call as well.
      return {
        docType: 'caste_certificate',
        body: `<style>
          .nl { font-family: 'Nimbus Roman', serif; font-size: 18px; }
          .nl .it { display: flex; align-items: baseline; margin: 9px 0; }
          .nl .it .n { width: 2.2em; }
          .nl .it .l { white-space: nowrap; }
          .nl .it .dots { flex: 1; border-bottom: 2px dotted #555; margin: 0 8px; min-width: 30px; }
          .nl .it .v { font-weight: bold; max-width: 55%; text-align: right; }
          .nl .hd { text-align: center; }
          .nl .hd .a { font-size: 1.35em; font-weight: bold; }
          .nl .sn { display: flex; justify-content: space-between; font-size: 0.9em; margin: 10px 0 18px; }
        </style><div class="nl">
          <div class="hd"><div>GOVERNMENT OF ${esc(f.seat.state.toUpperCase())}</div><div class="a">Office of the Sub-Divisional Magistrate</div><div>Sub-Division ${esc(f.seat.tehsil)}, District ${esc(f.seat.district)}</div></div>
          <h2>Caste Certificate</h2>
          <div class="sn"><span>Sl. No. ${serial}</span><span>Certificate No. ${number}</span></div>
          ${items.map(([l, v], i) => `<div class="it"><span class="n">${i + 1}.</span><span class="l">${esc(l)}</span><span class="dots"></span><span class="v">${esc(v)}</span></div>`).join('')}
          <p style="margin-top:22px">Certified that the particulars given above have been verified from the records of this office and are correct.</p>
          <div class="it"><span class="n">9.</span><span class="l">Date of issue</span><span class="dots"></span><span class="v">${dateAs(dice, f.issued)}</span></div>
          <div style="text-align:right;margin-top:40px">${scrawl(dice)}<br>Sub-Divisional Magistrate<br>${esc(f.seat.tehsil)}</div>
        </div>${seal(dice, `SUB DIVISIONAL MAGISTRATE * ${f.seat.tehsil.toUpperCase()} *`, 'S.D.M.')}`,
        truth: truthOf(f, number),
        decoys: [serial],
      };
    },
  },
  {
    id: 'apart-caste-boxed-fields',
    split: 'tuning',
    // Fields are laid out in a two-column grid. Narrow boxes fill it in pairs, so an odd number of
    // them before a wide box leaves an empty cell.
    draw(dice, now) {
      const f = facts(dice, now);
      // The prefix is chosen without looking at the group, so it may name another category than
      // the Category box does. With 12, 2024 and 345678 the result reads `OBC122024345678`,
      // without separators.
      const number = `${dice.one(['OBC', 'CST', 'CC'])}${dice.digits(2)}${f.year}${dice.digits(6)}`;
      const token = dice.digits(10);
      const pin = f.seat.pin;
      // Returns one bordered cell as markup. It escapes label and value itself, so callers pass
      // plain text and must not escape its result. With `wide` set it adds the class `w`, which
      // spans both grid columns; names and the address use it because they can run long.
      const box = (label: string, value: string, wide = false): string =>
        `<div class="bx${wide ? ' w' : ''}"><div class="lb">${esc(label)}</div><div class="vl">${esc(value)}</div></div>`;
      return {
        docType: 'caste_certificate',
        body: `${devanagari()}<style>
          .bf { font-family: 'URW Gothic', sans-serif; font-size: 17px; }
          .bf .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; margin-top: 16px; }
          .bf .bx { border: 1.5px solid #3b3b3b; padding: 6px 10px 8px; min-height: 52px; }
          .bf .bx.w { grid-column: 1 / 3; }
          .bf .lb { font-size: 0.7em; text-transform: uppercase; letter-spacing: 0.07em; color: #444; }
          .bf .vl { font-weight: bold; font-size: 1.1em; margin-top: 3px; }
          .bf .hd { display: flex; gap: 18px; align-items: center; border: 3px double #333; padding: 10px; }
          .bf .hd .t { flex: 1; text-align: center; }
        </style><div class="bf">
          <div class="hd"><div class="t">${hi('राजस्व विभाग', 'font-size:1.05em')}<div style="font-size:1.3em;font-weight:bold">Revenue Department, ${esc(f.seat.state)}</div>${hi('अन्य पिछड़ा वर्ग / अनुसूचित जाति / जनजाति प्रमाण पत्र', 'font-size:0.9em')}<div>Certificate of Community</div></div>${qr(dice, 96)}</div>
          <div class="grid">
            ${box('Certificate Number', number)}${box('Date of Issue', dateAs(dice, f.issued))}
            ${box('Name', f.who.name, true)}
            ${box("Father's Name", f.who.father, true)}
            ${box('Community', f.group.caste)}${box('Category', f.group.category)}
            ${box('District', f.seat.district)}${box('State', f.seat.state)}
            ${box('Address', `${f.village}, ${f.seat.tehsil}, PIN ${pin}`, true)}
          </div>
          <p style="margin-top:18px;font-size:0.92em">The holder of this certificate belongs to the community shown above. The certificate is valid for the purposes of education and employment. Token ${token}.</p>
          <div style="margin-top:50px;display:flex;justify-content:flex-end"><div style="text-align:center">${scrawl(dice)}<br>Deputy Tahsildar (Revenue)</div></div>
        </div>${watermark(f.seat.state.toUpperCase(), dice)}${seal(dice, `REVENUE DEPARTMENT * ${f.seat.district.toUpperCase()} *`, 'OFFICE')}`,
        truth: truthOf(f, number),
        decoys: [token, pin],
      };
    },
  },
  {
    id: 'apart-caste-underlined-form',
    split: 'tuning',
    // Imitates a printed form whose blanks have been filled in, so the values stand on underlined
    // gaps inside fixed sentences. The heading carries the long category name and the sentence the
    // short code, which is the one truth holds.
    draw(dice, now) {
      const f = facts(dice, now);
      // Groups of two, four and five digits, such as `12-3456-78901`. Unlike the numbers on the
      // other sheets it holds no year.
      const number = `${dice.digits(2)}-${dice.digits(4)}-${dice.digits(5)}`;
      const register = `${dice.digits(3)}/${dice.digits(2)}`;
      // Day, month name and year are all read in UTC, as a local reading could slip to the
      // neighbouring day and disagree with the ISO truth. The date is printed again at the foot
      // through dateAs, and that matters: check.ts looks only for dateAs forms, not for this `day
      // of` wording.
      const day = f.issued.date.getUTCDate();
      // The width is a minimum, so a long value widens its underline instead of being cut. The
      // value is escaped here and the result is markup, so it goes into the body as it is. It
      // accepts strings only, hence the String() around the day.
      const on = (v: string, w = 'auto'): string =>
        `<span class="ul" style="min-width:${w}">${esc(v)}</span>`;
      return {
        docType: 'caste_certificate',
        body: `${devanagari()}<style>
          .uf { font-family: 'C059', serif; font-size: 18px; line-height: 2.3; }
          .uf .ul { display: inline-block; border-bottom: 1.5px solid #222; padding: 0 10px; font-family: 'URW Bookman', serif; font-weight: bold; line-height: 1.4; }
          .uf .cap { text-align: center; }
          .uf .two { display: grid; grid-template-columns: 9em 1fr; column-gap: 12px; align-items: end; }
          .uf .two .k { font-size: 0.85em; line-height: 1.2; }
        </style><div class="uf">
          <div class="cap">${hi('भारत सरकार / राज्य सरकार', 'font-size:0.9em')}<div style="font-size:1.3em;font-weight:bold">FORM OF CERTIFICATE TO BE PRODUCED BY A CANDIDATE BELONGING TO ${esc(a.CATEGORY_NAMES[f.group.category].toUpperCase())}</div></div>
          <div class="two" style="margin-top:14px"><span class="k">Certificate<br>Serial No.</span><span>${on(number, '14em')}</span>
          <span class="k">Register<br>Entry No.</span><span>${on(register, '8em')}</span></div>
          <p>This is to certify that ${on(f.who.name, '16em')} ${a.kin(dice, f.who.woman)} ${on(f.who.father, '14em')} of village / town ${on(f.village)} in District ${on(f.seat.district)} of the State ${on(f.seat.state)} belongs to the ${on(f.group.caste)} caste which is recognised as ${on(f.group.category)} under the Constitution Orders, as amended from time to time.</p>
          <p>Given under my hand and seal on this ${on(String(day))} day of ${on(f.issued.date.toLocaleString('en-GB', { month: 'long', timeZone: 'UTC' }))}, ${f.year}.</p>
          <div style="display:flex;justify-content:space-between;margin-top:30px"><span>Place: ${on(f.seat.tehsil)}<br>Date: ${on(dateAs(dice, f.issued))}</span><span style="text-align:center">${scrawl(dice)}<br>District Magistrate / Collector</span></div>
        </div>${seal(dice, `COLLECTOR * ${f.seat.district.toUpperCase()} *`, 'D.M.')}`,
        truth: truthOf(f, number),
        decoys: [register],
      };
    },
  },
];
