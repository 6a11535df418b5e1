// Builds the app when the build is missing or older than its sources, then starts the sandbox bank serving it.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const built = join(root, "dist", "index.html");

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = 0;
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
}

const sources = ["src", "public", "build", "index.html", "vite.config.ts", "package-lock.json"].map((p) =>
  join(root, p),
);
const stale = !existsSync(built) || sources.some((p) => existsSync(p) && newest(p) > statSync(built).mtimeMs);
if (stale) {
  console.log("Building the app…");
  const result = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The demo page (the demo customer verified on this device) is built beside the app, from the app's stores.
const demoBuilt = join(root, ".demo-build", "index.html");
const demoSources = [
  ...sources,
  join(root, "scripts", "demo-page"),
  join(root, "scripts", "returning-customer"),
];
if (
  !existsSync(demoBuilt) ||
  demoSources.some((p) => existsSync(p) && newest(p) > statSync(demoBuilt).mtimeMs)
) {
  const config = join(root, "scripts", "demo-page", "vite.config.ts");
  const result = spawnSync("npx", ["vite", "build", "--config", config], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const fixture = (name) => JSON.parse(readFileSync(join(root, "sandbox", "fixtures", name), "utf8"));
const demo = fixture("customers.json").demo;
// Another customer's loyalty code, in digits, is an invitation code the sandbox accepts.
const invitation = String(fixture("customer-data.json").demo.loyaltyCode).replace(/\D/g, "");
const port = process.env.PORT ?? "8080";
// `npm start -- --test`, `npm start --test` (which npm hands over as npm_config_test) or SANDBOX_TEST=1.
const testMode =
  process.argv.includes("--test") ||
  process.env.npm_config_test === "true" ||
  process.env.SANDBOX_TEST === "1";
// The page opens in the desktop's browser unless BROWSER=none (or on CI).
const open = process.env.BROWSER !== "none" && !process.env.CI;
const args = ["tsx", "sandbox/main.ts", ...(testMode ? ["--test"] : []), ...(open ? ["--open"] : [])];
const child = spawn("npx", args, {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, PORT: port },
});
child.on("spawn", () => {
  console.log(
    `Demo customer: mobile ${demo.mobileNumber}, national code ${demo.nationalCode}, birth date ${demo.birthDate}; ` +
      `the one-time code is printed in this window. A new customer may use the invitation code ${invitation}. ` +
      `The same customer already verified on this device, with full access, opens from /__demo/.`,
  );
});
child.on("exit", (code) => process.exit(code ?? 0));
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
