// The main thread's own work for a touch, read from a Chromium trace: from the touch's first
// event to the end of the frame that shows it. Painted times move in whole frames of the
// display; this does not, so it says what a piece of the page adds to a frame's work.
import type { Page } from "@playwright/test";

/** Put on the page's timeline just before each touch that is timed. */
export const TOUCH_MARK = "qv-bench-touch";

const CATEGORIES = ["devtools.timeline", "blink.user_timing", "toplevel", "benchmark"];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/** Marks the page's timeline; the next touch after it is one `touchWork` reads. */
export function markTouch(page: Page): Promise<void> {
  return page.evaluate(`performance.mark(${JSON.stringify(TOUCH_MARK)})`) as Promise<void>;
}

/** Runs `use` with the browser traced; resolves to the trace's events. */
export async function traced(page: Page, use: () => Promise<void>): Promise<TraceEvent[]> {
  const browser = page.context().browser();
  if (!browser) throw new Error("no browser");
  await browser.startTracing(page, { categories: CATEGORIES });
  let failure: unknown = null;
  await use().catch((e: unknown) => {
    failure = e ?? new Error("traced run failed");
  });
  const bytes = await browser.stopTracing();
  if (failure !== null) throw failure;
  const parsed = JSON.parse(bytes.toString("utf8")) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

const key = (e: { pid: number; tid: number }) => `${e.pid}:${e.tid}`;

/** The renderer main thread that holds the marks. */
function markedThread(events: TraceEvent[]): string {
  const mark = events.find((e) => e.name === TOUCH_MARK);
  if (!mark) throw new Error("no touch marked in the trace");
  return key(mark);
}

const INPUT = new Set(["touchstart", "pointerdown"]);
const typeOf = (e: TraceEvent) => e.args?.data?.type ?? "";

/**
 * For each marked touch: the main thread's tasks, in ms, from the task that dispatches its first
 * event to the end of the first frame rendered after the handlers of its touch end, or of its tap
 * event (the click that follows the touch end), which the app's other controls answer.
 */
export function touchWork(events: TraceEvent[]): number[] {
  const thread = markedThread(events);
  const mine = events.filter((e) => key(e) === thread).sort((a, b) => a.ts - b.ts);
  const tasks = mine.filter((e) => e.ph === "X" && e.name === "ThreadControllerImpl::RunTask");
  const marks = mine.filter((e) => e.name === TOUCH_MARK).map((e) => e.ts);
  const dispatches = mine.filter((e) => e.ph === "X" && e.name === "EventDispatch");
  const frames = mine.filter((e) => e.ph === "X" && e.name === "ProxyMain::BeginMainFrame");
  return marks.map((at, i) => {
    const until = marks[i + 1] ?? Number.POSITIVE_INFINITY;
    const ours = dispatches.filter((d) => d.ts > at && d.ts < until);
    const first = ours.find((d) => INPUT.has(typeOf(d)));
    const end = ours.find((d) => typeOf(d) === "touchend");
    if (!first || !end) throw new Error("a marked touch has no touch events in the trace");
    // The tap event of this touch comes before the next touch starts.
    const next = ours.find((d) => d.ts > end.ts && INPUT.has(typeOf(d)))?.ts ?? until;
    const click = ours.find((d) => d.ts > end.ts && d.ts < next && typeOf(d) === "click");
    const last = click ?? end;
    const endsAt = last.ts + (last.dur ?? 0);
    const frame = frames.find((f) => f.ts >= endsAt);
    if (!frame) throw new Error("no frame after a marked touch");
    const from = tasks.findLast((t) => t.ts <= first.ts)?.ts ?? first.ts;
    const to = frame.ts + (frame.dur ?? 0);
    let busy = 0;
    for (const t of tasks) {
      const s = Math.max(t.ts, from);
      const e = Math.min(t.ts + (t.dur ?? 0), to);
      if (e > s) busy += e - s;
    }
    return busy / 1000;
  });
}
