import { createCipheriv, createDecipheriv, randomBytes, randomUUID } from "node:crypto";
import forge from "node-forge";
import { MemberError, type MemberRequest } from "../http";
import { loadFixture, type SandboxState } from "../state";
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

interface ManaToken {
  customer: string;
  issuedAt: number;
  uses: number;
}

interface ChequeState {
  credit: Record<string, unknown>;
  tokens: Record<string, ManaToken>;
}

/** A Mana id for a card balance transaction of `customer`: five counted cheque uses within 30 minutes. */
export function issueManaId(state: SandboxState, customer: string): string {
  const id = randomUUID();
  state.slice<ChequeState>(NAME).tokens[id] = { customer, issuedAt: state.now(), uses: 0 };
  return id;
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
      tokens: {},
    }));
    const slice = () => api.state.slice<ChequeState>(NAME);

    /** One use of the customer's token; refused when missing, someone else's, expired or spent. */
    const spendToken = (state: SandboxState, opened: Opened) => {
      const token = opened.manaId === null ? undefined : slice().tokens[opened.manaId];
      if (
        !token ||
        token.customer !== opened.customer ||
        state.now() > token.issuedAt + TOKEN_LIFETIME_MS ||
        token.uses >= TOKEN_USES
      )
        throw new MemberError(400, Messages.badToken);
      token.uses++;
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
      // Test-only: the customer's cards for the cheque section, and the uses left on a token.
      api.raw((app) => {
        app.post("/__sandbox/cheque/cards", async (request, reply) => {
          const body = (request.body ?? {}) as { customer?: unknown; hub?: unknown };
          const customer = String(body.customer ?? "demo");
          const cards = api.state.slice<{ cards: Record<string, CardRow[]> }>("cards").cards;
          if (body.hub === "expire") {
            for (const card of cards[customer] ?? [])
              if (card.is_mine && card.hub_card_data)
                card.hub_card_data.hub_ref_exp_date = String(api.state.now() - 1);
            return { hub: body.hub };
          }
          if (body.hub !== "none") return reply.code(400).send();
          cards[customer] = chequeCards();
          return { hub: body.hub };
        });
        app.get("/__sandbox/cheque/tokens", async () =>
          Object.values(slice().tokens).map(({ customer, uses }) => ({ customer, uses })),
        );
      });
    }
  },
};

/** An own card without hub data (to enrol), and someone else's card that has some. */
function chequeCards(): CardRow[] {
  const base = { is_default: false, status: "1", kestrana_card_data: null, owner: null };
  return [
    {
      ...base,
      id: 501,
      title: "کارت ملی من",
      card_number: "6037991234123412",
      card_exp_month: "11",
      card_exp_year: "06",
      is_mine: true,
      bank_id: 2,
      hub_card_data: null,
    },
    {
      ...base,
      id: 502,
      title: "کارت دوست",
      card_number: "6037997777888899",
      card_exp_month: "04",
      card_exp_year: "08",
      is_mine: false,
      bank_id: 2,
      hub_card_data: { hub_card_id: "HUB-OTHER", hub_ref_exp_date: "4102444800000" },
    },
  ];
}
