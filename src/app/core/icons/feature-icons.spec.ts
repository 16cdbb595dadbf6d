/*
 * Tests the scripts that work out which icons come with each lazily loaded route module, first on
 * a made-up application, then on the real one. In the first half a map from path to source text
 * takes the place of the disk, with sample files for the kinds of import a chunk follows or leaves
 * out. The second half reads `src/app` into a map of the same shape and compares the icons found
 * with the JSON beside each route module. Both halves hand `featureIcons` the map, a function
 * listing the icons a text names, and the set the frame holds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import * as featureScan from '../../../../scripts/icons/feature-icons.mjs';
import * as usedIconsScan from '../../../../scripts/icons/used-icons.mjs';

const { chunkFiles, featureIcons, iconsModuleOf, routeModules } = featureScan;

// A small application: one route module whose chunk reaches its own screen, a dialog it opens
// later, another feature's card through that feature's index, shared code and a type.
const files = new Map<string, string>([
  [
    'src/app/app.routes.ts',
    `export const routes = [
      { path: 'a', loadChildren: () => import('@modules/area/alpha/alpha.module').then((m) => m.AlphaModule) },
      { path: 'b', loadChildren: () =>
          import('@modules/area/beta/beta.module').then((m) => m.BetaModule) },
      { path: 'sign-in', loadChildren: () => import('@core/sign-in/sign-in.module').then((m) => m.SignInModule) },
    ];`,
  ],
  [
    'src/app/core/sign-in/sign-in.module.ts',
    `import { SignInField } from './fields/field.component';
     import { CoreThing } from '@core/thing/thing';
     export class SignInModule {}`,
  ],
  [
    'src/app/core/sign-in/fields/field.component.ts',
    `@Component({ template: '<mat-icon svgIcon="visibility" /><mat-icon svgIcon="heroicons_outline:home" />' })
     export class SignInField {}`,
  ],
  ['src/app/core/thing/thing.ts', `export const CoreThing = 'heroicons_outline:cog';`],
  [
    'src/app/modules/area/alpha/alpha.module.ts',
    `import { NgModule } from '@angular/core';
     import { AlphaComponent } from './page/alpha.component';
     export { AlphaRow } from './page/alpha-row';
     const routes = [{ path: 'nested', loadChildren: () => import('./nested/nested.module').then((m) => m.NestedModule) }];
     export class AlphaModule {}`,
  ],
  [
    'src/app/modules/area/alpha/page/alpha.component.ts',
    `import type { AlphaModel } from '../alpha.models';
     import { type OnlyType } from '../only-types';
     import { BetaCard } from '@modules/area/beta';
     import { SharedThing } from '@shared/thing/thing.component';
     @Component({ selector: 'a', templateUrl: './alpha.component.html' })
     export class AlphaComponent {
       open() { return import('../dialog/alpha-dialog.component'); }
       readonly closeIcon = 'heroicons_outline:x';
     }`,
  ],
  ['src/app/modules/area/alpha/page/alpha.component.html', `<mat-icon svgIcon="heroicons_outline:pencil" />`],
  ['src/app/modules/area/alpha/page/alpha-row.ts', `export const AlphaRow = { icon: 'mat_outline:handshake' };`],
  ['src/app/modules/area/alpha/alpha.models.ts', `export interface AlphaModel { icon: 'heroicons_outline:trash' }`],
  ['src/app/modules/area/alpha/only-types.ts', `export type OnlyType = 'heroicons_outline:star';`],
  [
    'src/app/modules/area/alpha/dialog/alpha-dialog.component.ts',
    `export class AlphaDialog { icon = 'heroicons_outline:eye'; }`,
  ],
  ['src/app/modules/area/alpha/nested/nested.module.ts', `export const x = 'heroicons_outline:plus';`],
  ['src/app/modules/area/beta/index.ts', `export { BetaCard } from './card/beta-card.component';`],
  [
    'src/app/modules/area/beta/card/beta-card.component.ts',
    // Its module loads it back: the walk must end.
    `import { BetaModule } from '../beta.module';
     @Component({ template: '<mat-icon svgIcon="lock" /><mat-icon svgIcon="heroicons_outline:home" />' })
     export class BetaCard {}`,
  ],
  ['src/app/modules/area/beta/beta.module.ts', `import { BetaCard } from './card/beta-card.component';`],
  ['src/app/shared/thing/thing.component.ts', `export const SharedThing = 'heroicons_outline:cog';`],
]);

const folders = { namespaces: ['heroicons_outline', 'mat_outline'], defaultFolder: 'default' };
/**
 * Turns each folder and name pair into the form a template uses. The default folder is dropped, so
 * `default` with `lock` gives `lock`, while `heroicons_outline` with `x` gives
 * `heroicons_outline:x`.
 */
