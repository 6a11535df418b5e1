// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { scrambledCall } from "../test-support/member-call";

/**
 * The token of the `demo` session, which the calls below are sent with, so each answer is about
 * that one customer.
 */
const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;

let sandbox: Sandbox;
// Each test gets its own sandbox, because reading and deleting notices changes its state. The ids
// and counts expected below hold only for a sandbox no other test has touched.
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

/**
 * The sandbox is passed as a function because it is assigned in `beforeEach`, after this line has
 * run.
 */
const call = scrambledCall(() => sandbox, demo.token);

/**
 * The count is read from the wallet, not from the notices, so the tests see whether the notice
 * routes keep the two in step.
 */
const unread = async () =>
  (await call("GET", "/api/v1.0/wallets/balance")).answer.data.unread_message_count as number;
const notices = async (category: string) =>
  (await call("GET", `/api/v1.0/fcm/messages?type=android&category=${category}&per_page=20`)).answer.data as {
    id: number;
    is_read?: boolean;
    date: string;
  }[];

describe("notices", () => {
  it("reading an unread notice lowers the count once; reading a read one or again does not", async () => {
    expect(await unread()).toBe(2);
    // The second 501 is the repeat and 503 the notice already read. All three calls are accepted,
    // yet together they lower the count by one, from 2 to 1.
    for (const id of [501, 501, 503]) {
      expect((await call("PUT", `/api/v1.0/fcm/message/${id}`, { is_read: true })).status).toBe(200);
    }
    expect(await unread()).toBe(1);
    expect((await notices("notify")).find((notice) => notice.id === 501)?.is_read).toBe(true);
  });

  it.each(["notify", "app-update"])(
    "the %s notices are dated newest first, within the last weeks of the bank's clock",
    async (category) => {
      const times = (await notices(category)).map((notice) => Date.parse(notice.date));
      const now = sandbox.state.now();
      // The expected order is sorted from a copy. `sort` works in place, so sorting `times` itself
      // would make the comparison pass for any order.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      // 86,400,000 ms is one day, so each notice must be less than 60 days old and none may lie in
      // the future.
      expect(times.every((at) => at < now && at > now - 60 * 86_400_000)).toBe(true);
    },
  );

  it("deleting an unread notice removes it and lowers the count; an unknown one is refused", async () => {
    expect((await call("DELETE", "/api/v1.0/fcm/message/502")).status).toBe(200);
    // The remaining notices keep their order once 502 is taken out from between them.
    expect((await notices("notify")).map((notice) => notice.id)).toEqual([501, 503]);
    expect(await unread()).toBe(1);
    expect((await call("DELETE", "/api/v1.0/fcm/message/999")).status).toBe(404);
    expect((await call("GET", "/api/v1.0/fcm/messages?category=other")).status).toBe(400);
    expect((await notices("app-update")).map((notice) => notice.id)).toEqual([601]);
  });
});

describe("contacts and referrals", () => {
  it("matches only the numbers of the bank's users, exactly as sent", async () => {
    const { answer } = await call("POST", "/api/v1.0/users/mobiles/match", {
      contacts: ["09127654321", "0912-765-4321", "09000000000", "09127654321"],
    });
    // The number with dashes is dropped because whole strings are compared, and the repeated
    // number comes back twice because nothing removes duplicates.
    expect(answer.data.match).toEqual(["09127654321", "09127654321"]);
    expect((await call("POST", "/api/v1.0/users/mobiles/match", { contacts: [1] })).status).toBe(400);
  });

  it("lists the invitees for the customer's own number only", async () => {
    const own = await call(
      "POST",
      "/api/v1.0/morvane/customer-referrers",
      { trackingNumber: "t", customerNumber: "1000234567" },
      true,
    );
    expect(own.answer.data.referrals).toHaveLength(2);
    const other = await call(
      "POST",
      "/api/v1.0/morvane/customer-referrers",
      { trackingNumber: "t", customerNumber: "1" },
      true,
    );
    expect(other.status).toBe(400);
  });

  it("the club's link is on the sandbox's own host", async () => {
    const { answer } = await call("GET", "/api/v1.0/customer_club/link");
    expect(answer.data.link).toMatch(/^http:\/\/[^/]+\/__partners\/club\/$/);
  });
});
