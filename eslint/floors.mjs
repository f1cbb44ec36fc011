// The app's code sits on floors, and a floor imports only from the floors
// below it (see the README's layout). Two rules keep that:
//
//   floors/downward-only  a run-time import of a higher floor, a type-only
//                         import of a higher floor other than the store's
//                         types, a run-time import of a test helper (a
//                         testing/ folder or file, or a platform facility's
//                         test double), or a file under src/ on no floor
//   floors/no-circle      a run-time import that closes a circle of files
//
// Imports are resolved as the bundlers do for relative paths (.ts, .tsx,
// .js, .json, then index files); package imports are not the floors' business.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.d.ts', '.json', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

// Tests, the helpers in testing/ folders or testing files, and the test
// double of each platform facility (platform/<facility>/testDouble.ts), which
// stands in for the device under Jest only.
const isTestFile = file =>
  /\.test\.[cm]?[jt]sx?$/.test(file) ||
  /[\\/]testing([\\/]|\.[jt]sx?$)/.test(file) ||
  /[\\/]platform[\\/][^\\/]+[\\/]testDouble[^\\/]*$/.test(file);

function floorOf(file, floors, root) {
  const relative = path.relative(root, file).split(path.sep).join('/');
  for (let level = 0; level < floors.length; level++) {
    if (floors[level].folders.some(folder => relative === folder || relative.startsWith(folder + '/'))) {
      return { level, name: floors[level].name, relative };
    }
  }
  return { level: -1, name: undefined, relative };
}

/** The imports of one parsed file: specifier, whether only types are imported, and the node to report at. */
function importsOf(program) {
  const found = [];
  const visit = node => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'ImportDeclaration') {
      const specifiers = node.specifiers ?? [];
      const typeOnly =
        node.importKind === 'type' ||
        (specifiers.length > 0 && specifiers.every(s => s.type === 'ImportSpecifier' && s.importKind === 'type'));
      found.push({ specifier: node.source.value, typeOnly, node: node.source });
      return;
    }
    if ((node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') && node.source) {
      found.push({ specifier: node.source.value, typeOnly: node.exportKind === 'type', node: node.source });
      return;
    }
    if (node.type === 'ImportExpression' && node.source.type === 'Literal' && typeof node.source.value === 'string') {
      found.push({ specifier: node.source.value, typeOnly: false, node: node.source });
    }
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      node.callee.name === 'require' &&
      node.arguments[0]?.type === 'Literal' &&
      typeof node.arguments[0].value === 'string'
    ) {
      found.push({ specifier: node.arguments[0].value, typeOnly: false, node: node.arguments[0] });
    }
    for (const key of Object.keys(node)) {
      if (key === 'parent') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child.type === 'string') visit(child);
    }
  };
  visit(program);
  return found;
}

// The run-time import graph of the production files under the floors' roots,
// read once per lint run.
const graphs = new Map();

function runtimeImportsOnDisk(file) {
  const text = fs.readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : file.endsWith('.js') ? ts.ScriptKind.JS : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const targets = [];
  const visit = node => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every(element => element.isTypeOnly)));
      if (!typeOnly) targets.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) targets.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) {
        targets.push(node.arguments[0].text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return targets.map(specifier => resolveImport(file, specifier)).filter(Boolean);
}

function graphFor(root, folders) {
  const key = root + '\0' + folders.join('\0');
  let graph = graphs.get(key);
  if (graph) return graph;
  graph = new Map();
  const walk = directory => {
    for (const entry of fs.readdirSync(directory, { withFileTypes: true })) {
      const full = path.join(directory, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|tsx|js)$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !isTestFile(full)) {
        graph.set(full, runtimeImportsOnDisk(full));
      }
    }
  };
  for (const folder of folders) {
    const full = path.join(root, folder);
    if (fs.existsSync(full)) walk(full);
  }
  graphs.set(key, graph);
  return graph;
}

