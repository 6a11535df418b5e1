import { createSandbox } from "../../sandbox/server";
import { sandboxWithAnchors } from "./anchor-pages";
import { type Http2Front, http2Front } from "./http2-front";

/** How the pages are served: the sandbox's own HTTP/1.1, or HTTP/2 as the app's host serves a phone. */
export interface Protocol {
  name: string;
  origin: string;
  /** Where the other build of the app is served this way, if one was asked for. */
  otherOrigin?: string;
}

export interface ServedPages {
  protocols: Protocol[];
  /** The other build's folder (`COLD_START_BUILD=<dist>`), timed by turns with this one. */
  otherDir?: string;
  /** The HTTP/2 fronts' key pins, for a browser told to trust their throwaway certificates. */
  pins: string[];
  close(): Promise<void>;
}

/**
 * The app and the anchor pages served by the sandbox over HTTP/1.1 and through an HTTP/2 front, with
 * another build of the app beside them when `COLD_START_BUILD=<dist>` names one.
 */
export async function servedPages(): Promise<ServedPages> {
  const sandbox = await sandboxWithAnchors();
  const origin = await sandbox.listen(0);
  const otherDir = process.env.COLD_START_BUILD;
  const other = otherDir ? await createSandbox({ testMode: true, staticDir: otherDir }) : undefined;
  const otherOrigin = other ? await other.listen(0) : undefined;
  const fronts: Http2Front[] = [];
  const front = async (of: string) => {
    const made = await http2Front(of);
    fronts.push(made);
    return made.origin;
  };
  const protocols: Protocol[] = [
    { name: "HTTP/1.1", origin, otherOrigin },
    {
      name: "HTTP/2",
      origin: await front(origin),
      otherOrigin: otherOrigin ? await front(otherOrigin) : undefined,
    },
  ];
  return {
    protocols,
    otherDir,
    pins: fronts.map((made) => made.spkiPin),
    async close() {
      for (const made of fronts) await made.close();
      await sandbox.close();
      await other?.close();
    },
  };
}
