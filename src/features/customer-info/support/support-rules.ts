import { EKycProvider } from "#core/session";

/** What the agents see of the customer, and what the page script needs to link the chat. */
export interface ChatVisitor {
  isGoftinoInitialized: boolean;
  goftinoId?: string;
  name: string;
  about: string;
  phone: string;
  /** Where the page posts its handler calls: the app's own origin. */
  appOrigin: string;
}

export const UNKNOWN_DEVICE = "Unknown Device";
/** The longest visitor identifier taken from the chat page. */
export const MAX_VISITOR_ID = 256;

/** The mobile number, unless both names are there. */
export function visitorName(auth: { mobile?: string; first_name?: string; last_name?: string }): string {
  if (auth.first_name && auth.last_name) return `${auth.first_name} ${auth.last_name}`;
  return auth.mobile ?? "";
}

export function providerLabel(provider: EKycProvider | undefined): string {
  if (provider === EKycProvider.zoomId) return "VZQ";
  if (provider === EKycProvider.zudir) return "Zudir";
  return "none";
}

export function visitorSummary(
  nationalCode: string | undefined,
  label: string,
  device: string,
  version: string,
): string {
  return `NN: ${nationalCode ?? "NONE"} - EKYC: ${label} - D: ${device} - V: ${version}`;
}

/**
 * The page script: on the chat's ready event it sets the customer's details, or links this device to
 * the stored visitor, or reads the new visitor's identifier and hands it to the app. Every value goes
 * in as a JSON literal, which is valid JavaScript for any text.
 */
export function isReadyEvent(visitor: ChatVisitor): string {
  const user = { name: visitor.name, about: visitor.about, phone: visitor.phone, forceUpdate: true };
  return [
    "(function () {",
    `  var initialized = ${JSON.stringify(visitor.isGoftinoInitialized)};`,
    `  var goftinoId = ${JSON.stringify(visitor.goftinoId ?? null)};`,
    `  var user = ${JSON.stringify(user)};`,
    `  var appOrigin = ${JSON.stringify(visitor.appOrigin)};`,
    "  function call(name, args) {",
    '    window.parent.postMessage({ type: "halvix:handler", name: name, args: args }, appOrigin);',
    "  }",
    '  window.addEventListener("goftino_ready", function () {',
    "    if (initialized) { Goftino.setUser(user); return; }",
    "    if (goftinoId !== null) {",
    '      Goftino.setUserId(goftinoId, function () { call("handlerGoftinoInit", []); });',
    "      return;",
    "    }",
    "    Goftino.setUser(user);",
    '    Promise.resolve(Goftino.getUserId()).then(function (id) { call("handlerGoftinoId", [id]); });',
    "  });",
    "})();",
  ].join("\n");
}

export type ChatLinkPlace = "inside" | "outside" | "nowhere";

/**
 * The chat view keeps only the chat service's own https host (and a trial build's own origin); https
 * pages elsewhere, the dialler and mail open outside; every other scheme opens nowhere.
 */
export function chatLinkPlace(url: string, chatHost: string, ownOrigin: string | undefined): ChatLinkPlace {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "nowhere";
  }
  if (parsed.protocol === "tel:" || parsed.protocol === "mailto:") return "outside";
  if (ownOrigin !== undefined && parsed.origin === ownOrigin) return "inside";
  if (parsed.protocol !== "https:" || parsed.username !== "" || parsed.password !== "") return "nowhere";
  return parsed.hostname === chatHost ? "inside" : "outside";
}

/** The visitor identifier of a handler call: a non-empty text of bounded length, else none. */
export function visitorIdOf(args: readonly unknown[]): string | undefined {
  const [id] = args;
  if (typeof id !== "string") return undefined;
  const trimmed = id.trim();
  return trimmed === "" || trimmed.length > MAX_VISITOR_ID ? undefined : trimmed;
}
