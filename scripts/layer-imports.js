// The lint rule that holds each layer of the code to what it may import. A relative import is
// resolved against the importing file and must land in one of the layer's paths (`src/shared/`
// for everything below the folder, `server/caller` for that one module); a package import must
// name one of the layer's packages. Type imports count like any other: a type names its module.
import path from 'node:path';

const SOURCE_EXTENSION = /\.(?:[cm]?[jt]sx?)$/;

const withoutExtension = (target) => target.replace(SOURCE_EXTENSION, '');

const allows = (entry, target) =>
  entry.endsWith('/') ? target.startsWith(entry) : withoutExtension(target) === entry;

/** `@mui/material/Box` is the package `@mui/material`, `date-fns/locale` is `date-fns`. */
function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
}

const toSlashes = (file) => file.split(path.sep).join('/');

/** @type {import('eslint').Rule.RuleModule} */
export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Holds a layer to the paths and packages it may import.' },
    schema: [
      {
        type: 'object',
        properties: {
          layer: { type: 'string' },
          paths: { type: 'array', items: { type: 'string' } },
          packages: {
            anyOf: [{ type: 'array', items: { type: 'string' } }, { enum: ['any'] }],
          },
          exceptions: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
        },
        required: ['layer', 'paths'],
        additionalProperties: false,
      },
    ],
    messages: {
      path: '{{layer}} may not import {{target}}; it may import {{allowed}}.',
      package: '{{layer}} may not use the package {{name}}; it may use {{allowed}}.',
    },
  },
  create(context) {
    const { layer, paths, packages = 'any', exceptions = {} } = context.options[0];
    const root = context.cwd;
    const file = toSlashes(path.relative(root, context.filename));
    const allowed = [...paths, ...(exceptions[file] ?? [])];

    function check(source) {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (specifier.startsWith('.')) {
        const target = toSlashes(
          path.relative(root, path.resolve(path.dirname(context.filename), specifier)),
        );
        if (!allowed.some((entry) => allows(entry, target))) {
          context.report({
            node: source,
            messageId: 'path',
            data: { layer, target, allowed: paths.join(', ') },
          });
        }
        return;
      }
      const name = packageOf(specifier);
      if (packages !== 'any' && !packages.includes(name)) {
        context.report({
          node: source,
          messageId: 'package',
          data: { layer, name, allowed: packages.join(', ') || 'none' },
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
