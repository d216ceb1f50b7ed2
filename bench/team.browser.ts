// Team folders in a phone's browser, against the CouchDB-protocol test server on loopback: 1,000
// estimations replicated to a new phone, beside the same files written to the private file
// system; and one edit on one phone until the other phone's copy holds it. Unthrottled: the work
// is the database's and the network's. Goals: the first within 3x the local writes, the second
// under 2 s.
import { startCouchServer } from "../e2e/support/couch-server";
import { savedBrickEstimation } from "../e2e/support/saved-estimations";
import { median, withHarnessPage } from "./harness-browser";

const FILES = 1000;
const RUNS = 3;
const EDITS = 7;
const RATIO_GOAL = 3;
const EDIT_GOAL_MS = 2000;
const PORT = Number(process.env.BENCH_COUCH_PORT ?? 0);

export async function runTeamBenchmark(): Promise<void> {
  const server = await startCouchServer(PORT);
  try {
    await server.addTeam("bench", "bench", "bench password");
    const text = JSON.stringify(savedBrickEstimation("Wall", 3));
    const docs = Array.from({ length: FILES }, (_, i) => ({
      _id: `/Wall ${String(i).padStart(4, "0")}.qv`,
      kind: "file",
      text,
      device: "Office",
      savedAt: new Date().toISOString(),
    }));
    const res = await server.admin("/bench/_bulk_docs", { method: "POST", body: JSON.stringify({ docs }) });
    if (!res.ok) throw new Error(`the team's files were not written: ${res.status}`);
    await withHarnessPage(async ({ context, url }) => {
      // The test pages are answered by the browser's routing, not from loopback: reaching the
      // server on loopback from them needs the permission a person would give.
      await context.grantPermissions(["local-network-access"]);
      const page = await context.newPage();
      await page.goto(new URL("/__harness/fs.html", url).href);
      await page.waitForFunction(() => "teamBench" in window);
      const signed = await page.evaluate(
        ([s]) => window.teamBench.signIn(s, "bench", "bench", "bench password"),
        [server.url] as const,
      );
      if (signed !== "signed-in") throw new Error(`no session: ${signed}`);
      const local: number[] = [];
      const replicated: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        local.push(
          await page.evaluate(([t, n]) => window.teamBench.writeLocal(Array(n).fill(t)), [
            text,
            FILES,
          ] as const),
        );
        replicated.push(
          await page.evaluate(([s, n]) => window.teamBench.replicateNew(s, "bench", n), [
            server.url,
            FILES,
          ] as const),
        );
      }
      // Two phones, each with its own copy, in two tabs of one browser.
      const other = await context.newPage();
      await other.goto(new URL("/__harness/fs.html", url).href);
      await other.waitForFunction(() => "teamBench" in window);
      for (const [p, name] of [
        [page, "A"],
        [other, "B"],
      ] as const) {
        await p.evaluate(([s, n]) => window.teamBench.startPhone(s, "bench", n), [server.url, name] as const);
      }
      const reached: number[] = [];
      for (let i = 0; i < EDITS; i++) {
        const edited = JSON.stringify({ ...savedBrickEstimation("Wall", 3), dcement: 1000 + i });
        const seen = other.evaluate(([t]) => window.teamBench.seen("B", "/Wall 0000.qv", t), [
          edited,
        ] as const);
        const at = await page.evaluate(([t]) => window.teamBench.edit("A", "/Wall 0000.qv", t), [
          edited,
        ] as const);
        reached.push((await seen) - at);
      }
      const writes = median(local);
      const copy = median(replicated);
      const edit = median(reached);
      const verdict = (met: boolean) => (met ? "goal met" : "goal missed");
      console.log(`team folders on loopback, unthrottled, median of ${RUNS} (edits: of ${EDITS})`);
      console.log(
        `  ${FILES} estimations written to the private file system  ${writes.toFixed(0).padStart(6)} ms`,
      );
      console.log(
        `  the same replicated to a new phone                   ${copy.toFixed(0).padStart(6)} ms, ${(copy / writes).toFixed(2)}x: ${verdict(copy <= RATIO_GOAL * writes)} (goal: at most ${RATIO_GOAL}x)`,
      );
      console.log(
        `  one edit on one phone until the other holds it       ${edit.toFixed(0).padStart(6)} ms: ${verdict(edit < EDIT_GOAL_MS)} (goal: under ${EDIT_GOAL_MS} ms)`,
      );
    });
  } finally {
    await server.stop();
  }
}
