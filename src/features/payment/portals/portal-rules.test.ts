/*
 * Pins the navigation rules of the five portals as tables: a member, an address and the
 * result-page state go in, a decision and the kind of effect come out. Most cases run against a
 * production configuration with https partner hosts, a smaller table against a trial one where the
 * app's own origin serves the partners. The remaining tests cover the return flag and the start,
 * result and return pages. The rules get all they need as arguments, so no case depends on
 * another.
 */
import { describe, expect, it } from "vitest";
import { readBuildSettings } from "#core/config/build-settings";
import {
  isMegaGashtResultPage,
  type PortalMember,
  portalNavigation,
  portalResumePage,
  portalSites,
  portalStartPage,
} from "./portal-rules";

// A production build: every partner on its own https host, no own origin on any list.
const production = portalSites(
  readBuildSettings({
    VITE_ENVIRONMENT: "production",
    VITE_ACCEPTOR_URL: "https://portal.velmora.invalid/",
    VITE_BRELIN_SAVING_URL: "https://app.brelin.invalid/saving/",
    VITE_MEGAGASHT_URL: "https://www.megagasht.invalid/",
    VITE_IRANTIC_URL: "https://irantic.invalid/",
    VITE_HONARTICKET_URL: "https://honarticket.invalid/",
  }),
  undefined,
);
// A trial build: the partners stand in on the app's own origin.
const trial = portalSites(readBuildSettings({}), "http://127.0.0.1:4100", "http://127.0.0.1:4100");

/**
 * Both tables share this order: member, address, whether a result page is showing, decision,
 * effect kind. The last two are plain strings, so a misspelt kind is caught by a failing case and
 * not by the type checker.
 */
type Row = [PortalMember, string, boolean, string, string];

