/*
 * Checks, on fragments of recognised text, which fields are read for a given document type and
 * which must stay unread. Each fragment goes through extractFields with one fixed date, then
 * through serialiseReading and back through a parser that keeps the written form of numbers, so
 * expectations describe the stored form and not the values in memory. Tables that expect a value
 * mostly use partial matching, which says nothing about other fields; tests about absence ask for
 * undefined or compare the whole object. The cases share only the date and the read helper, so
 * their order does not matter.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { serialiseReading } from '../serialise';
import { extractFields } from './extract-fields';

/**
 * Fixed so that results cannot change with the day the suite runs, and written with a Z so that
 * the machine's time zone cannot shift it. It is no upper limit for issue dates: rows below expect
 * 2026-06-08 and 2026-11-22 to be read, and both lie after it.
 */
const NOW = new Date('2026-06-01T00:00:00Z');

/** Fields as they would be stored; numbers come back as "#" and their written form. */
function read(text: string, docType: string): Record<string, unknown> {
  // The text is passed with its line breaks, because many rows depend on where a line ends: a
  // label wrapped in its cell, a heading cut after "of", a district alone under its officer's
  // title.
  const fields = extractFields(text, docType, NOW);
  // Apart from the document type, what surrounds the fields is filler that read discards again, so
  // no expectation looks at it. It is there because serialiseReading takes a whole reading and not
  // the fields alone.
  const json = serialiseReading({
    docType,
    rawText: '',
    model: 'tesseract',
    extractedFields: fields,
    confidence: 1,
    wordCount: 1,
    flags: [],
  });
  // The third argument receives each JSON number as its source text, before any conversion to a
  // double. An income stored as 120000.00 therefore comes back as "#120000.00" with its zeros,
  // where JSON.parse would give 120000. The "#" also tells kinds apart: "#85000" was stored as a
  // number, while an account number without the mark was stored as a string. The cast is for the
  // compiler and checks nothing at run time.
  const stored = parse(json, undefined, (number) => `#${number}`) as {
    extractedFields: Record<string, unknown>;
  };
  // JSON cannot hold undefined, so a key that reads as undefined in a test is missing from the
  // stored object altogether. A field stored as null would fail those checks.
  return stored.extractedFields;
}

