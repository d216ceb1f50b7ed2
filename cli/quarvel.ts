import { run } from "./run";

// A restore flushes its files to the disk many at once; four threads would let four at a time.
// Read by libuv when its pool starts, at the first call that needs it, after this line.
process.env.UV_THREADPOOL_SIZE ??= "32";

const code = await run(process.argv.slice(2), {
  out: (text) => process.stdout.write(text),
  err: (line) => process.stderr.write(`${line}\n`),
});
process.exitCode = code;
