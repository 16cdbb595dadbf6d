// @ts-check
// Keeps the application's layers pointing one way: core <- shared <- layout <- modules. A feature
// (modules/<area>/<feature>) reaches another feature only through that feature's index.ts, and a
// climb out of one's own layer or feature is written with the layer's alias.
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
    },
  },
  create(context) {
    const file = context.filename;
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

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

module.exports = { rules: { 'layer-boundaries': rule } };
