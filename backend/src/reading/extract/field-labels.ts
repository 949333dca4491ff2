import type { LabelSpec } from './labels';

const spec = (field: string, phrase: string): LabelSpec => ({ field, words: phrase.split(' ') });
/** A label that heads other numbers too: "Ref. No.", "Memo No.", "No." alone. */
const weak = (field: string, phrase: string): LabelSpec => ({ ...spec(field, phrase), weak: true });

const NAME_OF = 'applicant|candidate|student|examinee|holder|beneficiary|person';

// Kinds of number that a certificate's number is also called, when said to be the certificate's.
const NUMBER_KIND = 'sl|s|sr|serial|registration|regn|reg|ref|reference|unique|document';

// Other things an office numbers: an application, a register's entry, a receipt, a file. Their
// numbers are never a field of ours, in full or abbreviated, in English or in Hindi.
const OTHER_NUMBERS =
  'application|appl|applicn|avedan|aavedan|registration|regn|regd|enrolment|enrollment|enrl|' +
  'enrol|entry|receipt|rcpt|token|case|diary|inward|outward|dispatch|despatch|ack|' +
  'acknowledgement|acknowledgment|file|form|transaction|txn|order|survey|khata|khasra|' +
  'affiliation|udise|emis|book|ration|voter|epic|pan|passport|booking|request|tracking';

/**
 * Labels of every field; `ignore:*` labels exist so their numbers are never taken for a field.
 * Written without a possessive 's, which tokenising drops from the scan's words.
 */
