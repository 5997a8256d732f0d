// Keeps the layers honest: pure code stays free of React and the browser, and imports
// point downwards only.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = dirname(fileURLToPath(import.meta.url));

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

const files = walk(SRC).map((abs) => {
  const text = readFileSync(abs, 'utf8');
  const imports = [...text.matchAll(/(?:^|\n)\s*(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)]
    .map((m) => m[1] ?? m[2])
    .map((spec) => (spec.startsWith('.') ? relative(SRC, resolve(dirname(abs), spec)).replace(/\\/g, '/') : spec));
  return { path: relative(SRC, abs).replace(/\\/g, '/'), text, imports };
});

// Modules of the shell that hold no UI and may be read by the engine.
const PURE_SHELL = new Set(['shell/settings', 'shell/localizations', 'shell/themes']);
const stripExt = (p: string) => p.replace(/\.(ts|tsx)$/, '');
// every plain .ts file under tools/ is pure: models, texts, painters and their helpers
const PURE_TOOL_FILE = /^tools\/.*\.ts$/;
const isToolModel = (p: string) => PURE_TOOL_FILE.test(p) || p === 'tools/angle.ts' || p === 'tools/open_tool_flags.ts' || p === 'tools/memory/memory_helper.ts';
const isPure = (p: string) => p.startsWith('engine/') || isToolModel(p) || PURE_SHELL.has(stripExt(p));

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

describe('layering', () => {
  it('keeps the engine, tool models and pure shell modules free of React and of the UI layers', () => {
    const bad = violations((from, to) => {
      if (!isPure(from)) return null;
      if (/^react(-dom)?(\/|$)/.test(to) || to === 'sonner') return 'UI library in pure code';
      if (to.startsWith('screen/') || to.startsWith('pages/')) return 'pure code reaches up into the UI';
      if (to.startsWith('shell/') && !PURE_SHELL.has(stripExt(to))) return 'pure code reaches into the shell UI';
      if (to.startsWith('tools/') && !isToolModel(to + '.ts') && !isToolModel(to)) return 'pure code reaches a tool page';
      return null;
    });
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
      from.startsWith('platform/') && /^(engine|shell|screen|pages|tools)\//.test(to) ? 'platform imports upwards' : null,
    );
    expect(bad).toEqual([]);
  });

  it('never lets one tool page import another tool', () => {
    const bad = violations((from, to) => {
      const a = /^tools\/([a-z_]+)\//.exec(from)?.[1];
      const b = /^tools\/([a-z_]+)\//.exec(to)?.[1];
      if (!a || !b || a === b || isToolModel(from)) return null;
      return isToolModel(to) || isToolModel(to + '.ts') ? null : 'tool page imports another tool page';
    });
    expect(bad).toEqual([]);
  });
});
