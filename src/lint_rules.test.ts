// The lint rules that keep the layers one way and forbid double casts, run on small files as `npm run lint` runs them.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * This file lies in src, so ".." is the project folder. The relative paths in the tables below are
 * resolved against it, including the entry file that lies outside src.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
let eslint: ESLint;

// Loading the config and its plugins is the slow part; on a busy machine it takes longer than one case may.
beforeAll(async () => {
  // One instance serves all cases, so the config loaded by the empty text below is not loaded
  // again for each row.
  eslint = new ESLint({ cwd: root });
  await eslint.lintText('', { filePath: 'src/models/probe.ts' });
}, 120_000);

/** The rules of these two kinds that the file breaks. */
async function broken(filePath: string, code: string): Promise<string[]> {
  // The code comes from the string, while the path decides which settings and which layer apply to
  // it. One text gives one result, hence the single element taken from the list.
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may also complain about such tiny files, for example about an unused value; those
  // messages are left out so that a row depends on the two rules under test alone.
  return result.messages
    .filter((m) => m.ruleId === 'boundaries/dependencies' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.ruleId as string);
}

const LAYERS = 'boundaries/dependencies';

describe('layer order', () => {
  // Each row holds a title, the path the code pretends to have, the code and the rule ids
  // expected. The rows with LAYERS go against the layer order through plain, lazy, re-exporting
  // and type imports; the rows with an empty list are imports that have to stay allowed. The same
  // import can be in both groups: the alert bloc is refused from a model and accepted from a
  // screen or a test, so the importing path decides.
  it.each([
    ['a model imports a state holder', 'src/models/probe.ts', "import '../blocs/alert/alert_bloc';", [LAYERS]],
    ['a repository imports a widget', 'src/repositories/probe.ts', "import '../widgets/action_toast';", [LAYERS]],
    ['a widget imports a screen', 'src/widgets/probe.tsx', "import '../screens/login/login_screen';", [LAYERS]],
    ['a screen imports the app', 'src/screens/login/probe.tsx', "import '../../app/my_app';", [LAYERS]],
    ['a feature imports another', 'src/screens/login/probe.ts', "import '../dashboard/dashboard_rules';", [LAYERS]],
    [
      'shared ground imports a repository',
      'src/utils/probe.ts',
      "import '../repositories/tracking/tracking_repository';",
      [LAYERS],
    ],
    ['core imports a state holder', 'src/core/probe.ts', "import '../blocs/alert/alert_bloc';", [LAYERS]],
    ['a lazy import reaches up', 'src/widgets/probe.ts', "void import('../screens/login/login_screen');", [LAYERS]],
    ['a re-export reaches up', 'src/blocs/probe.ts', "export * from '../widgets/action_toast';", [LAYERS]],
    [
      'a type import reaches up',
      'src/models/probe.ts',
      "import type { AlertBloc } from '../blocs/alert/alert_bloc';\nexport type A = AlertBloc;",
      [LAYERS],
    ],
    ['a feature imports its own files', 'src/screens/dashboard/probe.ts', "import './dashboard_rules';", []],
    [
      'a screen imports widgets and state holders',
      'src/screens/login/probe.ts',
      "import '../../widgets/action_toast';\nimport '../../blocs/alert/alert_bloc';",
      [],
    ],
    ['the app imports a screen', 'src/app/probe.ts', "import '../screens/login/login_screen';", []],
    [
      'a state holder imports a repository',
      'src/blocs/probe.ts',
      "import '../repositories/tracking/tracking_repository';",
      [],
    ],
    [
      'shared ground imports models and itself',
      'src/utils/probe.ts',
      "import '../models/tracking_device';\nimport '../core/bloc';",
      [],
    ],
    [
      'models import shared ground',
      'src/models/probe.ts',
      "import '../utils/custom_logger';\nimport '../config/app_config';",
      [],
    ],
    [
      'a test drives the layers together',
      'src/repositories/probe.test.ts',
      "import '../blocs/alert/alert_bloc';\nimport '../app/my_app';",
      [],
    ],
  ])('%s', async (_case, filePath, code, rules) => {
    // The whole list is compared, not just its contents: a breach reported twice would fail a row
    // that expects one entry.
    expect(await broken(filePath, code)).toEqual(rules);
  });
});

describe('double casts', () => {
  // This rule id covers every syntax pattern the config forbids, so the rows keep the rest of
  // their code plain and a hit can be put down to the cast.
  const CAST = 'no-restricted-syntax';
  // The `+ 1` and the export give each cast a use. The same `as unknown as` text is refused in a
  // widget and in the entry file but accepted in a test and a test kit, so here too the path
  // decides. A single cast from a value that is already unknown passes.
  it.each([
    ['as unknown as', 'src/widgets/probe.ts', 'export const n = ("1" as unknown as number) + 1;', [CAST]],
    ['as any as', 'src/utils/probe.ts', 'export const n = ("1" as any as number) + 1;', [CAST]],
    ['angle brackets', 'src/utils/probe.ts', 'export const n = <number>(<unknown>"1");', [CAST]],
    ['angle brackets over as', 'src/utils/probe.ts', 'export const n = <number>("1" as unknown);', [CAST]],
    ['in the entry file', 'main_kestrion.tsx', 'export const n = ("1" as unknown as number) + 1;', [CAST]],
    ['one cast', 'src/utils/probe.ts', 'const v: unknown = 1;\nexport const n = v as number;', []],
    ['a test shaping a fake', 'src/utils/probe.test.ts', 'export const n = ("1" as unknown as number) + 1;', []],
    ['a test kit', 'src/utils/probe_test_kit.ts', 'export const n = ("1" as unknown as number) + 1;', []],
  ])('%s', async (_case, filePath, code, rules) => {
    // An empty expected list means that neither of the two rules spoke, which is what the exempt
    // paths and the single cast have to show.
    expect(await broken(filePath, code)).toEqual(rules);
  });
});
