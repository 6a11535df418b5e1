import type { FastifyInstance } from "fastify";

/** The service worker's own script: always checked with the server, so a new version is seen at the next start. */
const WORKER_SCRIPT = "/sw.js";

/** Headers the app's host sends that belong to no bank answer. */
export function addDeploymentHeaders(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply, payload) => {
    const path = request.url.split("?", 1)[0];
    if (path === WORKER_SCRIPT) {
      reply.header("Cache-Control", "no-cache");
      reply.header("Service-Worker-Allowed", "/");
    }
    return payload;
  });
}
