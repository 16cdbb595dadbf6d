// Finds every icon name the application can show: the "namespace:name" texts of templates, code
// and menu tables, the bare names of the default set, and the names that code joins to a
// namespace. Shared by scripts/build-icons.mjs (which writes only these icons) and the unit
// check that each of them has its file.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The namespaces the icon registry resolves and the folder of bare names, as the application
 * declares them (src/app/core/icons/icons.provider.ts), so the two cannot drift apart.
 */
export function iconFolders(root) {
  const text = readFileSync(join(root, 'src/app/core/icons/icons.provider.ts'), 'utf8');
  const list = /ICON_NAMESPACES: readonly string\[\] = \[([^\]]*)\]/.exec(text);
  const folder = /DEFAULT_ICON_FOLDER = '([^']+)'/.exec(text);
  if (!list || !folder) throw new Error('icons.provider.ts: no ICON_NAMESPACES or DEFAULT_ICON_FOLDER');
  return { namespaces: [...list[1].matchAll(/'([^']+)'/g)].map((m) => m[1]), defaultFolder: folder[1] };
}
/** Names of the icons registered one by one (the vault's unlock choices). */
export const SINGLE_PREFIX = 'ov_';

const NAME = '[a-z0-9][a-z0-9_-]*';

/**
 * Code that joins a namespace to a name held elsewhere. Each entry says where the names are
 * and how they are written there; a join in any other file fails the scan, so a new one cannot
 * slip past with icons nobody generated.
 */
export const JOINED_NAMES = [
  {
    joinedIn: 'src/app/core/navigation/menu-tables.ts',
    namesIn: 'src/app/core/navigation/menu-tables.ts',
    namespace: 'heroicons_outline',
    pattern: new RegExp(`\\boutline\\('(${NAME})'\\)`, 'g'),
  },
  {
    // entry(name, path, icon, id): the icon is the third argument, just before the id.
    joinedIn: 'src/app/layout/frame/bottom-bar.component.ts',
    namesIn: 'src/app/layout/frame/bottom-bar.ts',
    namespace: 'heroicons_outline',
    pattern: new RegExp(`'(${NAME})',\\s*'[^']*'\\s*\\)`, 'g'),
  },
];

/** Bare names: static svgIcon attributes, the literals of bound ones, members named …Icon(s). */
const staticAttribute = new RegExp(`(?<!\\[)svgIcon="(${NAME})"`, 'g');
const boundAttribute = /\[svgIcon\]="([^"]*)"/g;
const iconMember = /\b\w*(?:Icon|ICON)S?\b(?:\s*:\s*[\w<>, ]+)?\s*=\s*(\{[^}]*\}|'[^']*')/g;
const bareLiteral = new RegExp(`'(${NAME})'`, 'g');

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    // Tests, and the drawings scripts/build-icons.mjs writes beside the route modules, name no icon.
    else if (/\.(ts|html)$/.test(entry.name) && !/\.(spec|icons)\.ts$/.test(entry.name)) files.push(path);
  }
  return files.sort();
}

/**
 * The icons one file names, as [folder, name] pairs in the order found ("default" for bare
 * names; the vault's single icons left out). `folders` is what iconFolders gives.
 */
export function iconsNamedIn(text, file, { namespaces, defaultFolder }) {
  const names = namespaces.join('|');
  const namespaced = new RegExp(`(?<=['"\`])(${names}):(${NAME})(?=['"\`])`, 'g');
  const found = [];
  const add = (folder, name) => {
    if (folder === defaultFolder && name.startsWith(SINGLE_PREFIX)) return;
    found.push([folder, name]);
  };
  for (const [, namespace, name] of text.matchAll(namespaced)) add(namespace, name);
  for (const [, name] of text.matchAll(staticAttribute)) add(defaultFolder, name);
  for (const [, expression] of text.matchAll(boundAttribute)) {
    for (const [, name] of expression.matchAll(bareLiteral)) add(defaultFolder, name);
  }
  if (file.endsWith('.ts')) {
    for (const [, value] of text.matchAll(iconMember)) {
      for (const [, name] of value.matchAll(bareLiteral)) add(defaultFolder, name);
    }
  }
  for (const entry of JOINED_NAMES.filter(({ namesIn }) => namesIn === file)) {
    for (const [, name] of text.matchAll(entry.pattern)) add(entry.namespace, name);
  }
  return found;
}

