/**
 * Build-time settings (Vite's `VITE_*`). Defaults point at the sandbox bank
 * on the same origin, so a plain build works against `npm start`.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

/** A comma-separated list of host names, lower-cased, without blanks. */
export function hostList(value: string): readonly string[] {
  return value
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== "");
}

/** Trial builds, which run against the sandbox bank or in the tests. */
const TRIAL_ENVIRONMENTS: readonly string[] = ["sandbox", "test"];

/**
 * Where no platform authenticator shows, a trial build may assume a screen
 * lock so signed requests can be tried; a production build never does: it
 * refuses signed requests (2010) unless the platform shows one.
 */
export function assumesScreenLock(environment: string, value: string | undefined): boolean {
  if (environment === "production") return false;
  return setting(value, TRIAL_ENVIRONMENTS.includes(environment) ? "true" : "false") === "true";
}

type BuildEnv = Partial<Record<keyof ImportMetaEnv, string>>;

/** The settings of a build's environment; the build itself reads them too, to write its content policy. */
export function readBuildSettings(env: BuildEnv) {
  return settingsOf(env, setting(env.VITE_ENVIRONMENT, "sandbox"));
}

const settingsOf = (env: BuildEnv, environment: string) => ({
  /** "production" in a release build for the bank; "sandbox" or "test" in a trial build. */
  environment,
  appBaseUrl: setting(env.VITE_APP_BASE_URL, "/api/"),
  identityBaseUrl: setting(env.VITE_IDM_BASE_URL, "/idm/api/"),
  /**
   * Client credential of the identity-management service (Base64 of "id:secret"), sent as
   * "ServiceAuthorization". Anything in a web build is public: treat it as a public client id.
   */
  identityServiceCredential: setting(env.VITE_IDM_SERVICE_CREDENTIAL, "aGFsdml4LXdlYjpzYW5kYm94LWNsaWVudA=="),
  /** Static files (images, banner pictures, guide sounds); callers append a path starting with "/". */
  staticBaseUrl: setting(env.VITE_STATIC_BASE_URL, "/api/v1.0"),
  /** The card-switch hub, called directly. */
  shaparakHubBaseUrl: setting(env.VITE_SHAPARAK_HUB_BASE_URL, "/shaparak/"),
  /** The return link the hub opens after its browser page; "{}" is where it puts the key identifier. */
  shaparakHubAppUrlPattern: setting(env.VITE_SHAPARAK_HUB_APP_URL_PATTERN, "zorp://com.velmora.app?keyId={}"),
  /** The app's own page the hub's browser step returns to; it relays its address to the running app. */
  shaparakHubReturnPath: setting(env.VITE_SHAPARAK_HUB_RETURN_PATH, "/hub-return.html"),
  /** Hosts of the hub's enrolment and reactivation pages (a trial build also opens its own origin). */
  shaparakHubPageHosts: hostList(setting(env.VITE_SHAPARAK_HUB_PAGE_HOSTS, "tsm.shaparak.invalid")),
  /** The outside service of the automatic dynamic PIN. */
  pardakhtsaziBaseUrl: setting(env.VITE_PARDAKHTSAZI_BASE_URL, "/pardakhtsazi/"),
  /**
   * Expected certificate fingerprints of the two API hosts, "host=Base64 SHA-256;host=…".
   * A page cannot pin certificates, so nothing checks them: HTTPS and HSTS do that work.
   */
  sslFingerprints: setting(
    env.VITE_SSL_FINGERPRINTS,
    "app.kestrana.invalid=q1Zt8yXfFkS0tEwJmB3pV9cR2nH4aL6uD7oI5eG1sWY=;" +
      "api.kestrana.invalid=Jc4mP8vQ2rT6yW0zB3nF7hK1sL5dX9gA2eU4iO8tMRk=",
  ),
  /** Package identifier of the bank's production build. */
  productionPackageId: setting(env.VITE_PRODUCTION_PACKAGE_ID, "ir.kestrana.halvix"),
  /** The app's page in the application store, up to the package identifier that follows it. */
  appStoreUrl: setting(env.VITE_APP_STORE_URL, "https://play.google.com/store/apps/details?id="),
  /**
   * Hosts whose https pages a banner may open inside the app, comma-separated. A trial build also
   * opens the app's own origin (the sandbox bank's pages).
   */
  inAppWebHosts: setting(env.VITE_IN_APP_WEB_HOSTS, "www.kestrana.invalid")
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ""),
  /** Hosts of the bank's internet payment gateway, where a gateway payment's page may be. */
  gatewayHosts: hostList(setting(env.VITE_GATEWAY_HOSTS, "ipg.kestrana.invalid")),
  /** The app's own page the gateway returns to; only its links run the payment check. */
  gatewayReturnPath: setting(env.VITE_GATEWAY_RETURN_PATH, "/payment-return.html"),
  /** Partner sites a hand-off link may lead to (the investment and the travel platform). */
  handoffHosts: hostList(
    setting(env.VITE_HANDOFF_HOSTS, "optivest.kestrana.invalid,safarkook.kestrana.invalid"),
  ),
  /**
   * The partner portals shown inside the app. Each start page is an address (a path is on the app's
   * own origin, where the sandbox bank serves stand-ins); each domain list says where its pages may be.
   */
  acceptorUrl: setting(env.VITE_ACCEPTOR_URL, "/__partners/acceptor/"),
  /** The product's two domains and the bank's. */
  acceptorDomains: hostList(
    setting(env.VITE_ACCEPTOR_DOMAINS, "velmora.invalid,velmora-pay.invalid,kestrana.invalid"),
  ),
  /** The product's payment gateway, whose redirect pages go to the browser. */
  acceptorGatewayHost: setting(env.VITE_ACCEPTOR_GATEWAY_HOST, "ipg.velmora.invalid").toLowerCase(),
  /** The fund platform and the fund manager. */
  brelinDomains: hostList(setting(env.VITE_BRELIN_DOMAINS, "brelin.invalid,fund-manager.invalid")),
  /** Payment and registration sites the fund platform sends to the browser. */
  brelinOutsideDomains: hostList(
    setting(
      env.VITE_BRELIN_OUTSIDE_DOMAINS,
      "shaparak.invalid,pay-provider.invalid,pay.brelin.invalid,sejam.invalid",
    ),
  ),
  brelinSavingUrl: setting(env.VITE_BRELIN_SAVING_URL, "/__partners/brelin/saving/"),
  megaGashtUrl: setting(env.VITE_MEGAGASHT_URL, "/__partners/megagasht/"),
  /** Payment hosts the agency's booking-result pages may send to the browser. */
  megaGashtPaymentHosts: hostList(
    setting(env.VITE_MEGAGASHT_PAYMENT_HOSTS, "ipg.kestrana.invalid,pay.megagasht.invalid"),
  ),
  iranTicUrl: setting(env.VITE_IRANTIC_URL, "/__partners/irantic/"),
  /** The national card switch, whose payment pages go to the browser. */
  cardSwitchDomain: setting(env.VITE_CARD_SWITCH_DOMAIN, "shaparak.invalid").toLowerCase(),
  honarTicketUrl: setting(env.VITE_HONARTICKET_URL, "/__partners/honarticket/"),
  /** The ticket payment provider's printable-ticket host and its payment host. */
  ticketPaymentPdfHost: setting(env.VITE_TICKET_PAYMENT_PDF_HOST, "pdf.ticketpay.invalid").toLowerCase(),
  ticketPaymentHost: setting(env.VITE_TICKET_PAYMENT_HOST, "pay.ticketpay.invalid").toLowerCase(),
  /**
   * The bank's public web site under which the verification help pages lie ("app/…" is appended);
   * a path is on the app's own origin, where only a trial build shows it (the sandbox's stand-ins).
   */
  helpPagesBaseUrl: setting(env.VITE_HELP_PAGES_BASE_URL, "/__pages/help/"),
  /** The bank's eleven-digit organisation identifier, carried in the certificate request's e-mail attribute. */
  organisationIdentifier: setting(env.VITE_ORGANISATION_IDENTIFIER, "14003907165"),
  /** Where a guarantor downloads the app; it goes into the invitation text. */
  appDownloadUrl: setting(env.VITE_APP_DOWNLOAD_URL, "https://halvix.kestrana.invalid/download"),
  /** The ticket partner's page the services menu opens in the browser. */
  iranConcertUrl: setting(env.VITE_IRAN_CONCERT_URL, "https://www.iranconcert.invalid/"),
  /**
   * The Central Bank's facility registration site, where a children-loan applicant gets a tracking code.
   * A path is on the app's own origin, where a trial build shows the sandbox's stand-in.
   */
  centralBankFacilityUrl: setting(env.VITE_CENTRAL_BANK_FACILITY_URL, "/__partners/central-bank/"),
  /** Error-report DSN; set it empty to turn reporting off. */
  sentryDsn: env.VITE_SENTRY_DSN ?? "https://5c0e2a9b7d41f36e8a02b9c4d7e1f0a3@errors.kestrana.invalid/2",
  /** Same-origin path the reports are posted to (the sandbox takes them); empty sends them to the DSN's host. */
  sentryTunnel: env.VITE_SENTRY_TUNNEL ?? "/sentry/tunnel",
  /** Key and IV of the legacy cipher, 16 characters each; only read to migrate values of older releases. */
  legacyAesKey: setting(env.VITE_LEGACY_AES_KEY, "Qm7TzR2wLp9XcV4b"),
  legacyAesIv: setting(env.VITE_LEGACY_AES_IV, "Hd3KsN8yFu6GjW1e"),
  /** Screen-lock answer where the browser shows no platform authenticator: never in production. */
  assumeScreenLock: assumesScreenLock(environment, env.VITE_ASSUME_SCREEN_LOCK),
  /** Hosts the update link of the version answer may open ("a,b"): the bank's own. */
  downloadHosts: hostList(setting(env.VITE_DOWNLOAD_HOSTS, "www.kestrana.example,halvix.kestrana.invalid")),
  /** Card-number prefix of the bank's credit cards: their faces show "کارت اعتباری" and no balance. */
  creditCardPrefix: setting(env.VITE_CREDIT_CARD_PREFIX, "99990150"),
  /** The placeholder e-mail the bank's card-to-card members expect in every request. */
  cardToCardEmail: setting(env.VITE_CARD_TO_CARD_EMAIL, "halvix@kestrana.example"),
  /**
   * The bank's PIN-encryption public key, as the Base64 of its PEM block: a chosen card PIN travels
   * encrypted under it. The default is the sandbox bank's test key, whose private half never leaves it.
   */
  pinEncryptionPublicKey: setting(
    env.VITE_PIN_ENCRYPTION_PUBLIC_KEY,
    "LS0tLS1CRUdJTiBQVUJMSUMgS0VZLS0tLS0KTUlJQklqQU5CZ2txaGtpRzl3MEJBUUVGQUFPQ0FROEFNSUlCQ2dLQ0FRRUF1L3picFBzdUJqZW1SSHNmYnZ2RQpBZDgyOXI2cDE0dWR2azNENUxLZXVkSEtMQ1YrYWhKb0Q0TWRUWk1JQUlLdzkxY242K1dsUmttRXBkaHRhdmJnCkFWK1lwSWRLbFJNK1RNZWpLa0hMcm1QcnpRS25YUVdqNWg1NXBJUzYvY0FmRW5UbGc0QkViUktmOCtPSlBvVjYKWGVBQVVSY3FoYWFyM3RsQ3k5M2J6UHhVYzFSa0g1UDNjT0VPYmoyVHByMjNjS0Flc3hrOTlWUVpmR0RKOGFMZgpwRXFVQ3dJR3k1cVpkd1FacjBGZy95dTU1MCtVMS9KLzJ4bUxSbnh6dXNud0hoMG9DU1NIdnNjY0JJQ2czVmwvCk53S29yR3I2aUlEUHZYcnFNd3M0bzFjVmFRWkEwazVxUkZTY25uODJZNjl0UWpLSFN1VUZOMlNQNHJoaDFzNWUKOFFJREFRQUIKLS0tLS1FTkQgUFVCTElDIEtFWS0tLS0t",
  ),
  /** The eight-digit prefix of the sample number drawn on gift-card previews. */
  giftCardSamplePrefix: setting(env.VITE_GIFT_CARD_SAMPLE_PREFIX, "99990160"),
  /** The bank's own six-digit card prefix: its cards transfer over the bank, never the hub. */
  ownCardPrefix: setting(env.VITE_OWN_CARD_PREFIX, "999901"),
  /** Sent as the user agent where the browser gives none. */
  fallbackUserAgent: setting(env.VITE_FALLBACK_USER_AGENT, "Halvix/Android"),
  /** The bank's own web host, the only one whose links the home tab acts on. */
  bankWebHost: setting(env.VITE_BANK_WEB_HOST, "www.kestrana.example").toLowerCase(),
  /** The bank's web address, printed under every receipt. */
  bankWebAddress: setting(env.VITE_BANK_WEB_ADDRESS, "www.kestrana.example"),
  /** The micro-lending conditions page on the bank's site (the sandbox's own copy in trial builds). */
  microLendingConditionsPath: setting(
    env.VITE_MICRO_LENDING_CONDITIONS_PATH,
    "/app/micro-lending-loan-conditions",
  ),
  /** The example mobile number in the credit report's mobile field hint. */
  examplePhoneNumber: setting(env.VITE_EXAMPLE_PHONE_NUMBER, "09121234567"),
  /** Raster map tiles, "{z}/{x}/{y}" filled in (the deployment puts the street-map tile service here). */
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, "/tiles/{z}/{x}/{y}.png"),
  /** The web maps site whose "maps/dir/" page gives directions where no navigation app opens. */
  mapsWebUrl: setting(env.VITE_MAPS_WEB_URL, "https://www.google.com/"),
  /**
   * The bank's chat page at the live-chat service, and that service's host: only its https pages stay
   * in the chat view. A path is on the app's own origin, where a trial build serves a stand-in.
   */
  chatUrl: setting(env.VITE_CHAT_URL, "/__pages/chat/"),
  chatHost: setting(env.VITE_CHAT_HOST, "widget.goftino.invalid").toLowerCase(),
  /** Hosts the customer club's pages may be on (a trial build also shows its own origin's). */
  clubHosts: hostList(setting(env.VITE_CLUB_HOSTS, "club.kestrana.invalid")),
  /** Installed package name and version name, as the package information would give them. */
  packageName: setting(env.VITE_PACKAGE_NAME, "ir.kestrana.halvix.sandbox"),
  versionName: setting(env.VITE_APP_VERSION, "1.12.10"),
});

/**
 * The app's own origin where the build is not production: the sandbox bank on
 * loopback, on every address list so trial builds can make the round trip.
 */
export function trialOwnOrigin(
  settings: Pick<BuildSettings, "environment"> = buildSettings,
): string | undefined {
  if (settings.environment === "production") return undefined;
  return globalThis.location?.origin;
}

// The build's own configuration imports this module in Node, where there is no import.meta.env.
export const buildSettings: BuildSettings = readBuildSettings(import.meta.env ?? {});

export type BuildSettings = Readonly<ReturnType<typeof readBuildSettings>>;
