// Where a Chromium CPU profile of the web export spent its time, by source file and by function,
// read through the export's source maps (`expo export --source-maps`).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const maps = new Map<string, SourceMapConsumer | undefined>();

function mapOf(url: string, appDir: string): SourceMapConsumer | undefined {
  if (!maps.has(url)) {
    const file = path.join(appDir, new URL(url).pathname);
    const mapFile = `${file}.map`;
    maps.set(
      url,
      existsSync(mapFile)
        ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap)
        : undefined,
    );
  }
  return maps.get(url);
}

/** A source path from the package or the app's folder on: node_modules/x/y.js, src/a/b.tsx. */
const shortSource = (source: string) => source.replace(/^.*?\/(node_modules|src)\//, '$1/');

const top = (totals: Map<string, number>, count: number) =>
  [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${name}`)
    .join('\n');

const REACT_DOM = /react-dom/;

type Frames = Map<number, { file: string; name: string; idle: boolean }>;

/** Each profile node's source file and function, read through the source maps. */
function framesOf(profile: CpuProfile, appDir: string): { frames: Frames; parent: Map<number, number> } {
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const frames: Frames = new Map();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    let file = url ? url.replace(/^.*\/_expo\//, '_expo/') : `(${functionName || 'native'})`;
    let name = functionName || '(anonymous)';
    const map = url.startsWith('http') ? mapOf(url, appDir) : undefined;
    if (map) {
      const original = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      if (original.source) {
        file = shortSource(original.source);
        name = `${original.name ?? name} (${file}:${original.line})`;
      }
    }
    frames.set(node.id, { file, name, idle: functionName === '(idle)' });
  }
  return { frames, parent };
}

/** Self time by source file and inclusive time by function (outside React's own code) of samples. */
function summariseSamples(
  profile: CpuProfile,
  { frames, parent }: ReturnType<typeof framesOf>,
  indexes: number[],
  count: number,
): string {
  const byFile = new Map<string, number>();
  const inclusive = new Map<string, number>();
  for (const i of indexes) {
    const id = profile.samples[i];
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const frame = frames.get(id);
    if (!frame || frame.idle) continue;
    byFile.set(frame.file, (byFile.get(frame.file) ?? 0) + ms);
    const seen = new Set<string>();
    for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
      const outer = frames.get(node);
      if (!outer || REACT_DOM.test(outer.file) || seen.has(outer.name)) continue;
      seen.add(outer.name);
      inclusive.set(outer.name, (inclusive.get(outer.name) ?? 0) + ms);
    }
  }
  return `self time by source file:\n${top(byFile, count)}\ninclusive time by function:\n${top(inclusive, count * 2)}`;
}

/**
 * The profile's longest stretches of work (samples between two idle ones), each with its self
 * time by source file and its inclusive time by function outside React's own code (components,
 * the calendar's and React Native's functions), largest first.
 */
export function summariseProfile(profile: CpuProfile, appDir: string, stretches = 2, count = 20): string {
  const read = framesOf(profile, appDir);
  // Consecutive busy samples make one stretch.
  const runs: { indexes: number[]; ms: number }[] = [];
  let current: { indexes: number[]; ms: number } | undefined;
  profile.samples.forEach((id, i) => {
    if (read.frames.get(id)?.idle) {
      current = undefined;
      return;
    }
    if (!current) runs.push((current = { indexes: [], ms: 0 }));
    current.indexes.push(i);
    current.ms += (profile.timeDeltas[i + 1] ?? 0) / 1000;
  });
  return runs
    .sort((a, b) => b.ms - a.ms)
    .slice(0, stretches)
    .map(
      (run) => `stretch of ${run.ms.toFixed(0)} ms\n${summariseSamples(profile, read, run.indexes, count)}`,
    )
    .join('\n');
}

export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string; type?: string } };
}

export interface TraceFile {
  traceEvents: TraceEvent[];
}

/**
 * The longest tasks of the page's main thread, each by the self time of the work inside it and,
 * with a CPU profile recorded at the same time, by the functions its samples fell in.
 */
export function summariseTrace(
  trace: TraceFile,
  profile?: { cpu: CpuProfile; appDir: string },
  count = 3,
): string {
  const read = profile && framesOf(profile.cpu, profile.appDir);
  // Sample times, on the trace's clock.
  const sampleTimes: number[] = [];
  if (profile) {
    let t = profile.cpu.startTime;
    for (const delta of profile.cpu.timeDeltas) sampleTimes.push((t += delta));
  }
  const events = trace.traceEvents;
  // The page's main thread: of the renderers' main threads, the busiest.
  const busy = (thread: TraceEvent) =>
    events
      .filter(
        (e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'ThreadControllerImpl::RunTask',
      )
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const main = events
    .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((thread) => ({ thread, busy: busy(thread) }))
    .sort((a, b) => b.busy - a.busy)[0]?.thread;
  if (!main) return 'no renderer main thread in the trace';
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // The tracing's own work (stopping it, handing the trace over) runs in "Receive mojo message".
  const tracingOnly = (task: TraceEvent) =>
    onMain.some(
      (e) => e.name === 'Receive mojo message' && e.ts >= task.ts && (e.dur ?? 0) > 0.9 * (task.dur ?? 0),
    );
  const tasks = onMain
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' && !tracingOnly(e))
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, count);
  return tasks
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
      // Self time: each event's duration less that of the events directly inside it.
      const self = new Map<string, number>();
      const stack: { event: TraceEvent; label: string; children: number }[] = [];
      const close = (upTo: number) => {
        while (
          stack.length &&
          stack[stack.length - 1].event.ts + (stack[stack.length - 1].event.dur ?? 0) <= upTo
        ) {
          const done = stack.pop()!;
          self.set(done.label, (self.get(done.label) ?? 0) + ((done.event.dur ?? 0) - done.children) / 1000);
        }
      };
      for (const event of inside) {
        close(event.ts);
        if (stack.length) stack[stack.length - 1].children += event.dur ?? 0;
        const data = event.args?.data;
        const detail = data?.type ?? data?.functionName ?? '';
        stack.push({ event, label: detail ? `${event.name} ${detail}` : event.name, children: 0 });
      }
      close(Number.POSITIVE_INFINITY);
      const lines = [...self.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 12)
        .map(([label, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${label}`);
      const samples = sampleTimes.flatMap((t, i) => (t >= task.ts && t <= end ? [i] : []));
      const functions = profile && read ? `\n${summariseSamples(profile.cpu, read, samples, 15)}` : '';
      return `task of ${((task.dur ?? 0) / 1000).toFixed(1)} ms:\n${lines.join('\n')}${functions}`;
    })
    .join('\n');
}