/** The shortest way back from `to` to `from` along run-time imports, or undefined. */
function pathBack(graph, to, from) {
  const previous = new Map([[to, undefined]]);
  const queue = [to];
  while (queue.length > 0) {
    const current = queue.shift();
    if (current === from) {
      const steps = [];
      for (let at = current; at !== undefined; at = previous.get(at)) steps.unshift(at);
      return steps;
    }
    for (const next of graph.get(current) ?? []) {
      if (!previous.has(next)) {
        previous.set(next, current);
        queue.push(next);
      }
    }
  }
  return undefined;
}

const optionsSchema = [
  {
    type: 'object',
    properties: {
      root: { type: 'string' },
      floors: {
        type: 'array',
        items: {
          type: 'object',
          properties: { name: { type: 'string' }, folders: { type: 'array', items: { type: 'string' } } },
          required: ['name', 'folders'],
          additionalProperties: false,
        },
      },
      typeOnlyUpward: { type: 'array', items: { type: 'string' } },
    },
    required: ['root', 'floors'],
    additionalProperties: false,
  },
];

const downwardOnly = {
  meta: {
    type: 'problem',
    docs: { description: 'A floor imports only from the floors below it.' },
    schema: optionsSchema,
    messages: {
      upward: '{{file}} ({{floor}}) imports {{target}} ({{targetFloor}}) at run time; a floor imports only from the floors below it.',
      upwardType:
        '{{file}} ({{floor}}) imports types of {{target}} ({{targetFloor}}); only the store\'s types may be imported from a higher floor.',
      testHelper: '{{file}} imports the test helper {{target}}; test helpers are for tests only.',
      noFloor: '{{file}} is on no floor; put it in a floor\'s folder, or list its folder under a floor.',
    },
  },
  create(context) {
    const { root, floors, typeOnlyUpward = [] } = context.options[0];
    const file = context.filename;
    const own = floorOf(file, floors, root);
    if (own.level < 0) {
      // Every file of the app sits on a floor: one on none would escape the floors' rules.
      if (!own.relative.startsWith('src/')) return {};
      return { Program: program => context.report({ node: program, messageId: 'noFloor', data: { file: own.relative } }) };
    }
    if (isTestFile(file)) return {};
    return {
      Program(program) {
        for (const { specifier, typeOnly, node } of importsOf(program)) {
          const target = resolveImport(file, specifier);
          if (!target) continue;
          const other = floorOf(target, floors, root);
          const data = { file: own.relative, floor: own.name, target: other.relative, targetFloor: other.name };
          if (!typeOnly && isTestFile(target)) {
            context.report({ node, messageId: 'testHelper', data });
          } else if (other.level > own.level) {
            if (!typeOnly) context.report({ node, messageId: 'upward', data });
            else if (!typeOnlyUpward.includes(other.relative)) context.report({ node, messageId: 'upwardType', data });
          }
        }
      },
    };
  },
};

const noCircle = {
  meta: {
    type: 'problem',
    docs: { description: 'No run-time import closes a circle of files.' },
    schema: optionsSchema,
    messages: { circle: '{{file}} imports {{target}} at run time, which imports it back: {{steps}}.' },
  },
  create(context) {
    const { root, floors } = context.options[0];
    const file = context.filename;
    if (isTestFile(file) || floorOf(file, floors, root).level < 0) return {};
    const graph = graphFor(
      root,
      floors.flatMap(floor => floor.folders),
    );
    const relative = target => path.relative(root, target).split(path.sep).join('/');
    return {
      Program(program) {
        for (const { specifier, typeOnly, node } of importsOf(program)) {
          if (typeOnly) continue;
          const target = resolveImport(file, specifier);
          if (!target || target === file || !graph.has(target)) continue;
          const back = pathBack(graph, target, file);
          if (back) {
            context.report({
              node,
              messageId: 'circle',
              data: { file: relative(file), target: relative(target), steps: [file, ...back].map(relative).join(' → ') },
            });
          }
        }
      },
    };
  },
};

export default { rules: { 'downward-only': downwardOnly, 'no-circle': noCircle } };