/**
 * The used icons by folder ("default" for bare names), each a sorted list of names, and where
 * each was first seen. Throws when code joins a namespace in a file the scan cannot read.
 */
export function usedIcons(root) {
  const folders = iconFolders(root);
  const joins = new RegExp(`['"\`](?:${folders.namespaces.join('|')}):(?:['"\`]\\s*\\+|\\$\\{)`);
  const found = new Map();
  for (const path of sourceFiles(join(root, 'src/app'))) {
    const file = relative(root, path);
    const text = readFileSync(path, 'utf8');
    for (const [folder, name] of iconsNamedIn(text, file, folders)) {
      const names = found.get(folder) ?? new Map();
      if (!names.has(name)) names.set(name, file);
      found.set(folder, names);
    }
    if (joins.test(text) && !JOINED_NAMES.some(({ joinedIn }) => joinedIn === file)) {
      throw new Error(`${file} joins an icon namespace to a name; list where its names come from in JOINED_NAMES`);
    }
  }
  return new Map(
    [...found].sort(([a], [b]) => (a < b ? -1 : 1)).map(([folder, names]) => [folder, new Map([...names].sort())]),
  );
}

/** Files outside src/app/layout that the frame shows on every signed-in page: its menus and its chat widget. */
export const FRAME_PARTS = ['src/app/core/navigation/menu-tables.ts', 'src/app/shared/message-chat'];

/**
 * The icons of the signed-in frame: those named in the frame's own files (src/app/layout) and
 * in the menu tables it draws, in any namespace, as "namespace:name" ("name" alone for the
 * bare names of the default folder). They come in one sprite, since every signed-in page shows
 * them together; any other icon is still fetched on its own when shown. Those the sign-in pages
 * show too stay single, so that signing in does not fetch the sprite. The sprite finds a drawing
 * by its name alone, so a name the frame uses in two namespaces goes into the sprite once, for
 * the first namespace in the registry's order, and stays single in the others.
 */
export function frameIcons(root) {
  const { namespaces, defaultFolder } = iconFolders(root);
  const framed = (file) =>
    file.startsWith('src/app/layout/') || FRAME_PARTS.some((part) => file === part || file.startsWith(`${part}/`));
  const signIn = (file) => file.startsWith('src/app/core/sign-in/');
  const used = usedIcons(root);
  const onSignIn = new Set();
  const inFrame = new Map();
  // usedIcons keeps only the first file that names an icon; here every file counts.
  for (const path of sourceFiles(join(root, 'src/app'))) {
    const file = relative(root, path);
    if (!framed(file) && !signIn(file)) continue;
    const text = readFileSync(path, 'utf8');
    for (const [folder, names] of used) {
      for (const name of names.keys()) {
        const id = `${folder}:${name}`;
        if (!mentions(text, folder === defaultFolder ? name : id, folder === defaultFolder)) continue;
        if (signIn(file)) onSignIn.add(id);
        if (framed(file)) inFrame.set(id, { folder, name });
      }
    }
  }
  for (const entry of JOINED_NAMES) {
    if (!framed(entry.namesIn)) continue;
    const text = readFileSync(join(root, entry.namesIn), 'utf8');
    for (const [, name] of text.matchAll(entry.pattern))
      inFrame.set(`${entry.namespace}:${name}`, { folder: entry.namespace, name });
  }
  const order = [defaultFolder, ...namespaces];
  const taken = new Set();
  const result = [];
  for (const { folder, name } of [...inFrame.values()].sort(
    (a, b) => order.indexOf(a.folder) - order.indexOf(b.folder) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
  )) {
    if (onSignIn.has(`${folder}:${name}`) || taken.has(name)) continue;
    taken.add(name);
    result.push(folder === defaultFolder ? name : `${folder}:${name}`);
  }
  return result.sort();
}

/** Whether a file names the icon: as a quoted "namespace:name", or a bare name as a quoted literal. */
function mentions(text, id, bare) {
  const quoted = new RegExp(`['"\`]${id.replace(/[-:]/g, '\\$&')}['"\`]`);
  if (!bare) return quoted.test(text);
  return new RegExp(`svgIcon="${id}"`).test(text) || quoted.test(text);
}
