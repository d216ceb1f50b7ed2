// Runs one quarvel command in this process, then prints on stdout, as one line of JSON, how far the
// process's memory rose above where it stood before the command: for the benchmarks and the tests.
import { run } from "./run";

const before = process.memoryUsage().rss;
const code = await run(process.argv.slice(2), {
  out: () => undefined,
  err: (line) => process.stderr.write(`${line}\n`),
});
const peak = process.resourceUsage().maxRSS * 1024;
process.stdout.write(`${JSON.stringify({ code, rise: peak - before })}\n`);
