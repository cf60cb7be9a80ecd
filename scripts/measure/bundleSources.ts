// Where the bytes of the first bundle come from: exports the web build with source maps and
// prints, for what index.html loads, the bytes each package (or app folder) contributes, raw and
// as an estimate of its share of the gzip size. Not part of `npm test`; it is the tool to find
// the next thing to cut when `npm run size` says the budget is tight.
//
// Usage: npx tsx scripts/measure/bundleSources.ts [--dir DIR] [--top 30] [--modules]
//   --dir     an export already built with --source-maps (otherwise one is built)
//   --modules one row per source file instead of per package
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

import { buildWeb } from '../buildWeb';
import { loadedByPage } from '../pageFiles';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : undefined;
}

/** The package a source belongs to (scoped names kept), or the app folder two levels deep. */
export function ownerOf(source: string, byModule: boolean): string {
  if (byModule) return source.replace(/^.*node_modules\//, '');
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) {
    // The last node_modules segment names the package a nested copy belongs to.
    const all = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)].map((m) => m[1]);
    return all.join(' > ');
  }
  return source.split('/').slice(0, 3).join('/');
}

/** Bytes of the generated file attributed to each owner through the source map. */
export function attribute(code: string, map: string, byModule: boolean): Map<string, string[]> {
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const lines = code.split('\n');
  const pieces = new Map<string, string[]>();
  const add = (owner: string, text: string) => {
    const list = pieces.get(owner) ?? [];
    list.push(text);
    pieces.set(owner, list);
  };
  let previous: { line: number; column: number; owner: string } | null = null;
  const flush = (endLine: number, endColumn: number) => {
    if (!previous) return;
    const { line, column, owner } = previous;
    if (line === endLine) add(owner, lines[line - 1].slice(column, endColumn));
    else {
      add(owner, lines[line - 1].slice(column));
      for (let l = line + 1; l < endLine; l++) add(owner, lines[l - 1]);
      add(owner, lines[endLine - 1]?.slice(0, endColumn) ?? '');
    }
  };
  consumer.eachMapping((mapping) => {
    flush(mapping.generatedLine, mapping.generatedColumn);
    previous = {
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      owner: mapping.source ? ownerOf(mapping.source, byModule) : '(no source)',
    };
  });
  flush(lines.length, lines[lines.length - 1].length);
  return pieces;
}

async function main(): Promise<void> {
  const byModule = process.argv.includes('--modules');
  const top = Number(argument('top') ?? 30);
  let dir = argument('dir');
  if (!dir) {
    dir = path.join('e2e-output', 'sources');
    await buildWeb(undefined, dir, { isolatedCache: true, sourceMaps: true });
  }
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const totals = new Map<string, string[]>();
  for (const file of loadedByPage(html).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(path.join(dir, file), 'utf8');
    const map = readFileSync(path.join(dir, `${file}.map`), 'utf8');
    for (const [owner, texts] of attribute(code, map, byModule)) {
      totals.set(owner, [...(totals.get(owner) ?? []), ...texts]);
    }
  }
  // A package's gzip share is estimated by compressing its own text alone: not additive to the
  // byte, but it ranks the packages the way removing them would pay.
  const rows = [...totals]
    .map(([owner, texts]) => {
      const text = texts.join('');
      return { owner, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.raw - a.raw);
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(9);
  console.log(`\nFirst bundle by ${byModule ? 'source file' : 'package'} (raw, gzip alone)`);
  for (const row of rows.slice(0, top)) console.log(`${kb(row.raw)} ${kb(row.gzip)}  ${row.owner}`);
  const raw = rows.reduce((sum, row) => sum + row.raw, 0);
  console.log(`${kb(raw)}            (total raw, ${rows.length} owners)`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
