// Keeps the two processes, the page's feature folders and its core apart, by resolving each import to the folder it lands in.
import path from 'node:path';

/**
 * A folder directly under renderer/ counts as a feature only when it is named here. One left out
 * falls into the plain 'renderer' area, so the cross-feature and core checks pass its imports.
 */
const FEATURES = ['chat', 'workspace', 'showcase'];
const ELECTRON_ADAPTERS = ['src/runtime/electron.ts', 'src/main.ts', 'src/preload.ts'];
// Widgets one feature offers to another on purpose.
const SHARED_WIDGETS = [{ from: 'showcase', to: 'renderer/workspace/charts/' }];
// The modules above core that join the features; through them core would reach every feature.
const JOINING_MODULES = ['renderer/routes', 'renderer/main'];

/**
 * Takes a root-relative path with forward slashes: renderer/chat/a.ts gives 'renderer/chat',
 * renderer/core/x.ts and renderer/routes give 'renderer', src/host/a.ts gives 'src'.
 */
function areaOf(rel) {
  const parts = rel.split('/');
  if (parts[0] === 'renderer') return FEATURES.includes(parts[1]) ? `renderer/${parts[1]}` : 'renderer';
  return parts[0];
}

/**
 * The length test matters because every() is true for an empty list: a bare `import 'electron'`
 * has no specifiers and must count as a value import.
 */
function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  if (node.type === 'ImportDeclaration' && node.specifiers.length > 0) {
    return node.specifiers.every((s) => s.importKind === 'type');
  }
  return false;
}

const rule = {
  meta: {
    type: 'problem',
    messages: {
      electron: 'Only src/runtime/electron.ts, src/main.ts and src/preload.ts may import values from electron.',
      electronInPage: 'The page never imports electron.',
      crossProcess: '{{from}} must not import from {{to}}.',
      crossFeature: 'Renderer feature {{from}} must not import feature {{to}}.',
      coreImportsFeature: 'renderer/core must not import feature {{to}}; the route table beside renderer/main.tsx joins the features.',
      coreImportsJoin: 'renderer/core must not import {{to}}, which joins the features.',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const fromArea = areaOf(file);

    // The checks run from the broadest boundary to the narrowest and return after a report, so one
    // import yields at most one message.
    function check(node, source) {
      // An export without `from` has a null source, require() without arguments passes undefined,
      // and a computed import() has no string value; none can be resolved to a folder.
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      if (spec === 'electron' || spec.startsWith('electron/')) {
        if (fromArea === 'renderer' || fromArea.startsWith('renderer/')) {
          context.report({ node, messageId: 'electronInPage' });
        } else if (fromArea === 'src' && !ELECTRON_ADAPTERS.includes(file) && !isTypeOnly(node)) {
          context.report({ node, messageId: 'electron' });
        }
        return;
      }
      // Only relative specifiers are resolved; package names and path aliases pass unchecked.
      if (!spec.startsWith('.')) return;
      // Resolution is plain path arithmetic and reads no disk: '../routes' in renderer/core/a.ts
      // becomes renderer/routes, with any extension kept as written.
      const target = path.relative(root, path.resolve(path.dirname(context.filename), spec)).split(path.sep).join('/');
      const toArea = areaOf(target);
      const fromTop = fromArea.split('/')[0];
      const toTop = toArea.split('/')[0];
      if ((fromTop === 'src' && toTop === 'renderer') || (fromTop === 'renderer' && toTop === 'src')) {
        context.report({ node, messageId: 'crossProcess', data: { from: fromTop, to: toTop } });
        return;
      }
      if ((fromTop === 'src' || fromTop === 'renderer') && (toTop === 'local-platform' || toTop === 'e2e')) {
        context.report({ node, messageId: 'crossProcess', data: { from: fromTop, to: toTop } });
        return;
      }
      // Core sits below every feature; only the route table above it joins them.
      if (file.startsWith('renderer/core/') && toArea.startsWith('renderer/')) {
        context.report({ node, messageId: 'coreImportsFeature', data: { to: toArea } });
        return;
      }
      // Dropping the extension lets '../../routes.tsx' and '../../routes' both match the entry
      // renderer/routes.
      if (file.startsWith('renderer/core/') && JOINING_MODULES.includes(target.replace(/\.(tsx?|jsx?)$/, ''))) {
        context.report({ node, messageId: 'coreImportsJoin', data: { to: target } });
        return;
      }
      // The slash in the prefix limits this to files inside a feature; renderer/routes.tsx has the
      // area 'renderer' and may import several features.
      if (fromArea.startsWith('renderer/') && toArea.startsWith('renderer/') && fromArea !== toArea) {
        const feature = fromArea.slice('renderer/'.length);
        // The exception works one way and needs a target below the folder: showcase may import
        // renderer/workspace/charts/x, while chat may not.
        if (SHARED_WIDGETS.some((w) => w.from === feature && target.startsWith(w.to))) return;
        context.report({ node, messageId: 'crossFeature', data: { from: fromArea, to: toArea } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      // Matched by name alone, so a local function called require is checked too.
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node, node.arguments[0]);
      },
    };
  },
};

export default { rules: { imports: rule } };
