// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const src = path.resolve(import.meta.dirname, '..');
const testDir = import.meta.dirname;
// Value imports and exports (not `import type`) and dynamic imports of the app's own files.
const importPattern =
  /(?:import|export)\s+(type\s+)?[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

/** The app's own files: tests and their helpers (src/test, any testing/ folder) are not part of it. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' || file === testDir ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function resolved(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((candidate) => {
    try {
      return statSync(candidate).isFile();
    } catch {
      return false;
    }
  });
}

/** The strongly connected groups of a graph that hold more than one node (Tarjan). */
function importCircles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter++;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1) circles.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

/** Each app file and the app files it imports by value, lazy imports included, relative to src. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(src)) {
    const targets: string[] = [];
    for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
      if (match[1]) continue;
      const target = resolved(file, match[2] ?? match[3]);
      if (target && !target.startsWith(testDir)) targets.push(path.relative(src, target));
    }
    graph.set(path.relative(src, file), targets);
  }
  return graph;
}

/** The layer a file belongs to: the folder under src it sits in (main.tsx is its own). */
function layerOf(file: string): string {
  return file.split(path.sep)[0];
}

/** The feature area a file belongs to (features/<area>); none for a file outside features/. */
function areaOf(file: string): string | undefined {
  const [layer, area] = file.split(path.sep);
  return layer === 'features' && area !== undefined && path.extname(area) === '' ? area : undefined;
}

/** One node per group, an edge wherever one of its files imports a file of another; files of no group are left out. */
function groupGraph(
  files: Map<string, string[]>,
  groupOf: (file: string) => string | undefined,
): Map<string, string[]> {
  const groups = new Map<string, Set<string>>();
  for (const [file, targets] of files) {
    const group = groupOf(file);
    if (group === undefined) continue;
    const from = groups.get(group) ?? new Set<string>();
    for (const target of targets) {
      const targetGroup = groupOf(target);
      if (targetGroup !== undefined && targetGroup !== group) from.add(targetGroup);
    }
    groups.set(group, from);
  }
  return new Map([...groups].map(([group, targets]) => [group, [...targets]]));
}

describe('the import graph', () => {
  it('has no import circle across folders, lazy imports included, so each layer and area depends one way', () => {
    const acrossFolders = importCircles(importGraph()).filter(
      (group) => new Set(group.map((file) => path.dirname(file))).size > 1,
    );
    expect(acrossFolders).toEqual([]);
  });

  it('has no circle between layers, however many files apart the imports are', () => {
    expect(importCircles(groupGraph(importGraph(), layerOf))).toEqual([]);
  });

  it('has no circle between feature areas, so one area depends on another one way', () => {
    expect(importCircles(groupGraph(importGraph(), areaOf))).toEqual([]);
  });
});
