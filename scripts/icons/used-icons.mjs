// Finds every icon name the application can show: the "namespace:name" texts of templates, code
// and menu tables, the bare names of the default set, and the names that code joins to a
// namespace. Shared by scripts/build-icons.mjs (which writes only these icons) and the unit
// check that each of them has its file.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Namespaces the icon registry resolves, each with the folder its files live in. */
export const ICON_NAMESPACES = [
  'mat_outline',
  'mat_solid',
  'mat_symbol_outline',
  'feather',
  'heroicons_outline',
  'heroicons_outline_new',
  'heroicons_solid',
  'heroicons_solid_new',
  'heroicons_mini',
  'custom-icon',
];
/** The folder of the set asked for without a namespace. */
export const DEFAULT_FOLDER = 'default';
/** Names of the icons registered one by one (the vault's unlock choices). */
export const SINGLE_PREFIX = 'ov_';

const NAME = '[a-z0-9][a-z0-9_-]*';
const namespaced = new RegExp(`(?<=['"\`])(${ICON_NAMESPACES.join('|')}):(${NAME})(?=['"\`])`, 'g');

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
const joins = new RegExp(`['"\`](?:${ICON_NAMESPACES.join('|')}):(?:['"\`]\\s*\\+|\\$\\{)`);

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
    else if (/\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) files.push(path);
  }
  return files.sort();
}

/**
 * The used icons by folder ("default" for bare names), each a sorted list of names, and where
 * each was first seen. Throws when code joins a namespace in a file the scan cannot read.
 */
export function usedIcons(root) {
  const found = new Map();
  const add = (folder, name, file) => {
    if (folder === DEFAULT_FOLDER && name.startsWith(SINGLE_PREFIX)) return;
    const names = found.get(folder) ?? new Map();
    if (!names.has(name)) names.set(name, file);
    found.set(folder, names);
  };
  for (const path of sourceFiles(join(root, 'src/app'))) {
    const file = relative(root, path);
    const text = readFileSync(path, 'utf8');
    for (const [, namespace, name] of text.matchAll(namespaced)) add(namespace, name, file);
    for (const [, name] of text.matchAll(staticAttribute)) add(DEFAULT_FOLDER, name, file);
    for (const [, expression] of text.matchAll(boundAttribute)) {
      for (const [, name] of expression.matchAll(bareLiteral)) add(DEFAULT_FOLDER, name, file);
    }
    if (file.endsWith('.ts')) {
      for (const [, value] of text.matchAll(iconMember)) {
        for (const [, name] of value.matchAll(bareLiteral)) add(DEFAULT_FOLDER, name, file);
      }
    }
    for (const entry of JOINED_NAMES.filter(({ namesIn }) => namesIn === file)) {
      for (const [, name] of text.matchAll(entry.pattern)) add(entry.namespace, name, file);
    }
    if (joins.test(text) && !JOINED_NAMES.some(({ joinedIn }) => joinedIn === file)) {
      throw new Error(`${file} joins an icon namespace to a name; list where its names come from in JOINED_NAMES`);
    }
  }
  return new Map(
    [...found].sort(([a], [b]) => (a < b ? -1 : 1)).map(([folder, names]) => [folder, new Map([...names].sort())]),
  );
}
