// Runs every check, as `npm test` does, and prints how long each stage took, so a slow stage is seen.
// The checks that need nothing of each other run at once: on a machine busy with other work the run's
// share of the cores grows with its threads, and a quiet machine's cores are not left idle by the
// single-threaded type check. The browser tests need the build, so they follow; a failed stage of the
// first wave stops the run before them.
import { spawn } from "node:child_process";

const waves = [
  [
    ["type check", "typecheck"],
    ["lint", "lint"],
    ["dependency rules", "deps"],
    ["unit", "unit"],
    ["build", "build"],
  ],
  [["browser", "e2e"]],
];

/** Runs one stage; its output is kept and printed whole when it ends, so stages never interleave. */
function run([name, script], alone) {
  const start = performance.now();
  return new Promise((resolve) => {
    const child = spawn("npm", ["run", "-s", script], {
      stdio: alone ? "inherit" : ["ignore", "pipe", "pipe"],
    });
    const output = [];
    child.stdout?.on("data", (chunk) => output.push(chunk));
    child.stderr?.on("data", (chunk) => output.push(chunk));
    child.on("close", (code, signal) => {
      const seconds = (performance.now() - start) / 1000;
      if (!alone) {
        process.stdout.write(`\n── ${name} (${seconds.toFixed(1)} s) ──\n`);
        process.stdout.write(Buffer.concat(output));
      }
      resolve({ name, seconds, ok: code === 0 && signal === null });
    });
  });
}

const taken = [];
const failed = [];
const started = performance.now();
for (const wave of waves) {
  const results = await Promise.all(wave.map((stage) => run(stage, wave.length === 1)));
  taken.push(...results);
  failed.push(...results.filter((result) => !result.ok).map((result) => result.name));
  if (failed.length > 0) break;
}

console.log("\nstage              seconds");
for (const { name, seconds } of taken) console.log(`${name.padEnd(18)} ${seconds.toFixed(1).padStart(7)}`);
const total = (performance.now() - started) / 1000;
console.log(`${"total".padEnd(18)} ${total.toFixed(1).padStart(7)}  (the first five at once)`);
if (failed.length > 0) {
  console.log(`\nFailed: ${failed.join(", ")}.`);
  process.exit(1);
}
