// Runs the unit and the browser tests on a loaded processor, several times over, and lists every test
// that failed even once. Burners (one busy loop per core, unless BURNERS says otherwise) are started
// here and stopped here by their process ids. The browser tests run without retries: each must pass
// at its first try. Needs a build (`npm run build`) for the browser tests.
//   node scripts/loaded-tests.mjs [rounds=5]
import { spawn, spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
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
function run(label, command, args, failedLine) {
  const result = spawnSync(command, args, {
    encoding: "utf8",
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, CI: "1", NO_COLOR: "1", FORCE_COLOR: "0" },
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
  return { status: result.status, failed: failed.length };
}

for (let round = 1; round <= rounds; round++) {
  const unit = run("unit", "npx", ["vitest", "run"], /^\s*(×|FAIL)\s/);
  const browser = run("browser", "npx", ["playwright", "test", "--retries=0"], /^\s*✘/);
  console.log(
    `round ${round}: unit ${unit.status === 0 ? "green" : `red (${unit.failed})`}, ` +
      `browser ${browser.status === 0 ? "green" : `red (${browser.failed})`}`,
  );
}

console.log(failures.size === 0 ? "\nNo test failed." : "\nFailed at least once:");
for (const [test, times] of failures) console.log(`${times}× ${test}`);
process.exit(failures.size === 0 ? 0 : 1);