describe("portal navigation rules", () => {
  // Many rows come in pairs that differ in one thing. The agency's payment link has no effect off
  // a result page and opens the browser on one, yet its http form is refused even there. A known
  // host counts only as the host itself: the same name inside a path, a query or a longer host
  // name is cancelled with no effect. The ending of a PDF address matches in capitals too, as
  // report.PDF shows.
  it.each<Row>([
    // member, address, on a result page, decision, effect
    ["megaGasht", "https://www.megagasht.invalid/InvoicePdf/1", false, "cancel", "download"],
    ["megaGasht", "https://evil.example/InvoicePdf/1", true, "cancel", "none"],
    ["megaGasht", "https://www.megagasht.invalid/flights", true, "allow", "leaveResultPage"],
    ["megaGasht", "http://www.megagasht.invalid/flights", false, "cancel", "none"],
    ["megaGasht", "https://www.megagasht.invalid.evil.example/", false, "cancel", "none"],
    ["megaGasht", "https://ipg.kestrana.invalid/pay", false, "cancel", "none"],
    ["megaGasht", "https://ipg.kestrana.invalid/pay", true, "cancel", "browser"],
    ["megaGasht", "http://ipg.kestrana.invalid/pay", true, "cancel", "none"],
    ["megaGasht", "https://evil.example/?next=https://ipg.kestrana.invalid/", true, "cancel", "none"],
    ["megaGasht", "javascript:alert(1)", true, "cancel", "none"],
    ["megaGasht", "tel:+982112345678", false, "cancel", "external"],
    ["megaGasht", "mailto:help@megagasht.invalid", false, "cancel", "external"],
    ["megaGasht", "https://evil.example/tel:123", false, "cancel", "none"],
    ["iranTic", "https://irantic.invalid/print/9", false, "cancel", "browser"],
    ["iranTic", "https://tickets.irantic.invalid/events", false, "allow", "none"],
    ["iranTic", "https://irantic.invalid.evil.example/print/9", false, "cancel", "none"],
    ["iranTic", "https://sep.shaparak.invalid/payment", false, "cancel", "paymentDialog"],
    ["iranTic", "https://evil.example/?shaparak.invalid", false, "cancel", "none"],
    ["honarTicket", "https://pdf.ticketpay.invalid/t/4.pdf", false, "cancel", "browser"],
    ["honarTicket", "https://pay.ticketpay.invalid/checkout", false, "cancel", "paymentDialog"],
    ["honarTicket", "https://evil.example/pay.ticketpay.invalid", false, "cancel", "none"],
    ["honarTicket", "https://honarticket.invalid/receipts", false, "allow", "none"],
    ["honarTicket", "https://unrelated.example/", false, "cancel", "none"],
    ["acceptor", "https://portal.velmora.invalid/report.PDF", false, "cancel", "browser"],
    ["acceptor", "https://ipg.velmora.invalid/v1/provider/payment/redirect/77", false, "cancel", "browser"],
    ["acceptor", "https://shop.velmora.invalid/", false, "allow", "none"],
    ["acceptor", "https://velmora.invalid.evil.example/", false, "cancel", "none"],
    ["brelin", "https://pay.brelin.invalid/checkout", false, "cancel", "browser"],
    ["brelin", "https://app.brelin.invalid/fund", false, "allow", "none"],
    ["brelin", "https://app.brelin.invalid.evil.example/", false, "cancel", "none"],
  ])("%s %s (result page %s) → %s, %s", (member, address, isOnResultPage, decision, effect) => {
    const decided = portalNavigation(member, address, { isOnResultPage }, production);
    // Compares only the kind of effect; the flag that some effects carry has its own test below.
    expect([decided.decision, decided.effect.kind]).toEqual([decision, effect]);
  });

  // The controller sets isOpenedInBrowser for a browser effect only when this flag is true. With
  // false, opening a PDF outside does not make the portal load another page when the customer
  // returns.
  it("marks which outside links keep the return flag", () => {
    // The result-page state is fixed to true because the agency's payment link yields a browser
    // effect only there. The cast is needed as not every effect has a flag; for one without it the
    // helper gives undefined.
    const flag = (member: PortalMember, address: string) =>
      (portalNavigation(member, address, { isOnResultPage: true }, production).effect as { flag?: boolean })
        .flag;
    expect(flag("acceptor", "https://portal.velmora.invalid/a.pdf")).toBe(false);
    expect(flag("megaGasht", "https://ipg.kestrana.invalid/pay")).toBe(true);
  });

  // Plain http is accepted here because it is the app's own origin, but the port is part of that
  // origin: 4100 passes and 4200 is cancelled. The first row shows that even a result page's own
  // address yields leaveResultPage. The controller clears its state at that point and sets it
  // again when the page is reported as visited.
  it.each<Row>([
    [
      "megaGasht",
      "http://127.0.0.1:4100/__partners/megagasht/Client_Final_Oneway.bc",
      false,
      "allow",
      "leaveResultPage",
    ],
    ["megaGasht", "http://127.0.0.1:4100/__partners/megagasht/InvoicePdf/1", false, "cancel", "download"],
    ["megaGasht", "http://127.0.0.1:4200/__partners/megagasht/", false, "cancel", "none"],
    ["honarTicket", "http://127.0.0.1:4100/__partners/honarticket/receipts", false, "allow", "none"],
    ["brelin", "http://127.0.0.1:4100/__partners/brelin/fund", false, "allow", "none"],
  ])(
    "in a trial build, the app's own origin stands in: %s %s → %s",
    (member, address, isOnResultPage, decision, effect) => {
      // Only the configuration differs from the production table, so a differing result comes from
      // the sites and not from the call.
      const decided = portalNavigation(member, address, { isOnResultPage }, trial);
      expect([decided.decision, decided.effect.kind]).toEqual([decision, effect]);
    },
  );

  it("knows the agency's result pages as whole addresses, and each portal's start and return pages", () => {
    // The match covers the whole address: the plain page is a result page, the same page with ?x=1
    // is not, and neither is the same path on another host.
    expect(isMegaGashtResultPage("https://www.megagasht.invalid/Client_Final_Hotel.bc", production)).toBe(
      true,
    );
    expect(isMegaGashtResultPage("https://www.megagasht.invalid/Client_Final_Hotel.bc?x=1", production)).toBe(
      false,
    );
    expect(isMegaGashtResultPage("https://evil.example/Client_Final_Hotel.bc", production)).toBe(false);
    // A portal may start and resume on different pages: this one starts at /events but returns to
    // /profile/order, where the order just paid for can be seen.
    expect(portalStartPage("iranTic", production)).toBe("https://irantic.invalid/events");
    // The expected addresses follow the order of the members in this list. Declaring it as const
    // keeps the names as literals; as plain strings they would not fit the member parameter. The
    // second address is the configured one unchanged, while the others gain a page of their own.
    expect(
      (["acceptor", "brelin", "megaGasht", "iranTic", "honarTicket"] as const).map((member) =>
        portalResumePage(member, production),
      ),
    ).toEqual([
      "https://portal.velmora.invalid/wallet",
      "https://app.brelin.invalid/saving/",
      "https://www.megagasht.invalid/Panel-Dashboard.bc",
      "https://irantic.invalid/profile/order",
      "https://honarticket.invalid/receipts",
    ]);
  });
});