export const LABELS: readonly LabelSpec[] = [
  spec('name', 'name'),
  spec('name', `name of ${NAME_OF}`),
  spec('name', `name of the ${NAME_OF}`),
  spec('name', `${NAME_OF} name`),
  spec('name', 'full name'),
  // "Full name of the applicant (in block letters)".
  spec('name', `full name of ${NAME_OF}`),
  spec('name', `full name of the ${NAME_OF}`),
  // "Name in full", as forms ask for it.
  spec('name', 'name in full'),
  // "FULL NAME (SURNAME FIRST)": the name the other way round, taken only where no other label
  // ("Name as per record") gives it in its usual order.
  weak('name', 'full name surname first'),
  weak('name', 'name surname first'),
  weak('name', `${NAME_OF} full name surname first`),
  weak('name', `${NAME_OF} name surname first`),
  // "Name as per record", "Name as in school records": the name in the order records keep.
  spec('name', 'name as per|in record|records'),
  spec('name', 'name as per|in school|board record|records'),
  // "Candidate : …" names the person without the word "Name".
  spec('name', 'applicant|candidate|student|examinee'),
  spec('father_name', 'father name'),
  spec('father_name', 'fathers name'),
  spec('father_name', 'name of father|guardian|husband'),
  spec('father_name', 'name of the father|guardian|husband'),
  spec('father_name', 'name of father / husband|guardian'),
  spec('father_name', 'name of the father / husband|guardian'),
  // "Name of the father or husband of the person": the whole label, to whom it refers included.
  spec('father_name', `name of father or|/ husband|guardian of ${NAME_OF}`),
  spec('father_name', `name of the father or|/ husband|guardian of the ${NAME_OF}`),
  spec('father_name', 'father / husband name'),
  // "Father's/Husband's" with no spaces is read as one word.
  spec('father_name', 'fathers/husband|father/husband|fathers/guardian|father/guardian name'),
  spec('father_name', 'father / guardian name'),
  spec('father_name', 'father or guardian name'),
  spec('father_name', 'guardian name'),
  // The label without "Name", or with it wrapped to the line below: "Father / Guardian : …".
  spec('father_name', 'father|guardian'),
  spec('father_name', 'father / husband|guardian'),
  spec('father_name', 'fathers/husband|father/husband|fathers/guardian|father/guardian'),
  spec('father_name', 'father or guardian'),
  spec('father_name', 's/o'),
  spec('father_name', 'd/o'),
  spec('father_name', 'w/o'),
  spec('father_name', 'son of'),
  spec('father_name', 'daughter of'),
  spec('ignore:mother', 'mother name'),
  spec('ignore:mother', 'name of mother'),
  spec('ignore:mother', 'name of the mother'),
  // "Father: … Mother: …" on one line: the mother's name ends the father's.
  spec('ignore:mother', 'mother'),
  spec('caste_category', 'category'),
  spec('caste_category', 'caste category'),
  spec('caste_category', 'social category'),
  spec('caste', 'caste'),
  spec('caste', 'community'),
  spec('caste', 'name of caste'),
  spec('caste', 'name of the caste|community'),
  spec('caste', 'caste / tribe'),
  spec('caste', 'caste / subcaste'),
  spec('caste', 'caste / sub caste'),
  spec('caste', 'caste subcaste'),
  // "Sub-caste" alone heads the community where the category has a cell of its own.
  spec('caste', 'subcaste'),
  spec('caste', 'sub caste'),
  spec('caste', 'tribe'),
  spec('state', 'state'),
  spec('district', 'district|dist|distt'),
  spec('district', 'revenue district'),
  spec('ignore:tehsil', 'tehsil|taluk|taluka|village|address'),
  spec('certificate_number', 'certificate|cert no|number|id'),
  // The certificate's own number by the name of its kind: "Certificate Regn. No.", "Cert. Sl. No.".
  spec(
    'certificate_number',
    'certificate|cert sl|sr|serial|reg|regn|registration|ref|reference no|number',
  ),
  // "Sl. No. of certificate", "Registration No. of the certificate": a number said to be the certificate's.
  spec('certificate_number', `${NUMBER_KIND} no|number of certificate`),
  spec('certificate_number', `${NUMBER_KIND} no|number of the|this certificate`),
  spec('certificate_number', 'no|number of certificate'),
  spec('certificate_number', 'no|number of the|this certificate'),
  spec('certificate_number', 'certificate|cert ref|reference'),
  // "Certificate No. & Date : IC/2026/11 dt. 12/03/2026": one label for the number and its date.
  spec('certificate_dated', 'certificate|cert no|number &|and|/ date|dated'),
  spec('certificate_dated', 'certificate|cert no/date|no/dated'),
  spec('certificate_dated', 'no|number &|and|/ date|dated of certificate'),
  spec('certificate_dated', 'no|number &|and|/ date|dated of the|this certificate'),
  // "Praman Patra Kramank": the same label in Hindi.
  spec('certificate_number', 'praman patra no|number|sankhya|kramank'),
  spec('certificate_number', 'pramanpatra no|number|sankhya|kramank'),
  spec('certificate_number', 'certificate sankhya|kramank'),
  // Capitals set close are read as one word: "CERTIFICATENO.".
  spec('certificate_number', 'certificateno|certno'),
  spec('certificate_number', 'certificate serial no|number'),
  weak('certificate_number', 'serial no|number'),
  // "Sl. No." numbers the printed form; it stands for the certificate's number only when no other does.
  weak('certificate_serial', 'sl no|number'),
  weak('certificate_number', 'ref no|number'),
  weak('certificate_number', 'reference no|number'),
  weak('certificate_number', 'memo no|number'),
  weak('certificate_number', 'letter no|number'),
  // "No." alone opening a line heads a certificate's number; longer labels ("Roll No.") win.
  weak('certificate_number', 'no|number'),
  spec('issue_date', 'date of issue'),
  spec('issue_date', 'issue date'),
  spec('issue_date', 'issued on'),
  spec('issue_date', 'date'),
  spec('issue_date', 'dated'),
  // "Dt. 12/03/2024", "Dtd.": the abbreviations of memo lines.
  spec('issue_date', 'dt|dtd'),
  spec('annual_income', 'annual income'),
  spec('annual_income', 'annual family income'),
  spec('annual_income', 'total annual income'),
  spec('annual_income', 'income from all sources'),
  spec('annual_income', 'gross annual income'),
  spec('annual_income', 'family income'),
  spec('annual_income', 'yearly income'),
  spec('annual_income', 'total income'),
  spec('annual_income', 'income per annum'),
  // "Income (Annual)": the kind of income after the word.
  spec('annual_income', 'income annual|yearly'),
  // The whole of the label, where the words after "income" qualify it rather than start the value.
  spec('annual_income', 'annual income of the|his|her family|parents|household'),
  spec('annual_income', 'total annual income of the|his|her family|parents|household'),
  spec('annual_income', 'annual income of the|his|her family|parents|household from all sources'),
  spec('annual_income', 'annual income from all sources'),
  spec('annual_income', 'annual family income from all sources'),
  // A narrow label cell wraps its last word under the rest: "Annual Family / Income".
  spec('annual_income', 'annual family'),
  spec('percentage', 'percentage'),
  spec('percentage', 'percentage of marks'),
  spec('percentage', 'aggregate percentage'),
  spec('percentage', 'aggregate'),
  spec('percentage', 'marks %'),
  // "Equivalent Percentage" beside a CGPA, "Final Percentage": a kind of percentage.
  spec('percentage', 'overall|equivalent|final|total|cumulative percentage'),
  spec('percentage', 'percentage equivalent|obtained|secured|awarded'),
  spec('year_of_completion', 'year of passing'),
  spec('year_of_completion', 'year of completion'),
  spec('year_of_completion', 'passing year'),
  spec('year_of_completion', 'year of examination|exam'),
  spec('year_of_completion', 'year'),
  spec('year_of_completion', 'month &|and year of passing|examination|exam'),
  spec('year_of_completion', 'month &|and year'),
  spec('roll_number', 'roll no|number'),
  // "ROLL 537180 NO. 5355": the word alone heads the number too.
  spec('roll_number', 'roll'),
  spec('ignore:code', 'roll code'),
  // Boards in the west print the roll number as a seat number.
  spec('roll_number', 'seat no|number'),
  // Boards and universities in the south print it as the hall ticket's number.
  spec('roll_number', 'hall ticket no|number'),
  spec('roll_number', 'hall ticket'),
  // Boards in the south number candidates in a register: "Register Number".
  // Weak: a board printing a roll number beside it numbers its register otherwise.
  weak('roll_number', 'register no|number'),
  weak('roll_number', 'permanent register no|number'),
  // "Reg. No." is the register number of a southern university, or a registration's: the
  // candidate's number only where no roll, seat or hall ticket number is printed.
  weak('roll_number', 'reg no|number'),
  // "Register Entry No. 714/35", "Receipt No.", "Appl. Ref. No.": an office's own books number
  // the entry, the application or the receipt, not the certificate.
  spec('ignore:registration', `${OTHER_NUMBERS} no|number|id|sankhya|kramank`),
  spec('ignore:registration', `${OTHER_NUMBERS} ref|reference no|number`),
  spec('ignore:registration', 'application|appl|avedan|aavedan ref|reference|id'),
  spec('ignore:registration', 'register entry no|number'),
  // "Student ID STU864420": a number of the person's, not their name.
  spec('ignore:registration', 'student|candidate|applicant id'),
  spec('ignore:marks', 'total marks'),
  spec('ignore:marks', 'marks obtained'),
  spec('ignore:marks', 'maximum marks'),
  // "University" alone is part of too many names to be a label.
  spec('institution', 'institution|institute|college|school'),
  // "Institution where studied", "School last attended": where the candidate studied.
  spec('institution', 'institution|institute|college|school where|last studied|attended|studying'),
  spec('institution', 'name of institution|institute|college|university|school'),
  spec('institution', 'institution|college|university|school name'),
  spec('institution', 'name of the institution|institute|college|university|school'),
  // "Name of the Junior College", "Name of the Affiliated College": a kind of institution.
  spec('institution', 'name of * college|institute|institution|school'),
  spec('institution', 'name of the * college|institute|institution|school'),
  spec('ignore:code', 'school|college|centre|center|institution|institute code|no|number'),
  // "INSTITUTE CHOICE CODE", "Course Code": a counselling's codes for its choices.
  spec('ignore:code', 'institute|institution|college|course|programme|branch|choice code'),
  spec(
    'ignore:code',
    'institute|institution|college|course|programme|branch choice code|no|number',
  ),
  spec('account_holder', 'account holder name'),
  spec('account_holder', 'account holder'),
  spec('account_holder', 'a/c holder name'),
  spec('account_holder', 'a/c holder'),
  spec('account_holder', 'name of account holder'),
  spec('account_holder', 'customer name'),
  spec('account_holder', 'name of customer|depositor'),
  spec('account_holder', 'name of the customer|depositor'),
  spec('account_holder', 'depositor name'),
  // "Primary Holder", "First Holder": the account's own holder, before any joint one.
  spec('account_holder', 'primary|first|sole|main holder'),
  spec('account_holder', 'primary|first|sole|main account holder'),
  spec('ignore:other', 'joint|second|third holder'),
  spec('ignore:other', 'joint|second|third account holder'),
  spec('account_number', 'account no|number'),
  // "Account" alone heads the number in a passbook's cell; longer labels ("Account Holder") win.
  spec('account_number', 'account'),
  spec('account_number', 'a/c no|number'),
  // The kind of account before the number's label: "Savings A/c No.", "SB Account No.".
  spec('account_number', 'sb|savings|saving|current a/c|account|acct no|number'),
  spec('account_number', 'acct no|number'),
  spec('ifsc_code', 'ifsc'),
  spec('ifsc_code', 'ifsc code'),
  spec('ifsc_code', 'ifs code'),
  spec('ignore:micr', 'micr'),
  spec('ignore:micr', 'micr code|no'),
  spec('ignore:customer', 'customer id|no|number'),
  spec('ignore:customer', 'cif no|number|id'),
  spec('ignore:customer', 'cif'),
  spec('ignore:customer', 'cust id|no|number'),
  spec('ignore:customer', 'custid|member|folio no|number'),
  // A co-operative's book: the ledger's folio and the member's number head other numbers.
  spec('ignore:customer', 'ledger folio|page'),
  spec('ignore:customer', 'ledger folio|page no|number'),
  spec('ignore:phone', 'mobile|phone|tel|contact no|number'),
  spec('ignore:phone', 'mobile|phone'),
  spec('ignore:phone', 'mob|ph|telephone|whatsapp|helpline|fax|landline no|number'),
  spec('ignore:phone', 'mob|ph|tel|telephone|whatsapp|helpline|fax|landline'),
  spec('ignore:phone', 'registered|alternate mobile|phone no|number'),
  spec('ignore:phone', 'registered|alternate mobile|phone'),
  spec('ignore:aadhaar', 'aadhaar|aadhar|adhaar|uid|vid no|number'),
  spec('ignore:aadhaar', 'aadhaar|aadhar|adhaar|uid|vid'),
  spec('bank_name', 'bank name'),
  spec('bank_name', 'name of bank'),
  spec('bank_name', 'name of the bank'),
  spec('branch', 'branch'),
  // A post office's savings book names its branch as the office that keeps the account.
  spec('branch', 'post office'),
  spec('branch', 'office of account'),
  spec('branch', 'account office'),
  // "BR: HENGLEP", "Brn -" as a passbook's header abbreviates it.
  { ...spec('branch', 'br|brn'), separated: true },
  spec('branch', 'branch name'),
  spec('branch', 'home branch'),
  spec('programme', 'programme|program|course'),
  spec('programme', 'name of programme|program|course'),
  spec('programme', 'programme|program|course name'),
  spec('programme', 'programme|program|course|branch|discipline of study'),
  // "Course Admitted", "Programme Offered": what the seat is in.
  spec('programme', 'programme|program|course admitted|offered|opted|applied'),
  // A seat's allotment names what was allotted.
  spec('programme', 'allotted course|programme|program|branch'),
  spec('institution', 'allotted institute|institution|college'),
  // The same labels with the words the other way round: "Institute Allotted", "Course Allotted".
  spec('programme', 'programme|program|course|branch allotted'),
  spec('institution', 'institute|institution|college allotted'),
  // "INSTITUTE ADMITTED", "College Admitted To": where the seat was taken.
  spec('institution', 'institute|institution|college admitted'),
  spec('institution', 'institute|institution|college admitted to|in|at'),
  spec('ignore:other', 'seat type|category|quota'),
  spec('ignore:session', 'academic year|session'),
  spec('ignore:session', 'session'),
  spec('ignore:dob', 'date of birth'),
  spec('ignore:dob', 'dob'),
  // Labels of no field of ours, so that a value beside them stops where they begin.
  spec('ignore:other', 'gender|sex|age|religion|nationality|occupation|purpose'),
  spec('ignore:other', 'result|division|grade|type|place|remarks'),
  spec('ignore:other', 'valid up to|till'),
  spec('ignore:other', 'valid'),
  spec('ignore:other', 'mode of operation'),
  spec('ignore:other', 'marital status'),
];
