// Marks the scripts index.html loads before the first screen for eager compilation. Nearly every
// function in them runs at start; without the mark V8 compiles each one on the main thread at its
// first call. With it, Chromium compiles them on a background thread while the file downloads,
// and the page becomes live sooner. Other engines read the mark as a comment. Lazy chunks stay
// unmarked: most of their functions wait for a tap. The build (buildWeb.ts) runs it on its export.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { loadedByPage } from './pageFiles';

export const EAGER_MARK = '//# allFunctionsCalledOnLoad\n';

/** Adds the mark atop each initial script once; returns the files it marked. */
export function markEagerScripts(outDir: string): string[] {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const marked: string[] = [];
  for (const file of loadedByPage(html).filter((name) => name.endsWith('.js'))) {
    const script = path.join(outDir, file);
    const code = readFileSync(script, 'utf8');
    if (code.startsWith(EAGER_MARK)) continue;
    writeFileSync(script, EAGER_MARK + code);
    // The mark is a line of its own: the source map starts one line lower.
    const map = `${script}.map`;
    if (existsSync(map)) {
      const sourceMap = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
      sourceMap.mappings = `;${sourceMap.mappings}`;
      writeFileSync(map, JSON.stringify(sourceMap));
    }
    marked.push(file);
  }
  return marked;
}
