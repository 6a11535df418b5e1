// Runs the README's `npm test`, exactly as a newcomer types it (CI unset), on a loaded processor,
// several times over, and lists every test that failed even once: a browser test that passed only
// at its retry counts as failed. Burners (one busy loop per core, unless BURNERS says otherwise) are
// started here and stopped here by their process ids.
//   node scripts/loaded-tests.mjs [rounds=5]
import { spawn, spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";

const rounds = Number(process.argv[2] ?? 5);
const burnerCount = Number(process.env.BURNERS ?? availableParallelism());
const burners = Array.from({ length: burnerCount }, () =>
  spawn(process.execPath, ["-e", "for(;;){}"], { stdio: "ignore" }),
);
const stopBurners = () => {
  for (const burner of burners) if (burner.pid !== undefined) process.kill(burner.pid, "SIGKILL");
};
process.on("exit", stopBurners);
process.on("SIGINT", () => process.exit(130));
process.on("SIGTERM", () => process.exit(143));

const failures = new Map();
let runs = 0;
const { CI: _ci, ...environment } = process.env;
function run(label, command, args, failedLine) {
  const result = spawnSync(command, args, {
    encoding: "utf8",
    maxBuffer: 256 * 1024 * 1024,
    env: { ...environment, NO_COLOR: "1", FORCE_COLOR: "0" },
  });
  const output = `${result.stdout}\n${result.stderr}`;
  // Each run's whole output is kept for reading a failure afterwards.
  const log = join(tmpdir(), `loaded-tests-${label}-${++runs}.log`);
  writeFileSync(log, output);
  const failed = output.split("\n").filter((line) => failedLine.test(line));
  for (const line of failed) {
    const key = `${label}: ${line.trim()}`;
    failures.set(key, (failures.get(key) ?? 0) + 1);
    console.log(`  failed: ${key} (${log})`);
  }
  // The stage times `npm test` prints last.
  const table = output.slice(output.lastIndexOf("\nstage ")).trim();
  if (table.startsWith("stage")) console.log(table.replace(/^/gm, "  "));
  return { status: result.status, failed: failed.length };
}

// A unit test's failure (× or FAIL), a browser test's failed try (✘, a first try that its retry
// passed included), the flaky reporter's names, and a stage that failed without naming a test.
const FAILED = /^\s*(×|FAIL|✘|flaky:)\s|^The .+ stage failed\./;
for (let round = 1; round <= rounds; round++) {
  const started = performance.now();
  const load = loadavg()[0].toFixed(1);
  const test = run("npm-test", "npm", ["test"], FAILED);
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  console.log(
    `round ${round}: ${test.status === 0 ? "green" : "red"}, ${test.failed} failed line(s), ` +
      `${seconds} s, load ${load} at the start`,
  );
}

console.log(failures.size === 0 ? "\nNo test failed." : "\nFailed at least once:");
for (const [test, times] of failures) console.log(`${times}× ${test}`);
process.exit(failures.size === 0 ? 0 : 1);
