// Keeps imports flowing one way between the folders of src/ (see the layers of the design) and
// keeps modules out of import circles. Only relative imports are followed: packages sit below everything.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SOURCE_ENDINGS = ['.ts', '.tsx'];
/**
 * Tried in this order: the path as written, with a source ending, then as a folder's index. So
 * './home' finds home.ts before home/index.ts.
 */
const RESOLVED_ENDINGS = ['', ...SOURCE_ENDINGS, '/index.ts', '/index.tsx'];
/**
 * Group 1 holds the path of a static import or re-export, group 2 that of import(...). Both must
 * begin with ./ or ../, which leaves packages out. matchAll throws without the g flag.
 */
const IMPORT_PATTERN = /(?:^|[\s;])(?:import|export)\s[^;]*?from\s+['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

/** The folders below src/ that are layers rather than subsystems, each with what it may import. */
const LAYERS = {
  platform: ['platform'],
  core: ['platform', 'core'],
  ui: ['platform', 'core', 'ui'],
};
/**
 * Has no entry in LAYERS, so what this folder itself imports is not restricted.
 */
const COMPOSITION = 'app';

function toPosix(path) {
  return path.split(sep).join('/');
}

/**
 * Folders must not count: with the empty ending, './home' would otherwise resolve to the folder
 * and never reach home/index.ts.
 */
function isFile(path) {
  return existsSync(path) && statSync(path).isFile();
}

/**
 * Gives the first candidate that exists on disk, or null, which the callers take as nothing to
 * check.
 */
function resolveImport(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  for (const ending of RESOLVED_ENDINGS) if (isFile(base + ending)) return base + ending;
  return null;
}

/** The place of a file within src/: its layer or subsystem, or null outside src/. */
function placeOf(srcRoot, features, file) {
  const path = toPosix(relative(srcRoot, file));
  // A relative path that climbs out, such as '../test/x.ts', lies outside src/.
  if (path.startsWith('..')) return null;
  const top = path.split('/')[0];
  if (top === COMPOSITION || top in LAYERS) return { kind: 'layer', name: top };
  // A file directly in src/, such as main.tsx, is an entry and may import the composition.
  if (!path.includes('/')) return { kind: 'entry', name: path };
  // Subsystem names may span folders: with 'ai/strategy' listed, ai/strategy/x.ts belongs to
  // 'ai/strategy'. An unlisted folder falls back to its top folder's name.
  const feature = features.find((name) => path === name || path.startsWith(`${name}/`)) ?? top;
  return { kind: 'feature', name: feature };
}

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = [];
  // A match fills one group only, depending on the form of the import.
  for (const match of text.matchAll(IMPORT_PATTERN)) found.push(match[1] ?? match[2]);
  return found;
}

function isTestModule(file) {
  const path = toPosix(file);
  return /\.test\.tsx?$/.test(path) || /\.fixture\.ts$/.test(path) || path.includes('/testing/');
}

/**
 * Keyed by the path of the route table and kept for the life of the process, because create runs
 * again for each linted file.
 */
const routeScreensCache = new Map();

/** The modules the route table imports: the screens that others open by route name. */
function routeScreens(routesFile) {
  if (!routeScreensCache.has(routesFile)) {
    const screens = new Set();
    // Without a route table the set stays empty, and no import is reported as a screen.
    if (existsSync(routesFile)) {
      for (const specifier of importsOf(routesFile)) {
        const target = resolveImport(routesFile, specifier);
        if (target) screens.add(target);
      }
    }
    routeScreensCache.set(routesFile, screens);
  }
  return routeScreensCache.get(routesFile);
}

/**
 * The recursion passes the same array down, so files of nested folders land in one flat list.
 */
function sourceFiles(folder, found = []) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) sourceFiles(path, found);
    else if (SOURCE_ENDINGS.some((end) => entry.name.endsWith(end)) && !isTestModule(path)) found.push(path);
  }
  return found;
}

