import type { CDPSession } from '@playwright/test';

// Where a page's main thread spends its start: a Chromium trace of one visit, read back as the
// renderer main thread's tasks up to a mark the page makes (performance.mark). Tracing slows
// the page, so these times are for finding the parts, not for the ratios.

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; type?: string } };
};

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

/** Starts tracing `cdp`'s page; the result ends the trace and gives its events. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES } });
  return async () => {
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

export type MainTask = { startMs: number; ms: number; what: string };
export type MainThread = { markMs: number; busyMs: number; tasks: MainTask[] };

const TOP = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const base = (url: string) => url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '.js');

// What a task did, told by the longest of its named steps.
function whatOf(task: TraceEvent, inside: TraceEvent[]): string {
  let best: TraceEvent | undefined;
  for (const e of inside) {
    if (
      !['EvaluateScript', 'EventDispatch', 'FunctionCall', 'ParseHTML', 'TimerFire'].includes(
        e.name,
      )
    )
      continue;
    if (!best || (e.dur ?? 0) > (best.dur ?? 0)) best = e;
  }
  if (!best) return 'browser work (style, layout, paint)';
  const data = best.args?.data;
  if (best.name === 'EvaluateScript') return `script ${base(data?.url ?? '')}`;
  if (best.name === 'EventDispatch') return `${data?.type ?? ''} event`;
  if (best.name === 'FunctionCall') return `callback (${base(data?.url ?? '') || 'page'})`;
  return best.name === 'ParseHTML' ? 'HTML' : 'timer';
}

/** The renderer main thread's tasks from navigation to the page's mark `mark`. */
export function mainThreadUntil(events: TraceEvent[], mark: string): MainThread {
  const threads = new Map<string, number>();
  const names = new Map<string, string>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name) names.set(key, e.args.name);
    threads.set(key, (threads.get(key) ?? 0) + 1);
  }
  // The busiest renderer main thread is the page's.
  const main = [...threads]
    .filter(([key]) => names.get(key) === 'CrRendererMain')
    .sort((a, b) => b[1] - a[1])[0]?.[0];
  const own = events.filter((e) => `${e.pid}:${e.tid}` === main);
  const start = own.find((e) => e.name === 'navigationStart')?.ts;
  const end = events.find((e) => e.name === mark)?.ts;
  if (start === undefined || end === undefined) throw new Error(`no navigation or ${mark} traced`);
  const complete = own.filter((e) => e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const tasks: MainTask[] = [];
  let busy = 0;
  for (const task of complete) {
    const stop = task.ts + (task.dur ?? 0);
    if (!TOP.has(task.name) || stop <= start || task.ts >= end) continue;
    busy += Math.min(stop, end) - Math.max(task.ts, start);
    const inside = complete.filter((e) => e !== task && e.ts >= task.ts && e.ts < stop);
    tasks.push({
      startMs: (task.ts - start) / 1000,
      ms: (task.dur ?? 0) / 1000,
      what: whatOf(task, inside),
    });
  }
  return { markMs: (end - start) / 1000, busyMs: busy / 1000, tasks };
}

/** Lines for the console: the tasks of at least `longMs`, the shorter ones summed. */
export function mainThreadLines(name: string, thread: MainThread, longMs = 10): string[] {
  const short = thread.tasks.filter((t) => t.ms < longMs);
  return [
    `  ${name}: first shelf at ${thread.markMs.toFixed(0)} ms, main thread busy ${thread.busyMs.toFixed(0)} ms of it; ` +
      `${short.length} tasks under ${longMs} ms (${short.reduce((sum, t) => sum + t.ms, 0).toFixed(0)} ms), and:`,
    ...thread.tasks
      .filter((t) => t.ms >= longMs)
      .map(
        (t) =>
          `    at ${t.startMs.toFixed(0).padStart(4)} ms ${t.ms.toFixed(0).padStart(4)} ms  ${t.what}`,
      ),
  ];
}
