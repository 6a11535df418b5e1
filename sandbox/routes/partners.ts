import type { FastifyReply } from "fastify";
import type { SandboxModule } from "./module";

/**
 * Stand-ins of the partner sites the app shows in its web views. Their links
 * are announced to the app (the page's parent) instead of followed, as the
 * partners' pages are asked to do; the app's rule decides. A page whose
 * script has run says so on its root element ("data-announces").
 */
const ANNOUNCE_SCRIPT = `document.documentElement.dataset.announces = "";
document.addEventListener("click", (event) => {
  const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
  if (!link) return;
  event.preventDefault();
  parent.postMessage({ type: "halvix:navigate", url: link.href }, "*");
});
`;

type Link = readonly [text: string, href: string];

/** Each partner's pages by path below its root; "" is the start page. */
const SITES: Record<string, Record<string, { title: string; links: Link[] }>> = {
  // The Central Bank's facility registration site, which gives the children loan's tracking code.
  "central-bank": {
    "": { title: "سامانه ثبت درخواست تسهیلات بانک مرکزی", links: [] },
  },
  megagasht: {
    "": {
      title: "مگاگشت",
      links: [
        ["رزرو بلیت یک‌طرفه", "Client_Final_Oneway.bc"],
        ["صورتحساب سفر", "InvoicePdf/1001"],
        ["سایت دیگر", "https://www.example.invalid/"],
        ["شبیه سایت آژانس", "https://megagasht.invalid.evil.example/"],
        ["تماس با پشتیبانی", "tel:+982112345678"],
        ["نامه به پشتیبانی", "mailto:support@megagasht.invalid"],
      ],
    },
    "Client_Final_Oneway.bc": {
      title: "نتیجه رزرو",
      links: [
        ["پرداخت در درگاه", "https://ipg.kestrana.invalid/pay?order=1001"],
        ["درگاه ناشناس", "http://ipg.kestrana.invalid/pay?order=1001"],
        ["صفحه اصلی آژانس", "./"],
      ],
    },
    "Panel-Dashboard.bc": { title: "پیشخوان سفرهای من", links: [["صفحه اصلی آژانس", "./"]] },
  },
  irantic: {
    events: {
      title: "رویدادها",
      links: [
        ["پرداخت بلیت", "https://sep.shaparak.invalid/payment?id=9"],
        ["چاپ بلیت", "print/9"],
        ["سفارش‌های من", "profile/order"],
      ],
    },
    "profile/order": { title: "سفارش‌های من", links: [["رویدادها", "../events"]] },
  },
  honarticket: {
    "": {
      title: "هنر تیکت",
      links: [
        ["پرداخت بلیت", "https://pay.ticketpay.invalid/checkout?id=4"],
        ["سایت دیگر", "https://www.example.invalid/"],
        ["رسیدها", "receipts"],
      ],
    },
    receipts: { title: "رسیدهای من", links: [["هنر تیکت", "./"]] },
  },
  acceptor: {
    "": { title: "پذیرندگی", links: [["کیف پول پذیرنده", "wallet"]] },
    wallet: { title: "کیف پول پذیرنده", links: [["پذیرندگی", "./"]] },
  },
  brelin: {
    "": { title: "سرمایه‌گذاری", links: [["صندوق", "fund"]] },
    fund: { title: "صندوق", links: [["پس‌انداز", "saving/"]] },
    "saving/": { title: "پس‌انداز", links: [["صندوق", "../fund"]] },
  },
  optivest: {
    "": { title: "سکوی سرمایه‌گذاری", links: [["سبد من", "portfolio"]] },
    portfolio: { title: "سبد من", links: [["صفحه اصلی", "./"]] },
  },
  // The customer club's pages, which the club's web view walks back through.
  club: {
    "": {
      title: "باشگاه مشتریان",
      links: [
        ["پیشنهادهای ویژه", "offers"],
        ["سایت فروشگاه همکار", "https://shop.example.invalid/"],
      ],
    },
    offers: { title: "پیشنهادهای ویژه", links: [["امتیازهای من", "points"]] },
    points: { title: "امتیازهای من", links: [["صفحه اصلی باشگاه", "./"]] },
  },
  safarkook: {
    "": { title: "سفرکوک", links: [["سفرهای من", "trips"]] },
    trips: { title: "سفرهای من", links: [["صفحه اصلی", "./"]] },
  },
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

function page(title: string, links: Link[]): string {
  const items = links
    .map(([text, href]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`)
    .join("");
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8"><title>${escapeHtml(title)}</title>
<script src="/__partners/announce.js" defer></script>
<style>:root{color-scheme:light}body{font-family:sans-serif;margin:0;padding:16px;min-height:100vh;box-sizing:border-box;line-height:2;background:#fff;color:#1f1f1f}a{color:#0b57d0}</style></head>
<body><h1>${escapeHtml(title)}</h1><ul>${items}</ul></body></html>`;
}

/** A minimal one-page PDF: the agency's invoice. */
const INVOICE = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n" +
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
);

const notFound = (reply: FastifyReply) =>
  reply.code(404).type("text/plain; charset=utf-8").send("صفحه یافت نشد");

export const partners: SandboxModule = {
  name: "partners",
  register(api) {
    api.raw((app) => {
      app.get("/__partners/announce.js", async (_request, reply) =>
        reply.type("text/javascript; charset=utf-8").send(ANNOUNCE_SCRIPT),
      );
      app.get<{ Params: { site: string; "*": string } }>("/__partners/:site/*", async (request, reply) => {
        const site = SITES[request.params.site];
        const path = request.params["*"] ?? "";
        if (request.params.site === "megagasht" && path.startsWith("InvoicePdf/")) {
          return reply.type("application/pdf").send(INVOICE);
        }
        const found = site?.[path];
        if (!found) return notFound(reply);
        return (
          reply
            .type("text/html; charset=utf-8")
            // Framed by the app, on its own policy: its own script and inline styles only.
            .header(
              "content-security-policy",
              "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'",
            )
            .send(page(found.title, found.links))
        );
      });
    });
  },
};
