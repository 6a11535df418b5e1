import { createHash, createPublicKey, verify } from "node:crypto";
import { MemberError, type MemberRequest } from "../http";
import { header, sessions } from "./sessions";

/** The body the app signed: the plain JSON text inside a Base64-wrapped body ({"data": Base64}). */
export function base64Body(body: unknown): { text: string; json: Record<string, unknown> } {
  const data =
    body && typeof body === "object" && !Array.isArray(body)
      ? (body as Record<string, unknown>).data
      : undefined;
  if (typeof data !== "string" || !/^[A-Za-z0-9+/]*={0,2}$/.test(data)) {
    throw new MemberError(400, "بدنه درخواست در قالب مورد انتظار نیست");
  }
  const text = Buffer.from(data, "base64").toString("utf8");
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new MemberError(400, "بدنه درخواست JSON نیست");
  }
  if (!json || typeof json !== "object" || Array.isArray(json)) {
    throw new MemberError(400, "بدنه درخواست در قالب مورد انتظار نیست");
  }
  return { text, json: json as Record<string, unknown> };
}

/**
 * Checks the three signature headers of a device-signed member: the device key
 * the customer registered signed the SHA-256 hex of exactly `signedText`.
 * Only the device-key provider ("1") can be checked here; the identity SDK's
 * signatures are checked by that provider, which the sandbox does not run.
 */
export function verifyDeviceSignature(request: MemberRequest, customer: string, signedText: string): void {
  const signature = header(request, "digital-signature");
  const provider = header(request, "digital-signature-provider");
  const traceId = header(request, "trace-id");
  if (!signature || !provider || !traceId) {
    throw new MemberError(400, "امضای دیجیتال درخواست ارسال نشده است");
  }
  if (provider !== "1") throw new MemberError(400, "ارائه‌دهنده امضای دیجیتال پشتیبانی نمی‌شود");
  const registered = sessions(request.state).deviceKeys[customer];
  if (!registered) throw new MemberError(400, "کلید دستگاه شما ثبت نشده است");
  const digest = createHash("sha256").update(signedText, "utf8").digest("hex");
  let valid = false;
  try {
    const key = createPublicKey({ key: Buffer.from(registered, "base64"), format: "der", type: "spki" });
    valid = verify("sha256", Buffer.from(digest, "utf8"), key, Buffer.from(signature, "base64"));
  } catch {
    valid = false;
  }
  if (!valid) throw new MemberError(400, "امضای دیجیتال درخواست معتبر نیست");
}
