// The partner portals' navigation rules: pure functions of (address, state) that say whether a page
// loads inside and what else happens. Hosts are compared parsed, never as text that "contains".
import { buildSettings, trialOwnOrigin } from "#core/config";

export type PortalMember = "acceptor" | "brelin" | "megaGasht" | "iranTic" | "honarTicket";

/** What a rule asks the controller to do besides allowing or cancelling. */
export type PortalEffect =
  | { kind: "none" }
  /** Opens the address outside the app; `flag` remembers it for the return. */
  | { kind: "browser"; flag: boolean }
  /** The dialler or the mail application. */
  | { kind: "external" }
  | { kind: "download" }
  /** The ticket sites' payment dialog; the flag is set at once. */
  | { kind: "paymentDialog" }
  /** The agency's own host: the booking-result state ends. */
  | { kind: "leaveResultPage" };

export interface PortalDecision {
  decision: "allow" | "cancel";
  effect: PortalEffect;
}

export interface PortalState {
  /** The agency's web view is on one of its booking-result pages. */
  isOnResultPage: boolean;
}

/** Where each portal lives; built from the settings, the app's own origin standing in for every partner in a trial build. */
export interface PortalSites {
  /** Trial builds: the app's own origin, on every partner's own list. */
  ownOrigin?: string;
  acceptor: { start: URL; domains: readonly string[]; gatewayHost: string };
  brelin: { domains: readonly string[]; outsideDomains: readonly string[]; saving: URL };
  megaGasht: { root: URL; paymentHosts: readonly string[] };
  iranTic: { root: URL; cardSwitchDomain: string };
  honarTicket: { root: URL; pdfHost: string; paymentHost: string };
}

export function portalSites(
  settings = buildSettings,
  ownOrigin: string | undefined = trialOwnOrigin(settings),
  base: string = globalThis.location?.origin ?? "http://localhost",
): PortalSites {
  const at = (address: string) => new URL(address, base);
  return {
    ownOrigin,
    acceptor: {
      start: at(settings.acceptorUrl),
      domains: settings.acceptorDomains,
      gatewayHost: settings.acceptorGatewayHost,
    },
    brelin: {
      domains: settings.brelinDomains,
      outsideDomains: settings.brelinOutsideDomains,
      saving: at(settings.brelinSavingUrl),
    },
    megaGasht: { root: at(settings.megaGashtUrl), paymentHosts: settings.megaGashtPaymentHosts },
    iranTic: { root: at(settings.iranTicUrl), cardSwitchDomain: settings.cardSwitchDomain },
    honarTicket: {
      root: at(settings.honarTicketUrl),
      pdfHost: settings.ticketPaymentPdfHost,
      paymentHost: settings.ticketPaymentHost,
    },
  };
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The host is the domain itself or one of its subdomains, over https. */
export function isOnDomain(url: URL, domains: readonly string[]): boolean {
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "") return false;
  const host = url.hostname.toLowerCase();
  return domains.some((domain) => {
    const d = domain.toLowerCase();
    return d !== "" && (host === d || host.endsWith(`.${d}`));
  });
}

/** A partner's own page: on its domains, or (in a trial build) on the app's own origin. */
function isPartnerPage(url: URL, domains: readonly string[], sites: PortalSites): boolean {
  return isOnDomain(url, domains) || (sites.ownOrigin !== undefined && url.origin === sites.ownOrigin);
}

/** The host of a configured address; on the app's own origin in a trial build, that origin counts. */
function isOnSiteHost(url: URL, site: URL, sites: PortalSites): boolean {
  if (site.origin === sites.ownOrigin) return url.origin === sites.ownOrigin;
  return url.protocol === "https:" && url.username === "" && url.hostname === site.hostname;
}

const allow = (effect: PortalEffect = { kind: "none" }): PortalDecision => ({ decision: "allow", effect });
const cancel = (effect: PortalEffect = { kind: "none" }): PortalDecision => ({ decision: "cancel", effect });

function megaGasht(url: URL, state: PortalState, sites: PortalSites): PortalDecision {
  const agency = sites.megaGasht.root;
  // Only the agency's own invoices are downloaded, and none is shown inside.
  if (isOnSiteHost(url, agency, sites) && url.pathname.includes("InvoicePdf"))
    return cancel({ kind: "download" });
  if (isOnSiteHost(url, agency, sites)) return allow({ kind: "leaveResultPage" });
  if (url.protocol === "tel:" || url.protocol === "mailto:") return cancel({ kind: "external" });
  // From a booking result only a listed payment site goes to the browser.
  if (state.isOnResultPage && isOnDomain(url, sites.megaGasht.paymentHosts)) {
    return cancel({ kind: "browser", flag: true });
  }
  return cancel();
}

