import { createSandbox, defaultStaticDir } from "./server";

const port = Number(process.env.PORT ?? 8080);
const testMode = process.argv.includes("--test");
const noStatic = process.argv.includes("--api-only");

const sandbox = await createSandbox({
  testMode,
  demoMode: true,
  staticDir: noStatic ? undefined : defaultStaticDir,
});
// Loopback unless asked otherwise (HOST=0.0.0.0 lets a phone on the same network reach it).
const address = await sandbox.listen(port, process.env.HOST ?? "127.0.0.1");
console.log(`Kestrana sandbox bank: ${address}${noStatic ? " (API only)" : ""}`);
if (!noStatic) {
  console.log("Open it in Chrome (a phone-sized window reads best). One-time codes are printed here.");
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