const namedIn = (file: string, text: string): string[] =>
  usedIconsScan
    .iconsNamedIn(text, file, folders)
    .map(([folder, name]) => (folder === folders.defaultFolder ? name : `${folder}:${name}`));

describe('the icons that come with a feature', () => {
  it('are looked for under every lazily loaded route module of a feature and of the sign-in pages', () => {
    // The nested module is named only inside the alpha module, not in the app's routes, and must
    // still be found. The order of the paths counts in this comparison.
    expect(routeModules(files)).toEqual([
      'src/app/core/sign-in/sign-in.module.ts',
      'src/app/modules/area/alpha/alpha.module.ts',
      'src/app/modules/area/alpha/nested/nested.module.ts',
      'src/app/modules/area/beta/beta.module.ts',
    ]);
    expect(iconsModuleOf('src/app/modules/area/alpha/alpha.module.ts')).toBe(
      'src/app/modules/area/alpha/alpha.icons.ts',
    );
  });

  // The last column says whether the file belongs to alpha's chunk. Static imports and re-exports
  // are followed, even into another feature and back from its card to its module. Type-only
  // imports, `import()` and shared code are not.
  it.each([
    ['its screen, imported by the route module', 'src/app/modules/area/alpha/page/alpha.component.ts', true],
    ["the screen's template", 'src/app/modules/area/alpha/page/alpha.component.html', true],
    ['what the route module re-exports', 'src/app/modules/area/alpha/page/alpha-row.ts', true],
    [
      "another feature's card, through that feature's index",
      'src/app/modules/area/beta/card/beta-card.component.ts',
      true,
    ],
    ['what that card imports back', 'src/app/modules/area/beta/beta.module.ts', true],
    ['a file imported only as types (import type)', 'src/app/modules/area/alpha/alpha.models.ts', false],
    ['a file imported only as types ({ type X })', 'src/app/modules/area/alpha/only-types.ts', false],
    ['a dialog loaded on first use (import())', 'src/app/modules/area/alpha/dialog/alpha-dialog.component.ts', false],
    ['a child route module, which has a chunk of its own', 'src/app/modules/area/alpha/nested/nested.module.ts', false],
    ['shared code', 'src/app/shared/thing/thing.component.ts', false],
  ])('of the alpha feature include %s: %s → %s', (_what, file, included) => {
    expect(chunkFiles('src/app/modules/area/alpha/alpha.module.ts', files).includes(file)).toBe(included);
  });

  // For alpha, `x` comes from the screen's class, `pencil` from its template, `handshake` from the
  // re-exported row and `lock` from beta's card. The card also names `home`, which the frame
  // holds, so it is left out. `cog` is named only in shared and core code, `eye` only in the
  // dialog loaded later, and `plus` counts for the nested route alone.
  it.each([
    [
      'alpha, less the icon the frame holds',
      'src/app/modules/area/alpha/alpha.module.ts',
      ['heroicons_outline:x', 'heroicons_outline:pencil', 'lock', 'mat_outline:handshake'],
    ],
    ['beta, whose card is its own', 'src/app/modules/area/beta/beta.module.ts', ['lock']],
    ['the nested route', 'src/app/modules/area/alpha/nested/nested.module.ts', ['heroicons_outline:plus']],
    [
      'the sign-in page, shown without the frame, less other core code',
      'src/app/core/sign-in/sign-in.module.ts',
      ['visibility', 'heroicons_outline:home'],
    ],
  ])('are, for %s, what its chunk names', (_what, routeModule, expected) => {
    // Beta loses `home` because of this set, but the sign-in page keeps it, since that page is
    // shown without the frame.
    const frame = new Set(['heroicons_outline:home']);
    // The result comes back sorted, so the expected names, listed above in reading order, are
    // sorted before comparing.
    expect(featureIcons(routeModule, files, namedIn, frame)).toEqual([...expected].sort());
  });
});

