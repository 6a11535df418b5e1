/*
 * Hands a customer a link to the investment partner's page and serves that page from the same app.
 * The member builds redirect_url from the request's own host, and the raw route returns fixed HTML
 * at the path the link names. The two share only the path /__pages/brelin, so a change to one
 * needs the other.
 */
import type { SandboxModule } from "./module";
import { header, sessionCustomer } from "./sessions";

const BRELIN_PAGE = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>صندوق‌های سرمایه‌گذاری</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.8}</style></head>
<body><h1>صندوق‌های سرمایه‌گذاری</h1><p>به صندوق‌های سرمایه‌گذاری بانک کسترانا خوش آمدید.</p></body></html>`;

/** The investment partner's signed login and the page it leads to. */
export const finance: SandboxModule = {
  name: "finance",
  register(api) {
    // `tovrelLogin` (signed, no body): a one-time address on the partner's page, on the bank's own origin here.
    api.member({
      method: "GET",
      acts: false,
      path: "v2/tovrel/register/login",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const given = header(request, "host") ?? "";
        const host = /^[\w.:[\]-]+$/.test(given) ? given : "127.0.0.1";
        // base64url uses no plus, slash or equals sign, so the code fits the query unescaped.
        const code = Buffer.from(`${customer}:${request.state.now()}`).toString("base64url");
        return {
          body: {
            data: { redirect_url: `http://${host}/__pages/brelin?code=${code}` },
            message: null,
            success: true,
          },
        };
      },
    });

    api.raw((app) => {
      app.get("/__pages/brelin", async (_request, reply) =>
        reply
          .type("text/html; charset=utf-8")
          .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
          .send(BRELIN_PAGE),
      );
    });
  },
};
