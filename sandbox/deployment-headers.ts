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

/**
 * What the browser says it fetches an answer for, when that is a script, a stylesheet, a typeface, a
 * picture or the app's manifest (never a page, a frame or a worker): the two policies rule documents
 * and workers only, so such an answer goes without them, over a kilobyte less on each file a screen
 * fetches over HTTP/1.1.
 */
const SUBRESOURCE = new Set(["script", "style", "font", "image", "manifest"]);

/** The headers a deployment of the app sends; the README lists them for a real host. */
export function addDeploymentHeaders(app: FastifyInstance, staticDir: string): void {
  const policy = buildPolicy(staticDir);
  app.addHook("onSend", async (request, reply, payload) => {
    // The answer differs by what it is fetched for: a cache must not hand a script's to a page.
    reply.header("Vary", varyWith(reply.getHeader("Vary"), "Sec-Fetch-Dest"));
    const destination = request.headers["sec-fetch-dest"];
    const subresource = typeof destination === "string" && SUBRESOURCE.has(destination);
    // A page of the bank's own (an in-app page) keeps the policy it was sent with.
    if (policy && !subresource && !reply.hasHeader("Content-Security-Policy"))
      reply.header("Content-Security-Policy", policy);
    reply.header("X-Content-Type-Options", "nosniff");
    reply.header("Referrer-Policy", "no-referrer");
    if (!subresource) reply.header("Permissions-Policy", PERMISSIONS_POLICY);
    const path = request.url.split("?", 1)[0];
    if (path === WORKER_SCRIPT) {
      reply.header("Cache-Control", "no-cache");
      reply.header("Service-Worker-Allowed", "/");
    }
    return payload;
  });
}

/** `Vary` with `name` added once to what it already names. */
function varyWith(current: unknown, name: string): string {
  const named = String(current ?? "")
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean);
  return named.some((part) => part.toLowerCase() === name.toLowerCase() || part === "*")
    ? named.join(", ")
    : [...named, name].join(", ");
}