describe('field extraction from recognised text', () => {
  // Rows are a title, the text and the expected fields. The box rows show how much noise a number
  // may carry: "6 1|1/4[7][a]9]a[3]a[1]a]8]2]8]" loses its brackets, bars and slash, each "a"
  // becomes a 4, and 611474943414828 is left. In "A/C NO 1 73755910331633563" the lone 1 stands
  // for the colon and must not join the number. An IFSC has eleven characters with a zero in fifth
  // place, which is why an O or a G there becomes 0 and an extra one is dropped.
  it.each([
    ['"Alc" for "A/c"', 'Alc No. : 003412345678901', { account_number: '003412345678901' }],
    [
      'a leader read as a little word before its colon',
      'S.B. A/C NO. woes: 747 580 231 664 735',
      { account_number: '747580231664735' },
    ],
    [
      '"AJc" and digits printed in blocks',
      'AJc No. : 6328 6670 6428 728',
      { account_number: '632866706428728' },
    ],
    [
      'IFSC with an O for the zero and a doubled zero',
      'IFSC : SBINO0004512',
      { ifsc_code: 'SBIN0004512' },
    ],
    [
      'IFSC with a zero inside the bank letters',
      'IFS Code : 5BIN0004512',
      { ifsc_code: 'SBIN0004512' },
    ],
    ['"Namie" for "Name"', 'Account Holder Namie : Priya Meena', { account_holder: 'Priya Meena' }],
    [
      'a colon read as a 1 before the number',
      'A/C NO 1 73755910331633563',
      { account_number: '73755910331633563' },
    ],
    [
      'IFSC whose zero before a letter of the branch is read as a G',
      'IFSC CODE : SBINGR19460',
      { ifsc_code: 'SBIN0R19460' },
    ],
    [
      'the primary holder, stopped where the joint holder begins',
      'Primary Holder : Pooja Yadav Joint Holder : Rekha Devi',
      { account_holder: 'Pooja Yadav' },
    ],
    ['the first holder', 'First Holder - Deepika Naik', { account_holder: 'Deepika Naik' }],
    [
      '"Name of Depositor"',
      'Name of Depositor Bhavana Gautam',
      { account_holder: 'Bhavana Gautam' },
    ],
    [
      'an ampersand inside the heading bank name',
      'PUNJAB & SIND BANK\nPass Book Statement of Account',
      { bank_name: 'PUNJAB & SIND BANK' },
    ],
    [
      'a heading bank name before the kind of account',
      'State Bank of India SAVINGS BANK\nPass Book',
      { bank_name: 'State Bank of India' },
    ],
    [
      'a savings bank named by its office',
      'DEPARTMENT OF POSTS, INDIA\nPOST OFFICE SAVINGS BANK\nPASS BOOK',
      { bank_name: 'POST OFFICE SAVINGS BANK' },
    ],
    [
      'a heading bank name under the kind of book',
      'SAVINGS BANK PASS BOOK\nCanara Bank',
      { bank_name: 'Canara Bank' },
    ],
    [
      'a heading bank name with the Ltd. it is printed with',
      'Saraswat Co-operative Bank Ltd.\n(Registered under the State Co-operative Societies Act)',
      { bank_name: 'Saraswat Co-operative Bank Ltd' },
    ],
    [
      'a number after the dots of a leader read as a word',
      'S.B. A/c No. weer 832 164 383 033',
      { account_number: '832164383033' },
    ],
    [
      "digits one to a box, the boxes' sides read as brackets and bars",
      'S.B. Account No. [8 (9[2[1]8|7[8[8|8|6]|2]1[0]4]',
      { account_number: '89218788862104' },
    ],
    [
      "digits one to a box, a box's side read as a slash",
      'S.B. Account No. 5 8 3 1 153 7 3 65/00 6 2',
      { account_number: '583115373650062' },
    ],
    [
      'digits one to a box, some read as small letters',
      'S.B. Account No. 6 1|1/4[7][a]9]a[3]a[1]a]8]2]8]',
      { account_number: '611474943414828' },
    ],
    [
      'the words of its label read as one',
      'ACCOUNTNUMBER 3 3 6 9 0 7 8 7 3 0 6 6',
      { account_number: '336907873066' },
    ],
    [
      'seventeen digits one to a box',
      'S.B. Account No. 6 1 9 6 5 1 3 4 5 2 5 7 2 3 4 6 3',
      { account_number: '61965134525723463' },
    ],
  ])('passbook: %s', (_slip, text, expected) => {
    // Account numbers are compared as strings, so the leading zeros of 003412345678901 count. The
    // seventeen-digit rows also need this: 73755910331633563 is above 2^53 and would lose its last
    // digits as a double.
    expect(read(text, 'bank_passbook')).toMatchObject(expected);
  });

  // Length cannot keep these numbers out. The CIF number here has eleven digits, just as many as
  // 32573078246, which a later test expects to be read as an account number, so the label in front
  // has to decide.
  it('never takes MICR, customer id, CIF or mobile numbers for the account number', () => {
    // The page has no account number at all, so whatever is returned for that key must have been
    // taken from a number with another label.
    const text = [
      'CANARA BANK',
      'MICR : 560015002',
      'Customer ID : 150302943',
      'CIF No. : 88120034511',
      'Mobile No : 9876543210',
      'Name : Sita Meena',
    ].join('\n');
    const fields = read(text, 'bank_passbook');
    // An empty field is the wanted result here. Offering the nearest number instead would put a
    // customer id or a phone number where an account is expected.
    expect(fields['account_number']).toBeUndefined();
    // Guards the check above from passing for the wrong reason, since an extractor that returned
    // nothing would satisfy it too. It also fixes that a bare "Name" on a passbook fills
    // account_holder.
    expect(fields['account_holder']).toBe('Sita Meena');
  });

  // The label of the father's line ends in the same words as the applicant's own label, "Name :",
  // so a search for that ending alone would match both lines.
  it('keeps the applicant name apart from a "Father / Husband Name" line', () => {
    // The father's line comes first on purpose: taking the first "Name :" on the page would return
    // the father as the applicant.
    const text =
      'Father / Husband Name : Ramesh Kumar Meena\nName : Priya Meena\nDistrict : Udaipur';
    // Both names are expected, so it is not enough to skip the father's line while looking for the
    // applicant; it has to be read under its own key.
    expect(read(text, 'income_certificate')).toMatchObject({
      name: 'Priya Meena',
      father_name: 'Ramesh Kumar Meena',
      district: 'Udaipur',
    });
  });

  it.each([
    ['a zero among its letters', 'WB-0BC/2024/2451108', 'WB-OBC/2024/2451108'],
    ['a five that spells a code', 'MH-5C/2026/76136', 'MH-SC/2026/76136'],
    ['a letter read twice, as a zero and itself', 'GJ/0OBC/2022/83695', 'GJ/OBC/2022/83695'],
    ['slashes beside codes read as I', 'CSTIJHI1520/472837', 'CST/JH/1520/472837'],
    ['a slash read as I between two codes', 'CGIST-2024/22646', 'CG/ST-2024/22646'],
    ['a slash read twice before a code', 'TR/IST/2022/45730', 'TR/ST/2022/45730'],
    ['a slash read twice after a code', 'PAN/OBCI/858575/26', 'PAN/OBC/858575/26'],
    [
      "a slash read as I after an office's letters holding one",
      'ADIISC/8210/2024',
      'ADI/SC/8210/2024',
    ],
    ["a slash read as I between a part's digits and letters", '407INANP/2026', '407/NANP/2026'],
    [
      'a slash read as l between a place and a year',
      '2959/Inc/Sagwaral2026',
      '2959/Inc/Sagwara/2026',
    ],
    ['an I of its own at the end of a part', '96123/RANCHI/2026', '96123/RANCHI/2026'],
    ['an l of its own before a year', '2959/Inc/Bhopal/2026', '2959/Inc/Bhopal/2026'],
    ['an I of its own beside a slash', 'JH/INC/2024/00123', 'JH/INC/2024/00123'],
    ['an I of its own among letters', 'DIST/BIH/2023/4411', 'DIST/BIH/2023/4411'],
    ['an I with no separators to go by', 'ODI6453949467', 'ODI6453949467'],
    ['an I opening its letters read as a one', '1C492026150509', 'IC492026150509'],
    ['an I read as a one and as itself', '1IC652026974138', 'IC652026974138'],
    ['an I opening a part read as a one', '70-1DU-225989', '70-IDU-225989'],
    ['an office code in brackets', 'DC(CHU)ST-46029/2025', 'DC(CHU)ST-46029/2025'],
    ['a closing aside in brackets left out', 'CST/2024/5511 (Original)', 'CST/2024/5511'],
    ['a code among digits, its O read as a zero', 'RD40820BC618962', 'RD4082OBC618962'],
    ['a lone letter among digits after a five', 'RD2195C77656634', 'RD2195C77656634'],
  ])('certificate number with %s', (_case, printed, expected) => {
    // Label and document type are the same for every row, so a failure points at how the number
    // itself was repaired and not at how it was found.
    expect(read(`Certificate No. : ${printed}`, 'caste_certificate')).toMatchObject({
      certificate_number: expected,
    });
  });

  // The text doubles as the test title. A point is read by what follows it: in "1.20.000" and
  // "85.000" three digits follow, so it groups thousands and gives 120000 and 85000, whereas in
  // "64,500.50" two digits follow and it is the decimal point. Spaces after commas, as in "1, 60,
  // 000", do not end the amount, and marks such as "XX" or "~~" before it are passed over.
  it.each([
    ['Annual Income : Rs. 1,20,000/-', { annual_income: '#120000' }],
    ['Total Annual Income : XX 57000/-', { annual_income: '#57000' }],
    ['Annual Income : Rs. 1, 20, 000/-', { annual_income: '#120000' }],
    [
      'Annual Income : Rs. 1.20.000/- (Rupees One Lakh Twenty Thousand)',
      { annual_income: '#120000' },
    ],
    ['Annual Income : Rs. 85.000 only', { annual_income: '#85000' }],
    ['Annual Income : Rs. 64,500.50 dated 12.03.2026', { annual_income: '#64500.50' }],
    ['Annual Income : Rs. 1,20,000.00/-', { annual_income: '#120000.00' }],
    ['Total Annual Income : ₹ 85000 (Rupees Eighty-five thousand)', { annual_income: '#85000' }],
    [
      'Annual income of the family from all sources ..........cc........ RS. 1,02,000.00',
      { annual_income: '#102000.00' },
    ],
    ['has an annual family income of Rs. ~~ 1,26,000 (Rupees', { annual_income: '#126000' }],
    ['has an annual family income of Rs. 1, 60, 000 (Rupees', { annual_income: '#160000' }],
  ])('income "%s"', (text, expected) => {
    // The decimals are compared as written, so "1,20,000.00" must give "#120000.00" and "1,20,000"
    // must give "#120000". Rounding or reformatting the amount on its way to storage would fail
    // here, although the value would be equal.
    expect(read(text, 'income_certificate')).toMatchObject(expected);
  });

  // The third row expects nothing: 104 is no possible percentage and 1975 is not accepted as a
  // year of passing, although both stand after proper labels. In the last row three numbers
  // compete, 2484, 3600 and 69.00, and the one followed by "per cent" is the percentage.
  it.each([
    [
      'Percentage : 72.0 %\nYear of Passing : 2023',
      { percentage: '#72.0', year_of_completion: '#2023' },
    ],
    ['Aggregate : 68%\nPassing Year : 2019', { percentage: '#68', year_of_completion: '#2019' }],
    ['Roll No. : 2345678\nPercentage : 104\nYear of Passing : 1975', {}],
    [
      'placed in the first division with 74.17 per cent of the aggregate marks',
      { percentage: '#74.17' },
    ],
    ['He has secured 81.5 percent in the examination', { percentage: '#81.5' }],
    [
      'Register Number : 8427951\nEquivalent Percentage : 62.0',
      { roll_number: '8427951', percentage: '#62.0' },
    ],
    [
      'securing 2484 marks out of 3600, i.e. 69.00 per cent, in the First Division',
      { percentage: '#69.00' },
    ],
  ])('marksheet "%s"', (text, expected) => {
    // Kept in a variable because the row with an empty expectation needs further checks on the
    // same result.
    const fields = read(text, 'marksheet_12th');
    // An empty expected object matches any object at all, so for the row with the impossible
    // values this line proves nothing.
    expect(fields).toMatchObject(expected);
    // Does the real check for the row expecting nothing. Only the percentage and the year are
    // tested, because the roll number in that text is a valid one and may be read.
    if (Object.keys(expected).length === 0) {
      expect(fields['percentage']).toBeUndefined();
      expect(fields['year_of_completion']).toBeUndefined();
    }
  });

  // No value here has a colon before it. Names, relation, community, district and state have to be
  // found from the wording of the sentence, which also breaks across lines between "village" and
  // the village's name.
  it('reads a certificate written as a sentence', () => {
    // "District Udaipur of the State" is matched by the pattern in districtInText that looks after
    // the label: a place's name is made of capitalised words, so it ends before "of". The village
    // does not compete, as "in" stands between it and the label.
    const text = [
      'GOVERNMENT OF RAJASTHAN',
      'Certificate No. RJ/ST/2023/004512 Dated : 12/03/2024',
      'This is to certify that Smt. Priya Meena daughter of Shri Ramesh Meena of village',
      'Kherwara in District Udaipur of the State of Rajasthan belongs to the Meena',
      'community which is recognised as a Scheduled Tribe under the Constitution.',
    ].join('\n');
    // Compares the whole object, so a field too many fails as well as a field too few. The date is
    // read day first, 12/03/2024 being 12 March, and "Scheduled Tribe" is stored as its code ST.
    expect(read(text, 'caste_certificate')).toEqual({
      name: 'Priya Meena',
      father_name: 'Ramesh Meena',
      caste_category: 'ST',
      caste: 'Meena',
      state: 'Rajasthan',
      district: 'Udaipur',
      certificate_number: 'RJ/ST/2023/004512',
      issue_date: '2024-03-12',
    });
  });

  // The branch rows can be followed through parseBranch. "Old Market, Robertsganj, Sonbhadra"
  // keeps its second part because both words of the first are locality words. "Sherghati Road,
  // Gaya" does not, since Sherghati is no such word, and "Civil Lines, Uttar Pradesh" does not,
  // since a state follows and not a town. In "Mananthavady Station Road S.O. — 670645" the PIN
  // code has to be removed before "S.O.", because the pattern for the kind of office matches only
  // at the end of the text.
  it.each([
    [
      'a name through honorifics and the relation',
      'Certified that Kumari Jyoti Bhoi, daughter of Late Shri Naresh Bhoi of Gumla district',
      'caste_certificate',
      { name: 'Jyoti Bhoi', father_name: 'Naresh Bhoi', district: 'Gumla' },
    ],
    [
      'the family named after the applicant',
      'Certified that Sri Manoj Kisku, son of Sri Bhimsen Kisku, belongs to the family of Sri Bhimsen Kisku',
      'caste_certificate',
      { name: 'Manoj Kisku', father_name: 'Bhimsen Kisku' },
    ],
    [
      'an income in a sentence, the rupee sign misread',
      'the annual income of Smt. Asha Bara, W/o Shri Prakash Bara, from all sources is X 1,45,000/- (Rupees One Lakh Forty Five Thousand only)',
      'income_certificate',
      { name: 'Asha Bara', father_name: 'Prakash Bara', annual_income: '#145000' },
    ],
    [
      'a programme with points and several words',
      'you have been admitted to the B.Tech. Electrical Engineering programme for the session 2026-27',
      'admission_letter',
      { programme: 'B.Tech. Electrical Engineering' },
    ],
    [
      'a programme name with a joining word',
      'Programme : Diploma in Mining Engineering\nSession : 2026-27',
      'admission_letter',
      { programme: 'Diploma in Mining Engineering' },
    ],
    [
      'an institution heading, not the label inside it',
      'INSTITUTE OF RURAL MANAGEMENT ANAND\nName of the Candidate : Tulsi Hansda',
      'admission_letter',
      { name: 'Tulsi Hansda', institution: 'INSTITUTE OF RURAL MANAGEMENT ANAND' },
    ],
    [
      'an identifier with a space read beside its slash',
      'Certificate No. : INC /JH-2155/ 60086\nDate of Issue : 08-Jun-2026',
      'income_certificate',
      { certificate_number: 'INC/JH-2155/60086', issue_date: '2026-06-08' },
    ],
    [
      'a letter addressed to the candidate, past a "Dear Student"',
      'To,\nKm. Basanti Majhi\nVillage Lathikata\nSubject : Offer of admission to M.S.W., session 2026-28\nDear Student,',
      'admission_letter',
      { name: 'Basanti Majhi', programme: 'M.S.W.' },
    ],
    [
      'a programme of study, the letter c of its degree read as e',
      '2. Programme of study : M.Se. Chemistry\n3. Name of the institution : University of Hyderabad',
      'admission_letter',
      { programme: 'M.Sc. Chemistry', institution: 'University of Hyderabad' },
    ],
    [
      'a course admitted to',
      'Course Admitted : B.Voc. Food Processing',
      'admission_letter',
      { programme: 'B.Voc. Food Processing' },
    ],
    [
      'a degree spelt out on a line of its own',
      'Intimation of Admission - Session 2026-27\nFarzana Oraon\nBachelor of Commerce\n2026504823\nYou are admitted to the programme named above.',
      'admission_letter',
      { programme: 'Bachelor of Commerce' },
    ],
    [
      'a degree on a line of its own whose label the recogniser lost',
      'Certificate of Admission\nIt is certified that the candidate named below has been admitted.\nIshita Gill\n264838815 05/12/2026\nM.A. Economics\nUniversity of Hyderabad',
      'admission_letter',
      { programme: 'M.A. Economics' },
    ],
    [
      'a programme after the year of study',
      'we offer you admission to the first year of the B.Pharm. programme of this Institute',
      'admission_letter',
      { programme: 'B.Pharm.' },
    ],
    [
      'values past a colon read as a mark, under a title that opens with a label word',
      "CASTE CERTIFICATE (FORM-II)\nFather's/Husband's Name © Naresh Bhoi\nCaste / Sub-caste © Kolha\nDistrict © Gumla",
      'caste_certificate',
      { father_name: 'Naresh Bhoi', caste: 'Kolha', district: 'Gumla' },
    ],
    [
      'an income whose label wrapped in its cell',
      'Annual Family Rs.1,38,500/- (Rupees One Lakh Thirty Eight Thousand\nIncome Five Hundred only)',
      'income_certificate',
      { annual_income: '#138500' },
    ],
    [
      'a category said in a sentence, past a title naming two and a reference holding a third',
      'SCHEDULED CASTE / SCHEDULED TRIBE CERTIFICATE\nCertificate No - MH/OBC-2024/27368\nCertified that Sri Ram Teli belongs to the Teli caste, which is recognised as Scheduled Caste (SC).',
      'caste_certificate',
      { caste_category: 'SC' },
    ],
    [
      'a category code only in capitals',
      "St. Xavier's School, Ranchi\nCertified that Sri Ram Oraon belongs to the Oraon community, a Scheduled Tribe.",
      'caste_certificate',
      { caste_category: 'ST' },
    ],
    [
      'a date straight after "Dated" in a memo line',
      'Memo No. INC/WB/6947-34599 Dated 22nd November 2026\nCertified that the annual income of Sri Ram is Rs. 50,000',
      'income_certificate',
      { certificate_number: 'INC/WB/6947-34599', issue_date: '2026-11-22' },
    ],
    [
      'a label after its number misread as marks',
      '—_ . Applicant Name Savitri Bhoi\n2. Caste Dom',
      'caste_certificate',
      { name: 'Savitri Bhoi', caste: 'Dom' },
    ],
    [
      'a name and a father under labels without the word "Name"',
      'Candidate :- Durga Pradhan\nFather / Guardian :- Pradeep Pradhan',
      'marksheet_12th',
      { name: 'Durga Pradhan', father_name: 'Pradeep Pradhan' },
    ],

    [
      'an account number under "Account" alone',
      'Name : Champa Kerketta\nAccount : 7815 3204 5794 7821\nAccount Type : Savings',
      'bank_passbook',
      { account_holder: 'Champa Kerketta', account_number: '7815320457947821' },
    ],
    [
      'a name alone after a closing "certify that"',
      'THIS IS TO CERTIFY THAT\nArjun Chaudhary\nROLL NO 8907533',
      'marksheet_12th',
      { name: 'Arjun Chaudhary' },
    ],
    [
      'the year a sentence says the examination was held, and a percentage before "of the aggregate"',
      'has passed the final year examination of B.Sc. (Mathematics) held in the year 2024 and has been placed in the first division with 69.83% of the aggregate marks.',
      'marksheet_graduation',
      { year_of_completion: '#2024', percentage: '#69.83' },
    ],
    [
      "a letter's addressee in full over its Dear, and its date on a line of its own",
      'Ref. : PG2026364087/ADM\n11-OCT-2026\nTo,\nShrimati Divya Prajapati\nDaughter of Nitin Prajapati\nDear Divya,',
      'admission_letter',
      { name: 'Divya Prajapati' },
    ],
    [
      'an income after "of INR", the district before its address and the one state named',
      'Office of the Tehsildar, Phulpur\nDistrict : Azamgarh, Uttar Pradesh – 276259\nIt is certified that the annual family income from all sources of INR 18,500.00 (Rupees Eighteen Thousand Five Hundred only).\n01 Oct 2026',
      'income_certificate',
      {
        annual_income: '#18500.00',
        district: 'Azamgarh',
        state: 'Uttar Pradesh',
        issue_date: '2026-10-01',
      },
    ],
    [
      "an income an enquiry estimated, a financial year's digits before it",
      "Certified that the total annual income of the above person's family for the financial year 2025-26 is estimated at Rs. 1,55,500 (One Lakh Fifty-Five Thousand Five Hundred Rupees only), based on local enquiry.",
      'income_certificate',
      { annual_income: '#155500' },
    ],
    [
      'numbers whose slash, I or O the recogniser misread',
      'Certificate No. : 915/PALI2026\nMemo No. 663/T1S/2026',
      'income_certificate',
      { certificate_number: '915/PAL/2026' },
    ],
    [
      "a state's code opening a number, its O read as a zero",
      'Certificate No. : 0D719020266618',
      'income_certificate',
      { certificate_number: 'OD719020266618' },
    ],
    [
      'the programme and place a mail of admission names',
      'Mail - ganesh208@gmail.com\nDate: 2026-11-07, 1:49 AM\nDear Ganesh Kushwaha,\nCongratulations! Your admission to Bachelor of Commerce at Government Post Graduate College,\nPithoragarh has been confirmed after document verification.',
      'admission_letter',
      {
        programme: 'Bachelor of Commerce',
        institution: 'Government Post Graduate College, Pithoragarh',
      },
    ],
    [
      'the place named after the programme rather than the heading above',
      'Office of the Registrar\nDirectorate of College Education, Rajasthan\nYou are admitted to the programme named above at Jai Narain Vyas University. Classes begin on 1 July 2026.',
      'admission_letter',
      { institution: 'Jai Narain Vyas University' },
    ],
    [
      'a name after the honorific choices and a speck read as a quote mark',
      'Certified that Sh./Smt./Km. ‘Pooja Rani Negi\nD/o Mahendra Negi    R/o Lakhanpur',
      'income_certificate',
      { name: 'Pooja Rani Negi', father_name: 'Mahendra Negi' },
    ],
    [
      'an income after an address whose comma was read as a full stop',
      'This is to certify that the annual income of the family of Kumari Rukhsana Paswan, daughter of Shivkumar Paswan, residing at Door No. 11/3. Ambalavayal village. Henglep taluk, Churachandpur district, Manipur - 795128, is Rs. 1,42,000 (Rupees One Lakh Forty-Two Thousand Only) for the financial year 2025-26.',
      'income_certificate',
      { annual_income: '#142000' },
    ],
    [
      'a label whose words were read set close',
      'Name : Ramesh Chandra Paswan\nAccountNo. : 18033537875910335\nCIF No. : 8810298244',
      'bank_passbook',
      { account_number: '18033537875910335' },
    ],
    [
      'a value after dotted leaders read as one long word',
      'S.B. A/c No; wirimrmsimmsissmmeiseiiogniondiy 325730782468',
      'bank_passbook',
      { account_number: '325730782468' },
    ],
    [
      "a number after an office's code and No.",
      'RD No. RD8391C504047\nDated 1/1/2025',
      'caste_certificate',
      { certificate_number: 'RD8391C504047' },
    ],
    [
      "the form's serial number when the certificate has no other",
      'Sl. No. ICKA611651003281\nDate: 30/04/2025',
      'income_certificate',
      { certificate_number: 'ICKA611651003281' },
    ],
    [
      "the certificate's own number before the form's serial",
      'SI. No. 726485    Form A\nCASTE CERTIFICATE\nNo. DC(BAN)ST-81286/2025',
      'caste_certificate',
      { certificate_number: 'DC(BAN)ST-81286/2025' },
    ],
    [
      'a letter between letters read as a one',
      'Certificate No. : 663/T1S/2026',
      'income_certificate',
      { certificate_number: '663/TIS/2026' },
    ],
    [
      'the community a sentence names',
      'belongs to the Lohar caste, which is recognised as OBC in the State of Punjab.',
      'caste_certificate',
      { caste: 'Lohar', caste_category: 'OBC' },
    ],
    [
      "a bank's name before the kind of account, and a branch before its address",
      'Bank Name : ICICI Bank SAVINGS BANK PASSBOOK\nBranch : Office: Sherghati, Gaya, Bihar',
      'bank_passbook',
      { bank_name: 'ICICI Bank', branch: 'Sherghati' },
    ],
    [
      "a branch named after a locality of its town, the town kept and the district's dropped",
      'Branch : Old Market, Robertsganj, Sonbhadra (Uttar Pradesh)',
      'bank_passbook',
      { branch: 'Old Market, Robertsganj' },
    ],
    [
      "a branch at a town's road, its district after the comma",
      'Branch Office: Sherghati Road, Gaya, Bihar',
      'bank_passbook',
      { branch: 'Sherghati Road' },
    ],
    [
      'a locality before the state, no town between',
      'Branch : Civil Lines, Uttar Pradesh',
      'bank_passbook',
      { branch: 'Civil Lines' },
    ],
    [
      "a post office's branch, the kind of office after its name",
      'Branch : Sindhanur S.O.',
      'bank_passbook',
      { branch: 'Sindhanur' },
    ],
    [
      'an offer of admission whose programme wraps, the institution closing it',
      'Sub: Offer of admission for the session 2026-27\nWe are pleased to offer you provisional admission to B.A. LL.B.\n(Hons.) in this institution, subject to verification of your documents.',
      'admission_letter',
      { programme: 'B.A. LL.B. (Hons.)' },
    ],
    [
      'the programme named after the word, the session closing it',
      'She has been selected for admission to the programme\nM.Sc. Agriculture (Agronomy) for the session 2026-27 on the basis of merit.',
      'admission_letter',
      { programme: 'M.Sc. Agriculture (Agronomy)' },
    ],
    [
      "an income sentence's amount whose rupee sign was lost",
      'It is certified that the annual income of Mr. Siddharth Mondal, son of Anil Mondal, from all sources is 63,000 (Rupees Sixty-Three Thousand only) per annum.',
      'income_certificate',
      { annual_income: '#63000' },
    ],
    [
      "an income sentence's amount whose rupee sign was read as a digit",
      'It is certified that the annual income of the family from all sources is 285,000 per annum.',
      'income_certificate',
      { annual_income: '#85000' },
    ],
    [
      'a percentage after the formula that works it out',
      'Percentage = aggregate marks / maximum marks x 100\nAggregate : 68.9',
      'marksheet_graduation',
      { percentage: '#68.9' },
    ],
    [
      'a roll number printed one digit to a box, read in groups',
      'Roll Number : 896 49131',
      'marksheet_12th',
      { roll_number: '89649131' },
    ],
    [
      'a roll number printed one digit to a box, read a digit at a time',
      'Roll No. : 8 5 2 6 1 1 1',
      'marksheet_12th',
      { roll_number: '8526111' },
    ],
    [
      'a percentage beside the grade points it is converted from',
      'Percentage = CGPA x 9.5, as notified by the University.\nCGPA 8.07 | Equivalent Percentage : 76.67%',
      'marksheet_graduation',
      { percentage: '#76.67' },
    ],
    [
      "a post office's savings book, the office keeping the account with its PIN code",
      'Office of account: Mananthavady Station Road S.O. — 670645',
      'bank_passbook',
      { branch: 'Mananthavady Station Road' },
    ],
    [
      "a post office's kind read with a dollar for its S",
      'Branch : Jorhat $.0',
      'bank_passbook',
      { branch: 'Jorhat' },
    ],
    [
      "a post office's kind read with its O twice",
      'Branch : Dabwali S.0O',
      'bank_passbook',
      { branch: 'Dabwali' },
    ],
    [
      'the office keeping the account, its PIN code after stray marks',
      'Post Office : Sindhanur Main S.0. —~ 584128',
      'bank_passbook',
      { branch: 'Sindhanur Main' },
    ],
    [
      "a degree's dotted abbreviation with a tall l, and an institute's code after its name",
      'Allotted Course : Diploma in Elementary Education (D.EI.Ed.)\nAllotted Institute : Shaheed Mahendra Karma Vishwavidyalaya (Code BR459)',
      'admission_letter',
      {
        programme: 'Diploma in Elementary Education (D.El.Ed.)',
        institution: 'Shaheed Mahendra Karma Vishwavidyalaya',
      },
    ],
    [
      'a university heading in capitals that wrapped its last word',
      'DR. RAM MANOHAR LOHIA AVADH\nUNIVERSITY\nAdmission Confirmation\nCertified that Shri Arjun Solanki has been admitted to B.Sc. (Mathematics).',
      'admission_letter',
      { institution: 'DR. RAM MANOHAR LOHIA AVADH UNIVERSITY' },
    ],
    [
      'a heading wrapped before its last word, over the kind of letter',
      'PROFESSOR JAYASHANKAR TELANGANA STATE AGRICULTURAL\nUNIVERSITY\nPROVISIONAL ADM RTIFICATE\nCertified that Kumari Revathi Gowda, daughter of Imran Gowda, has been admitted.',
      'admission_letter',
      { institution: 'PROFESSOR JAYASHANKAR TELANGANA STATE AGRICULTURAL UNIVERSITY' },
    ],
    [
      'the college a university heading names beneath it',
      'No. 731973\nMagadh University\nGaya College, Gaya\nThree Year Degree Course (B.A. / B.Sc.) - Consolidated Statement\nNAME: LALREMRUATI YADAV',
      'marksheet_graduation',
      { institution: 'Gaya College, Gaya' },
    ],
    [
      'a campus under its university',
      'Soban Singh Jeena University\nLaxman Singh Mahar Campus, Pithoragarh\nConsolidated Statement',
      'marksheet_graduation',
      { institution: 'Laxman Singh Mahar Campus, Pithoragarh' },
    ],
    [
      'a board over its school in capitals',
      'HIMACHAL PRADESH BOARD OF SCHOOL EDUCATION\nGOVERNMENT SENIOR SECONDARY SCHOOL, BHARMOUR\nMARKS CERTIFICATE',
      'marksheet_12th',
      { institution: 'GOVERNMENT SENIOR SECONDARY SCHOOL, BHARMOUR' },
    ],
    [
      'a board over its examination, not a school',
      'Himachal Pradesh Board of School Education\nSenior School Certificate Examination March 2023\nSTATEMENT OF MARKS',
      'marksheet_12th',
      { institution: 'Himachal Pradesh Board of School Education' },
    ],
    [
      'a university over one of its schools of study',
      'University of Hyderabad\nSchool of Chemistry\nCertified that Shri Arjun Solanki has been admitted.',
      'admission_letter',
      { institution: 'University of Hyderabad' },
    ],
    [
      'a district past an office and a portal whose names hold the word',
      'e-District Services\nCertificate of Scheduled Caste\nThis is to certify that Sri Ravi Das, son of Shri Mohan Das, resident of the District of Purnia of the State of Bihar\nDistrict Magistrate',
      'caste_certificate',
      { district: 'Purnia' },
    ],
    [
      "the district its officer signs for, not a deputy's subdivision or the state's office",
      'Office of the Deputy Collector\nSindhanur\nDistrict : Kerala Revenue Department\nFor Collector & District Magistrate\nSrikakulam',
      'income_certificate',
      { district: 'Srikakulam' },
    ],
    [
      'a district of three words before its label',
      'Office of the Tahsildar, Taluk Mawsynram, East Khasi Hills District',
      'caste_certificate',
      { district: 'East Khasi Hills' },
    ],
    [
      'the community a sentence names over part of a category under its label',
      'Caste : Backward Class\nbelongs to the Lohar community which is recognised as a Other Backward Class (OBC)',
      'caste_certificate',
      { caste: 'Lohar', caste_category: 'OBC' },
    ],
    [
      'a name after the choices of honorific a form prints, and the number after "Certificate" alone',
      'Certificate AP-Rev/879/2025\nCertified that Sh./Smt./Km. Gurvinder Bishnoi\nS/o Yogesh Bishnoi R/o Bhainsdehi\nDistrict Srikakulam State Andhra Pradesh\nhas an annual income of the 2,73,000.00\nfamily from all sources of Rs.',
      'income_certificate',
      {
        name: 'Gurvinder Bishnoi',
        father_name: 'Yogesh Bishnoi',
        certificate_number: 'AP-Rev/879/2025',
        district: 'Srikakulam',
        annual_income: '#273000.00',
      },
    ],
    [
      'an income told by its rupee sign past the numbers of an address',
      'the annual income of the family of Thiru / Shri Arumugam Rawat, son of Ramesh Chandra Rawat, residing at Door No. 138/23, Rampur Khurd village, Uttar Pradesh – 231216, is Rs. 2,07,000 (Rupees Two Lakh Seven Thousand Only)',
      'income_certificate',
      { name: 'Arumugam Rawat', annual_income: '#207000' },
    ],
    [
      'a district with the state run on after it, and an income its kind follows',
      'District : Ballari State Karnataka\nIncome (Annual) : Rs.1,34,500\nDate : 16-Sep-25',
      'income_certificate',
      { district: 'Ballari', annual_income: '#134500', issue_date: '2025-09-16' },
    ],
    [
      "a name after a box's edge read as a bracket",
      'Name of the father : [ARUMUGAM KHARWAR\nAadhaar (masked) : XXXX XXXX 6957',
      'income_certificate',
      { father_name: 'ARUMUGAM KHARWAR' },
    ],
    [
      'a district after a label naming two kinds of area',
      'of village/town Malkapur in District/Division Bathinda of the State Punjab',
      'caste_certificate',
      { district: 'Bathinda' },
    ],
    [
      'a district before the word that ends its sentence on the next line, not before a label',
      'Address : Ferozepur Jhirka\nDistrict\nthe family ordinarily reside in the village Malkapur of Bathinda\nDistrict.',
      'caste_certificate',
      { district: 'Bathinda' },
    ],
    [
      'a district before a district in lower case that runs its sentence on to the next line',
      'the annual income of Shri Ramcharan Gamit, resident of Jashpur\ndistrict, State of Chhattisgarh, from all sources',
      'income_certificate',
      { district: 'Jashpur' },
    ],
    [
      'a district named before its label, over a title that follows it',
      'Office of the Tahsildar, Taluk Adimali, Idukki District\nCertificate of Annual Income',
      'income_certificate',
      { district: 'Idukki' },
    ],
    [
      "a name and father's name about a relation whose slash was misread",
      'Certified that Sri Harpreet Reddy Slo Imran Reddy residing at Adimali',
      'income_certificate',
      { name: 'Harpreet Reddy', father_name: 'Imran Reddy' },
    ],
    [
      'a father after a relation that keeps its full stop',
      'This is to certify that Ms. Deepika Kamble, D/o. Ashok Kamble, bearing Roll No. 6835489, has passed',
      'marksheet_graduation',
      { name: 'Deepika Kamble', father_name: 'Ashok Kamble' },
    ],
    [
      "a pass certificate's sentence naming the father, hall ticket and college as a form does",
      'This is to certify that ABHILASH GAONKAR, Father’s Name VENKATA RAMANA\nGAONKAR, bearing Hall Ticket No. 2592267441, studying at Sri Chaitanya Junior\nKalasala, Kanigiri, has passed the Intermediate Public Examination held in 2025',
      'marksheet_12th',
      {
        name: 'ABHILASH GAONKAR',
        father_name: 'VENKATA RAMANA GAONKAR',
        roll_number: '2592267441',
        institution: 'Sri Chaitanya Junior Kalasala, Kanigiri',
      },
    ],
    [
      'a sentence whose blanks were filled in over their rules',
      'Certified that Sri/Smt/Kum. _Debasish Reddy son/daughter of —Arumugam Reddy residing at _ Kanigiri\nVillage in _ Kanigiri Mandal of _Prakasam _ District in the State of Andhra Pradesh',
      'caste_certificate',
      { name: 'Debasish Reddy', father_name: 'Arumugam Reddy', district: 'Prakasam' },
    ],
    [
      'a heading cut after "of", its name going on over the next line',
      'Jawaharlal Nehru Technological University College of\nEngineering, Sultanpur\nOffice of the Registrar (Academic)\nPROVISIONAL ADMISSION CERTIFICATE',
      'admission_letter',
      {
        institution: 'Jawaharlal Nehru Technological University College of Engineering, Sultanpur',
      },
    ],
    [
      'a mail whose sentence names the degree by its abbreviation before the place',
      'Admission confirmed\nDear Gopal Kushwaha,\nCongratulations! Your admission to M.A. Linguistics at Mizoram University for the academic year 2026-27 has been confirmed.',
      'admission_letter',
      { institution: 'Mizoram University' },
    ],
    [
      "a mail whose sender's address names an institute",
      'Mail - gopal@example.in\nFrom admissions office <admissions@institute.ac.in>\nDear Gopal Kushwaha,\nRegards,\nAdmissions Office\nMizoram University',
      'admission_letter',
      { institution: 'Mizoram University' },
    ],
    [
      'an account label set close after its abbreviation',
      'Account holder Mahendra Naik\nS.B.AccountNo. 7576053411426',
      'bank_passbook',
      { account_number: '7576053411426' },
    ],
  ])('reads %s', (_case, text, docType, expected) => {
    // The district rows can be followed through districtInText, which sorts the matches of its
    // three patterns by position and returns the first that parseDistrict accepts. "e-District
    // Services" offers Services, which is refused, so "District of Purnia" further on wins. In the
    // row with the deputy, the lookbehind bars "Deputy Collector", parseDistrict refuses "Kerala
    // Revenue Department" for its opening state, and Srikakulam is taken from the line below
    // "Collector & District Magistrate".
    expect(read(text, docType)).toMatchObject(expected);
  });

  // Each text puts something after a label, or where a value would stand, that is not the value: a
  // heading word, an honorific with no name, the next label, or the rest of a sentence. For
  // "District, State of Assam" the refusal can be seen in parseDistrict, which returns null for
  // text that opens with "State".
  it.each([
    ['a heading word', 'Name : Candidate\nProgramme : Admitted', 'admission_letter'],
    ['an honorific alone', 'Name : Shri\nFather Name : Smt.', 'caste_certificate'],
    [
      'the sentence after a label',
      'District, State of Assam, from all sources',
      'income_certificate',
    ],
    [
      'a sentence opening with a label word',
      'Candidate is admitted to the programme named above.',
      'admission_letter',
    ],
    ['a date of birth for the date of issue', 'Date of Birth 12.03.2004', 'income_certificate'],
    ['a heading under a label', 'Applicant Name\nSocial Status Certificate', 'caste_certificate'],
    [
      'a label after "CERTIFY THAT"',
      'THIS IS TO CERTIFY THAT\nROLL NO\n64479806',
      'marksheet_12th',
    ],
    ['the heads of a table', "NAME FATHER'S NAME COMMUNITY DISTRICT", 'caste_certificate'],
  ])('never takes %s for a value', (_case, text, docType) => {
    // No label in these texts is followed by a usable value for the keys checked below, so a value
    // under one of them would have been made out of a label, a heading or a date of another kind.
    const fields = read(text, docType);
    // The same five keys are checked for every row, so a word refused for one field but taken for
    // its neighbour fails too. Other keys are left out on purpose: the roll number in one of the
    // rows is real and may be read.
    for (const key of ['name', 'father_name', 'programme', 'district', 'issue_date'])
      expect(fields[key]).toBeUndefined();
  });

  // Covers other wordings of the same labels and which label wins when two compete. A registration
  // number serves as roll number when it stands alone, but gives way to "Roll No." even when
  // printed first. A bracket after a caste is kept in "Nishad (Mallah)", dropped in "Mahar
  // (Hindu)", and read as the category in "Meena (Scheduled Tribe)". The spread adds three rows
  // that differ only in what stands for the rupee sign, "%", "X" or nothing; the door number, PIN
  // code and year before the amount must not be taken for it.
  it.each([
    [
      'Full Name : Asha Bara\nSeat No. : B145236\nYear of Examination : March 2024',
      'marksheet_10th',
      { name: 'Asha Bara', roll_number: 'B145236', year_of_completion: '#2024' },
    ],
    [
      'School Code : 10234\nName of the School : Kendriya Vidyalaya Simdega',
      'marksheet_10th',
      { institution: 'Kendriya Vidyalaya Simdega' },
    ],
    [
      'School : 39786 – Government Senior Secondary School, Lalsot',
      'marksheet_12th',
      { institution: 'Government Senior Secondary School, Lalsot' },
    ],
    [
      'Memo No. 4411/Rev Dt. 12/03/2026\nYearly Income : Rs. 64,000/-',
      'income_certificate',
      { certificate_number: '4411/Rev', issue_date: '2026-03-12', annual_income: '#64000' },
    ],
    [
      'Name of Father / Husband : Ramesh Meena\nName of the Mother : Sita Meena',
      'caste_certificate',
      { father_name: 'Ramesh Meena' },
    ],
    [
      'Name in full : Shabnam Naik\nCaste : Nishad (Mallah)\nCategory : Other Backward Class (OBC)',
      'caste_certificate',
      { name: 'Shabnam Naik', caste: 'Nishad (Mallah)', caste_category: 'OBC' },
    ],
    [
      'Caste : Mahar (Hindu)\nCategory : Scheduled Caste',
      'caste_certificate',
      { caste: 'Mahar', caste_category: 'SC' },
    ],
    ['Caste : Lohar (Original)', 'caste_certificate', { caste: 'Lohar' }],
    ['Branch: Champhai (Code 8674)', 'bank_passbook', { branch: 'Champhai' }],
    [
      'INSTITUTE CHOICE CODE\n593980807\nINSTITUTE ADMITTED\nCollege of Engineering Trivandrum\nSEAT TYPE\nDEFOPENS',
      'admission_letter',
      { institution: 'College of Engineering Trivandrum' },
    ],
    [
      'INSTITUTE ADMITTED\nCollege of Engineering Trivandrum\nINSTITUTE CHOICE CODE\n593980807\nSEAT TYPE\nDEFOPENS',
      'admission_letter',
      { institution: 'College of Engineering Trivandrum' },
    ],
    ['Branch : Ongole (0419)', 'bank_passbook', { branch: 'Ongole' }],
    [
      'ROLL 537180   NO. 5355     REGISTRATION NO. 3781887 of 2024-25',
      'marksheet_12th',
      { roll_number: '537180' },
    ],
    ['Reg. No.: KN22BEC249', 'marksheet_graduation', { roll_number: 'KN22BEC249' }],
    [
      'Reg. No. : 3781887\nRoll No. : 64479806',
      'marksheet_graduation',
      { roll_number: '64479806' },
    ],
    [
      'Certificate No. : KL.-63120268497001',
      'income_certificate',
      { certificate_number: 'KL-63120268497001' },
    ],
    [
      'the annual income of the family of Ms. Lakshmi Priya Gowda daughter of Dnyaneshwar Gowda residing at Door No. 229, Alathur Village, Palakkad District, Kerala – 678541, from all sources for the financial year 2025-26 is Rs.1,54,000.00 (Rupees One Lakh Fifty-Four Thousand Only).',
      'income_certificate',
      { annual_income: '#154000.00' },
    ],
    ...[
      ['%1,36,500.00 (Rupees One Lakh Thirty-Six Thousand Five Hundred Only).', '#136500.00'],
      ['X1,11,500 (Rupees One Lakh Eleven Thousand Five Hundred Only).', '#111500'],
      [' 66,500/- (Rupees Sixty-Six Thousand Five Hundred Only).', '#66500'],
    ].map(([amount, income]): [string, string, Record<string, string>] => [
      `the annual income of the family of Mr. Bhaskar Jyoti Murugan S/o. Vishnu Prasad Murugan residing at Door No. 135, Payyanur Village, Kannur District, Kerala – 670307, from all sources for the financial year 2025-26 is ${amount}`,
      'income_certificate',
      { annual_income: income! },
    ]),
    [
      'Caste : Meena (Scheduled Tribe)',
      'caste_certificate',
      { caste: 'Meena', caste_category: 'ST' },
    ],
    [
      'belongs to the Ahir (Yadav) community, which is recognised as a Other Backward Class (OBC)',
      'caste_certificate',
      { caste: 'Ahir (Yadav)', caste_category: 'OBC' },
    ],
  ])('reads labels other offices and boards print: %s', (text, docType, expected) => {
    // The two rows with an institute's choice code hold the same cells in opposite order, so the
    // name has to be tied to its own label and not to its position on the page. In both, 593980807
    // must not be returned as the institution.
    expect(read(text, docType)).toMatchObject(expected);
  });

  // Dates are read day first, so 08/06/26 is 8 June, and a two-digit year falls in this century.
  // In "100712026" the first slash is lost and the second was read as a 1: 10, 07, then the 1,
  // then 2026 gives 2026-07-10. Ordinals and the words "day of" are passed over.
  it.each([
    ['Date of Issue : 08/06/26', '2026-06-08'],
    ['Date : 3rd day of June, 2025', '2025-06-03'],
    ['Given under my hand and seal this 21st day of January 2026.', '2026-01-21'],
    ['Issued On : 100712026', '2026-07-10'],
  ])('reads the issue date in "%s"', (text, date) => {
    // Compared by toBe with a plain string: a date is stored as text in ISO order, so it carries
    // no "#".
    expect(read(text, 'income_certificate')['issue_date']).toBe(date);
  });

  // A document type without rules of its own still gets the fields that certificates share, so a
  // new kind of certificate gives something useful before it is given its own rules.
  it('reads the common fields of a type it does not know', () => {
    // Day and month in 02/01/2025 are both possible months, so the expected 2025-01-02 holds only
    // if the day is read first.
    const text =
      'DOMICILE CERTIFICATE\nCertificate No. : DOM/2024/00123\nName : Priya Meena\nDate of Issue : 02/01/2025';
    // Whole-object comparison matters here: a field that belongs to another type, such as an
    // income or a caste, must not turn up for a type the extractor does not know.
    expect(read(text, 'domicile_certificate')).toEqual({
      name: 'Priya Meena',
      certificate_number: 'DOM/2024/00123',
      issue_date: '2025-01-02',
    });
  });

  // Dotted leaders, filled-in rules and specks come out of recognition as tildes, short marks or
  // one long invented word. The last row's leader has a capital letter in its middle, so its being
  // all in small letters cannot be what gives it away. In the third row the father's name has to
  // stop at the full stop, before "Hall Ticket".
  it.each([
    [
      'an addressee after "To" whose comma was read as a point',
      'To.\nMr. Somnath Koli\nVillage Hemgir\nDear Student,',
      'admission_letter',
      { name: 'Somnath Koli' },
    ],
    [
      "a filled blank's rule read as tildes before the name",
      'THIS IS TO CERTIFY THAT ~~ Gurdeep Kamble\nSCHOOL : Zila School',
      'marksheet_12th',
      { name: 'Gurdeep Kamble' },
    ],
    [
      "the next particular's label after the father's name",
      'Certified that Shivram Singh Valmiki. son of Vijay Valmiki. Hall Ticket / Roll No. 89BSC345198, has passed',
      'marksheet_12th',
      { name: 'Shivram Singh Valmiki', father_name: 'Vijay Valmiki' },
    ],
    [
      'a leader read as a speck and dots before the value',
      "Father's Name i... Senthil Jadhav",
      'marksheet_12th',
      { father_name: 'Senthil Jadhav' },
    ],
    [
      'a leader read as one long word with a capital in it',
      "Father's Name aressessssssesraesnEaaenstnannanraanr Srinivasulu Chaudhari",
      'caste_certificate',
      { father_name: 'Srinivasulu Chaudhari' },
    ],
  ])('reads past what the recogniser slipped in: %s', (_title, text, docType, expected) => {
    // The names are compared whole, so a piece of the leader left in front, or the next label left
    // at the end, fails the row.
    expect(read(text, docType)).toMatchObject(expected);
  });

  // Holds two numbers, one of ten digits, but no label for either. A number without a label is not
  // enough to make a field.
  it('invents nothing from text that holds no fields', () => {
    // toEqual is needed here: toMatchObject with an empty object would pass whatever was read.
    expect(read('Lorem ipsum dolor sit amet 12345 9876543210', 'caste_certificate')).toEqual({});
  });

  // A certificate number may be printed under as little as "No.", so these tests draw the line
  // between such a label and the label of some other number. The refusals come first and the
  // numbers that must still be read follow, because a stricter rule can easily pass the first
  // table and fail the second.
  describe('numbers of another kind', () => {
    // Each page prints one number and no certificate label of its own: it must stay unread.
    it.each([
      ['a word of its own before "No." and a colon', 'Diary No.: 4411/23'],
      ['an abbreviation in capitals before "No."', 'EMIS No. 3312345'],
      ["a family's id of a state's own", 'Samagra No.: 3312345 Dated 12/03/2026'],
      ['capitals after other words', 'Haryana PPP No.: 1234ABCD'],
      ["an application's reference", 'Application Ref. No.: BAN2026123456'],
      ["the applicant's own reference", 'Your Ref. No.: PG/2026/3311'],
      ['a land record after a list number', '4. Khasra No.: 118/2'],
      ['a mobile number under a bare "No."', 'No. 98765 43210'],
      ['a mobile number after its trunk zero', 'No. : 0 98765 43210'],
      ['an Aadhaar printed in groups of four', 'Sl. No. 4521 7788 9031'],
      ['a masked Aadhaar', 'Sl. No. XXXX-XXXX-6957'],
      [
        "another label's first word ending the line above",
        'e-District Application\nNo. : 2026INC4471',
      ],
      ["an office book's name ending the line above", 'Inward Register Diary\nNo. 4411/23'],
    ])('never takes it for the certificate number: %s', (_what, line) => {
      // The line under test stands between a title and the opening of the certificate's sentence,
      // as on a real page. Some rows hold a line break of their own, so that the words deciding
      // the matter end one line and "No." opens the next.
      const text = `INCOME CERTIFICATE\n${line}\nThis is to certify that Ram Kumar`;
      // Some of these labels are accepted elsewhere: "Sl. No." gives the number in other rows.
      // Here it is the shape that rules it out, twelve digits in groups of four or a masked
      // number, so looking at the label alone would not pass.
      expect(read(text, 'income_certificate')['certificate_number']).toBeUndefined();
    });

    // Near twins of the refused rows. "Our Ref. No." is the issuing office's number where "Your
    // Ref. No." is the applicant's, and 204065505177 has twelve digits like the refused "4521 7788
    // 9031" but is printed without gaps. In "9. No. 57R349450" the 9 numbers the item and is no
    // part of the value.
    it.each([
      ['the certificate word before the serial', 'Cert. Sl. No. : CSN/2026/114', 'CSN/2026/114'],
      ["the sender's own reference", 'Our Ref. No.: R/44/2026', 'R/44/2026'],
      ['an item number before a bare "No."', '9. No. 57R349450', '57R349450'],
      ["an office's code opening the line", 'RD No. 175760004191', '175760004191'],
      ["the certificate's word misread", 'Certficat No.: CN/2026/11', 'CN/2026/11'],
      ['a long number printed whole', 'No. 204065505177', '204065505177'],
    ])('still takes a number its label gives the certificate: %s', (_what, line, expected) => {
      // The same surroundings as for the refused numbers, so the difference in outcome can come
      // only from the line itself.
      const text = `INCOME CERTIFICATE\n${line}\nThis is to certify that Ram Kumar`;
      // The exact value is compared, so a word of the label or the item's number left in front of
      // it fails the row.
      expect(read(text, 'income_certificate')['certificate_number']).toBe(expected);
    });

    // The word for the certificate may stand before "No.", after it, or with no "No." at all, as
    // in "Certificate Ref.", and the label may be in Hindi written in Latin letters. Words
    // between, such as "of the" or "of this", must not end the label early or be read as the
    // value.
    it.each([
      ['Certificate ID : CID2026123', 'CID2026123'],
      ['Registration No. of certificate : RC/2026/1182', 'RC/2026/1182'],
      ['Sl. No. of the certificate : SC/2026/77', 'SC/2026/77'],
      ['Serial Number of this Certificate - WB/SC/2026/4410', 'WB/SC/2026/4410'],
      ['Certificate Regn. No. : CR/2026/5', 'CR/2026/5'],
      ['Praman Patra Kramank : PP/2026/11', 'PP/2026/11'],
      ['No. of Certificate : NC/2026/4', 'NC/2026/4'],
      ['Certificate Ref. : CR/2026/8', 'CR/2026/8'],
    ])('reads the certificate number by its own label: "%s"', (line, expected) => {
      // An application number stands above and a mobile number below, so neither the first number
      // on the page nor the last is the right answer.
      const text = `Application No. : APP2026771\n${line}\nMobile No. : 9876543210`;
      // APP2026771 is the likely wrong result, being shaped much like CID2026123; what separates
      // the two is the label.
      expect(read(text, 'caste_certificate')['certificate_number']).toBe(expected);
    });

    // "Memo No." is a good label on a certificate, and another row reads 4411/Rev from it. What
    // disqualifies it here is the rest of the page, which is a statement of marks although it was
    // handed in as a caste certificate.
    it("never takes a marks memorandum's number for a caste certificate's", () => {
      // The page names itself twice, by the examinations office and by its title, and both stand
      // above the memo number.
      const text = [
        'Office of the Controller of Examinations',
        'CONSOLIDATED MARKS MEMORANDUM',
        'Memo No. 75681066',
        'Name Murugan Chaudhary Hall Ticket No. 2BSC4481',
        "Father's Name Basvaraj Chaudhary Month & Year of Passing June 2022",
      ].join('\n');
      // Other fields are not checked, since the names on the page are real and may be read even
      // though the document is of another kind.
      expect(read(text, 'caste_certificate')['certificate_number']).toBeUndefined();
    });

    // The line above ends in "ACCOUNT", a label still waiting for its "No.", so the two lines have
    // to be joined before the number can be given a field. It is the counterpart of the rows above
    // in which "Application" or "Diary" ends the line.
    it('gives a bare "No." the field of the label the line above leaves unfinished', () => {
      const text = 'SAVINGS BANK ACCOUNT\nNo. 32573078246';
      // Read as a passbook, where the joined label means the account number; the digits stay a
      // string.
      expect(read(text, 'bank_passbook')['account_number']).toBe('32573078246');
    });

    // One label announces two values, so the number must stop before the date although the number
    // itself contains slashes. In "IC/2026/11 / 12.03.2026" the slash with spaces around it parts
    // the two, while those inside the number belong to it. The other rows part them by "dt." or a
    // comma.
    it.each([
      'Certificate No. & Date : IC/2026/11 dt. 12/03/2026',
      'Certificate No. and Date: IC/2026/11, 12/03/2026',
      'No. & Date of certificate : IC/2026/11 / 12.03.2026',
      'Cert. No./Date : IC/2026/11 / 12 Mar 2026',
    ])('reads the number and its date under one label: "%s"', (line) => {
      // Both halves are checked together: a number that swallowed the date would leave issue_date
      // empty, and one cut too early would lose its last part, 11.
      expect(read(line, 'income_certificate')).toMatchObject({
        certificate_number: 'IC/2026/11',
        issue_date: '2026-03-12',
      });
    });

    // The second label has no line break before it, and it may be short ("Mob", "Ph"), followed by
    // a dash instead of a colon, or a Hindi phrase of two words. Each has to be known as a label,
    // or its words would be taken for further parts of the name.
    it.each([
      ['Name : Ram Kumar Mob: 9876543210', 'name', 'Ram Kumar'],
      ["Father's Name : Suresh Rao Ph - 9876543210", 'father_name', 'Suresh Rao'],
      ['Name : Geeta Bhoi Aadhar : XXXX XXXX 6957', 'name', 'Geeta Bhoi'],
      ['Name : Geeta Bhoi Whatsapp : 9876543210', 'name', 'Geeta Bhoi'],
      ['Name : Ram Kumar Avedan Kramank : 2026INC4471', 'name', 'Ram Kumar'],
    ])('ends a value at the label of another number: "%s"', (line, key, expected) => {
      // The key comes from the row, because the same cut has to work for the applicant's name and
      // for the father's.
      expect(read(line, 'income_certificate')[key]).toBe(expected);
    });

    // Here the right label is followed directly by another label with its own number, as when a
    // cell was left empty and the next one ran on. The nearer label decides whose number it is, so
    // nothing is left for the certificate.
    it.each([
      'Appl. No. : 2026INC4471',
      'Enrl. No. : 26EN394235',
      'Avedan No. : 2026INC4471',
      'Acknowledgement No. : 2026INC4471',
    ])('never takes "%s" printed where the certificate number should be', (line) => {
      // Two labels end up on one line, for example "Certificate No. : Enrl. No. : 26EN394235", and
      // the abbreviated one must be recognised although it is not spelt out.
      const fields = read(`Certificate No. : ${line}`, 'income_certificate');
      // Neither the other number nor the text of its label may be returned; the field has to be
      // missing.
      expect(fields['certificate_number']).toBeUndefined();
    });
  });
});
