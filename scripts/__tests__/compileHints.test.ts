import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EAGER_MARK, markEagerScripts } from '../compileHints';

const JS = '_expo/static/js/web';

/** An export with two initial scripts (one with its source map) and a lazy chunk. */
function exportFolder(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><script src="/${JS}/__common-1.js" defer></script><script src="/${JS}/index-2.js" defer></script>` +
      `<link rel="preload" as="image" href="/assets/logo.svg"></head><body></body></html>`,
  );
  writeFileSync(path.join(dir, JS, '__common-1.js'), 'var a=1;');
  writeFileSync(path.join(dir, JS, 'index-2.js'), 'var b=2;\n//# sourceMappingURL=index-2.js.map');
  writeFileSync(path.join(dir, JS, 'index-2.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  writeFileSync(path.join(dir, JS, 'SlotScreen-3.js'), 'var c=3;');
  return dir;
}

describe('markEagerScripts', () => {
  let dir: string;
  beforeEach(() => {
    dir = exportFolder();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const read = (file: string) => readFileSync(path.join(dir, JS, file), 'utf8');

  it('marks the scripts the page loads, and leaves the lazy chunks and other files alone', () => {
    expect(markEagerScripts(dir)).toEqual([`${JS}/__common-1.js`, `${JS}/index-2.js`]);
    expect(read('__common-1.js')).toBe(`${EAGER_MARK}var a=1;`);
    expect(read('index-2.js')).toBe(`${EAGER_MARK}var b=2;\n//# sourceMappingURL=index-2.js.map`);
    expect(read('SlotScreen-3.js')).toBe('var c=3;');
  });

  it('moves the source map one line down, so that positions still point at the right code', () => {
    markEagerScripts(dir);
    expect(JSON.parse(read('index-2.js.map')).mappings).toBe(';AAAA');
  });

  it('marks each script once when run again on the same export', () => {
    markEagerScripts(dir);
    expect(markEagerScripts(dir)).toEqual([]);
    expect(read('__common-1.js')).toBe(`${EAGER_MARK}var a=1;`);
    expect(JSON.parse(read('index-2.js.map')).mappings).toBe(';AAAA');
  });
});
