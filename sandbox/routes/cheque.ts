import { createCipheriv, createDecipheriv, randomBytes, randomUUID } from "node:crypto";
import forge from "node-forge";
import { MemberError, type MemberRequest } from "../http";
import { loadFixture, type SandboxState } from "../state";
import { manaTokenOf } from "./card-to-card";
import { type CardRow, customerCards } from "./cards";
import type { SandboxModule } from "./index";
import { sessionCustomer } from "./sessions";
import { hubPrivateKeyPem } from "./shaparak-hub";

const NAME = "cheque";
const TOKEN_LIFETIME_MS = 1_800_000;
const TOKEN_USES = 5;

const Messages = Object.freeze({
  badEnvelope: "درخواست قابل خواندن نیست",
  badToken: "اعتبار تراکنش موجودی به پایان رسیده است. دوباره تراکنش موجودی انجام دهید",
  badCard: "کارت ثبت شده در شاپرک معتبر نیست",
  noCheque: "چکی با این شناسه صیاد یافت نشد",
});

interface ChequeState {
  credit: Record<string, unknown>;
  /** Counted uses by Mana id. */
  uses: Record<string, number>;
}

const object = (value: unknown): Record<string, unknown> => {
  if (!value || typeof value !== "object" || Array.isArray(value))
    throw new MemberError(400, Messages.badEnvelope);
  return value as Record<string, unknown>;
};
const textOf = (json: Record<string, unknown>, key: string): string => {
  const value = json[key];
  if (typeof value !== "string" || value === "") throw new MemberError(400, Messages.badEnvelope);
  return value;
};

/** What the bank reads from an envelope: who sent it, under which key, and the record inside. */
interface Opened {
  customer: string;
  key: Buffer;
  manaId: string | null;
  record: Record<string, unknown>;
}

function openEnvelope(request: MemberRequest): Opened {
  const customer = sessionCustomer(request);
  const body = object(request.body);
  const envelope = object(body.requestSecureEnvelope);
  if (body.authenticationMethod !== 1 || envelope.keyEncryptionCipherSet !== 0)
    throw new MemberError(400, Messages.badEnvelope);
  const own = customerCards(request.state, customer).find(
    (card: CardRow) => card.is_mine && card.hub_card_data?.hub_card_id === body.cardId,
  );
  if (!own || Number(own.hub_card_data?.hub_ref_exp_date) <= request.state.now())
    throw new MemberError(400, Messages.badCard);
  let keyText: string;
  let plain: string;
  try {
    const privateKey = forge.pki.privateKeyFromPem(hubPrivateKeyPem(request.state));
    keyText = privateKey.decrypt(forge.util.decode64(textOf(envelope, "encryptedKey")), "RSAES-PKCS1-V1_5");
    const iv = Buffer.from(textOf(envelope, "iv"), "base64");
    const decipher = createDecipheriv("aes-128-cbc", Buffer.from(keyText, "utf8"), iv);
    plain = Buffer.concat([
      decipher.update(Buffer.from(textOf(envelope, "encryptedData"), "base64")),
      decipher.final(),
    ]).toString("utf8");
  } catch (error) {
    if (error instanceof MemberError) throw error;
    throw new MemberError(400, Messages.badEnvelope);
  }
  const manaId = typeof body.manaId === "string" ? body.manaId : null;
  return { customer, key: Buffer.from(keyText, "utf8"), manaId, record: object(JSON.parse(plain)) };
}

/** The reply under the request's key and a new IV of the bank's own. */
function sealed(key: Buffer, reply: unknown, now: number) {
  const iv = randomBytes(16);
  const cipher = createCipheriv("aes-128-cbc", key, iv);
  const encryptedData = Buffer.concat([
    cipher.update(JSON.stringify(reply), "utf8"),
    cipher.final(),
  ]).toString("base64");
  return {
    body: {
      data: {
        trackingNumber: String(now),
        requestId: randomUUID(),
        status: 0,
        registrationDate: now,
        responseSecureEnvelope: { iv: iv.toString("base64"), encryptedData },
      },
      success: true,
      message: null,
    },
  };
}

/** The Sayad cheque members: envelopes opened with the fake hub's key, the access token enforced. */
export const cheque: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<ChequeState>(NAME, () => ({
      ...loadFixture<{ credit: Record<string, unknown> }>("cheques.json"),
      uses: {},
    }));
    const slice = () => api.state.slice<ChequeState>(NAME);

    /** One use of the customer's token; refused when missing, someone else's, expired or spent. */
    const spendToken = (state: SandboxState, opened: Opened) => {
      const id = opened.manaId;
      const token = id === null ? undefined : manaTokenOf(state, id);
      const uses = id === null ? 0 : (slice().uses[id] ?? 0);
      if (
        id === null ||
        !token ||
        token.customer !== opened.customer ||
        state.now() > token.issuedAt + TOKEN_LIFETIME_MS ||
        uses >= TOKEN_USES
      )
        throw new MemberError(400, Messages.badToken);
      slice().uses[id] = uses + 1;
    };

    // `PichakServices.creditInquiry`
    api.member({
      method: "POST",
      path: "v1.0/pichak/credit-inquiry",
      handler: (request) => {
        const opened = openEnvelope(request);
        const id = opened.record.chequeId;
        const found = typeof id === "string" ? slice().credit[id] : undefined;
        if (!found) throw new MemberError(400, Messages.noCheque);
        spendToken(request.state, opened);
        return sealed(opened.key, found, request.state.now());
      },
    });

    if (options.testMode) {
      // Test-only: the uses counted on each Mana id.
      api.raw((app) => {
        app.get("/__sandbox/cheque/uses", async () => slice().uses);
      });
    }
  },
};
