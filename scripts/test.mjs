// Runs every check in order, as `npm test` does, and prints how long each stage took,
// so a slow stage is seen; stops at the first stage that fails.
import { spawnSync } from "node:child_process";

const stages = [
  ["type check", "typecheck"],
  ["lint", "lint"],
  ["dependency rules", "deps"],
  ["unit", "unit"],
  ["build", "build"],
  ["browser", "e2e"],
];

const taken = [];
let failed;
for (const [name, script] of stages) {
  const start = performance.now();
  const result = spawnSync("npm", ["run", "-s", script], { stdio: "inherit" });
  taken.push([name, (performance.now() - start) / 1000]);
  if (result.status !== 0) {
    failed = name;
    break;
  }
}

console.log("\nstage              seconds");
for (const [name, seconds] of taken) console.log(`${name.padEnd(18)} ${seconds.toFixed(1).padStart(7)}`);
const total = taken.reduce((sum, [, seconds]) => sum + seconds, 0);
console.log(`${"total".padEnd(18)} ${total.toFixed(1).padStart(7)}`);
if (failed) {
  console.log(`\nThe ${failed} stage failed.`);
  process.exit(1);
}
