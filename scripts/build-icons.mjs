// Writes one file per icon the application shows, under src/assets/icons/<namespace>/<name>.svg,
// from the icon packages in node_modules and from the application's own drawings below; the
// frame's icons in one sprite; and beside each lazily loaded route module (x.module.ts) the text
// of the icons its feature's code names (x.icons.ts, see scripts/icons/feature-icons.mjs). The
// names come from the sources (scripts/icons/used-icons.mjs): run it after using a new icon or
// upgrading an icon package:
//   node scripts/build-icons.mjs
// It fails when a used name has no drawing. The output is committed, so a build never depends
// on this script.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { featureIcons, iconsModuleOf, ICONS_SUFFIX, routeModules } from './icons/feature-icons.mjs';
import { frameIcons, iconFolders, iconsNamedIn, usedIcons } from './icons/used-icons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const modules = join(root, 'node_modules');
const outDir = join(root, 'src/assets/icons');

// Presentation attributes of a source <svg> that the icon keeps. Size and class are dropped so
// that mat-icon decides the size.
const keptAttributes = new Set(['viewBox', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin']);

// The older outline and solid sets are referred to by the first generation's names
// ("heroicons_outline:view-grid"). Only the current generation is published, so those sets carry
// the current drawings under both names. A name the current set already has is not aliased.
const heroiconsRenames = {
  adjustments: 'adjustments-vertical',
  annotation: 'chat-bubble-bottom-center-text',
  archive: 'archive-box',
  'arrow-circle-down': 'arrow-down-circle',
  'arrow-circle-left': 'arrow-left-circle',
  'arrow-circle-right': 'arrow-right-circle',
  'arrow-circle-up': 'arrow-up-circle',
  'arrow-narrow-down': 'arrow-long-down',
  'arrow-narrow-left': 'arrow-long-left',
  'arrow-narrow-right': 'arrow-long-right',
  'arrow-narrow-up': 'arrow-long-up',
  'arrow-sm-down': 'arrow-small-down',
  'arrow-sm-left': 'arrow-small-left',
  'arrow-sm-right': 'arrow-small-right',
  'arrow-sm-up': 'arrow-small-up',
  'arrows-expand': 'arrows-pointing-out',
  'badge-check': 'check-badge',
  ban: 'no-symbol',
  'bookmark-alt': 'bookmark-square',
  cash: 'banknotes',
  'chart-square-bar': 'chart-bar-square',
  'chat-alt-2': 'chat-bubble-left-right',
  'chat-alt': 'chat-bubble-left-ellipsis',
  chat: 'chat-bubble-oval-left-ellipsis',
  chip: 'cpu-chip',
  'clipboard-check': 'clipboard-document-check',
  'clipboard-copy': 'clipboard-document',
  'clipboard-list': 'clipboard-document-list',
  'cloud-download': 'cloud-arrow-down',
  'cloud-upload': 'cloud-arrow-up',
  code: 'code-bracket',
  collection: 'rectangle-stack',
  'color-swatch': 'swatch',
  'cursor-click': 'cursor-arrow-rays',
  database: 'circle-stack',
  'desktop-computer': 'computer-desktop',
  'device-mobile': 'device-phone-mobile',
  'document-add': 'document-plus',
  'document-download': 'document-arrow-down',
  'document-remove': 'document-minus',
  'document-report': 'document-chart-bar',
  'document-search': 'document-magnifying-glass',
  'dots-circle-horizontal': 'ellipsis-horizontal-circle',
  'dots-horizontal': 'ellipsis-horizontal',
  'dots-vertical': 'ellipsis-vertical',
  download: 'arrow-down-tray',
  duplicate: 'square-2-stack',
  'emoji-happy': 'face-smile',
  'emoji-sad': 'face-frown',
  exclamation: 'exclamation-triangle',
  'external-link': 'arrow-top-right-on-square',
  'eye-off': 'eye-slash',
  'fast-forward': 'forward',
  filter: 'funnel',
  'folder-add': 'folder-plus',
  'folder-download': 'folder-arrow-down',
  'folder-remove': 'folder-minus',
  globe: 'globe-americas',
  hand: 'hand-raised',
  'inbox-in': 'inbox-arrow-down',
  library: 'building-library',
  'lightning-bolt': 'bolt',
  'location-marker': 'map-pin',
  login: 'arrow-right-end-on-rectangle',
  logout: 'arrow-right-start-on-rectangle',
  'mail-open': 'envelope-open',
  mail: 'envelope',
  'menu-alt-1': 'bars-3-center-left',
  'menu-alt-2': 'bars-3-bottom-left',
  'menu-alt-3': 'bars-3-bottom-right',
  'menu-alt-4': 'bars-2',
  menu: 'bars-3',
  'minus-sm': 'minus-small',
  'music-note': 'musical-note',
  'office-building': 'building-office',
  'pencil-alt': 'pencil-square',
  'phone-incoming': 'phone-arrow-down-left',
  'phone-missed-call': 'phone-x-mark',
  'phone-outgoing': 'phone-arrow-up-right',
  photograph: 'photo',
  'plus-sm': 'plus-small',
  puzzle: 'puzzle-piece',
  qrcode: 'qr-code',
  'receipt-tax': 'receipt-percent',
  refresh: 'arrow-path',
  reply: 'arrow-uturn-left',
  rewind: 'backward',
  'save-as': 'arrow-down-on-square-stack',
  save: 'arrow-down-on-square',
  'search-circle': 'magnifying-glass-circle',
  search: 'magnifying-glass',
  selector: 'chevron-up-down',
  'sort-ascending': 'bars-arrow-up',
  'sort-descending': 'bars-arrow-down',
  speakerphone: 'megaphone',
  'status-offline': 'signal-slash',
  'status-online': 'signal',
  support: 'lifebuoy',
  'switch-horizontal': 'arrows-right-left',
  'switch-vertical': 'arrows-up-down',
  table: 'table-cells',
  template: 'rectangle-group',
  terminal: 'command-line',
  'thumb-down': 'hand-thumb-down',
  'thumb-up': 'hand-thumb-up',
  translate: 'language',
  'trending-down': 'arrow-trending-down',
  'trending-up': 'arrow-trending-up',
  upload: 'arrow-up-tray',
  'user-add': 'user-plus',
  'user-remove': 'user-minus',
  'view-boards': 'view-columns',
  'view-grid-add': 'squares-plus',
  'view-grid': 'squares-2x2',
  'view-list': 'bars-4',
  'volume-off': 'speaker-x-mark',
  'volume-up': 'speaker-wave',
  x: 'x-mark',
  'zoom-in': 'magnifying-glass-plus',
  'zoom-out': 'magnifying-glass-minus',
};

// The application's own icons: 24 × 24, outlined in the current colour like the outline sets.
const customStroke = {
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': '1.5',
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
};
const customIcons = {
  'capital-in':
    '<rect x="3" y="10" width="18" height="10" rx="2"/><path d="M12 2v9m-3.5-3.5L12 11l3.5-3.5"/><circle cx="12" cy="15" r="1.5"/>',
  'capital-out':
    '<rect x="3" y="10" width="18" height="10" rx="2"/><path d="M12 11V2M8.5 5.5 12 2l3.5 3.5"/><circle cx="12" cy="15" r="1.5"/>',
  'custom-bar':
    '<path d="M3 21h18"/><rect x="5" y="12" width="3" height="9"/><rect x="10.5" y="7" width="3" height="14"/><rect x="16" y="3" width="3" height="18"/>',
  'custom-brifcase':
    '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 12.5h18M11 12.5v1.5h2v-1.5"/>',
  'custom-report':
    '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8h8M8 12h3"/><rect x="13" y="11" width="3" height="6"/><path d="M8 17h3"/>',
  'custom-percentage':
    '<circle cx="12" cy="12" r="9"/><path d="m8.5 15.5 7-7"/><circle cx="9" cy="9" r="1"/><circle cx="15" cy="15" r="1"/>',
  'date-calendar':
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M7.5 14h2M11 14h2M14.5 14h2M7.5 17.5h2M11 17.5h2"/>',
  fees: '<path d="M7 4h10M7 8h10M7 4h3a4 4 0 0 1 0 8H7l7 8"/>',
  'growth-graph': '<path d="M3 3v18h18"/><path d="m7 15 4-4 3 3 6-6"/><path d="M16 8h4v4"/>',
  'hand-graph':
    '<path d="M2 17h3l4 3h6l5-4a1.3 1.3 0 0 0-1.6-2L15 16h-4"/><path d="M5 15h4.5a1.5 1.5 0 0 1 0 3"/><path d="m8 9 3-3 2 2 4-4"/><path d="M14.5 4H17v2.5"/>',
  income:
    '<circle cx="12" cy="12" r="9"/><path d="M14.5 8.5c-.5-.9-1.4-1.5-2.5-1.5-1.6 0-2.8 1-2.8 2.3 0 3 5.6 1.7 5.6 4.7 0 1.3-1.2 2.3-2.8 2.3-1.1 0-2.1-.6-2.5-1.5M12 5.5V7M12 17v1.5"/>',
  'portfolio-review':
    '<rect x="3" y="3" width="13" height="16" rx="2"/><path d="M6.5 7.5h6M6.5 11h3"/><circle cx="15" cy="15" r="3.5"/><path d="m17.5 17.5 3.5 3.5"/>',
  'service-check':
    '<path d="M12 3 4 6v6c0 4.5 3.4 8.2 8 9 4.6-.8 8-4.5 8-9V6l-8-3Z"/><path d="m8.5 12 2.5 2.5 4.5-5"/>',
  'tree-view':
    '<rect x="3" y="3" width="6" height="4" rx="1"/><rect x="15" y="10" width="6" height="4" rx="1"/><rect x="15" y="17" width="6" height="4" rx="1"/><path d="M6 7v12h9M6 12h9"/>',
};

const notices = {
  material:
    'Material Design icons (@material-design-icons/svg), Copyright Google LLC, Apache License 2.0: https://www.apache.org/licenses/LICENSE-2.0',
  heroicons: 'Heroicons, Copyright (c) Tailwind Labs, Inc., MIT License',
  feather: 'Feather icons, Copyright (c) 2013-2023 Cole Bemis, MIT License',
  own: 'Icons of this application',
};

/** Reads one icon file into its attributes and inner markup. */
function readIcon(file) {
  const text = readFileSync(file, 'utf8');
  const match = /<svg\b([^>]*)>([\s\S]*)<\/svg>/.exec(text);
  if (!match) throw new Error(`${file}: no <svg> element`);
  const attributes = {};
  for (const [, name, value] of match[1].matchAll(/([\w:-]+)="([^"]*)"/g)) {
    if (keptAttributes.has(name)) attributes[name] = value;
  }
  return { attributes, body: match[2] };
}

/**
 * Ids inside one drawing (gradients, clip paths) are made unique to the icon, because every
 * shown icon is inlined into the same page.
 */
function isolateIds(name, body) {
  const ids = [...body.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
  let result = body.replace(/xlink:href=/g, 'href=');
  for (const id of ids) {
    const unique = `${name}__${id}`;
    result = result
      .replaceAll(`id="${id}"`, `id="${unique}"`)
      .replaceAll(`"#${id}"`, `"#${unique}"`)
      .replaceAll(`url(#${id})`, `url(#${unique})`);
  }
  return result;
}

function squeeze(markup) {
  return markup.replace(/>\s+</g, '><').trim();
}

function attributeText(attributes) {
  return Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
}

/** All icons of a package folder, by file name without ".svg", in name order. */
function readFolder(folder) {
  const dir = join(modules, folder);
  const icons = new Map();
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .sort()) {
    icons.set(file.slice(0, -4), readIcon(join(dir, file)));
  }
  if (icons.size === 0) throw new Error(`${folder}: no icons`);
  return icons;
}

function withHeroiconsRenames(icons) {
  const result = new Map(icons);
  for (const [oldName, newName] of Object.entries(heroiconsRenames)) {
    if (result.has(oldName)) continue;
    const icon = icons.get(newName);
    if (!icon) throw new Error(`heroicons: ${newName} (for ${oldName}) is missing`);
    result.set(oldName, icon);
  }
  return new Map([...result].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

function iconFile(id, notice, icon) {
  return (
    `<!-- Generated by scripts/build-icons.mjs; do not edit. ${notice} -->\n` +
    `<svg xmlns="http://www.w3.org/2000/svg"${attributeText(icon.attributes)}>${squeeze(isolateIds(id, icon.body))}</svg>\n`
  );
}

function writeSingle(fileName, notice, icon) {
  writeFileSync(join(outDir, fileName), iconFile(fileName.slice(0, -4), notice, icon));
  console.log(`${fileName}: single icon`);
}

const heroOutline = readFolder('heroicons/24/outline');
const heroSolid20 = readFolder('heroicons/20/solid');
const materialOutlined = readFolder('@material-design-icons/svg/outlined');
const custom = new Map(Object.entries(customIcons).map(([name, body]) => [name, { attributes: customStroke, body }]));

// Where each folder's drawings come from. The symbol font's outline drawings are not published
// as SVG files; the outlined set is the same design family and has every name used from it.
const { namespaces, defaultFolder } = iconFolders(root);
const sources = {
  [defaultFolder]: [notices.material, () => readFolder('@material-design-icons/svg/two-tone')],
  mat_outline: [notices.material, () => materialOutlined],
  mat_solid: [notices.material, () => readFolder('@material-design-icons/svg/filled')],
  mat_symbol_outline: [notices.material, () => materialOutlined],
  feather: [notices.feather, () => readFolder('feather-icons/dist/icons')],
  heroicons_outline: [notices.heroicons, () => withHeroiconsRenames(heroOutline)],
  heroicons_outline_new: [notices.heroicons, () => heroOutline],
  heroicons_solid: [notices.heroicons, () => withHeroiconsRenames(heroSolid20)],
  heroicons_solid_new: [notices.heroicons, () => readFolder('heroicons/24/solid')],
  heroicons_mini: [notices.heroicons, () => heroSolid20],
  'custom-icon': [notices.own, () => custom],
};
for (const folder of [defaultFolder, ...namespaces]) {
  if (!sources[folder]) throw new Error(`No drawings for the icon namespace ${folder}`);
}

const used = usedIcons(root);
// The application's own drawings are few and meant for the cards; all of them ship.
used.set('custom-icon', new Map([...custom.keys()].map((name) => [name, 'scripts/build-icons.mjs'])));

const missing = [];
for (const [folder, [notice, read]] of Object.entries(sources)) {
  const dir = join(outDir, folder);
  rmSync(dir, { recursive: true, force: true });
  const names = used.get(folder);
  if (!names) continue;
  mkdirSync(dir, { recursive: true });
  const icons = read();
  for (const [name, usedIn] of names) {
    const icon = icons.get(name);
    if (!icon) {
      missing.push(`${folder === defaultFolder ? '' : `${folder}:`}${name} (used in ${usedIn})`);
      continue;
    }
    writeFileSync(join(dir, `${name}.svg`), iconFile(`${folder}-${name}`, notice, icon));
  }
  console.log(`${folder}/: ${names.size} icons`);
}
if (missing.length > 0) {
  console.error(`No drawing for these icons:\n  ${missing.join('\n  ')}`);
  process.exit(1);
}

// The frame's icons in one sprite (each drawing an <svg> with the icon's name as its id), and
// their names by namespace for the registry, which takes them from the sprite instead of one by one.
const frameNames = frameIcons(root).map((id) => (id.includes(':') ? id.split(':') : [defaultFolder, id]));
const frameByFolder = new Map();
for (const [folder, name] of frameNames) frameByFolder.set(folder, [...(frameByFolder.get(folder) ?? []), name]);
const frameNotices = new Set();
const sprite = [];
for (const [folder, names] of frameByFolder) {
  const [notice, read] = sources[folder];
  frameNotices.add(notice);
  const drawings = read();
  for (const name of names) {
    const icon = drawings.get(name);
    if (!icon) throw new Error(`The frame's icon ${folder}:${name} has no drawing`);
    sprite.push(
      `<svg id="${name}"${attributeText(icon.attributes)}>${squeeze(isolateIds(`${folder}-${name}`, icon.body))}</svg>`,
    );
  }
}
writeFileSync(
  join(outDir, 'frame-sprite.svg'),
  `<!-- Generated by scripts/build-icons.mjs; do not edit. ${[...frameNotices].join('; ')} -->\n` +
    `<svg xmlns="http://www.w3.org/2000/svg">${sprite.join('')}</svg>\n`,
);
const namespaceOf = (folder) => (folder === defaultFolder ? '' : folder);
writeFileSync(
  join(root, 'src/app/core/icons/frame-icons.ts'),
  '// Generated by scripts/build-icons.mjs; do not edit.\n\n' +
    '/** The sprite of the icons the signed-in frame shows together (side menu, header, bottom bar). */\n' +
    "export const FRAME_ICON_SPRITE = 'assets/icons/frame-sprite.svg';\n\n" +
    '/**\n * Their names by namespace ("" for bare names): the registry takes these from the sprite, any\n' +
    ' * other icon from its own file.\n */\n' +
    'export const FRAME_ICONS: ReadonlyMap<string, ReadonlySet<string>> = new Map([\n' +
    [...frameByFolder]
      .map(([folder, names]) => {
        // Laid out as the formatter would, so that the generated file passes the format check.
        const oneLine = `  ['${namespaceOf(folder)}', new Set([${names.map((n) => `'${n}'`).join(', ')}])],`;
        if (oneLine.length <= 120) return oneLine;
        return `  [\n    '${namespaceOf(folder)}',\n    new Set([\n${names.map((n) => `      '${n}',`).join('\n')}\n    ]),\n  ],`;
      })
      .join('\n') +
    '\n]);\n',
);
console.log(`frame-sprite.svg: ${frameNames.length} icons of ${frameByFolder.size} namespaces`);

// Unlock choices of the vault PIN dialog.
writeSingle('faceid.svg', notices.material, materialOutlined.get('face'));
writeSingle('touchid.svg', notices.material, materialOutlined.get('fingerprint'));
writeSingle('pin.svg', notices.material, materialOutlined.get('pin'));

// Each lazily loaded feature's icons, as text in a module beside its route module that the route
// module registers (provideFeatureIcons): they come in the feature's chunk, not one by one.
const FEATURE_HEADER = '// Generated by scripts/build-icons.mjs; do not edit.';
const appFiles = new Map();
const readTree = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const file = relative(root, path).split(sep).join('/');
    if (entry.isDirectory()) readTree(path);
    else if (entry.name.endsWith(ICONS_SUFFIX)) {
      // Last run's drawings go; those still named are written again below.
      if (readFileSync(path, 'utf8').startsWith(FEATURE_HEADER)) {
        rmSync(path);
        rmSync(path.replace(/\.ts$/, '.json'), { force: true });
      }
    } else if (/\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts'))
      appFiles.set(file, readFileSync(path, 'utf8'));
  }
};
readTree(join(root, 'src/app'));
const folders = { namespaces, defaultFolder };
const namedIn = (file, text) =>
  iconsNamedIn(text, file, folders).map(([folder, name]) => (folder === defaultFolder ? name : `${folder}:${name}`));
const inSprite = new Set(frameIcons(root));
const drawingsOf = new Map();
const unwired = [];
let featureCount = 0;
for (const routeModule of routeModules(appFiles)) {
  const iconsModule = iconsModuleOf(routeModule);
  const importName = `./${iconsModule.split('/').pop().replace(/\.ts$/, '')}`;
  const moduleText = appFiles.get(routeModule);
  const wired = moduleText.includes(`'${importName}'`) && moduleText.includes('provideFeatureIcons(FEATURE_SVGS)');
  const ids = featureIcons(routeModule, appFiles, namedIn, inSprite);
  if (ids.length === 0) {
    if (moduleText.includes(`'${importName}'`))
      unwired.push(`${routeModule}: names no icon of its own; drop ${importName}`);
    continue;
  }
  if (!wired) unwired.push(`${routeModule}: add providers: [provideFeatureIcons(FEATURE_SVGS)] from '${importName}'`);
  const svgs = {};
  const usedNotices = new Set();
  for (const id of ids) {
    const [folder, name] = id.includes(':') ? id.split(':') : [defaultFolder, id];
    const [notice, read] = sources[folder];
    if (!drawingsOf.has(folder)) drawingsOf.set(folder, read());
    const icon = drawingsOf.get(folder).get(name);
    if (!icon) throw new Error(`${routeModule}: no drawing for ${id}`);
    usedNotices.add(notice);
    const namespace = namespaceOf(folder);
    svgs[namespace] = svgs[namespace] ?? {};
    // The registry reads the text as HTML, which puts an <svg> in the SVG namespace by itself.
    svgs[namespace][name] =
      `<svg${attributeText(icon.attributes)}>${squeeze(isolateIds(`${folder}-${name}`, icon.body))}</svg>`;
  }
  const path = join(root, iconsModule);
  // The drawings are data: they go in a JSON file beside the module, which only types and exports them.
  const jsonName = `${iconsModule.split('/').pop().replace(/\.ts$/, '')}.json`;
  writeFileSync(join(root, iconsModule.replace(/\.ts$/, '.json')), `${JSON.stringify(svgs, null, 2)}\n`);
  const text =
    `${FEATURE_HEADER} ${[...usedNotices].join('; ')}\n` +
    "import type { FeatureSvgs } from '@core/icons/icons.provider';\n" +
    `import svgs from './${jsonName}';\n\n` +
    "/** The icons this feature's code names that the frame's sprite does not hold, as their text. */\n" +
    'export const FEATURE_SVGS: FeatureSvgs = svgs;\n';
  writeFileSync(path, await prettier.format(text, { ...(await prettier.resolveConfig(path)), filepath: path }));
  featureCount++;
}
if (unwired.length > 0) {
  console.error(`Route modules and their icons do not match:\n  ${unwired.join('\n  ')}`);
  process.exit(1);
}
console.log(`*${ICONS_SUFFIX}: the icons of ${featureCount} lazily loaded features`);
