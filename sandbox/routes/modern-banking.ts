/*
 * Registers one device-signed POST route that records a password recovery for the session's
 * customer, and in test mode a GET route that reads the records back. A request passes the session
 * lookup, the body decoding and signature check, then the replay guard, and only then the field
 * checks in `recover`. Both routes share the module's state slice, which grows by one entry for
 * each recovery that passes.
 */
import { MemberError, type MemberRequest } from "../http";
import { customerNumberOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { sessionCustomer } from "./sessions";
import { base64Body, verifyDeviceSignature } from "./signature";

interface ModernBankingState {
  /** Every recovery the bank accepted; the new password goes out by SMS. */
  recoveries: { customer: string; body: Record<string, unknown> }[];
}

const NAME = "modern-banking";
/** The internet bank and the mobile bank. */
const SUBSYSTEMS = [1, 4];

/** The internet- and mobile-bank password recovery. */
export const modernBanking: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<ModernBankingState>(NAME, () => ({ recoveries: [] }));
    const slice = () => api.state.slice<ModernBankingState>(NAME);

    // `changeModernBankingPassword`: device-signed.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/modern-banking-password-change",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { text, json } = base64Body(request.body);
        // The signature covers the decoded text, not the parsed JSON, whose re-serialised form
        // could differ in spacing or escapes. It runs ahead of the replay guard, so a resend must
        // be signed as well.
        verifyDeviceSignature(request, customer, text);
        // A resend under the recovery's tracking number gets its first answer: one new password, one SMS.
        return answerOnce(
          request,
          { route: "modern-banking-password-change", customer, identifier: json.trackingNumber },
          () => recover(request, customer, json),
        );
      },
    });
    // Assigned after the route that uses it, which works because the handler calls it only once a
    // request arrives.
    const recover = (request: MemberRequest, customer: string, json: Record<string, unknown>) => {
      if (json.customerNumber !== customerNumberOf(request.state, customer)) {
        throw new MemberError(400, "شماره مشتری با نشست شما مطابقت ندارد");
      }
      // A `userName` that isn't a string counts as empty and is refused. Padding is refused rather
      // than trimmed, so " sara" fails.
      const userName = typeof json.userName === "string" ? json.userName : "";
      if (userName === "" || userName !== userName.trim())
        throw new MemberError(400, "نام کاربری معتبر نیست");
      // The cast only satisfies the type checker: `includes` compares strictly, so the text "1" or
      // a missing subsystem is refused.
      if (!SUBSYSTEMS.includes(json.subsystem as number) || json.authenticationType !== 1) {
        throw new MemberError(400, "نوع سامانه معتبر نیست");
      }
      slice().recoveries.push({ customer, body: json });
      return {
        body: {
          data: { status: 1, trackingNumber: json.trackingNumber ?? null, transactionId: "MB-1" },
          message: null,
          success: true,
        },
      };
    };

    if (!options.testMode) return;
    api.raw((app) => {
      app.get("/__sandbox/modern-banking", async () => slice());
    });
  },
};
