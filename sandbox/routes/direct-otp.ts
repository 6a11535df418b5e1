/*
 * Registers three POST handlers that share one state slice, a map from key id to mobile and public
 * key. A caller first has a code recorded for its mobile, then trades that code and a public key
 * for a random key id, and last sends transfer details signed with the matching private key. That
 * last step records a new PIN for the card pair and amount, and returns it encrypted to the
 * registered key. The order matters, because each step looks up what the one before it stored.
 */
import { constants, createPublicKey, publicEncrypt, randomInt, randomUUID, verify } from "node:crypto";
import { MemberError, type MemberRequest } from "../http";
import { recordTransferPin } from "./card-to-card";
import type { SandboxModule } from "./module";
import { header } from "./sessions";

interface DirectOtpState {
  /** Key id → the mobile it was registered for and the Base64 SPKI of its key. */
  keys: Record<string, { mobile: string; keyData: string }>;
}

const NAME = "direct-otp";
/** How long a texted code may be used, on the bank's clock. */
const CODE_LIFETIME_MS = 120_000;

function object(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== "object" || Array.isArray(body)) {
    throw new MemberError(400, "بدنه درخواست در قالب مورد انتظار نیست");
  }
  return body as Record<string, unknown>;
}

function mobileOf(json: Record<string, unknown>): string {
  const mobile = json.mobile;
  // Eleven digits in all; a +98 prefix or Persian digits fail, since \d matches 0 to 9 only.
  if (typeof mobile !== "string" || !/^09\d{9}$/.test(mobile))
    throw new MemberError(400, "شماره موبایل معتبر نیست");
  return mobile;
}

/**
 * Throws when the bytes are not a DER public key, which register uses to test a key before storing
 * it.
 */
function publicKeyOf(keyData: string) {
  return createPublicKey({ key: Buffer.from(keyData, "base64"), format: "der", type: "spki" });
}

/**
 * Stands in for the outside direct dynamic-PIN service: plain JSON, no session.
 * Errors answer 400 {"message"}; 503 comes only through the fault controls.
 */
export const directOtp: SandboxModule = {
  name: NAME,
  register(api) {
    api.state.define<DirectOtpState>(NAME, () => ({ keys: {} }));
    const keys = () => api.state.slice<DirectOtpState>(NAME).keys;
    // This const has no explicit type, so the compiler does not narrow after a plain call; hence
    // the casts on keyData and the "return refuse" in transfer.
    const refuse = (message: string): never => {
      throw new MemberError(400, message);
    };

    api.member({
      method: "POST",
      base: "pardakhtsazi",
      acts: false,
      path: "v1/directotp/preRegister",
      handler: (request) => {
        const mobile = mobileOf(object(request.body));
        // The upper bound is excluded, so 999999 is the highest value; 42 becomes 000042.
        request.state.recordCode(mobile, String(randomInt(0, 1_000_000)).padStart(6, "0"));
        return { body: { data: {}, success: true, message: "کد تایید ارسال شد" } };
      },
    });

    api.member({
      method: "POST",
      acts: true,
      base: "pardakhtsazi",
      path: "v1/directotp/register",
      handler: (request) => {
        const json = object(request.body);
        const mobile = mobileOf(json);
        const sent = request.state.codes.get(mobile);
        // The comparison is strict, so the code must arrive as a string. One exactly 120,000 ms
        // old still passes.
        if (!sent || sent.code !== json.otp || request.state.now() - sent.sentAt > CODE_LIFETIME_MS) {
          refuse("کد تایید صحیح نیست");
        }
        const keyData = json.keyData;
        if (typeof keyData !== "string" || !/^[A-Za-z0-9+/]+={0,2}$/.test(keyData))
          refuse("کلید ارسال نشده است");
        try {
          publicKeyOf(keyData as string);
        } catch {
          refuse("کلید معتبر نیست");
        }
        // The code is spent only after the key has parsed, so a rejected key leaves it usable for
        // another try.
        request.state.codes.delete(mobile);
        const keyId = randomUUID();
        keys()[keyId] = { mobile, keyData: keyData as string };
        return { body: { data: { keyId }, success: true, message: null } };
      },
    });

    api.member({
      method: "POST",
      base: "pardakhtsazi",
      acts: false,
      path: "v1/directotp/transfer",
      handler: (request: MemberRequest) => {
        const json = object(request.body);
        const registered = typeof json.keyId === "string" ? keys()[json.keyId] : undefined;
        if (!registered) return refuse("کلید ثبت نشده است");
        if (typeof json.amount !== "number" || !Number.isInteger(json.amount) || json.amount <= 0) {
          refuse("مبلغ معتبر نیست");
        }
        for (const key of ["cardNumber", "payeeCard", "cardAcceptorName"]) {
          if (typeof json[key] !== "string" || json[key] === "") refuse("اطلاعات انتقال کامل نیست");
        }
        // The signature covers the Base64 of the body as sent, not the body's own bytes.
        const signature = header(request, "signature") ?? "";
        // Uses the raw text because serialising the parsed JSON again could change its spacing and
        // break the signature. A body of {} is signed as the four characters e30=.
        const signed = Buffer.from(Buffer.from(request.rawBody ?? "", "utf8").toString("base64"), "ascii");
        let valid = false;
        try {
          valid = verify("sha256", signed, publicKeyOf(registered.keyData), Buffer.from(signature, "base64"));
        } catch {
          valid = false;
        }
        if (!valid) refuse("امضای درخواست معتبر نیست");
        const otp = String(randomInt(0, 100_000_000)).padStart(8, "0");
        // The bank takes this PIN for the same transfer, as it takes the one it texts.
        recordTransferPin(
          request.state,
          { src: String(json.cardNumber), dst: String(json.payeeCard), amount: Number(json.amount) },
          otp,
        );
        const transfer = JSON.stringify({ mobileNumber: registered.mobile, otpTimeout: "120", otp });
        // The JSON is 66 bytes, within the 245 that a 2048-bit RSA key can take with this padding.
        const data = publicEncrypt(
          { key: publicKeyOf(registered.keyData), padding: constants.RSA_PKCS1_PADDING },
          Buffer.from(transfer, "utf8"),
        ).toString("base64");
        return { body: { success: true, message: null, data } };
      },
    });
  },
};
