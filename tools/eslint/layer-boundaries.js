// @ts-check
// Keeps the application's layers pointing one way: core <- shared <- layout <- modules. A feature
// (modules/<area>/<feature>) reaches another feature only through that feature's index.ts, and a
// climb out of one's own layer or feature is written with the layer's alias. The sample back end
// reaches the application only at its door (common/wire.ts for types, common/wire-values.ts for
// values) and in its tests, and there by the aliases.
const path = require('node:path');

const LAYERS = ['core', 'shared', 'layout', 'modules'];
const ALIASES = { '@core/': 'core', '@shared/': 'shared', '@layout/': 'layout', '@modules/': 'modules' };

/** Where a file of the application sits, or undefined for a file outside src/app. */
function placeOf(appRoot, file) {
  const rel = path.relative(appRoot, file).split(path.sep);
  if (rel[0] === '..' || path.isAbsolute(rel.join('/'))) return undefined;
  const layer = LAYERS.includes(rel[0]) ? rel[0] : 'app';
  const unit = layer === 'modules' ? rel.slice(0, 3).join('/') : layer;
  return { layer, unit, rel: rel.join('/') };
}

function targetOf(appRoot, file, spec) {
  if (spec.startsWith('.')) return { abs: path.resolve(path.dirname(file), spec), relative: true };
  const alias = Object.keys(ALIASES).find((prefix) => spec.startsWith(prefix));
  if (!alias) return undefined;
  return { abs: path.join(appRoot, ALIASES[alias], spec.slice(alias.length)), relative: false };
}

const DOOR = ['common/wire.ts', 'common/wire-values.ts'];

/** Every import statement of a file, with the text it names. */
function importVisitors(check) {
  return {
    ImportDeclaration: (node) => check(node.source, node.source.value),
    ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
    ExportAllDeclaration: (node) => check(node.source, node.source.value),
    ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
  };
}

/** The back end's side: the application is named only at the door and in tests, by the aliases. */
function backendChecks(context, file, repoRoot) {
  const appRoot = path.join(repoRoot, 'src', 'app');
  const rel = path
    .relative(path.join(repoRoot, 'sample-backend', 'src'), file)
    .split(path.sep)
    .join('/');
  const allowed = DOOR.includes(rel) || /\.test\.ts$/.test(rel);
  return importVisitors((node, spec) => {
    if (typeof spec !== 'string') return;
    const alias = Object.keys(ALIASES).find((prefix) => spec.startsWith(prefix));
    const abs = alias ? undefined : spec.startsWith('.') && path.resolve(path.dirname(file), spec);
    if (!alias && !(abs && !path.relative(appRoot, abs).startsWith('..'))) return;
    if (!allowed) {
      context.report({ node, messageId: 'backendDoor', data: { spec } });
    } else if (abs) {
      const inside = path.relative(appRoot, abs).split(path.sep).join('/');
      context.report({ node, messageId: 'useAlias', data: { unit: 'the back end', alias: `@${inside}` } });
    }
  });
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers core <- shared <- layout <- modules and feature entry files' },
    schema: [],
    messages: {
      wrongWay: '{{from}} may not import from {{to}}: each layer imports only from the layers to its left.',
      featureInside: 'Another feature is used only through its public entry file: import "{{entry}}".',
      useAlias: 'Leaving {{unit}} is written with the alias "{{alias}}".',
      backendDoor:
        'The back end reaches the application only through common/wire.ts (types) or common/wire-values.ts (values): add "{{spec}}" there and import it from the door.',
    },
  },
  create(context) {
    const file = context.filename;
    const backend = `${path.sep}sample-backend${path.sep}src${path.sep}`;
    if (file.includes(backend)) return backendChecks(context, file, file.slice(0, file.lastIndexOf(backend)));
    const marker = `${path.sep}src${path.sep}app${path.sep}`;
    const at = file.lastIndexOf(marker);
    if (at < 0) return {};
    const appRoot = file.slice(0, at + marker.length - 1);
    const source = placeOf(appRoot, file);
    if (!source) return {};

    function check(node, spec) {
      if (typeof spec !== 'string') return;
      const target = targetOf(appRoot, file, spec);
      if (!target) return;
      const place = placeOf(appRoot, target.abs);
      // The start-up files and the route table wire the layers together.
      if (!place || place.layer === 'app' || source.layer === 'app') return;
      if (LAYERS.indexOf(place.layer) > LAYERS.indexOf(source.layer)) {
        context.report({ node, messageId: 'wrongWay', data: { from: source.layer, to: place.layer } });
        return;
      }
      if (place.layer === 'modules' && place.unit !== source.unit) {
        const inside = place.rel.replace(/\.ts$/, '');
        if (inside !== place.unit && inside !== `${place.unit}/index`) {
          context.report({ node, messageId: 'featureInside', data: { entry: `@${place.unit}` } });
          return;
        }
      }
      if (target.relative && place.unit !== source.unit) {
        const alias = `@${place.rel.replace(/\.ts$/, '')}`;
        context.report({ node, messageId: 'useAlias', data: { unit: source.unit, alias } });
      }
    }

    return importVisitors(check);
  },
};

module.exports = { rules: { 'layer-boundaries': rule } };
