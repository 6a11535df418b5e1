// The page's Content-Security-Policy, written into every build from the build's own settings.
import { loadEnv, type Plugin } from "vite";
import { readBuildSettings } from "../src/core/config/build-settings.js";
import { contentSecurityPolicy } from "../src/core/config/content-policy.js";

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

export function contentPolicy(): Plugin {
  let policy = "";
  return {
    name: "halvix-content-policy",
    // The dev server's hot reload runs inline code; only a build carries the policy.
    apply: "build",
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, config.envPrefix);
      policy = contentSecurityPolicy(readBuildSettings(env));
    },
    transformIndexHtml(html) {
      // Right after the character set, before anything the policy governs.
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      if (!CHARSET.test(html)) throw new Error("index.html needs its <meta charset> for the content policy");
      return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
    },
  };
}
