/** @jest-environment node */
// `npm start` as a member of the team runs it: a real process tree, with a quick stand-in for the
// web build (support/stubBuild.ts) that finishes when the test says so.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { PREPARING_TEXT } from '../server';
import { STUB_PAGE } from './support/stubBuild';

// A process start and a TypeScript load or two; the build itself is the stand-in's.
jest.setTimeout(60_000);

const repoRoot = path.join(__dirname, '..', '..');
const stubBuild = path.join(__dirname, 'support', 'stubBuild.ts');

interface Started {
  npm: ChildProcess;
  port: number;
  stubPid: number;
  /** resolves with the next line of output that matches */
  line(pattern: RegExp): Promise<string>;
  /** every line printed so far */
  lines: string[];
  exited: Promise<void>;
}

function startNpmStart(): Promise<Started> {
  const buildDir = path.join(mkdtempSync(path.join(os.tmpdir(), 'kivo-start-')), 'web');
  const npm = spawn('npm', ['start'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      SERVICE_PORT: '0',
      KIVO_BUILD_DIR: buildDir,
      KIVO_START_BUILD: `"${process.execPath}" --import tsx "${stubBuild}"`,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  const waiting: { pattern: RegExp; resolve: (line: string) => void }[] = [];
  createInterface({ input: npm.stdout! }).on('line', (line) => {
    lines.push(line);
    for (const wait of [...waiting]) {
      if (!wait.pattern.test(line)) continue;
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve(line);
    }
  });
  const line = (pattern: RegExp) =>
    new Promise<string>((resolve) => {
      const seen = lines.find((candidate) => pattern.test(candidate));
      if (seen) resolve(seen);
      else waiting.push({ pattern, resolve });
    });
  const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
  return Promise.all([line(/https:\/\/localhost:\d+\/ affiche/), line(/^stub build \d+/)]).then(
    ([announce, stub]) => ({
      npm,
      port: Number(/localhost:(\d+)/.exec(announce)![1]),
      stubPid: Number(/^stub build (\d+)/.exec(stub)![1]),
      line,
      lines,
      exited,
    }),
  );
}

/** The processes below `root`, found by their parents, root included. */
function processTree(root: number): number[] {
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((row) => row.trim().split(/\s+/).map(Number));
  const tree = [root];
  for (let i = 0; i < tree.length; i++) {
    for (const [pid, ppid] of table) if (ppid === tree[i]) tree.push(pid);
  }
  return tree;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Each process of the tree, once its parent has gone, may still take a moment to end. */
async function expectAllGone(pids: number[]): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (pids.some(alive) && Date.now() < deadline) await new Promise((done) => setTimeout(done, 100));
  expect(pids.filter(alive)).toEqual([]);
}

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function getPage(port: number): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      `https://127.0.0.1:${port}/`,
      { rejectUnauthorized: false, headers: { accept: 'text/html' }, agent: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('npm start', () => {
  // The processes each test saw: whatever a failing test leaves behind is ended after it.
  let seen: number[] = [];
  afterEach(() => {
    for (const pid of seen) if (alive(pid)) process.kill(pid, 'SIGKILL');
    seen = [];
  });
  const treeOf = (started: Started) => {
    const tree = processTree(started.npm.pid!);
    seen = [...new Set([...seen, ...tree])];
    return tree;
  };

  it('answers a page that waits for the build, then the app with the address printed last, and stops whole on SIGTERM', async () => {
    const started = await startNpmStart();
    treeOf(started);
    const preparing = await getPage(started.port);
    expect(preparing.status).toBe(503);
    expect(preparing.headers['content-type']).toMatch(/^text\/html/);
    expect(preparing.body).toContain(PREPARING_TEXT);
    expect(preparing.body).toMatch(/<meta http-equiv="refresh"/);

    const address = `https://localhost:${started.port}/`;
    process.kill(started.stubPid, 'SIGUSR2');
    await started.line(new RegExp(`^${address}$`));
    const app = await getPage(started.port);
    expect(app).toMatchObject({ status: 200, body: STUB_PAGE });
    expect(app.headers['content-security-policy']).toContain("frame-ancestors 'none'");

    // The address is the last line, after the seed accounts.
    const tree = treeOf(started);
    const accounts = started.lines.findIndex((line) => line.startsWith('Comptes de démonstration'));
    expect(accounts).toBeGreaterThan(0);
    expect(started.lines.at(-1)).toBe(address);

    started.npm.kill('SIGTERM');
    await started.exited;
    await expectAllGone(tree);
    await expect(getPage(started.port)).rejects.toThrow();
  });

  it('stopped by SIGTERM while building, ends the build and every process it started', async () => {
    const started = await startNpmStart();
    const tree = treeOf(started);
    // npm, its script, the service and the build with its helper
    expect(tree).toContain(started.stubPid);
    expect(tree.length).toBeGreaterThanOrEqual(4);

    started.npm.kill('SIGTERM');
    await started.exited;
    await expectAllGone(tree);
  });
});
