/*
 * Prints how each argument parses as category and as text.
 */
import * as v from '../../src/reading/extract/values';
for (const x of process.argv.slice(2)) console.log(x, '→', v.parseCategory(x), v.parseText(x, 3), v.isGeneric(x));
