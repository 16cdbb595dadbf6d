// Runs the project's own lint configuration on small fixtures placed where a wrong-way import
// would sit, so that a change to the configuration cannot switch the layer rule off unnoticed.
const { test } = require('node:test');
/**
 * The strict variant makes `deepEqual` compare without type coercion.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { ESLint } = require('eslint');

const root = path.resolve(__dirname, '../..');
/**
 * With the repository root as `cwd`, ESLint finds the project's own configuration, whatever folder
 * the test is started from.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints a piece of code as if it stood at `file` and returns the layer rule's message ids, in the
 * order reported. The file need not exist: the text is passed in, and the path serves to choose
 * the configuration and to tell the rule which layer the code is in.
 */
async function layerErrors(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Reports of other rules are dropped. The `layers/` prefix is the plugin's name in the
  // configuration, so renaming it there means changing it here.
  return result.messages.filter((m) => m.ruleId === 'layers/layer-boundaries').map((m) => m.messageId);
}

/**
 * Each row holds a path, the code and the exact ids expected; an empty list means no report. In
 * the second row, core (position 0) imports layout (position 2), which gives `wrongWay`; the rule
 * returns there, so the relative path does not add `useAlias`.
 */
const cases = [
  ['src/app/core/services/x.service.ts', "import { A } from '@modules/client/portfolio';", ['wrongWay']],
  ['src/app/core/services/x.service.ts', "import { A } from '../../layout/kit/a';", ['wrongWay']],
  ['src/app/core/services/x.service.ts', "export const load = () => import('@shared/pipes/a');", ['wrongWay']],
  ['src/app/shared/pipes/x.pipe.ts', "import type { A } from '@layout/frame/a';", ['wrongWay']],
  ['src/app/layout/frame/x.ts', "import { A } from '@modules/reports/services/report.service';", ['wrongWay']],
  [
    'src/app/modules/client/portfolio/export/x.ts',
    "import { A } from '@modules/reports/services/report.service';",
    ['featureInside'],
  ],
  [
    'src/app/modules/client/portfolio/export/x.ts',
    "import { A } from '../../../../core/config/settings';",
    ['useAlias'],
  ],
  ['src/app/modules/client/portfolio/export/x.ts', "import { A } from '@modules/reports/services';", []],
  ['src/app/modules/client/portfolio/export/x.ts', "import { A } from '../services/portfolio.service';", []],
  ['src/app/layout/frame/x.ts', "import { A } from '@core/a'; import { B } from '@shared/b';", []],
  ['src/app/app.routes.ts', "export const r = () => import('@modules/client/portfolio/portfolio.module');", []],
  // The sample back end: the application only at the door or in a test, and by the aliases.
  ['sample-backend/src/common/wire-values.ts', "export { A } from '@core/util/a.ts';", []],
  ['sample-backend/src/common/wire.ts', "export type { A } from '@modules/client/x/x.models.ts';", []],
  ['sample-backend/src/common/wire.ts', "export type { A } from '../../../src/app/core/a.ts';", ['useAlias']],
  ['sample-backend/src/areas/orders/orders.ts', "import { A } from '@modules/client/x/x.models.ts';", ['backendDoor']],
  [
    'sample-backend/src/areas/orders/orders.ts',
    "import type { A } from '../../../../src/app/core/a.ts';",
    ['backendDoor'],
  ],
  ['sample-backend/src/data/users.ts', "export * from '@shared/a.ts';", ['backendDoor']],
  ['sample-backend/src/areas/orders/orders.test.ts', "import { A } from '@modules/client/x/x.rules.ts';", []],
  ['sample-backend/src/areas/orders/orders.ts', "import { A } from '../../common/wire-values.ts';", []],
];

// One test walks the whole table, so the first failing row ends it; the assertion message names
// that row's file and code.
test('the layer rule rejects wrong-way imports and lets the right ones through', async () => {
  for (const [file, code, expected] of cases) {
    assert.deepEqual(await layerErrors(file, `${code}\nexport const unused = 1;\n`), expected, `${file}: ${code}`);
  }
});
