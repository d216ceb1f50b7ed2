// The benchmarks that run in Debian's Chromium against the built app; name some to run only those
// (tsx bench/browser.ts master editor).
import { runBackupBenchmark } from "./backup.browser";
import { runBillBenchmark } from "./bill.browser";
import { runEditorBenchmark } from "./editor.browser";
import { runHomeBenchmark } from "./home.browser";
import { runMasterBenchmark } from "./master.browser";
import { steadyRun } from "./steady";
import { runStorageBenchmark } from "./storage.browser";
import { runTeamBenchmark } from "./team.browser";
import { runWorkingBenchmark } from "./working.browser";

const BENCHMARKS: Record<string, () => Promise<void>> = {
  home: runHomeBenchmark,
  storage: runStorageBenchmark,
  master: runMasterBenchmark,
  backup: runBackupBenchmark,
  editor: runEditorBenchmark,
  working: runWorkingBenchmark,
  bill: runBillBenchmark,
  team: runTeamBenchmark,
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in BENCHMARKS));
if (unknown.length > 0) {
  console.error(`unknown benchmark ${unknown.join(", ")}; there are: ${Object.keys(BENCHMARKS).join(", ")}`);
  process.exit(1);
}
for (const [name, run] of Object.entries(BENCHMARKS)) {
  if (asked.length === 0 || asked.includes(name)) await steadyRun(name, run);
}
