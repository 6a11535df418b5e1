/*
 * Offers card designs for a customer's deposit, takes the order for a physical card and draws the
 * pictures the designs point to. One colour table ties these together: its index becomes the
 * template id, the picture's file name and the fill colour. The order path checks the device
 * signature first, then goes through answerOnce to issue, which validates the whole order before
 * it makes any card data. The one piece of shared state is a flag, set by a test-mode route, that
 * spoils the next issued CVV2.
 */
import { randomInt, randomUUID } from "node:crypto";
import { type MemberAnswer, MemberError, type MemberRequest, type SandboxApi } from "../http";
import { keptPublicKey } from "./authorization";
import { encryptToCustomer } from "./card-pins";
import { customerNumberOf } from "./customer-data";
import { depositOf } from "./deposits";
import { answerOnce } from "./replay";
import { sessionCustomer } from "./sessions";
import { base64Body, verifyDeviceSignature } from "./signature";

const Messages = Object.freeze({
  badCustomer: "شماره مشتری با نشست شما مطابقت ندارد",
  noDeposit: "سپرده مورد نظر یافت نشد",
  badTemplate: "طرح کارت انتخاب شده معتبر نیست",
  badPostalCode: "کد پستی معتبر نیست",
  badAddress: "اطلاعات آدرس کامل نیست",
  badPoint: "موقعیت انتخاب شده معتبر نیست",
});

/** The designs on offer, by how many a deposit has: its last dotted group picks 0, 4 or 5. */
const COLOURS: readonly [string, string][] = [
  ["#1F4E9A", "آبی"],
  ["#C62828", "قرمز"],
  ["#2E7D32", "سبز"],
  ["#212121", "مشکی"],
  ["#F9A825", "طلایی"],
];

/** Deposits with no design (the bank's default card) and with exactly four. */
const NO_DESIGNS = new Set(["0101.8100.5556667.1"]);
const FOUR_DESIGNS = new Set(["0101.9298.7654321.1"]);

/**
 * The list offered to the app and the check of an order both come from here, so an order can name
 * just what its deposit was offered.
 */
function designsOf(depositNumber: string) {
  // The whole deposit number is matched. A number in neither set gets all five designs, ids 300 to
  // 304; the one in FOUR_DESIGNS gets 300 to 303, without the last colour.
  const count = NO_DESIGNS.has(depositNumber) ? 0 : FOUR_DESIGNS.has(depositNumber) ? 4 : COLOURS.length;
  // Slicing from the start keeps index equal to the position in COLOURS, which the picture route
  // relies on to find the colour. Designs 0, 2 and 4 have a back picture; 1 and 3 send null.
  return COLOURS.slice(0, count).map(([color, name], index) => ({
    templateId: 300 + index,
    cardGroupId: 3,
    localName: `طرح ${name}`,
    globalName: `design-${index}`,
    status: 1,
    template_image: {
      template_id: 300 + index,
      template: `/media/card-templates/${index}-front.svg`,
      template_back: index % 2 === 0 ? `/media/card-templates/${index}-back.svg` : null,
      color,
      color_name: name,
    },
  }));
}

const isText = (value: unknown): value is string => typeof value === "string";

/** What the bank checks of an order's address: the parts it needs, numbers where it prints them. */
function checkAddress(address: unknown): void {
  if (!address || typeof address !== "object") throw new MemberError(400, Messages.badAddress);
  const parts = address as Record<string, unknown>;
  for (const key of ["province", "township", "city", "lastStreet", "secondLastStreet"]) {
    if (!isText(parts[key]) || parts[key] === "") throw new MemberError(400, Messages.badAddress);
  }
  // These may be empty but must still be present as strings; a missing one is refused.
  for (const key of ["village", "localityName", "alley", "description"]) {
    if (!isText(parts[key])) throw new MemberError(400, Messages.badAddress);
  }
  // Numbers only: 12 passes, while "12" and 1.5 are refused.
  if (!Number.isInteger(parts.plaque) || !Number.isInteger(parts.unit))
    throw new MemberError(400, Messages.badAddress);
}

function checkPoint(json: Record<string, unknown>): void {
  const { latitude, longitude } = json;
  // Both null means no point was chosen. One null beside a number, or a field left out, falls
  // through to the refusal below.
  if (latitude === null && longitude === null) return;
  if (typeof latitude !== "number" || typeof longitude !== "number")
    throw new MemberError(400, Messages.badPoint);
}

const ISSUANCE = "card-issuance";

/** A new card number of the bank: its prefix, then random digits. */
const newPan = () => `603799${String(randomInt(0, 10_000_000_000)).padStart(10, "0")}`;

