import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import Fastify, { type FastifyInstance } from "fastify";
import { addDeploymentHeaders } from "./deployment-headers";
import { type FaultHook, makeApi } from "./http";
import { controlRoutes } from "./routes/control";
import { modules as bankModules } from "./routes/index";
import type { SandboxModule } from "./routes/module";
import { SandboxState } from "./state";
import { serveStaticAssets } from "./static-assets";

export interface SandboxOptions {
  /** Adds the test-only control routes. */
  testMode?: boolean;
  /** Prints one-time codes to the console for a person trying the app. */
  demoMode?: boolean;
  /** The built application to serve; omitted in `npm run dev`, where Vite serves it. */
  staticDir?: string;
  /** The built demo page, served under /__demo/ beside the app. */
  demoPageDir?: string;
  logger?: boolean;
  /** The bank's modules; a rule's test adds a planted one. */
  modules?: readonly SandboxModule[];
}

export interface Sandbox {
  app: FastifyInstance;
  state: SandboxState;
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

/** The port is taken by another program; its message is the one line a person needs. */
export class PortInUseError extends Error {
  override name = "PortInUseError";
  constructor(
    readonly port: number,
    readonly host: string,
  ) {
    super(
      `Port ${port} on ${host} is already in use; stop the other program or start with PORT=<another port>.`,
    );
  }
}

export const defaultStaticDir = fileURLToPath(new URL("../dist/", import.meta.url));

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new SandboxState();

  // Any body is read as text first and parsed when it is JSON; a member refuses what it cannot read.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (request, body, done) => {
    const text = String(body);
    // Kept for members that verify a signature over the bytes as sent.
    (request as { rawBody?: string }).rawBody = text;
    if (text === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    reply.code(status).type("application/json").send({ success: false, message: error.message });
  });

  const control = controlRoutes(state, { demoMode: options.demoMode ?? false });
  const faults: FaultHook = options.testMode ? control.applyFault : async () => false;
  const api = makeApi(app, state, faults);
  for (const module of options.modules ?? bankModules) {
    module.register(api, { demoMode: options.demoMode ?? false, testMode: options.testMode ?? false });
  }
  if (options.testMode) control.register(app);

  const staticDir = options.staticDir;
  if (staticDir && existsSync(staticDir)) {
    addDeploymentHeaders(app, staticDir);
    await serveStaticAssets(app, { root: staticDir });
    if (options.demoPageDir && existsSync(options.demoPageDir)) {
      await serveStaticAssets(app, { root: options.demoPageDir, prefix: "/__demo/", decorateReply: false });
    }
    app.setNotFoundHandler((request, reply) => {
      // The app's own addresses get its page; the bank's and the test controls' never do.
      const bank = ["/api/", "/idm/", "/__sandbox/", "/__demo/"].some((prefix) =>
        request.url.startsWith(prefix),
      );
      if (request.method === "GET" && !bank) {
        return reply.type("text/html").sendFile("index.html");
      }
      return reply.code(404).type("application/json").send({ success: false, message: "مسیر ناشناخته" });
    });
  } else {
    app.setNotFoundHandler((_request, reply) =>
      reply.code(404).type("application/json").send({ success: false, message: "مسیر ناشناخته" }),
    );
  }

  return {
    app,
    state,
    async listen(port, host = "127.0.0.1") {
      try {
        await app.listen({ port, host });
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "EADDRINUSE") throw new PortInUseError(port, host);
        throw error;
      }
      const address = app.server.address();
      const actual = typeof address === "object" && address ? address.port : port;
      return `http://${host}:${actual}`;
    },
    close: () => app.close(),
  };
}
