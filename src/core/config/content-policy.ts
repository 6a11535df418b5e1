/**
 * The Content-Security-Policy of a build, made from its settings: the app may reach the addresses it is
 * configured with and nothing else, and runs no script and applies no style that is neither one of its
 * files nor the page's own, pinned by its hash.
 */

/** Every setting that names an address the app talks to. */
export interface PolicySettings {
  appBaseUrl: string;
  identityBaseUrl: string;
  staticBaseUrl: string;
  shaparakHubBaseUrl: string;
  pardakhtsaziBaseUrl: string;
  /** The map's tile address, "{z}/{x}/{y}" in it. */
  mapTileUrl: string;
  /** Hosts whose https pages open inside the app, in a frame. */
  inAppWebHosts: readonly string[];
  /** Where the verification help pages lie; they open in a frame too. */
  helpPagesBaseUrl?: string;
  sentryDsn: string;
  sentryTunnel: string;
  /** Partner sites shown in the app's web views: the hand-off hosts and the portals' domains and start pages. */
  handoffHosts?: readonly string[];
  acceptorDomains?: readonly string[];
  brelinDomains?: readonly string[];
  acceptorUrl?: string;
  megaGashtUrl?: string;
  iranTicUrl?: string;
  honarTicketUrl?: string;
  /** Hosts, with their subdomains, of the bank's pages a loan wizard shows. */
  marriageLoanAmountHosts?: readonly string[];
  /** The live chat's page and its service's host, and the customer club's hosts, shown in frames. */
  chatUrl?: string;
  chatHost?: string;
  clubHosts?: readonly string[];
}

/** Where the partner web views may load: each host, each portal domain with its subdomains, each start page. */
function partnerFrameSources(settings: PolicySettings): string[] {
  const domains = [...(settings.acceptorDomains ?? []), ...(settings.brelinDomains ?? [])];
  const pages = [settings.acceptorUrl, settings.megaGashtUrl, settings.iranTicUrl, settings.honarTicketUrl];
  return [
    ...(settings.handoffHosts ?? []).map(framedHost),
    ...withSubdomains(domains),
    ...pages
      .filter((page): page is string => page !== undefined)
      .map((page) => sourceOf("partner page", page)),
  ];
}

/** Each domain's https origin and those of its subdomains. */
function withSubdomains(domains: readonly string[]): string[] {
  return domains.flatMap((domain) => [framedHost(domain), `https://*.${new URL(framedHost(domain)).host}`]);
}

/** The source expression of a configured address: 'self' on the app's own origin, else its origin. */
function sourceOf(setting: string, address: string): string {
  if (address.startsWith("/") && !address.startsWith("//")) return "'self'";
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    // Falls through to the refusal below.
  }
  if (!url || (url.protocol !== "https:" && url.protocol !== "http:")) {
    throw new Error(`${setting} must be a path on the app's origin or an http(s) address: ${address}`);
  }
  return url.origin;
}

/** An https origin for a bare host name; anything else in the list is refused. */
function framedHost(host: string): string {
  let url: URL | undefined;
  try {
    url = new URL(`https://${host}`);
  } catch {
    // Falls through to the refusal below.
  }
  if (!url || url.host !== host || !/^[a-z0-9.-]+(:\d+)?$/.test(host)) {
    throw new Error(`inAppWebHosts must hold host names: ${host}`);
  }
  return url.origin;
}

/** Where error reports go: the tunnel when one is set, else the DSN's own host; nowhere when reporting is off. */
function reportSource(settings: PolicySettings): string[] {
  if (settings.sentryDsn === "") return [];
  if (settings.sentryTunnel !== "") return [sourceOf("sentryTunnel", settings.sentryTunnel)];
  return [sourceOf("sentryDsn", settings.sentryDsn)];
}

const list = (sources: string[]) => [...new Set(sources)].join(" ");

/**
 * The policy for the page's meta element. The server's header adds `frame-ancestors 'none'`, which a
 * meta element cannot carry.
 */
export function contentSecurityPolicy(
  settings: PolicySettings,
  /** The hash sources of the page's own `<style>` and inline `<script>` elements, put there by the build. */
  {
    styleHashes = [],
    scriptHashes = [],
  }: { styleHashes?: readonly string[]; scriptHashes?: readonly string[] } = {},
): string {
  for (const [kind, hashes] of [
    ["style", styleHashes],
    ["script", scriptHashes],
  ] as const)
    for (const hash of hashes)
      if (!/^'sha256-[A-Za-z0-9+/]{43}='$/.test(hash)) throw new Error(`not a ${kind} hash: ${hash}`);
  const staticFiles = sourceOf("staticBaseUrl", settings.staticBaseUrl);
  const tiles = sourceOf("mapTileUrl", settings.mapTileUrl);
  const connect = [
    "'self'",
    sourceOf("appBaseUrl", settings.appBaseUrl),
    sourceOf("identityBaseUrl", settings.identityBaseUrl),
    staticFiles,
    sourceOf("shaparakHubBaseUrl", settings.shaparakHubBaseUrl),
    sourceOf("pardakhtsaziBaseUrl", settings.pardakhtsaziBaseUrl),
    ...reportSource(settings),
  ];
  return [
    "default-src 'self'",
    // WebAssembly may compile (the card reader's on-device text recognition); no other text runs as
    // script than the page's own, by its hash.
    `script-src ${list(["'self'", "'wasm-unsafe-eval'", ...scriptHashes])}`,
    `style-src ${list(["'self'", ...styleHashes])}`,
    `img-src ${list(["'self'", "data:", "blob:", staticFiles, tiles])}`,
    "font-src 'self'",
    // Recorded clips play back from object URLs.
    `media-src ${list(["'self'", "blob:", staticFiles])}`,
    `connect-src ${list(connect)}`,
    // In-app pages of the listed hosts and the partners' sites; a trial build also shows the sandbox bank's own pages.
    `frame-src ${list([
      "'self'",
      ...settings.inAppWebHosts.map(framedHost),
      ...(settings.helpPagesBaseUrl ? [sourceOf("helpPagesBaseUrl", settings.helpPagesBaseUrl)] : []),
      ...partnerFrameSources(settings),
      ...withSubdomains(settings.marriageLoanAmountHosts ?? []),
      ...(settings.chatUrl ? [sourceOf("chatUrl", settings.chatUrl)] : []),
      ...(settings.chatHost ? [framedHost(settings.chatHost)] : []),
      ...(settings.clubHosts ?? []).map(framedHost),
    ])}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}
