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

const demo = JSON.parse(readFileSync(join(root, "sandbox", "fixtures", "customers.json"), "utf8")).demo;
const port = process.env.PORT ?? "8080";
const child = spawn("npx", ["tsx", "sandbox/main.ts"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, PORT: port },
});
child.on("spawn", () => {
  console.log(
    `Demo customer: mobile ${demo.mobileNumber}, national code ${demo.nationalCode}, birth date ${demo.birthDate}; ` +
      "the one-time code is printed in this window.",
  );
});
child.on("exit", (code) => process.exit(code ?? 0));
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
