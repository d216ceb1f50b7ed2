// The benchmarks that run in Debian's Chromium against the built app.
import { runBackupBenchmark } from "./backup.browser";
import { runEditorBenchmark } from "./editor.browser";
import { runHomeBenchmark } from "./home.browser";
import { runMasterBenchmark } from "./master.browser";
import { runStorageBenchmark } from "./storage.browser";

await runHomeBenchmark();
await runStorageBenchmark();
await runMasterBenchmark();
await runBackupBenchmark();
await runEditorBenchmark();