/** The card designs of a deposit and the signed order of a physical card, its secrets under the device key. */
export function registerCardIssuance(api: SandboxApi, testMode = false): void {
  api.state.define<{ unreadableNextCvv2: boolean }>(ISSUANCE, () => ({ unreadableNextCvv2: false }));
  // Looks the slice up at each use instead of holding on to one object.
  const controls = () => api.state.slice<{ unreadableNextCvv2: boolean }>(ISSUANCE);
  // `getCardIssuanceTemplates`
  api.member({
    method: "POST",
    acts: false,
    path: "v1.0/morvane/cards/templates",
    handler: (request) => {
      const customer = sessionCustomer(request);
      const { json } = base64Body(request.body);
      if (json.customerNumber !== customerNumberOf(request.state, customer))
        throw new MemberError(400, Messages.badCustomer);
      const depositNumber = isText(json.depositNumber) ? json.depositNumber : "";
      // Looked up under the session's customer, not under a number taken from the body.
      if (!depositOf(request.state, customer, depositNumber)) throw new MemberError(400, Messages.noDeposit);
      return {
        body: {
          data: {
            trackingNumber: isText(json.trackingNumber) ? json.trackingNumber : null,
            registrationDate: request.state.now(),
            status: 0,
            cardTemplates: designsOf(depositNumber),
          },
          message: null,
          success: true,
        },
      };
    },
  });

  // `cardIssuance`: device-signed; the CVV2 and second PIN go back under the key the customer uploaded.
  api.member({
    method: "POST",
    acts: true,
    path: "v1.0/morvane/cards/issuance",
    handler: (request) => {
      const customer = sessionCustomer(request);
      const { text, json } = base64Body(request.body);
      // Checked over the decoded text, not the parsed json, and ahead of answerOnce, so a resend
      // must carry a valid signature too before it gets the first answer.
      verifyDeviceSignature(request, customer, text);
      // A resend of an order under its tracking number gets the first answer: no second card.
      return answerOnce(request, { route: "cards/issuance", customer, identifier: json.trackingNumber }, () =>
        issue(request, customer, json),
      );
    },
  });

  function issue(request: MemberRequest, customer: string, json: Record<string, unknown>): MemberAnswer {
    if (json.customerNumber !== customerNumberOf(request.state, customer))
      throw new MemberError(400, Messages.badCustomer);
    const depositNumber = isText(json.depositNumber) ? json.depositNumber : "";
    if (!depositOf(request.state, customer, depositNumber)) throw new MemberError(400, Messages.noDeposit);
    const offered = designsOf(depositNumber).map((design) => design.templateId);
    const templateId = json.templateId;
    // With no designs on offer the order must say null outright; leaving the field out is refused.
    // Otherwise the id must be one of the offered numbers: for a four-design deposit 303 passes,
    // while 304, null and "303" do not.
    if (offered.length === 0 ? templateId !== null : !offered.includes(templateId as number))
      throw new MemberError(400, Messages.badTemplate);
    // The code comes as a number, which cannot keep leading zeros, so fewer than 10 digits are
    // accepted and just the upper length is checked.
    if (!Number.isInteger(json.postalCode) || String(json.postalCode).length > 10)
      throw new MemberError(400, Messages.badPostalCode);
    checkAddress(json.addressInfo);
    checkPoint(json);
    // Without an uploaded key the order stops here, since the secrets could not be encrypted. The
    // PIN change in card-pins differs: it answers in clear when there is no key.
    const key = keptPublicKey(request.state, customer);
    if (!key) throw new MemberError(400, "کلید عمومی مشتری ثبت نشده است");
    // randomInt leaves out its upper bound, so this gives 100 to 9999, three or four digits, and
    // the PIN below always has six. Neither can start with a zero, so no padding is needed.
    const cvv2 = String(randomInt(100, 10_000));
    const pin2 = String(randomInt(100_000, 1_000_000));
    // Once, after the test asks: a CVV2 that is no ciphertext of the customer's key.
    const unreadable = controls().unreadableNextCvv2;
    // Cleared only after every check has passed: a refused order leaves the flag set for the next
    // one.
    controls().unreadableNextCvv2 = false;
    return {
      body: {
        data: {
          trackingNumber: isText(json.trackingNumber) ? json.trackingNumber : null,
          transactionId: randomUUID(),
          registrationDate: request.state.now(),
          status: 0,
          message: null,
          errors: null,
          pan: newPan(),
          cvv2: unreadable ? "A".repeat(344) : encryptToCustomer(cvv2, key),
          pin2: encryptToCustomer(pin2, key),
          issueDate: request.state.now(),
          expireDate: "1409/08",
          minPhysicalIssuanceBalance: 100000,
        },
        message: null,
        success: true,
      },
    };
  }

  // Outside test mode this route is not registered at all, so the flag keeps its initial false.
  if (testMode) {
    api.raw((app) => {
      app.post("/__sandbox/cards/unreadable-next-cvv2", async () => {
        controls().unreadableNextCvv2 = true;
        return { ok: true };
      });
    });
  }

  // The designs' pictures: a card face in the design's colour.
  api.raw((app) => {
    app.get("/api/v1.0/media/card-templates/:name", async (request, reply) => {
      // One digit and a fixed side are all the name may hold. Digits 5 to 9 fit the pattern but
      // have no colour, so they end in the 404 below.
      const match = /^(\d)-(front|back)\.svg$/.exec((request.params as { name: string }).name);
      const colour = match ? COLOURS[Number(match[1])]?.[0] : undefined;
      if (!match || !colour) return reply.code(404).send();
      const mark =
        match[2] === "front"
          ? `<rect x="24" y="64" width="48" height="36" rx="6" fill="#e0c068"/>`
          : `<rect x="0" y="32" width="320" height="40" fill="#111"/>`;
      // The fill comes from COLOURS and the mark from the two fixed shapes above, so no text of
      // the request ends up in the picture.
      return reply
        .type("image/svg+xml")
        .send(
          `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200"><rect width="320" height="200" rx="16" fill="${colour}"/>${mark}</svg>`,
        );
    });
  });
}