/**
 * Keyed by source root, so a second root, such as a test's temporary folder, gets a graph of its
 * own.
 */
const circleCache = new Map();

/**
 * The import circles of the shipped modules, found once per lint run (Tarjan's strongly connected
 * components): each module in a circle maps to the set of its circle's members.
 */
function circlesOf(srcRoot) {
  if (circleCache.has(srcRoot)) return circleCache.get(srcRoot);
  const graph = new Map();
  for (const file of sourceFiles(srcRoot)) {
    // Edges to tests are dropped, as are unresolved paths and files that are not TypeScript, such
    // as a .json file found by its full name.
    const targets = importsOf(file)
      .map((specifier) => resolveImport(file, specifier))
      .filter((target) => target && !isTestModule(target) && SOURCE_ENDINGS.some((end) => target.endsWith(end)));
    graph.set(file, targets);
  }
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const memberOf = new Map();
  let counter = 0;
  // For a → b → c → a visited from a, the indexes are 0, 1, 2. c meets a on the stack and takes
  // low 0, which passes up to b and a. At a, low equals index, so c, b and a come off the stack as
  // one circle. A module d that imports a gets index 3, finds a off the stack and ends up alone.
  const visit = (start) => {
    // Iterative, so a long chain of imports cannot overflow the call stack.
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      // A frame is a node with the position of its next import, which lets the loop resume a node
      // after its imports are done.
      const [node, next] = frame;
      const targets = graph.get(node) ?? [];
      if (next < targets.length) {
        // Advanced before descending: otherwise the node would look at the same import again on
        // its return.
        frame[1] += 1;
        const target = targets[next];
        // A target without a node in the graph, such as a file outside the source root, cannot be
        // part of a circle here.
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          // Only targets still on the stack count. One already popped belongs to a finished
          // component, and its lower index would join modules that have no way back.
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        // Hands the finished node's low to the node that led to it, as the return of a recursive
        // call would.
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      // Nothing below this node reaches further up the stack, so everything above it, and itself,
      // forms one component.
      if (low.get(node) === index.get(node)) {
        const members = new Set();
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.add(member);
        } while (member !== node);
        // Modules alone in their component get no entry, and a missing entry is how no-circle
        // knows that a file is clear. Members share one Set.
        if (members.size > 1) for (const each of members) memberOf.set(each, members);
      }
    }
  };
  // Starting from each unvisited file covers modules that no other module imports.
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  const result = { graph, memberOf };
  circleCache.set(srcRoot, result);
  return result;
}

