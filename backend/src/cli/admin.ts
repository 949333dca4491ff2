/*
 * Parses the command line, settles which backend to address and hands one command to the functions
 * that do the work through a service-role client. Checks run in a fixed order: options, help,
 * command name, stray arguments, target, then the command's own options. Expected failures are
 * thrown as CliError, and only the block at the end turns errors into stderr text and an exit
 * status, so runAdmin can be called in-process.
 */
import { parseArgs } from 'node:util';
import { createNodeClient } from '../client/node-client.js';
import { assign, listApplications } from './applications.js';
import { seedSchemes } from './seed.js';
import { CliError, resolveTarget } from './target.js';
import { confirm, createUser, listUsers, parseRole, setRole } from './users.js';

const HELP = `Usage: npm run admin -- <command> [options]

Commands:
  keys                                   print SUPABASE_URL, SUPABASE_ANON_KEY, SUPABASE_SERVICE_ROLE_KEY
  create-user --email E --password P --role applicant|verifier|admin --name N
                                         a confirmed account with its profile row
  set-role --email E --role R            change a user's role
  confirm --email E                      confirm an address
  assign --verifier E (--application ID | --applicant E --scheme CODE)
                                         assign a verifier to an application
  list-users                             every account with its role
  list-applications                      every application with scheme, applicant and verifier
  seed                                   insert the starting schemes whose code is missing

Target (default: the local backend described by PORT and MERIDEL_DATA_DIR):
  --url URL                  or SUPABASE_URL
  --service-role-key KEY     or SUPABASE_SERVICE_ROLE_KEY
`;

/**
 * One table serves all commands: an option not listed is refused, but one meant for another
 * command is accepted and ignored.
 */
const OPTIONS = {
  url: { type: 'string' },
  'service-role-key': { type: 'string' },
  email: { type: 'string' },
  password: { type: 'string' },
  role: { type: 'string' },
  name: { type: 'string' },
  application: { type: 'string' },
  applicant: { type: 'string' },
  scheme: { type: 'string' },
  verifier: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

/**
 * Keep in step with the switch in runAdmin: a command missing here is refused before the switch is
 * reached.
 */
const COMMANDS: ReadonlySet<string> = new Set([
  'keys',
  'create-user',
  'set-role',
  'confirm',
  'assign',
  'list-users',
  'list-applications',
  'seed',
]);

/**
 * Blank text counts as missing, but the value is returned untrimmed, so " a " keeps its spaces.
 */
function required(values: Record<string, unknown>, name: string): string {
  const value = values[name];
  if (typeof value !== 'string' || value.trim() === '')
    throw new CliError(`--${name} is required.`);
  return value;
}

export async function runAdmin(argv: readonly string[]): Promise<void> {
  let parsed;
  try {
    // In strict mode parseArgs throws on an unknown option or a missing value; the catch adds the
    // help text and makes it a CliError.
    parsed = parseArgs({ args: [...argv], options: OPTIONS, allowPositionals: true, strict: true });
  } catch (error) {
    throw new CliError(`${(error as Error).message}\n\n${HELP}`);
  }
  const { values, positionals } = parsed;
  // "confirm now" gives the command "confirm" and extra ["now"], which is refused below.
  const [command, ...extra] = positionals;
  // Handled before the target is resolved, so help works without a secret or a backend. A call
  // with no command also counts as help and ends normally.
  if (values.help === true || command === undefined || command === 'help') {
    console.log(HELP);
    return;
  }
  // Before the target: a mistyped command on a fresh data directory would report a missing secret.
  if (!COMMANDS.has(command)) throw new CliError(`Unknown command "${command}".\n\n${HELP}`);
  if (extra.length > 0) throw new CliError(`Unexpected arguments: ${extra.join(' ')}`);
  // Flags that were not given are passed as undefined, which leaves room for the environment or
  // the local backend.
  const target = await resolveTarget({
    url: values.url,
    serviceRoleKey: values['service-role-key'],
  });
  // The key comes from the target on each run, so no session needs to be stored.
  const client = createNodeClient(target.url, target.serviceRoleKey, {
    auth: { persistSession: false },
  });
  switch (command) {
    case 'keys':
      // Only keys needs the anon key; the other commands work with the service-role key, so a null
      // is refused here and not earlier.
      if (target.anonKey === null) {
        throw new CliError(
          'keys describes the local backend; a hosted project shows its keys in its settings.',
        );
      }
      console.log(`SUPABASE_URL=${target.url}`);
      console.log(`SUPABASE_ANON_KEY=${target.anonKey}`);
      console.log(`SUPABASE_SERVICE_ROLE_KEY=${target.serviceRoleKey}`);
      return;
    case 'create-user': {
      const email = required(values, 'email');
      // The options are read while the argument is built, so a missing one is reported before any
      // request is made. Without --password and --name, --password is named first.
      const id = await createUser(client, {
        email,
        password: required(values, 'password'),
        role: parseRole(values.role),
        name: required(values, 'name'),
      });
      console.log(`Created ${email} (${id}).`);
      return;
    }
    case 'set-role':
      // parseRole throws before setRole runs, so the line printed next shows a role that was
      // accepted.
      await setRole(client, required(values, 'email'), parseRole(values.role));
      console.log(`${values.email} now has the role ${values.role}.`);
      return;
    case 'confirm':
      await confirm(client, required(values, 'email'));
      console.log(`${values.email} is confirmed.`);
      return;
    case 'assign': {
      // Only the verifier is required here. The other three may be undefined, as assign accepts
      // either an application id or an applicant with a scheme.
      const id = await assign(client, {
        verifier: required(values, 'verifier'),
        application: values.application,
        applicant: values.applicant,
        scheme: values.scheme,
      });
      console.log(`Application ${id} is assigned to ${values.verifier}.`);
      return;
    }
    case 'list-users':
      await listUsers(client);
      return;
    case 'list-applications':
      await listApplications(client);
      return;
    case 'seed': {
      const inserted = await seedSchemes(client, target);
      // An empty list is a normal outcome, reached when seed is run again.
      console.log(
        inserted.length === 0
          ? 'Every seeded scheme is present.'
          : `Inserted ${inserted.join(', ')}.`,
      );
      return;
    }
    // Reached only by a name that is in COMMANDS but has no case above.
    default:
      throw new CliError(`Unknown command "${command}".\n\n${HELP}`);
  }
}

/**
 * True only when Node was started with this script; the pattern allows both path separators. Under
 * a test runner the first argument is another file, so importing this module runs no command.
 */
const isMain = process.argv[1] !== undefined && /cli[\\/]admin\.ts$/.test(process.argv[1]);
if (isMain) {
  runAdmin(process.argv.slice(2)).catch((error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    // Node's fetch reports an unreachable server as "fetch failed". It is matched by text before
    // the class check, so the hint appears whichever error type carries it. Other CliErrors print
    // their message alone, and unexpected errors print whole, with their stack.
    if (/fetch failed/.test(message)) {
      console.error(
        `${message}\nCould not reach the backend: is it running (npm start), and is the address right?`,
      );
    } else if (error instanceof CliError) console.error(message);
    else console.error(error);
    // Gives calling scripts a failure status for each kind of error.
    process.exit(1);
  });
}
