import { spawn } from "node:child_process";
import { demoPageDir } from "./demo-page-dir";
import { createSandbox, defaultStaticDir, PortInUseError } from "./server";

const port = Number(process.env.PORT ?? 8080);
// The control routes (/__sandbox/…) exist only when asked for: `--test` or SANDBOX_TEST=1.
const testMode = process.argv.includes("--test") || process.env.SANDBOX_TEST === "1";
const noStatic = process.argv.includes("--api-only");
// Loopback unless asked otherwise (HOST=0.0.0.0 lets a phone on the same network reach it).
const host = process.env.HOST ?? "127.0.0.1";

/** Opens `url` in the desktop's browser, where there is one; nothing happens where there is none. */
function openInBrowser(url: string): void {
  const [command, ...args] =
    process.platform === "darwin"
      ? ["open", url]
      : process.platform === "win32"
        ? ["cmd", "/c", "start", "", url]
        : ["xdg-open", url];
  try {
    const child = spawn(command, args, { stdio: "ignore", detached: true });
    child.on("error", () => undefined);
    child.unref();
  } catch {
    // No opener: the address printed above is enough.
  }
}

const sandbox = await createSandbox({
  testMode,
  demoMode: true,
  staticDir: noStatic ? undefined : defaultStaticDir,
  demoPageDir: noStatic ? undefined : demoPageDir,
});
let address: string;
try {
  address = await sandbox.listen(port, host);
} catch (error) {
  if (!(error instanceof PortInUseError)) throw error;
  console.error(error.message);
  process.exit(1);
}
// WebAuthn (the fingerprint switch) refuses IP addresses, so the page is opened by name.
const local = `http://localhost:${new URL(address).port}`;
console.log(`Kestrana sandbox bank: ${local}${noStatic ? " (API only)" : ""}`);
if (host !== "127.0.0.1" && host !== "localhost") {
  console.log(`Listening on ${address} for other devices too.`);
}
if (testMode) console.log("Test controls are on under /__sandbox/.");
if (!noStatic) {
  console.log("Open it in Chrome (a phone-sized window reads best). One-time codes are printed here.");
  console.log(`The demo customer verified on this device, with full access: ${local}/__demo/`);
  if (process.argv.includes("--open")) openInBrowser(local);
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
