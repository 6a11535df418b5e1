// The start-up benches' sandbox: the app beside its two anchors, the bare React page with and
// without the compile hint, and the browser they are timed in.
import { type Browser, chromium } from "@playwright/test";
import { chromiumPath } from "../../e2e/support/chromium";
import { createSandbox, defaultStaticDir, type Sandbox } from "../../sandbox/server";
import { serveStaticAssets } from "../../sandbox/static-assets";
import {
  BARE_REACT_NO_HINT_PREFIX,
  BARE_REACT_PREFIX,
  bareReactBuild,
  bareReactWithoutHintBuild,
} from "../builds";

export async function sandboxWithAnchors(): Promise<Sandbox> {
  const [hinted, plain] = await Promise.all([bareReactBuild(), bareReactWithoutHintBuild()]);
  const sandbox = await createSandbox({ testMode: true, staticDir: defaultStaticDir });
  await serveStaticAssets(sandbox.app, { root: hinted, prefix: BARE_REACT_PREFIX, decorateReply: false });
  await serveStaticAssets(sandbox.app, {
    root: plain,
    prefix: BARE_REACT_NO_HINT_PREFIX,
    decorateReply: false,
  });
  return sandbox;
}

/** A browser with nothing of its own on the network or the GPU while pages are timed. */
export function benchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
}
