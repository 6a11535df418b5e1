/*
 * Answers postal-code inquiries from fixture addresses and writes a customer's new address into
 * the customer's own record. Both handlers first tie the request to a session and decode its
 * Base64 body; the change also has its device signature verified before any field is used. The
 * inquiry reads the slice this module defines, whereas the change edits the data that
 * `customerDataOf` returns, so a changed address does not alter what an inquiry finds. In test
 * mode a further route shares a flag and a queue with the inquiry handler, which lets a test
 * decide when waiting inquiries go on.
 */
import { randomUUID } from "node:crypto";
import { MemberError } from "../http";
import { loadFixture } from "../state";
import { customerDataOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { sessionCustomer } from "./sessions";
import { base64Body, verifyDeviceSignature } from "./signature";

interface InquiredAddress {
  FullAddress: string;
  Detail?: Record<string, unknown>;
}

const NAME = "address";

const Messages = Object.freeze({
  badPostalCode: "کد پستی معتبر نیست",
  notFound: "آدرسی برای این کد پستی یافت نشد",
  badCustomer: "شماره مشتری با نشست شما مطابقت ندارد",
  badField: "اطلاعات آدرس کامل نیست",
});

const TEXT_FIELDS = [
  "postalCode",
  "landLineNumber",
  "province",
  "city",
  "lastStreet",
  "secondLastStreet",
] as const;
/**
 * These must arrive as JSON integers: `3` passes, while `"3"`, `3.5` and a missing value are
 * refused.
 */
const NUMBER_FIELDS = ["plaque", "floor", "floorSide"] as const;

/** The postal-code inquiry and the device-signed address change. */
export const address: SandboxModule = {
  name: NAME,
  register(api, options) {
    // The slice is keyed by postal code.
    api.state.define<Record<string, InquiredAddress>>(NAME, () => loadFixture("addresses.json"));
    // Inquiries a test holds back until it lets them answer, so a later one can overtake them.
    const held: (() => void)[] = [];
    let holding = false;

    // `inquiryAddress`
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/customer/address-inquiry",
      handler: async (request) => {
        sessionCustomer(request);
        const { json } = base64Body(request.body);
        const postalCode = typeof json.PostalCode === "string" ? json.PostalCode : "";
        // The wait comes after the session check and the decoding but before the code is judged,
        // so a malformed postal code is held back too and gets its refusal on release.
        if (holding) await new Promise<void>((resolve) => held.push(resolve));
        // A missing or non-text code has become an empty string by now and is refused here. Since
        // ten digits are required, the lookup below cannot hit a name that objects inherit, such
        // as `constructor`.
        if (!/^\d{10}$/.test(postalCode)) throw new MemberError(400, Messages.badPostalCode);
        const found = api.state.slice<Record<string, InquiredAddress>>(NAME)[postalCode];
        if (!found) throw new MemberError(400, Messages.notFound);
        return {
          body: {
            data: {
              responseCode: "0",
              trackingId: randomUUID(),
              FullAddress: found.FullAddress,
              Detail: found.Detail ?? null,
            },
            success: true,
            message: null,
          },
        };
      },
    });

    // `updateAddress`: signed with the device key over the plain JSON inside the Base64 wrapping.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/customer/change-address",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { text, json } = base64Body(request.body);
        // The signature is checked over the decoded text as it was sent, not over `json`
        // serialized again, because spacing or key order could then differ from what the device
        // signed.
        verifyDeviceSignature(request, customer, text);
        const data = customerDataOf(request.state, customer);
        // The number in the body must be that of the session's customer, so a valid session cannot
        // change another customer's address.
        if (!data || json.customerNumber !== data.customerNumber)
          throw new MemberError(400, Messages.badCustomer);
        for (const key of TEXT_FIELDS)
          if (typeof json[key] !== "string") throw new MemberError(400, Messages.badField);
        for (const key of NUMBER_FIELDS) {
          if (!Number.isInteger(json[key])) throw new MemberError(400, Messages.badField);
        }
        // A zero and ten more digits, eleven in all. The loop above has already proved the value a
        // string.
        if (!/^0\d{10}$/.test(json.landLineNumber as string)) throw new MemberError(400, Messages.badField);
        // The record is edited in place, and not before the last check has passed, so a refused
        // request leaves the old address whole.
        data.postalCode = json.postalCode;
        // Runs from the widest part to the narrowest, with the Persian comma between the parts; a
        // `plaque` of 12 makes the last part `پلاک 12`.
        data.address = [
          json.province,
          json.city,
          json.secondLastStreet,
          json.lastStreet,
          `پلاک ${json.plaque}`,
        ].join("، ");
        return {
          body: {
            data: {
              trackingNumber: typeof json.trackingNumber === "string" ? json.trackingNumber : null,
              transactionId: randomUUID(),
              registrationDate: request.state.now(),
              status: 0,
              message: "آدرس ثبت شد",
              errors: null,
            },
            success: true,
            message: null,
          },
        };
      },
    });
    if (!options.testMode) return;
    api.raw((app) => {
      // {"hold": true} keeps the next inquiries waiting; {"hold": false} answers every waiting one.
      app.post("/__sandbox/address/hold", async (request) => {
        // Just a literal `true` holds; a missing body or another value releases.
        holding = (request.body as { hold?: unknown } | undefined)?.hold === true;
        // `splice(0)` empties the queue while handing over its entries, so each inquiry is
        // released once and `waiting` then reports 0.
        if (!holding) for (const release of held.splice(0)) release();
        return { ok: true, waiting: held.length };
      });
    });
  },
};
