/*
 * Builds policies from small settings objects and checks them directive by directive. Each test
 * starts from the same-origin fixture, spreads its own changes over it and parses the returned
 * string into source lists. Those lists are mostly compared whole, so the order in which
 * contentSecurityPolicy adds its sources matters here. Bad hashes, hosts and addresses must throw
 * instead of reaching the policy.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, type PolicySettings } from "./content-policy";

/** A build against the sandbox on the app's own origin, as `npm start` serves it. */
const sameOrigin: PolicySettings = {
  appBaseUrl: "/api/",
  identityBaseUrl: "/idm/api/",
  staticBaseUrl: "/api/v1.0",
  shaparakHubBaseUrl: "/shaparak/",
  pardakhtsaziBaseUrl: "/pardakhtsazi/",
  mapTileUrl: "/tiles/{z}/{x}/{y}.png",
  inAppWebHosts: ["www.bank.example"],
  sentryDsn: "https://key@errors.bank.example/2",
  sentryTunnel: "/sentry/tunnel",
};

/**
 * Maps each directive's name to its sources, in written order. A name that occurred twice would
 * keep only its last list.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(";").map((part) => {
      // Directives are joined with "; ", so every part after the first begins with a space;
      // untrimmed, it would split into an empty name.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe("the content policy", () => {
  it("runs only the app's own scripts, never inline code at large or eval", () => {
    const policy = directives(contentSecurityPolicy(sameOrigin));
    expect(policy.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'none'"]);
    expect(policy.get("form-action")).toEqual(["'none'"]);
    // Static files and tiles are paths on the app's origin here, so both become 'self' and merge
    // with the one already listed.
    expect(policy.get("img-src")).toEqual(["'self'", "data:", "blob:"]);
    for (const sources of policy.values()) {
      // On an array, toContain compares whole elements, so the permitted 'wasm-unsafe-eval' does
      // not count as 'unsafe-eval'.
      expect(sources).not.toContain("'unsafe-eval'");
      expect(sources).not.toContain("'unsafe-inline'");
      expect(sources).not.toContain("*");
    }
  });

  it.each([
    ["style", "styleHashes", "style-src", ["'self'"]],
    ["script", "scriptHashes", "script-src", ["'self'", "'wasm-unsafe-eval'"]],
  ] as const)(
    "admits the page's own %s by its hashes alone, and refuses anything else as one",
    (kind, option, directive, base) => {
      // Fits the accepted form: 43 Base64 characters and one "=", which is how a 32-byte SHA-256
      // digest is written.
      const hash = "'sha256-UwvRBGzaMTgoYp1Yu7A+3FrVwhO+kPFQdEV3Jx4o5W4='";
      expect(directives(contentSecurityPolicy(sameOrigin)).get(directive)).toEqual(base);
      // The same hash is passed twice and must come out once, since the source list goes through a
      // Set.
      const policy = directives(contentSecurityPolicy(sameOrigin, { [option]: [hash, hash] }));
      expect(policy.get(directive)).toEqual([...base, hash]);
      // The other kind's directive admits none of it.
      expect(policy.get(directive === "style-src" ? "script-src" : "style-src")).not.toContain(hash);
      // The last value starts with a valid hash and then appends a directive. It is refused
      // because the pattern is anchored at both ends.
      for (const bad of ["'unsafe-inline'", "'sha256-short='", `${hash}; script-src *`])
        expect(() => contentSecurityPolicy(sameOrigin, { [option]: [bad] })).toThrow(`not a ${kind} hash`);
    },
  );

  // Addresses are reduced to their origins before duplicates are dropped. The hub's "/v1/" and
  // "/pin/" addresses therefore give one source, port 8443 stays, and the DSN loses both its
  // "key@" part and its path. A tunnel takes precedence over the DSN's host, and an empty DSN adds
  // no report source.
  it.each<[string, Partial<PolicySettings>, string[]]>([
    ["every address on the app's origin", {}, ["'self'"]],
    [
      "the bank's two API hosts",
      {
        appBaseUrl: "https://app.bank.example/api/",
        identityBaseUrl: "https://idm.bank.example:8443/idm/api/",
      },
      ["'self'", "https://app.bank.example", "https://idm.bank.example:8443"],
    ],
    [
      "the outside services, once each",
      {
        shaparakHubBaseUrl: "https://hub.switch.example/v1/",
        pardakhtsaziBaseUrl: "https://hub.switch.example/pin/",
      },
      ["'self'", "https://hub.switch.example"],
    ],
    [
      "the report host when there is no tunnel",
      { sentryTunnel: "" },
      ["'self'", "https://errors.bank.example"],
    ],
    [
      "a tunnel on another host instead of the report host",
      { sentryTunnel: "https://tunnel.bank.example/r" },
      ["'self'", "https://tunnel.bank.example"],
    ],
    ["no report host when reporting is off", { sentryDsn: "", sentryTunnel: "" }, ["'self'"]],
  ])("lets the app connect to %s and nowhere else", (_case, changed, connect) => {
    const policy = directives(contentSecurityPolicy({ ...sameOrigin, ...changed }));
    expect(policy.get("connect-src")).toEqual(connect);
  });

  it("takes pictures and sounds from the static files' host", () => {
    const policy = directives(
      contentSecurityPolicy({ ...sameOrigin, staticBaseUrl: "https://static.bank.example/files" }),
    );
    // Only the origin is listed, so "/files" is gone and the policy admits that whole host, not
    // just the folder.
    expect(policy.get("img-src")).toEqual(["'self'", "data:", "blob:", "https://static.bank.example"]);
    expect(policy.get("media-src")).toEqual(["'self'", "blob:", "https://static.bank.example"]);
    expect(policy.get("connect-src")).toContain("https://static.bank.example");
  });

  it("shows map tiles from the tile host", () => {
    // The "{z}/{x}/{y}" placeholders sit in the path, which is dropped when the origin is taken,
    // so they never reach the policy.
    const policy = directives(
      contentSecurityPolicy({ ...sameOrigin, mapTileUrl: "https://tiles.map.example/{z}/{x}/{y}.png" }),
    );
    expect(policy.get("img-src")).toEqual(["'self'", "data:", "blob:", "https://tiles.map.example"]);
    // Tiles count as pictures only: the tile host is added to img-src and not to the addresses the
    // app may connect to.
    expect(policy.get("connect-src")).toEqual(["'self'"]);
  });

  it("frames in-app pages of the listed hosts only, over https", () => {
    const policy = directives(
      contentSecurityPolicy({ ...sameOrigin, inAppWebHosts: ["www.bank.example", "club.bank.example"] }),
    );
    expect(policy.get("frame-src")).toEqual([
      "'self'",
      "https://www.bank.example",
      "https://club.bank.example",
    ]);
    // With no hosts listed, 'self' remains, because it is written into the directive rather than
    // taken from a setting.
    expect(directives(contentSecurityPolicy({ ...sameOrigin, inAppWebHosts: [] })).get("frame-src")).toEqual([
      "'self'",
    ]);
  });

  it("frames the partner sites: hand-off hosts, portal domains with their subdomains, and start pages", () => {
    const policy = directives(
      contentSecurityPolicy({
        ...sameOrigin,
        inAppWebHosts: [],
        handoffHosts: ["optivest.partner.example"],
        acceptorDomains: ["velmora.example"],
        brelinDomains: [],
        acceptorUrl: "https://portal.velmora.example/",
        megaGashtUrl: "/__partners/megagasht/",
        iranTicUrl: "https://irantic.example/",
      }),
    );
    expect(policy.get("frame-src")).toEqual([
      "'self'",
      "https://optivest.partner.example",
      "https://velmora.example",
      "https://*.velmora.example",
      "https://portal.velmora.example",
      "https://irantic.example",
    ]);
  });

  it("frames the loan amounts page's hosts with their subdomains, and no other", () => {
    const policy = directives(
      contentSecurityPolicy({
        ...sameOrigin,
        inAppWebHosts: [],
        marriageLoanAmountHosts: ["www.bank.example"],
      }),
    );
    // Both forms are needed: a "*." source matches subdomains but not the domain itself.
    expect(policy.get("frame-src")).toEqual([
      "'self'",
      "https://www.bank.example",
      "https://*.www.bank.example",
    ]);
  });

  it("frames the chat service's host and the club's hosts, and nothing more for a chat page of the app's origin", () => {
    // The chat page and the chat host are separate settings. The host is framed even when the page
    // lies on the app's origin, and a page elsewhere adds its own origin ahead of it.
    const framed = (chatUrl: string) =>
      directives(
        contentSecurityPolicy({
          ...sameOrigin,
          inAppWebHosts: [],
          chatUrl,
          chatHost: "widget.chat.example",
          clubHosts: ["club.bank.example"],
        }),
      ).get("frame-src");
    expect(framed("/__pages/chat/")).toEqual([
      "'self'",
      "https://widget.chat.example",
      "https://club.bank.example",
    ]);
    expect(framed("https://www.bank.example/chat")).toEqual([
      "'self'",
      "https://www.bank.example",
      "https://widget.chat.example",
      "https://club.bank.example",
    ]);
  });

  it("frames the verification help site, and nothing more for help pages on the app's own origin", () => {
    const framed = (helpPagesBaseUrl: string) =>
      directives(contentSecurityPolicy({ ...sameOrigin, inAppWebHosts: [], helpPagesBaseUrl })).get(
        "frame-src",
      );
    expect(framed("https://www.bank.example/help/")).toEqual(["'self'", "https://www.bank.example"]);
    expect(framed("/__pages/help/")).toEqual(["'self'"]);
  });

  it.each([
    "www.bank.example/path",
    "*.bank.example",
    "user@www.bank.example",
    "www.bank.example 'unsafe-inline'",
  ])("refuses the in-app host %s", (host) => {
    // The hosts fail at different points. With "/path" or "user@" the address parses, but its host
    // no longer equals the input; "*.bank.example" survives parsing and is stopped by the
    // character pattern; the space in the last one makes the URL constructor throw.
    expect(() => contentSecurityPolicy({ ...sameOrigin, inAppWebHosts: [host] })).toThrow(/inAppWebHosts/);
  });

  it.each([
    ["a host-relative address", "//app.bank.example/api/"],
    ["an address that smuggles a directive", "https://app.bank.example; script-src *"],
    ["a script address", "javascript:alert(1)"],
    ["a relative path", "api/"],
  ])("refuses %s, so a wrong setting fails the build", (_case, address) => {
    // "//app.bank.example/api/" is excluded from the path case and, like "api/", cannot be parsed
    // without a base address. The space in the second address makes its host invalid, and
    // "javascript:" parses but is neither http nor https. The message carries the setting's name,
    // which the pattern checks.
    expect(() => contentSecurityPolicy({ ...sameOrigin, appBaseUrl: address })).toThrow(/appBaseUrl/);
  });
});
