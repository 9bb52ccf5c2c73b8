// Keeps the areas apart: a page of one area (src/pages/<area>/) never imports another area's
// folder, and nothing below the pages (kit, domain, lib, store, api, …) imports a page. Only the
// router (which registers screens), the app root and test helpers may reach into the pages.
const path = require('node:path');

const MAY_IMPORT_PAGES = ['router', 'app', 'test'];

function srcRoot(filename) {
  const parts = filename.split(path.sep);
  const at = parts.lastIndexOf('src');
  return at === -1 ? null : parts.slice(0, at + 1).join(path.sep);
}

/** `pages/<area>` of a path under src, or null outside the pages; with the top folder under src. */
function placeOf(src, file) {
  const rel = path.relative(src, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [top, area] = rel.split(path.sep);
  return { top, area: top === 'pages' ? area : undefined };
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    messages: {
      otherArea:
        "A page of the '{{from}}' area imports the '{{to}}' area: reach it by scene key, or move what both need to src/domain or src/lib.",
      belowPages:
        "src/{{top}} must not import a page ('{{spec}}'): pages depend on it, not the other way round.",
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename;
    const src = srcRoot(filename);
    if (!src) return {};
    const from = placeOf(src, filename);
    if (!from) return {};

    function check(node, spec) {
      if (typeof spec !== 'string') return;
      let target;
      if (spec.startsWith('@/')) target = path.join(src, spec.slice(2));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(filename), spec);
      else return;
      const to = placeOf(src, target);
      if (!to || to.top !== 'pages' || !to.area) return;
      if (from.top === 'pages') {
        if (from.area !== to.area) {
          context.report({ node, messageId: 'otherArea', data: { from: from.area, to: to.area } });
        }
      } else if (!MAY_IMPORT_PAGES.includes(from.top)) {
        context.report({ node, messageId: 'belowPages', data: { top: from.top, spec } });
      }
    }

    const fromSource = node => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: node =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        const callee = node.callee;
        const name =
          callee.type === 'Identifier'
            ? callee.name
            : callee.type === 'MemberExpression' && callee.object.type === 'Identifier'
              ? `${callee.object.name}.${callee.property.name}`
              : '';
        if (
          ![
            'require',
            'jest.mock',
            'jest.requireActual',
            'jest.requireMock',
            'jest.doMock',
          ].includes(name)
        )
          return;
        const first = node.arguments[0];
        if (first && first.type === 'Literal') check(first, first.value);
      },
    };
  },
};
