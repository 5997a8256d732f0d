// Keeps the layers honest: imports point downwards only, nothing imports in a circle, and
// pure code stays free of the UI library and the browser. Every kind of import counts:
// plain, type-only, re-exports, side effects and import() of code loaded later.
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = dirname(fileURLToPath(import.meta.url));

const isTest = (p: string) => /\.test\.tsx?$/.test(p);

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : /\.(ts|tsx)$/.test(name) ? [p] : [];
  });
}

// A statement that starts a line with import or export and names its module after "from"
// (nothing between may end a statement or open a string), a side-effect import, or import().
const IMPORT = /^\s*(?:import|export)\b[^;=()'"]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm;

/** A module of src by its path from src, or the package name for one outside it. */
function target(from: string, specifier: string): string {
  if (!specifier.startsWith('.')) return specifier;
  const base = relative(SRC, resolve(SRC, dirname(from), specifier)).replace(/\\/g, '/');
  for (const candidate of [base, base + '.ts', base + '.tsx', base + '/index.ts']) {
    if (existsSync(join(SRC, candidate)) && statSync(join(SRC, candidate)).isFile()) return candidate;
  }
  return base;
}

const all = walk(SRC).map((abs) => {
  const path = relative(SRC, abs).replace(/\\/g, '/');
  const text = readFileSync(abs, 'utf8');
  const imports = [...text.matchAll(IMPORT)].map((m) => target(path, m[1] ?? m[2] ?? m[3]));
  return { path, text, imports };
});
const files = all.filter((f) => !isTest(f.path));
const inSrc = new Set(all.map((f) => f.path));

const inToolFolder = (p: string) => /^tools\/[a-z_]+\//.test(p) && !p.startsWith('tools/memory/');
/** The code of a tool that draws nothing itself: its model, solvers, stores and painters. */
const isToolLogic = (p: string) => inToolFolder(p) && p.endsWith('.ts');
const isToolPage = (p: string) => inToolFolder(p) && p.endsWith('.tsx');

/**
 * The layer of a module, from the bottom: the browser stand-ins, pure data and settings,
 * the engine (with the tools' own logic), the shell, the calculator screen, the pages and
 * the tools, and the app's entry with its route table. Test support is outside the layers.
 */
function layer(p: string): number | 'test support' | undefined {
  if (!inSrc.has(p)) return undefined;
  if (p.startsWith('testing/')) return 'test support';
  if (p.startsWith('platform/')) return 0;
  if (p.startsWith('base/')) return 1;
  if (p.startsWith('engine/') || p.startsWith('tools/memory/') || p === 'tools/angle.ts' || isToolLogic(p)) return 2;
  if (p.startsWith('shell/')) return 3;
  if (p.startsWith('screen/')) return 4;
  if (p.startsWith('pages/') || p.startsWith('tools/')) return 5;
  if (!p.includes('/')) return 6;
  return undefined;
}
const LAYER_NAMES = ['platform', 'base', 'engine', 'shell', 'screen', 'pages and tools', 'app'];

const isPure = (p: string) => {
  const l = layer(p);
  return l === 1 || l === 2;
};

function violations(check: (from: string, to: string) => string | null): string[] {
  const out: string[] = [];
  for (const f of files) {
    for (const to of f.imports) {
      const why = check(f.path, to);
      if (why) out.push(`${f.path} -> ${to}: ${why}`);
    }
  }
  return out;
}

/** Every circle of the graph, each once, as the list of its modules. */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return cycles;
}

describe('layering', () => {
  it('places every module of src in a layer', () => {
    expect(files.filter((f) => layer(f.path) === undefined).map((f) => f.path)).toEqual([]);
  });

  it('points every import downwards or within its layer', () => {
    const bad = violations((from, to) => {
      const a = layer(from);
      const b = layer(to);
      if (typeof a !== 'number' || typeof b !== 'number') return null;
      return b > a ? `${LAYER_NAMES[a]} imports from ${LAYER_NAMES[b]}` : null;
    });
    expect(bad).toEqual([]);
  });

  it('has no import circle in src', () => {
    const graph = new Map(files.map((f) => [f.path, f.imports] as const));
    expect(findCycles(graph).map((c) => c.join(' -> '))).toEqual([]);
  });

  it('keeps the screen from importing pages, tool pages and the route table', () => {
    const bad = violations((from, to) => {
      if (!from.startsWith('screen/')) return null;
      return layer(to) === 5 || layer(to) === 6 ? 'the screen opens pages by route name only' : null;
    });
    expect(bad).toEqual([]);
  });

  it('keeps the engine from importing any tool: the tool models reach it through ToolModel', () => {
    const bad = violations((from, to) => (from.startsWith('engine/') && to.startsWith('tools/') ? 'engine imports a tool' : null));
    expect(bad).toEqual([]);
  });

  it('keeps the base data, the engine and the tools logic free of the UI library', () => {
    const bad = violations((from, to) => (isPure(from) && /^(react|react-dom|preact)(\/|$)/.test(to) ? 'UI library in pure code' : null));
    expect(bad).toEqual([]);
  });

  it('keeps browser globals out of pure code', () => {
    const bad = files
      .filter((f) => isPure(f.path))
      .filter((f) => /\b(window|document|localStorage|navigator)\s*\./.test(f.text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '')))
      .map((f) => f.path);
    expect(bad).toEqual([]);
  });

  it('keeps the platform layer below everything else', () => {
    const bad = violations((from, to) =>
      from.startsWith('platform/') && /^(base|engine|shell|screen|pages|tools|testing)\//.test(to) ? 'platform imports upwards' : null,
    );
    expect(bad).toEqual([]);
  });

  it('never lets one tool page import another tool (the shared tools/common is no tool)', () => {
    const bad = violations((from, to) => {
      const a = /^tools\/([a-z_]+)\//.exec(from)?.[1];
      const b = /^tools\/([a-z_]+)\//.exec(to)?.[1];
      if (!a || !b || a === b || b === 'common') return null;
      return isToolPage(to) || (isToolPage(from) && !isToolLogic(to)) ? 'a tool reaches another tool page' : null;
    });
    expect(bad).toEqual([]);
  });

  it('keeps pages and tools apart: each opens the other by route name', () => {
    const bad = violations((from, to) =>
      // the memory registers are engine code that only lives in the tools folder
      (from.startsWith('pages/') && to.startsWith('tools/') && !isToolLogic(to) && to !== 'tools/angle.ts' && !to.startsWith('tools/memory/')) ||
      (from.startsWith('tools/') && to.startsWith('pages/'))
        ? 'a page and a tool import each other'
        : null,
    );
    expect(bad).toEqual([]);
  });

  it('keeps the test support out of the app', () => {
    expect(violations((from, to) => (layer(from) !== 'test support' && to.startsWith('testing/') ? 'the app imports test support' : null))).toEqual([]);
  });
});

describe('findCycles', () => {
  it.each([
    ['a line', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a circle of three behind a leaf', { x: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a package outside the graph', { a: ['react'] }, []],
  ] as [string, Record<string, string[]>, string[][]][])('%s', (_n, g, cycles) => {
    expect(findCycles(new Map(Object.entries(g)))).toEqual(cycles);
  });
});
