// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two levels above app/test. The resolved URL ends in a slash and the path keeps it, which is why
 * `refusals` can join `root` and `file` without a separator.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Working from the root applies the project's own lint configuration, whichever directory the
 * tests were started in.
 */
const eslint = new ESLint({ cwd: root });

/** The rules that fire on `code` as if it were the file at `file` (relative to the root). */
async function refusals(file: string, code: string): Promise<string[]> {
  // The text is linted from memory, so the probe files need not exist; the path just decides which
  // rules and zones apply. The modules they import must exist, though: `no-restricted-paths`
  // passes over an import it cannot resolve.
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  // A message without a rule, such as a parse error, has a null `ruleId`; its text takes the place
  // so that it shows up in the failed comparison.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('import zones', () => {
  // A row holds the case name, the pretended path, the code and the expected rule. The probes
  // export what they import, so that a rule against unused imports has nothing to add.
  it.each([
    [
      'an applicant screen importing a staff screen',
      'app/src/screens/applicant/probe.ts',
      "import { StaffHome } from '../staff/staff_home'; export const probe = StaffHome;",
      'import-x/no-restricted-paths',
    ],
    [
      'a staff screen importing an applicant screen',
      'app/src/screens/staff/probe.ts',
      "import { ApplicantHome } from '../applicant/applicant_home/applicant_home'; export const probe = ApplicantHome;",
      'import-x/no-restricted-paths',
    ],
    [
      'a screen importing the backend client library',
      'app/src/screens/applicant/probe.ts',
      "import { createClient } from '@supabase/supabase-js'; export const probe = createClient;",
      'no-restricted-imports',
    ],
    [
      'a widget importing the backend client library',
      'app/src/widgets/probe.ts',
      "import { PostgrestError } from '@supabase/supabase-js'; export const probe = PostgrestError;",
      'no-restricted-imports',
    ],
    [
      'a screen importing the backend client',
      'app/src/screens/probe.ts',
      "import { createBackendClient } from '../backend_client'; export const probe = createBackendClient;",
      'import-x/no-restricted-paths',
    ],
    [
      'a widget importing the backend client',
      'app/src/widgets/probe.ts',
      "import { createBackendClient } from '../backend_client'; export const probe = createBackendClient;",
      'import-x/no-restricted-paths',
    ],
    [
      'a platform piece importing a widget',
      'app/src/platform/probe.ts',
      "import { Glyph } from '../widgets/glyphs'; export const probe = Glyph;",
      'import-x/no-restricted-paths',
    ],
    [
      'a record importing the type styles',
      'app/src/models/probe.ts',
      "import { Type } from '../theme/tokens'; export const probe = Type;",
      'import-x/no-restricted-paths',
    ],
    [
      'a screen importing a route table',
      'app/src/screens/applicant/probe.ts',
      "import { applicantRoutes } from '../../routes/applicant_routes'; export const probe = applicantRoutes;",
      'import-x/no-restricted-paths',
    ],
  ])('refuses %s', async (_case, file, code, rule) => {
    // Comparing the whole list demands one report from the named rule and none from another.
    expect(await refusals(file, code)).toEqual([rule]);
  });

  // The other side of the zones, to catch one drawn too wide. A record may import `palette` from
  // theme/palette while `Type` from theme/tokens is refused above, and a screen may import
  // routes/paths but not a route table.
  it.each([
    [
      'a screen using a widget',
      'app/src/screens/applicant/probe.ts',
      "import { Glyph } from '../../widgets/glyphs'; export const probe = Glyph;",
    ],
    [
      'a widget using the platform',
      'app/src/widgets/probe.ts',
      "import { Spinner } from '../platform/spinner'; export const probe = Spinner;",
    ],
    [
      'the data layer using the client library',
      'app/src/data/probe.ts',
      "import { createClient } from '@supabase/supabase-js'; export const probe = createClient;",
    ],
    [
      'a record using the palette',
      'app/src/models/probe.ts',
      "import { palette } from '../theme/palette'; export const probe = palette;",
    ],
    [
      'a screen building an address',
      'app/src/screens/applicant/probe.ts',
      "import { applicantPaths } from '../../routes/paths'; export const probe = applicantPaths;",
    ],
  ])('allows %s', async (_case, file, code) => {
    // Warnings count as well, since `refusals` does not filter by severity.
    expect(await refusals(file, code)).toEqual([]);
  });
});
