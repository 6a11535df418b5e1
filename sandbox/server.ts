import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { addDeploymentHeaders } from "./deployment-headers";
import { type FaultHook, makeApi } from "./http";
import { controlRoutes } from "./routes/control";
import { modules } from "./routes/index";
import { SandboxState } from "./state";

export interface SandboxOptions {
  /** Adds the test-only control routes. */
  testMode?: boolean;
  /** Prints one-time codes to the console for a person trying the app. */
  demoMode?: boolean;
  /** The built application to serve; omitted in `npm run dev`, where Vite serves it. */
  staticDir?: string;
  logger?: boolean;
}

export interface Sandbox {
  app: FastifyInstance;
  state: SandboxState;
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export const defaultStaticDir = fileURLToPath(new URL("../dist/", import.meta.url));

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new SandboxState();

  // Any body is read as text first and parsed when it is JSON; a member refuses what it cannot read.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (_request, body, done) => {
    const text = String(body);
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
  for (const module of modules) {
    module.register(api, { demoMode: options.demoMode ?? false, testMode: options.testMode ?? false });
  }
  if (options.testMode) control.register(app);

  const staticDir = options.staticDir;
  if (staticDir && existsSync(staticDir)) {
    addDeploymentHeaders(app, staticDir);
    await app.register(fastifyStatic, { root: staticDir, wildcard: false, index: ["index.html"] });
    app.setNotFoundHandler((request, reply) => {
      if (request.method === "GET" && !request.url.startsWith("/api/") && !request.url.startsWith("/idm/")) {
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
      await app.listen({ port, host });
      const address = app.server.address();
      const actual = typeof address === "object" && address ? address.port : port;
      return `http://${host}:${actual}`;
    },
    close: () => app.close(),
  };
}