// scripts/build-icons.mjs writes the drawings beside each route module, and each route module
// registers its own: what is committed matches the sources.
describe('the committed feature icons', () => {
  // The tests must be started from the project's root: `src/app` and the JSON files are looked up
  // from here.
  const root = process.cwd();
  const appFiles = new Map<string, string>();
  const read = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // Spec files stay out, or the invented routes and icon names in this very file would enter
      // the map as application source. The `.icons.ts` files are skipped as well.
      if (entry.isDirectory()) read(path);
      else if (/\.(ts|html)$/.test(entry.name) && !/\.(spec|icons)\.ts$/.test(entry.name))
        appFiles.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'));
    }
  };
  // Fills `appFiles` while the tests are being collected. It has to run before `routeModules`
  // below, which would otherwise be given an empty map.
  read(join(root, 'src/app'));
  const appFolders = usedIconsScan.iconFolders(root);
  const frame = new Set(usedIconsScan.frameIcons(root));
  const named = (file: string, text: string): string[] =>
    usedIconsScan
      .iconsNamedIn(text, file, appFolders)
      .map(([folder, name]) => (folder === appFolders.defaultFolder ? name : `${folder}:${name}`));
  const modules = routeModules(appFiles);

  /** The "namespace:name" ids of a generated file's drawings (the JSON beside it), sorted. */
  const idsIn = (json: string): string[] => {
    // A route module without a JSON file brings no text here, which is read as an empty object and
    // yields no ids.
    const sets = JSON.parse(json || '{}') as Record<string, Record<string, string>>;
    // An entry `x` under `heroicons_outline` becomes `heroicons_outline:x`. Sorting matters
    // because the caller compares the joined lists, where order counts.
    return Object.entries(sets)
      .flatMap(([namespace, svgs]) =>
        Object.keys(svgs).map((name) => (namespace === '' ? name : `${namespace}:${name}`)),
      )
      .sort();
  };

  it('are found for the landings', () => {
    // These four must be among the modules found, and others may be there too. It also guards the
    // next test, whose loop would pass without checking anything if the list were empty.
    expect(modules).toEqual(
      expect.arrayContaining([
        'src/app/modules/client/client-dashboard/client-dashboard.module.ts',
        'src/app/modules/pms/client-dashboard-pms/client-dashboard-pms.module.ts',
        'src/app/modules/back-office/rm-dashboard/rm-dashboard.module.ts',
        'src/app/modules/back-office/admin-dashboard/admin-dashboard.module.ts',
      ]),
    );
  });

  it('are those of the sources, and each route module that has some registers them', () => {
    // Mismatches are gathered rather than asserted one at a time, so a single run names every
    // module that is out of step.
    const stale: string[] = [];
    for (const routeModule of modules) {
      const expected = featureIcons(routeModule, appFiles, named, frame);
      const iconsFile = iconsModuleOf(routeModule);
      let text = '';
      try {
        // The drawings are read from the JSON with the same base name, so `alpha.icons.ts` leads
        // to `alpha.icons.json`.
        text = readFileSync(join(root, iconsFile.replace(/\.ts$/, '.json')), 'utf8');
      } catch {
        // No file: right when the feature names no icon of its own.
      }
      // This catches both directions: an icon the sources name but the JSON lacks, and one left in
      // the JSON after the sources stopped naming it. The message lists what the file should hold.
      if (idsIn(text).join() !== expected.join()) stale.push(`${iconsFile}: ${expected.join(' ')}`);
      const moduleText = appFiles.get(routeModule) ?? '';
      // The call is looked for as exact text, so renaming `FEATURE_SVGS` or spacing the call
      // differently in a route module fails here. Modules with no icons of their own need no call.
      if (expected.length > 0 && !moduleText.includes('provideFeatureIcons(FEATURE_SVGS)'))
        stale.push(`${routeModule} does not register them`);
    }
    expect(stale).toEqual([]);
  });
});