/** One way round the circle from `target` back to `file`, for the message. */
function pathBack(graph, members, target, file) {
  // Breadth first, so the path found is a shortest one. The null marks the start and ends the walk
  // back below.
  const previous = new Map([[target, null]]);
  const queue = [target];
  while (queue.length) {
    const node = queue.shift();
    if (node === file) break;
    for (const next of graph.get(node) ?? []) {
      // Staying among the members keeps the search inside the circle, where a way from target to
      // file exists.
      if (members.has(next) && !previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  const path = [];
  // Walks from file to target but prepends each step, so the result reads from target to file.
  for (let node = file; node; node = previous.get(node)) path.unshift(node);
  return path;
}

function srcRootOf(context) {
  // An absolute `src` option replaces the working directory, since resolve restarts at an absolute
  // part.
  return resolve(context.cwd ?? process.cwd(), context.options[0]?.src ?? 'src');
}

function eachRelativeImport(check) {
  const visit = (node) => {
    // An export without `from` has a null source, and import() of a computed path may have no
    // string value; neither reaches the check.
    const specifier = node.source?.value;
    if (typeof specifier === 'string' && specifier.startsWith('.')) check(node, specifier);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

/**
 * Shared by both rules, though no-circle reads only `src`. A misspelt option name is rejected
 * instead of being ignored.
 */
const optionsSchema = [
  {
    type: 'object',
    properties: {
      src: { type: 'string' },
      features: { type: 'array', items: { type: 'string' } },
      embeds: { type: 'array', items: { type: 'string' } },
    },
    additionalProperties: false,
  },
];

/**
 * Checks run from the strictest down: the composition first, then the fixed lists of the layers,
 * then screens between subsystems. An import gets at most one report, because each branch returns.
 */
const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers: platform, core, ui, the subsystems, then the composition in app/.' },
    schema: optionsSchema,
    messages: {
      composition: 'Nothing imports from src/app/: it composes the app. Pass what is needed down instead.',
      layer: 'src/{{from}}/ may import only {{allowed}}, not src/{{to}}/.',
      screen:
        '{{target}} is a screen of another subsystem: open it by its route name through the navigator (or list it under "embeds" where a page embeds it).',
    },
  },
  create(context) {
    const srcRoot = srcRootOf(context);
    const features = context.options[0]?.features ?? [];
    // Embeds are compared with resolved files, so they need their ending:
    // 'shell/settings/settings_screen.tsx'.
    const embeds = new Set((context.options[0]?.embeds ?? []).map((path) => resolve(srcRoot, path)));
    const file = context.filename;
    const from = placeOf(srcRoot, features, file);
    return eachRelativeImport((node, specifier) => {
      const target = resolveImport(file, specifier);
      if (!target) return;
      const to = placeOf(srcRoot, features, target);
      if (!to) return;
      // Stands before the check for a missing `from`, so that files outside src/, such as
      // test/x.ts, are held to this rule too.
      if (to.name === COMPOSITION && from?.name !== COMPOSITION && from?.kind !== 'entry') {
        context.report({ node, messageId: 'composition' });
        return;
      }
      if (!from) return;
      if (from.kind === 'layer' && from.name in LAYERS) {
        const allowed = LAYERS[from.name];
        // Subsystems and entry files are in no layer's list, so a layer importing either is
        // reported: ui reaching into workspace fails here.
        if (!allowed.includes(to.name)) {
          context.report({
            node,
            messageId: 'layer',
            data: { from: from.name, to: to.name, allowed: allowed.map((name) => `src/${name}/`).join(', ') },
          });
        }
        return;
      }
      // Subsystems may share their other modules freely; only a file that routes.ts imports counts
      // as a screen.
      if (
        from.kind === 'feature' &&
        to.kind === 'feature' &&
        from.name !== to.name &&
        !embeds.has(target) &&
        routeScreens(join(srcRoot, COMPOSITION, 'routes.ts')).has(target)
      ) {
        context.report({ node, messageId: 'screen', data: { target: toPosix(relative(srcRoot, target)) } });
      }
    });
  },
};

const noCircle = {
  meta: {
    type: 'problem',
    docs: { description: 'Shipped modules import each other in one direction only.' },
    schema: optionsSchema,
    messages: {
      circle:
        'Import circle: {{path}}. Move what both sides need into a module of its own, or pass it in as a parameter.',
    },
  },
  create(context) {
    const srcRoot = srcRootOf(context);
    const file = resolve(context.filename);
    if (isTestModule(file)) return {};
    // The circles come from the files on disk, while the nodes checked below come from the text
    // being linted.
    const { graph, memberOf } = circlesOf(srcRoot);
    const members = memberOf.get(file);
    if (!members) return {};
    return eachRelativeImport((node, specifier) => {
      const target = resolveImport(file, specifier);
      if (!target || !members.has(target)) return;
      // pathBack begins at the target and ends at this file, so putting the file in front closes
      // the loop: a → b → c → a.
      const path = [file, ...pathBack(graph, members, target, file)].map((each) => toPosix(relative(srcRoot, each)));
      context.report({ node, messageId: 'circle', data: { path: path.join(' → ') } });
    });
  },
};

export default {
  meta: { name: 'layers' },
  rules: { imports: layerImports, 'no-circle': noCircle },
};
