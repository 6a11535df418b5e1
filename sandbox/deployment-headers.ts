import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";

/** The service worker's own script: always checked with the server, so a new version is seen at the next start. */
const WORKER_SCRIPT = "/sw.js";

/**
 * Browser features the app uses (camera for scanning and pictures, location for the map, WebAuthn for
 * biometric unlock, WebOTP for texted codes, copying) are allowed for its own origin;
 * what in-app pages may be given (full screen, autoplay) keeps the browser's default; everything else is off.
 */
export const PERMISSIONS_POLICY = [
  "camera=(self)",
  "geolocation=(self)",
  "publickey-credentials-get=(self)",
  "publickey-credentials-create=(self)",
  "otp-credentials=(self)",
  "clipboard-write=(self)",
  "microphone=()",
  "payment=()",
  "usb=()",
  "serial=()",
  "hid=()",
  "midi=()",
  "accelerometer=()",
  "gyroscope=()",
  "magnetometer=()",
  "display-capture=()",
  "screen-wake-lock=()",
  "browsing-topics=()",
].join(", ");

/** The build writes its policy into the page; the header carries it too, with what only a header can say. */
function buildPolicy(staticDir: string): string | undefined {
  const page = join(staticDir, "index.html");
  if (!existsSync(page)) return undefined;
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
    readFileSync(page, "utf8"),
  );
  return meta ? `${meta[1]}; frame-ancestors 'none'` : undefined;
}

/** The headers a deployment of the app sends; the README lists them for a real host. */
export function addDeploymentHeaders(app: FastifyInstance, staticDir: string): void {
  const policy = buildPolicy(staticDir);
  app.addHook("onSend", async (request, reply, payload) => {
    // A page of the bank's own (an in-app page) keeps the policy it was sent with.
    if (policy && !reply.hasHeader("Content-Security-Policy"))
      reply.header("Content-Security-Policy", policy);
    reply.header("X-Content-Type-Options", "nosniff");
    reply.header("Referrer-Policy", "no-referrer");
    reply.header("Permissions-Policy", PERMISSIONS_POLICY);
    const path = request.url.split("?", 1)[0];
    if (path === WORKER_SCRIPT) {
      reply.header("Cache-Control", "no-cache");
      reply.header("Service-Worker-Allowed", "/");
    }
    return payload;
  });
}
