/*
 * Answers the customer's record refresh, notices, contact matching and invitee list, and serves
 * the pages that play the support chat. A member handler takes the customer from the session, then
 * works on the record from `customerDataOf` or on the lists `noticesOf` keeps in the state. Both
 * are changed in place, so a later request sees the change. Reading or deleting a notice finds it
 * with `noticeOf` and then calls `lowerUnread`, which ties the lists to the wallet's count. The
 * chat pages and the test control are put straight on the app through `api.raw`.
 */
import { MemberError } from "../http";
import { loadFixture, type SandboxState } from "../state";
import { customerDataOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { movedToNow } from "./recent-times";
import { sessionCustomer } from "./sessions";
import { base64Body } from "./signature";

/** The customer record's keys the refresh answers with (the wallet stays with the customer data). */
const RECORD_KEYS = [
  "customerNumber",
  "customerStatus",
  "digitalBankingCustomer",
  "firstName",
  "gender",
  "lastName",
  "message",
  "nationalCode",
  "registrationDate",
  "shahabCodeAcquired",
  "status",
  "transactionId",
  "loyaltyCode",
  "ekycProvider",
  "digitalSignatureProvider",
  "address",
  "postalCode",
] as const;

/**
 * Only the fields the code relies on are typed. A missing `is_read` counts as unread, since the
 * handlers compare it with `true`.
 */
type Notice = Record<string, unknown> & { id: number; is_read?: boolean };
/**
 * One customer's notices, keyed by category.
 */
type Notices = Record<string, Notice[]>;

const NOTICES = "notifications";
const NOTICE_TIMES = new Set(["date"]);
/**
 * The categories the list route accepts; another one is refused with 400 and does not give an
 * empty list.
 */
const CATEGORIES = ["notify", "app-update"];

/** Each customer's notices, the fixture's until they read or delete one. */
function noticesOf(state: SandboxState, customer: string): Notices {
  const all = state.slice<Record<string, Notices>>(NOTICES);
  // Filled on the customer's first request only. Later calls return the same lists, so read marks
  // and deletions last, and the dates stay as they were moved that first time.
  all[customer] ??= movedToNow(loadFixture<Notices>("notifications.json"), state.now(), NOTICE_TIMES);
  return all[customer];
}

/** The wallet's unread count drops with each unread notice read or deleted. */
function lowerUnread(state: SandboxState, customer: string): void {
  // A customer without a record or a wallet is passed over silently, so the notice itself can
  // still be read or deleted.
  const wallet = customerDataOf(state, customer)?.wallet_info;
  // The count stops at 0, so it cannot go negative when the wallet's number and the lists
  // disagree.
  if (wallet && typeof wallet.unread_message_count === "number")
    wallet.unread_message_count = Math.max(0, wallet.unread_message_count - 1);
}

/**
 * Looks through all the categories, because the path carries an id and no category. It returns the
 * list itself with the index, not just the notice, so that the delete handler can cut the entry
 * out of the stored array.
 */
function noticeOf(state: SandboxState, customer: string, id: string): { list: Notice[]; index: number } {
  // An id that is not a number becomes NaN, which equals no notice's id, so it ends in the same
  // 404 as an unknown one.
  const number = Number(id);
  for (const list of Object.values(noticesOf(state, customer))) {
    const index = list.findIndex((notice) => notice.id === number);
    if (index >= 0) return { list, index };
  }
  throw new MemberError(404, "اعلان یافت نشد");
}

/**
 * A person without a mobile number puts `undefined` into the set. That matches nothing, since the
 * match handler lets only strings through.
 */
const mobiles = () =>
  new Set(
    Object.values(loadFixture<Record<string, { mobileNumber?: string }>>("customers.json")).map(
      (person) => person.mobileNumber,
    ),
  );

/** The live chat's stand-in: the chat service's script interface, and links announced to the app. */
const CHAT_SCRIPT = `const root = document.documentElement;
let ready = false;
window.Goftino = {
  setUser(user) {
    root.dataset.visitor = user.name;
    root.dataset.about = user.about;
    document.getElementById("visitor").textContent = user.name;
  },
  setUserId(id, done) {
    root.dataset.linked = id;
    Promise.resolve().then(done);
  },
  getUserId() {
    return Promise.resolve("gf-new-visitor");
  },
};
addEventListener("message", (event) => {
  if (event.source !== parent || !event.data || event.data.type !== "halvix:user-script") return;
  new Function(event.data.source)();
  if (ready) return;
  ready = true;
  dispatchEvent(new Event("goftino_ready"));
});
document.addEventListener("click", (event) => {
  const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
  if (!link) return;
  event.preventDefault();
  parent.postMessage({ type: "halvix:navigate", url: link.href }, "*");
});
root.dataset.loaded = "";
`;

/**
 * Titles by the part of the path after `/__pages/chat/`, so `/__pages/chat/faq` finds `faq`. A
 * path without an entry here gets the 404.
 */
const CHAT_PAGES: Record<string, string> = {
  "": "گفتگو با پشتیبانی",
  faq: "پرسش‌های پرتکرار",
};

/**
 * The title goes into the HTML unescaped, so it has to come from `CHAT_PAGES` and not from the
 * request.
 */
function chatPage(title: string): string {
  // `CHAT_SCRIPT` fills the `visitor` element by its id when `setUser` runs, so the id must stay
  // the same in both. The links need no handler of their own: the script catches their clicks and
  // posts the address to the parent window.
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8"><title>${title}</title>
<script src="/__pages/chat/chat.js" defer></script>
<style>body{font-family:sans-serif;margin:16px;line-height:2}a{color:#0b57d0}</style></head>
<body><h1>${title}</h1><p>کاربر: <span id="visitor">-</span></p><ul>
<li><a href="faq">پرسش‌های پرتکرار</a></li>
<li><a href="tel:02142916000">تماس تلفنی</a></li>
<li><a href="https://www.kestrana.example/help">راهنمای بانک</a></li>
</ul></body></html>`;
}

/**
 * The customer-information refresh. It reads the same customer record as
 * the customer-data member, so a test that changes the record (as the bank
 * would once an activation or a document review ends) sees it on the next
 * refresh.
 */
export const customerInfo: SandboxModule = {
  name: "customer-info",
  // Runs once per sandbox. The member routes and chat pages are added in each mode, the record
  // control at the end in test mode only.
  register(api, options) {
    // The processes a customer may start, as the engine lists them.
    const definitions = loadFixture<{ definitions: unknown[] }>("process-engine.json").definitions;
    // `customerInfo`
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/customer/info",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        const record = customerDataOf(request.state, customer);
        if (!record) throw new MemberError(404, "مشتری یافت نشد");
        // The national code sent must equal the one on the session's record. A session alone is
        // not enough to get the record.
        if (json.nationalCode !== record.nationalCode) {
          throw new MemberError(400, "کد ملی با اطلاعات مشتری مطابقت ندارد");
        }
        const data: Record<string, unknown> = { trackingNumber: json.trackingNumber ?? null };
        // Keys the record lacks are left out and not sent as null, so a key removed through the
        // test control disappears from the answer. A value of null or false is still copied.
        for (const key of RECORD_KEYS) if (record[key] !== undefined) data[key] = record[key];
        return {
          body: {
            data,
            success: true,
            message: null,
            hasDeposit: record.hasDeposit ?? false,
            processDefinitions: json.getCustomerStartableProcesses === true ? definitions : null,
          },
        };
      },
    });

    // Starts empty; `noticesOf` adds a customer's lists when they are first asked for.
    api.state.define<Record<string, Notices>>(NOTICES, () => ({}));

    // `getNotifications`: one page of a category, as the bank orders it.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/fcm/messages",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const query = request.query as Record<string, string | undefined>;
        const category = query.category ?? "";
        if (!CATEGORIES.includes(category)) throw new MemberError(400, "دسته اعلان معتبر نیست");
        // Anything that does not come out above zero falls back to 20 in the `slice` below:
        // `per_page=abc` gives NaN, and neither NaN nor 0 passes `perPage > 0`.
        const perPage = Number(query.per_page ?? 20);
        // An accepted category that the fixture has no list for answers with an empty page.
        const list = noticesOf(request.state, customer)[category] ?? [];
        return { body: { data: list.slice(0, perPage > 0 ? perPage : 20), success: true } };
      },
    });

    // `setNotificationRead`
    api.member({
      method: "PUT",
      acts: true,
      path: "v1.0/fcm/message/:id",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const body = (request.body ?? {}) as { is_read?: unknown };
        // Only a literal `true` is taken, so a notice cannot be set back to unread and the count
        // has no way up here.
        if (body.is_read !== true) throw new MemberError(400, "بدنه درخواست در قالب مورد انتظار نیست");
        const { list, index } = noticeOf(request.state, customer, request.params.id);
        // The old mark must be checked before the next line sets it. The other way round, the
        // notice would look read already and the count would never drop.
        if (list[index].is_read !== true) lowerUnread(request.state, customer);
        list[index].is_read = true;
        return { body: { data: [], message: null, success: true } };
      },
    });

    // `deleteNotification`
    api.member({
      method: "DELETE",
      acts: true,
      path: "v1.0/fcm/message/:id",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { list, index } = noticeOf(request.state, customer, request.params.id);
        // `splice` changes the stored array, so the notice is gone for later requests. The removed
        // entry is kept to see whether it was still unread.
        const [removed] = list.splice(index, 1);
        if (removed.is_read !== true) lowerUnread(request.state, customer);
        return { body: { message: "اعلان حذف شد", success: true } };
      },
    });

    // `matchContacts`: the numbers that belong to the bank's users, as sent.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/users/mobiles/match",
      handler: (request) => {
        sessionCustomer(request);
        const contacts = (request.body as { contacts?: unknown } | undefined)?.contacts;
        // An empty list passes and matches nothing. One entry that is not a string refuses the
        // whole request.
        if (!Array.isArray(contacts) || contacts.some((number) => typeof number !== "string")) {
          throw new MemberError(400, "فهرست شماره‌ها معتبر نیست");
        }
        // The set is built once per request, before the filter, so the fixture is not walked again
        // for each contact.
        const users = mobiles();
        return {
          body: {
            data: { match: contacts.filter((number) => users.has(number)) },
            message: null,
            success: true,
          },
        };
      },
    });

    // `getCustomerReferrers`: the people this customer invited.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/customer-referrers",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        const record = customerDataOf(request.state, customer);
        // A customer without a record and a number that is not their own get the same refusal.
        if (!record || json.customerNumber !== record.customerNumber) {
          throw new MemberError(400, "شماره مشتری با اطلاعات مشتری مطابقت ندارد");
        }
        // The date is the sandbox's clock at the time of the request, and the invitees are the
        // same fixture list for any customer who passes the check.
        return {
          body: {
            data: {
              trackingNumber: json.trackingNumber ?? null,
              transactionId: null,
              registrationDate: request.state.now(),
              status: 200,
              message: null,
              errors: null,
              referrals: loadFixture("referrals.json"),
            },
            message: null,
            success: true,
          },
        };
      },
    });

    api.raw((app) => {
      // The script has its own fixed path, which Fastify prefers to the wildcard route below; that
      // route would answer `chat.js` with 404, as it has no title.
      app.get("/__pages/chat/chat.js", async (_request, reply) =>
        reply.type("text/javascript; charset=utf-8").send(CHAT_SCRIPT),
      );
      app.get<{ Params: { "*": string } }>("/__pages/chat/*", async (request, reply) => {
        const title = CHAT_PAGES[request.params["*"] ?? ""];
        if (!title) return reply.code(404).type("text/plain; charset=utf-8").send("صفحه یافت نشد");
        // The policy has to fit what the page does: `'self'` loads `chat.js`, `'unsafe-eval'`
        // allows its `new Function`, and the inline style covers the `<style>` block. Without the
        // second, the script handed over by message would not run.
        return (
          reply
            .type("text/html; charset=utf-8")
            // The chat service runs the app's page script, which it is handed as text.
            .header(
              "content-security-policy",
              "default-src 'none'; script-src 'self' 'unsafe-eval'; style-src 'unsafe-inline'",
            )
            .send(chatPage(title))
        );
      });
    });

    // Outside test mode the route below is not registered at all, so a post to it finds nothing.
    if (!options.testMode) return;
    // Test-only: the bank changes a customer's record; a null value removes the key.
    api.raw((app) => {
      app.post("/__sandbox/customer-record", async (request, reply) => {
        const body = (request.body ?? {}) as { customer?: unknown; changes?: unknown };
        const record = customerDataOf(api.state, String(body.customer ?? ""));
        if (!record) return reply.code(404).send({ message: "no such customer" });
        // `typeof null` is "object", so null needs the first check to be refused.
        if (!body.changes || typeof body.changes !== "object") {
          return reply.code(400).send({ message: "changes must be an object" });
        }
        // The record is changed key by key in place, so keys not named in the changes keep their
        // values.
        for (const [key, value] of Object.entries(body.changes)) {
          if (value === null) delete record[key];
          else record[key] = value;
        }
        return { ok: true };
      });
    });
  },
};
