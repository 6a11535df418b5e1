/*
 * Serves banner pictures drawn on request as SVG from a small table of colours and labels, and
 * HTML pages built from a second table. Both go out through raw routes rather than `api.member`,
 * so no session is asked for here. A picture is answered if its name is in the table and not in
 * the module's `withheld` list. In test mode one more route adds names to that list, and the
 * picture route consults it on each request, so a withholding takes effect at once.
 */
import type { SandboxModule } from "./module";

/** Banner pictures under the static base; a name missing here, or withheld by a test, answers 404. */
const PICTURES: Record<string, { from: string; to: string; label: string }> = {
  "campaign.svg": { from: "#ef6c00", to: "#ffb74d", label: "جشنواره هالویکس" },
  "offer.svg": { from: "#1565c0", to: "#42a5f5", label: "طرح ویژه" },
  "ended.svg": { from: "#6d4c41", to: "#a1887f", label: "طرح پایان یافته" },
  "cards.svg": { from: "#00695c", to: "#4db6ac", label: "کارت به کارت" },
  "educators.svg": { from: "#ad1457", to: "#f06292", label: "تسهیلات فرهنگیان" },
  "travel.svg": { from: "#283593", to: "#7986cb", label: "خدمات سفر" },
  "instalment.svg": { from: "#2e7d32", to: "#81c784", label: "تسهیلات اقساطی ساز" },
  "tamsel.svg": { from: "#4527a0", to: "#9575cd", label: "تسهیلات تامسل" },
};

/**
 * The values go into the markup as they are, so a label must be valid XML text: a bare `&` or `<`
 * would break the picture. The label is centred on x = 360, half of the 720 width.
 */
function picture({ from, to, label }: { from: string; to: string; label: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 300" width="720" height="300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="720" height="300" fill="url(#g)"/>
<text x="360" y="165" font-size="44" text-anchor="middle" fill="#fff" direction="rtl" font-family="sans-serif">${label}</text>
</svg>`;
}

/**
 * Two pages of the in-app banner, on the app's own origin, linking to each other; under "/__",
 * which the app's service worker leaves to the network.
 */
const PAGES: Record<string, { title: string; body: string; link: string; linkText: string }> = {
  "loan.html": {
    title: "طرح‌های ویژه بانک",
    body: "با هالویکس، وام و تسهیلات را بدون مراجعه حضوری درخواست کنید.",
    link: "terms.html",
    linkText: "شرایط طرح",
  },
  "installment.html": {
    title: "راهنمای تسهیلات",
    body: "مبلغ و مدت بازپرداخت را انتخاب کنید؛ پس از اعتبارسنجی و امضای قرارداد، تسهیلات به سپرده شما واریز می‌شود.",
    link: "loan.html",
    linkText: "طرح‌های ویژه بانک",
  },
  "terms.html": {
    title: "شرایط طرح",
    body: "این طرح برای مشتریان دارای حساب فعال است.",
    link: "loan.html",
    linkText: "بازگشت به طرح‌ها",
  },
};

/**
 * `link` is relative, so it resolves beside the current page: `terms.html` opened from
 * `/__pages/offers/loan.html` leads to `/__pages/offers/terms.html`. The text is inserted
 * unescaped and must already be valid HTML.
 */
function page({ title, body, link, linkText }: (typeof PAGES)[string]): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.8}a{color:#1565c0}</style></head>
<body><h1>${title}</h1><p>${body}</p><p><a href="${link}">${linkText}</a></p></body></html>`;
}

/** The banner pictures and the pages the in-app banner opens. */
const NAME = "banners";

/**
 * Names are added and not taken out again by this module, and a name withheld twice stands in the
 * list twice.
 */
interface BannersState {
  /** Pictures a test has asked to answer 404, to show the app's drawing of a failed picture. */
  withheld: string[];
}

export const banners: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<BannersState>(NAME, () => ({ withheld: [] }));
    const state = () => api.state.slice<BannersState>(NAME);
    api.raw((app) => {
      app.get<{ Params: { name: string } }>("/api/v1.0/banners/:name", async (request, reply) => {
        const { name } = request.params;
        // `Object.hasOwn` keeps inherited names such as `constructor` from counting as pictures; a
        // plain lookup would return a function for that one and `picture` would draw it with
        // undefined colours.
        const found =
          Object.hasOwn(PICTURES, name) && !state().withheld.includes(name) ? PICTURES[name] : undefined;
        if (!found) return reply.code(404).type("application/json").send({ message: "تصویر یافت نشد" });
        // A client may reuse the picture for 3600 seconds, one hour, without asking again, so one
        // that has already loaded it can go on showing it after it is withheld.
        return reply.type("image/svg+xml").header("cache-control", "max-age=3600").send(picture(found));
      });
      app.get<{ Params: { name: string } }>("/__pages/offers/:name", async (request, reply) => {
        const found = PAGES[request.params.name];
        if (!found) return reply.code(404).type("text/html").send("<!doctype html><p>یافت نشد</p>");
        return reply
          .type("text/html; charset=utf-8")
          .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
          .send(page(found));
      });
      // Placed after the two GET routes, so those are registered in both modes and just the
      // withholding depends on test mode.
      if (!options.testMode) return;
      // Test-only: a banner picture that answers 404 from now on.
      app.post("/__sandbox/banners/withhold", async (request, reply) => {
        const { name } = (request.body ?? {}) as { name?: unknown };
        // Any non-empty string is accepted, even one that names no picture; such a name already
        // answers 404, so withholding it changes nothing.
        if (typeof name !== "string" || name === "")
          return reply.code(400).send({ message: "name is a picture's file name" });
        state().withheld.push(name);
        return { withheld: state().withheld };
      });
    });
  },
};
