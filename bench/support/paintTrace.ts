import type { Page } from '@playwright/test';

const FRAME = 'ProxyMain::BeginMainFrame';
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc'];

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { nodeName?: string } };
};

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const within = (outer: TraceEvent, inner: TraceEvent) =>
  inner.ts >= outer.ts && inner.ts <= outer.ts + (outer.dur ?? 0);

/**
 * Where a traced run of `run` on `page` spent its frames: the frames that repainted the list (a
 * new paint artifact pushed to the compositor, as when the scroller's cull rect moves), the rows
 * painted in each (Paint events of the rows' layers, whose cached drawing was not reused), and
 * the other frames; the page's main thread is the one that ran the most frames.
 */
export async function paintTrace(page: Page, run: () => Promise<unknown>): Promise<string> {
  const browser = page.context().browser();
  if (!browser) return 'no browser to trace';
  await browser.startTracing(page, { categories: CATEGORIES });
  await run();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const threadOf = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const frames = new Map<string, number>();
  for (const e of trace.traceEvents) {
    if (e.name === FRAME) frames.set(threadOf(e), (frames.get(threadOf(e)) ?? 0) + 1);
  }
  const main = [...frames.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const events = trace.traceEvents.filter((e) => threadOf(e) === main && e.ph === 'X');
  const updates = events.filter((e) => e.name === 'PaintArtifactCompositor::Update');
  const rowPaints = events.filter(
    (e) => e.name === 'Paint' && (e.args?.data?.nodeName ?? '').includes('plk-row'),
  );
  const repaint: number[] = [];
  const rows: number[] = [];
  const other: number[] = [];
  for (const frame of events.filter((e) => e.name === FRAME)) {
    const ms = (frame.dur ?? 0) / 1000;
    if (!updates.some((u) => within(frame, u))) {
      other.push(ms);
      continue;
    }
    repaint.push(ms);
    rows.push(rowPaints.filter((p) => within(frame, p)).length);
  }
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0).toFixed(0);
  return (
    `${repaint.length} repaints (median ${median(repaint).toFixed(1)} ms, ${sum(repaint)} ms in all, ` +
    `${median(rows)} rows painted in each), ${other.length} other frames ` +
    `(median ${median(other).toFixed(1)} ms, ${sum(other)} ms in all)`
  );
}
