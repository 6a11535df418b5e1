// The page's Content-Security-Policy, written into every build from the build's own settings.
import { createHash } from "node:crypto";
import { loadEnv, type Plugin } from "vite";
import { readBuildSettings } from "../src/core/config/build-settings.js";
import { contentSecurityPolicy, type PolicySettings } from "../src/core/config/content-policy.js";

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;
const INLINE_STYLE = /<style>([\s\S]*?)<\/style>/g;
/** A script element with no source of its own: its text is the script. */
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;

const hashOf = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/** The policy's hash source of each `<style>` and inline `<script>` element of a page, over its exact text. */
export function inlineHashes(html: string): { styleHashes: string[]; scriptHashes: string[] } {
  return {
    styleHashes: [...html.matchAll(INLINE_STYLE)].map(([, text]) => hashOf(text)),
    scriptHashes: [...html.matchAll(INLINE_SCRIPT)].map(([, text]) => hashOf(text)),
  };
}

export function contentPolicy(): Plugin {
  let settings: PolicySettings | undefined;
  return {
    name: "halvix-content-policy",
    // The dev server's hot reload runs inline code; only a build carries the policy.
    apply: "build",
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, config.envPrefix);
      settings = readBuildSettings(env);
    },
    // After every other page change (scripts added at the top of <head> and the styles put into the
    // page included), so that the policy stands first, right after the character set, ahead of
    // everything it governs, and admits the page's own styles and script by their hashes.
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const charset = CHARSET.exec(html)?.[0];
        if (!charset) throw new Error("index.html needs its <meta charset> for the content policy");
        if (!settings) throw new Error("the content policy's settings were not read");
        const policy = contentSecurityPolicy(settings, inlineHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html
          .replace(new RegExp(`${charset}\\s*`), "")
          .replace(/<head>\s*/, (head) => `${head}${charset}\n    ${meta}\n    `);
      },
    },
  };
}
