/*
 * Takes newline-separated JSON envelopes over HTTP and appends each one to a shared list, with the
 * first non-blank line as header and the rest as items.
 */
import type { SandboxModule } from "./module";

export interface ReportedEnvelope {
  header: unknown;
  items: unknown[];
}

/** Accepts the app's error-report envelopes so tests can read what was reported. */
export const errorReports: SandboxModule = {
  name: "error-reports",
  register(api) {
    api.state.define<ReportedEnvelope[]>("error-reports", () => []);
    api.raw((app) => {
      app.post("/sentry/tunnel", async (request, reply) => {
        // A body already parsed to an object becomes a single line, so it yields a header and no
        // items.
        const text = typeof request.body === "string" ? request.body : JSON.stringify(request.body ?? "");
        const lines = text.split("\n").filter((line) => line.trim() !== "");
        const parsed = lines.map((line) => {
          try {
            return JSON.parse(line) as unknown;
          } catch {
            // An item that is not JSON is kept as raw text instead of failing the whole report.
            return line;
          }
        });
        api.state
          .slice<ReportedEnvelope[]>("error-reports")
          .push({ header: parsed[0], items: parsed.slice(1) });
        return reply.code(200).type("application/json").send({});
      });
    });
  },
};
