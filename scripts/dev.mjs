// Vite's dev server with the sandbox bank behind it (API only; Vite proxies to it).
import { spawn } from "node:child_process";

const root = new URL("..", import.meta.url).pathname;
/**
 * The same port goes to the bank as PORT and to Vite inside SANDBOX_URL, so the two cannot
 * disagree.
 */
const apiPort = process.env.SANDBOX_PORT ?? "8081";
const children = [
  spawn("npx", ["tsx", "sandbox/main.ts", "--api-only", "--test"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, PORT: apiPort },
  }),
  spawn("npx", ["vite"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, SANDBOX_URL: `http://127.0.0.1:${apiPort}` },
  }),
];
// Whichever process ends first takes the other with it and passes on its exit code; a child ended
// by a signal has a null code, which becomes 0.
for (const child of children)
  child.on("exit", (code) => {
    for (const other of children) other.kill();
    process.exit(code ?? 0);
  });
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