function iranTic(url: URL, sites: PortalSites): PortalDecision {
  const own = isOnSiteHost(url, sites.iranTic.root, sites) || isOnDomain(url, [sites.iranTic.root.hostname]);
  if (own && url.pathname.includes("print")) return cancel({ kind: "browser", flag: true });
  if (isOnDomain(url, [sites.iranTic.cardSwitchDomain])) return cancel({ kind: "paymentDialog" });
  return own ? allow() : cancel();
}

function honarTicket(url: URL, sites: PortalSites): PortalDecision {
  const { root, pdfHost, paymentHost } = sites.honarTicket;
  if (isOnDomain(url, [pdfHost])) return cancel({ kind: "browser", flag: true });
  if (isOnDomain(url, [paymentHost])) return cancel({ kind: "paymentDialog" });
  const own = isOnSiteHost(url, root, sites) || isOnDomain(url, [root.hostname]);
  return own ? allow() : cancel();
}

function acceptor(url: URL, sites: PortalSites): PortalDecision {
  if (url.protocol === "https:" && url.pathname.toLowerCase().endsWith(".pdf")) {
    return cancel({ kind: "browser", flag: false });
  }
  if (
    isOnDomain(url, [sites.acceptor.gatewayHost]) &&
    url.pathname.includes("v1/provider/payment/redirect/")
  ) {
    return cancel({ kind: "browser", flag: true });
  }
  return isPartnerPage(url, sites.acceptor.domains, sites) ? allow() : cancel();
}

function brelin(url: URL, sites: PortalSites): PortalDecision {
  if (isOnDomain(url, sites.brelin.outsideDomains)) return cancel({ kind: "browser", flag: true });
  return isPartnerPage(url, sites.brelin.domains, sites) ? allow() : cancel();
}

/** The member's rule for one navigation; an address that does not parse is cancelled. */
export function portalNavigation(
  member: PortalMember,
  address: string,
  state: PortalState,
  sites: PortalSites = portalSites(),
): PortalDecision {
  const url = parse(address);
  if (!url) return cancel();
  switch (member) {
    case "megaGasht":
      return megaGasht(url, state, sites);
    case "iranTic":
      return iranTic(url, sites);
    case "honarTicket":
      return honarTicket(url, sites);
    case "acceptor":
      return acceptor(url, sites);
    case "brelin":
      return brelin(url, sites);
  }
}

/** The agency's booking-result pages, compared as whole addresses. */
export const MEGAGASHT_RESULT_PAGES = [
  "Client_Final_Oneway.bc",
  "Client_Final_btb.bc",
  "Client_Final_Hotel.bc",
  "Client_Final_fh.bc",
  "Client_Final_Tour.bc",
  "Client_Final_Insurance.bc",
];

export function isMegaGashtResultPage(address: string, sites: PortalSites = portalSites()): boolean {
  return MEGAGASHT_RESULT_PAGES.some((page) => new URL(page, sites.megaGasht.root).href === address);
}

/** The first page each portal opens; the investment saving opens the address it was given. */
export function portalStartPage(
  member: Exclude<PortalMember, "brelin">,
  sites: PortalSites = portalSites(),
): string {
  switch (member) {
    case "acceptor":
      return sites.acceptor.start.href;
    case "megaGasht":
      return sites.megaGasht.root.href;
    case "iranTic":
      return new URL("events", sites.iranTic.root).href;
    case "honarTicket":
      return sites.honarTicket.root.href;
  }
}

/** The page loaded on the return from the browser: the partner's orders, receipts or dashboard. */
export function portalResumePage(member: PortalMember, sites: PortalSites = portalSites()): string {
  switch (member) {
    case "acceptor":
      return new URL("wallet", sites.acceptor.start).href;
    case "brelin":
      return sites.brelin.saving.href;
    case "megaGasht":
      return new URL("Panel-Dashboard.bc", sites.megaGasht.root).href;
    case "iranTic":
      return new URL("profile/order", sites.iranTic.root).href;
    case "honarTicket":
      return new URL("receipts", sites.honarTicket.root).href;
  }
}
