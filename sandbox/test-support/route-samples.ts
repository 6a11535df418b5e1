import {
  constants,
  createCipheriv,
  createHash,
  createPublicKey,
  generateKeyPairSync,
  publicEncrypt,
  sign,
} from "node:crypto";
import { Name, Pkcs10CertificateRequestGenerator } from "@peculiar/x509";
import { loadFixture } from "../state";
import type { ChainedSample, EarlierSteps, RouteSample, SampleTable, Step } from "./route-runs";

/**
 * One request per bank route that the bank takes, as the demo customer would send it: what the route
 * run sends so that each route does its work rather than refuse. Values come from the fixtures and
 * the app's own requests; a route that needs what an earlier step hands out is sent after that step.
 * A route that takes more than one form (a preview and its confirmation) lists each under `forms`;
 * the run also sends a declared read once more for each query or body field it read and no form set.
 */

const demo =
  loadFixture<Record<string, { token: string; identityRefreshToken: string }>>("sessions.json").demo;
const MOBILE = "09121234567";

/** A 50,000-rial charge of the customer's mobile paid from `deposit_number`, as the app sends it. */
export const depositCharge = (deposit_number: string) => ({
  amount: 50_000,
  mobile: MOBILE,
  deposit_number,
  wallet: false,
  product_type: "NORMAL",
  service_type: "CHARGE",
});
const NATIONAL_CODE = "0012345679";
const CUSTOMER_NUMBER = "1000234567";
const OWN_CARD = "9999011234567890";
const SHORT_DEPOSIT = "0101.9298.7654321.1";
const DEPOSIT = "0101.8100.1234567.1";
/** The demo customer's card enrolled at the Shaparak hub, as HUB-105. */
const HUB_CARD = "6037991234123416";

/** The device key the run registers for the demo customer, and the headers that sign a body with it. */
const device = generateKeyPairSync("rsa", { modulusLength: 2048 });
export const DEVICE_PUBLIC_KEY = device.publicKey.export({ format: "der", type: "spki" }).toString("base64");

const pinKey = loadFixture<{ publicKey: string }>("pin-key.json").publicKey;
/** A PIN as the app sends it: under the bank's PIN key. */
const underPinKey = (pin: string) =>
  publicEncrypt({ key: pinKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(pin)).toString("base64");

/** A body the older pipeline wraps in Base64 ({"data": …}). */
const wrapped = (json: object) => ({ data: Buffer.from(JSON.stringify(json)).toString("base64") });

/** A Base64-wrapped body signed with the registered device key, as a device-signed member takes it. */
function signed(json: object): RouteSample {
  const text = JSON.stringify(json);
  const digest = createHash("sha256").update(text).digest("hex");
  return {
    body: { data: Buffer.from(text).toString("base64") },
    headers: {
      "digital-signature": sign("sha256", Buffer.from(digest), device.privateKey).toString("base64"),
      "digital-signature-provider": "1",
      "trace-id": "trace-1",
    },
  };
}

/** The customer as the process engine names them. */
function engineCustomer() {
  return {
    trackingNumber: "t-1",
    customerNumber: CUSTOMER_NUMBER,
    nationalId: NATIONAL_CODE,
    personalityType: 0,
  };
}

/** The smallest PDF the bank reads: one empty page. */
const MINIMAL_PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n" +
    "3 0 obj<</Type/Page/MediaBox[0 0 3 3]/Parent 2 0 R>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF",
).toString("base64");

const chained = (after: readonly string[], make: ChainedSample["make"]): ChainedSample => ({ after, make });

const IDM_LOANS = "/idm/api/digitalbanking/loans/v1.0";
const INSTALMENT_SUBMIT = `POST ${IDM_LOANS}/submit`;
/** A step of an instalment request, on the request the submit opened. */
const onInstalment = (body: (traceId: string) => object = () => ({})) =>
  chained([INSTALMENT_SUBMIT], (earlier) => {
    const traceId = earlier.answer(INSTALMENT_SUBMIT).data.traceId;
    return { params: { traceId }, body: body(traceId) };
  });

const BILL = { bill_id: "7748317800142", pay_id: "1770160" };
const CREDIT_FEE = "POST /api/v2/transactions/openbanking/credit-inquiry/fee";
const DIRECT_REGISTER = "POST /pardakhtsazi/v1/directotp/register";
const GIFT_MESSAGES = "GET /api/v1.0/giftcards/message/";
const REFER_DATES = "GET /api/v1.0/safety/deposit/refer/date";
const VISIT_DATES = "GET /api/v1.0/safety/deposit/visit/date";
const CARD_INQUIRY = "POST /api/v1.0/banks/cards";
const CARD_PIN = "POST /api/v1.0/banks/otp";
const OTHER_CARD = "6219861111171111";
/** The transfer PIN for the hub card's transfer, sent as the app asks for it. */
const HUB_PIN = "the transfer PIN for the hub card";
const cardToCard = chained([CARD_INQUIRY, CARD_PIN], (earlier) => {
  const inquiry = earlier.answer(CARD_INQUIRY).data;
  return {
    body: {
      amount: 20_000,
      cvv2: "917",
      password: earlier.code(MOBILE),
      src_card: OWN_CARD,
      dst_card: OTHER_CARD,
      transaction_id: inquiry.transaction_id,
      ref_number: String(inquiry.ref_number),
    },
  };
});
const CONTRACT_UPLOAD = "POST /idm/api/digitalbanking/files/v1.0/base64/contracts";

// The hub and the cheques: bodies under the hub's public key, cheque records under a Mana id.
const HUB_KEY = "the hub's public key";
const PIN_VERIFICATION = "POST /api/v1.0/pichak/tsm/pin-verification";
const DYNAMIC_INQUIRY = "POST /api/v1.0/pichak/dynamic-info-inquiry";
const AWAITING_INQUIRY = "an inquiry of the cheque awaiting the customer's answer";
const STATIC_INQUIRY = "POST /api/v1.0/pichak/static-info-inquiry";
/** A cheque the customer holds, one sent to them awaiting their answer, one of their own chequebook. */
const HELD_CHEQUE = "3333444455556666";
const AWAITING_CHEQUE = "1111222233334444";
const OWN_CHEQUE = "9999888877776666";
/** The record's key and IV, as the app makes them for each request. */
const ENVELOPE_KEY = "AbCdEfGhIjKlMnOp";
const ENVELOPE_IV = "QrStUvWxYzAbCdEf";

/** A text under the hub's public key, as the app seals what only the hub may read. */
const underHubKey = (earlier: EarlierSteps, text: string) =>
  publicEncrypt(
    {
      key: createPublicKey({
        key: Buffer.from(earlier.answer(HUB_KEY).publicKey, "base64"),
        format: "der",
        type: "spki",
      }),
      padding: constants.RSA_PKCS1_PADDING,
    },
    Buffer.from(text),
  ).toString("base64");

/** A cheque record in its envelope: under a key of its own, the key under the hub's, with the Mana id. */
function envelope(earlier: EarlierSteps, record: object, trackingNumber: string) {
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(ENVELOPE_KEY), Buffer.from(ENVELOPE_IV));
  const encryptedData = Buffer.concat([cipher.update(JSON.stringify(record)), cipher.final()]);
  return {
    body: {
      manaId: earlier.answer(PIN_VERIFICATION).data.manaId,
      trackingNumber,
      cardId: "HUB-105",
      expiryDate: "0511",
      authenticationMethod: 1,
      requestSecureEnvelope: {
        iv: Buffer.from(ENVELOPE_IV).toString("base64"),
        encryptedData: encryptedData.toString("base64"),
        encryptedKey: underHubKey(earlier, ENVELOPE_KEY),
        keyEncryptionCipherSet: 0,
      },
    },
  };
}

/** A cheque request, sent after the hub's key and a Mana id and the steps named. */
const sealedCheque = (
  after: readonly string[],
  record: (earlier: EarlierSteps) => object,
  trackingNumber = "cheque-1",
) =>
  chained([HUB_KEY, PIN_VERIFICATION, ...after], (earlier) =>
    envelope(earlier, record(earlier), trackingNumber),
  );
const inquiryOf = (earlier: EarlierSteps, step: string) => earlier.answer(step).data.requestId;

const HUB_ENROLMENT = "POST /api/v1.0/pichak/tsm/card-enrollment";
const HUB_PAGE = "the hub's page, where the customer confirms";
const HUB_GET_KEY = "POST /shaparak/mobileApp/getKey";
const HUB_CARD_INQUIRY = "POST /api/v1.0/pichak/tsm/transfer/card-inquiry";
/** The app's return link: the hub puts the key identifier in place of "{}". */
const HUB_RETURN = "zorp://com.velmora.app?keyId={}";
const hubTransaction = (earlier: EarlierSteps) => earlier.answer(HUB_ENROLMENT).data.transactionId;

const PROMISSORY = "/api/v2/promissory";
const PUBLISH = `POST ${PROMISSORY}/publish/request`;
const PUBLISH_FEE = "POST /api/v2/transactions/promissory/publish/fee";
const ENDORSEMENT = `POST ${PROMISSORY}/endorsement/request`;
/** The customer's "signed" copy of a note's document. */
const SIGNED_COPY = "U0lHTkVE";
/** A note the customer holds, one they hold to be settled, and another customer's they may guarantee. */
const HELD_NOTE = "1403004770004";
const SETTLED_NOTE = "1403012770012";
const OTHERS_NOTE = { nationalNumber: "0067749828", promissoryId: "1404009990001" };
/** A request on a note, and its finalize under the id the request opened, with the signed copy. */
const requestAndFinalize = (path: string, body: object) => ({
  [`POST ${PROMISSORY}/${path}/request`]: { body },
  [`POST ${PROMISSORY}/${path}/finalize`]: chained([`POST ${PROMISSORY}/${path}/request`], (earlier) => ({
    body: wrapped({
      id: earlier.answer(`POST ${PROMISSORY}/${path}/request`).data.id,
      signedPdf: SIGNED_COPY,
    }),
  })),
});
const ownerSettles = (settlementAmount: number) => ({
  promissoryId: SETTLED_NOTE,
  ownerNN: NATIONAL_CODE,
  settlementAmount,
});

/** A PDF carrying a digital signature's byte range, as a signed contract does. */
const SIGNED_PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Sig/ByteRange[0 10 20 10]/Contents<00>>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF",
).toString("base64");

// The loans that take each step at its stage: each sample is sent after the steps that bring it there.
const TAMSEL = "/api/v2/loan/tamsel-lending";
const TAMSEL_START = `POST ${TAMSEL}/bpms/start-process`;
const TAMSEL_CBS_QUEUED = "the Tamsel loan's credit report queued";
const TAMSEL_CBS_CHECK = `GET ${TAMSEL}/check/samat-cbs`;
const EDUCATORS = "/api/v2/loan/educator-lending";
const EDUCATORS_PLAN = `POST ${EDUCATORS}/plan/submit`;
const EDUCATORS_TERMS = `GET ${EDUCATORS}/promissory`;
const EDUCATORS_NOTE = `POST ${EDUCATORS}/promissory-submit`;
const EDUCATORS_CONTRACT = `POST ${EDUCATORS}/contract/submit`;
const PARTNER_TERMS = "GET /api/v1.0/morvane/azki/loan/promissory";
const PARTNER_NOTE = "POST /api/v1.0/morvane/azki/loan/promissory/submit";
const PARTNER_CONTRACT = "GET /api/v1.0/morvane/generate/azki-loan/document";
/** A treasury note's id, as the loans take one for their guarantee. */
const LOAN_NOTE = "1403001770001";

const KYC = "POST /api/v2/morvane/kyc";

// identity verification: every request after the code names the device the code was sent for
const EKYC = "/api/v1.0/morvane/ekyc";
const EKYC_DEVICE = "5b0d3c9e-2f41-4a8b-9c1d-7e6f5a4b3c2d";
const EKYC_CODE = "an identity-verification code sent for this device";
/** An e-KYC request: under its own tracking number, since the bank answers a repeated one as before. */
const ekyc = (trackingNumber: string, fields: object = {}) => ({
  body: wrapped({ trackingNumber, nationalCode: NATIONAL_CODE, deviceId: EKYC_DEVICE, ...fields }),
});
const ekycCode = (trackingNumber: string) =>
  ekyc(trackingNumber, { cellphoneNumber: MOBILE, birthDate: "1370/01/01" });
/** A picture the bank takes: a PNG's signature, then enough bytes to pass for a signature's image. */
const PICTURE = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(1400, 7),
]).toString("base64");

/**
 * A certificate request as the verification makes one, for a new key: the subject's ten attributes in
 * order, each of the string kind the bank reads, the mobile number only as its hash.
 */
async function certificateRequest(): Promise<string> {
  const keys = await crypto.subtle.generateKey(
    {
      name: "RSASSA-PKCS1-v1_5",
      modulusLength: 2048,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: "SHA-256",
    },
    true,
    ["sign", "verify"],
  );
  const utf8 = (oid: string, value: string) => ({ [oid]: [{ utf8String: value }] });
  const request = await Pkcs10CertificateRequestGenerator.create({
    name: new Name([
      utf8("2.5.4.3", "Sara Kaveh [Mobile Sign]"),
      utf8("2.5.4.10", "Unaffiliated"),
      { "2.5.4.6": [{ printableString: "IR" }] },
      utf8("2.5.4.42", "سارا"),
      utf8("2.5.4.4", "کاوه"),
      utf8("2.5.4.5", NATIONAL_CODE),
      { "1.2.840.113549.1.9.1": [{ ia5String: `${NATIONAL_CODE}_00000000000@${MOBILE}_003.ir` }] },
      utf8("2.5.4.8", "تهران"),
      utf8("2.5.4.7", "تهران"),
      utf8("2.5.4.20", createHash("sha256").update(MOBILE, "utf8").digest("hex")),
    ]),
    keys,
    signingAlgorithm: { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" },
  });
  return Buffer.from(request.rawData).toString("base64");
}

const INSTALMENT_PRODUCT = "the instalment product served whatever product is named";
const CONFIRMATION_NEXT = "the instalment product's steps, with its confirmation next after the submit";

/** Requests that are no route of the table's own that samples are sent after. */
export const ROUTE_STEPS: Readonly<Record<string, Step>> = {
  [HUB_KEY]: { method: "POST", path: "/__sandbox/shaparak-hub", body: {} },
  [AWAITING_INQUIRY]: {
    method: "POST",
    path: "/api/v1.0/pichak/dynamic-info-inquiry",
    ...sealedCheque([], () => ({ chequeId: AWAITING_CHEQUE }), "cheque-awaiting"),
  },
  [HUB_PIN]: {
    method: "POST",
    path: "/api/v1.0/banks/otp",
    body: { sourcePAN: HUB_CARD, destinationPAN: OTHER_CARD, amount: 20_000 },
  },
  [TAMSEL_CBS_QUEUED]: { method: "POST", path: "/__sandbox/tamsel-loan", body: { cbs: "queued" } },
  [EKYC_CODE]: { method: "POST", path: `${EKYC}/otp`, ...ekycCode("ekyc-code-for-check") },
  [INSTALMENT_PRODUCT]: {
    method: "POST",
    path: "/__sandbox/instalment-credit",
    body: { product: "installment" },
  },
  [CONFIRMATION_NEXT]: {
    method: "POST",
    path: "/__sandbox/instalment-credit",
    body: { pages: ["LOAN_DETAIL", "CONFIRMATION", "RECEIPT"] },
  },
  [HUB_PAGE]: {
    method: "GET",
    path: "/shaparak/page/:id",
    ...chained([HUB_ENROLMENT], (earlier) => ({ params: { id: hubTransaction(earlier) } })),
  },
};

/** Reads that take nothing: a plain GET is their whole request. */
const PLAIN_READS = [
  "GET /api/v2/config/menu",
  "GET /api/v1.0/wallets",
  "GET /api/v1.0/wallets/balance",
  "GET /api/v1.0/users/logout",
  "GET /api/v1.0/morvane/credit-card-facility/access",
  "GET /api/v1.0/morvane/credit-card-facility/list/deposit",
  "GET /api/v1.0/user",
  "GET /api/v1.0/users/avatar",
  "GET /api/v1.0/users/account/delete/otp",
  "GET /idm/api/digitalbanking/handoff/v1.0/optivest",
  "GET /idm/api/digitalbanking/handoff/v1.0/safarkook",
  "GET /api/v2/loan/educator-lending/detail",
  "GET /api/v2/loan/educator-lending/deposit/list",
  "GET /api/v2/loan/micro-lending/step",
  "GET /api/v2/loan/micro-lending/access",
  "GET /api/v2/loan/micro-lending/check/sana",
  "GET /api/v2/loan/micro-lending/check/samat-cbs",
  "GET /api/v2/loan/micro-lending/deposit/list",
  "GET /api/v2/loan/micro-lending/detail",
  "GET /api/v1.0/morvane/azki/loan/user/step",
  "GET /api/v1.0/morvane/azki/loan/promissory",
  "GET /api/v2/loan/tamsel-lending/access",
  "GET /api/v2/loan/tamsel-lending/deposit/list",
  "GET /api/v2/loan/tamsel-lending/check/sana",
  "GET /api/v2/loan/tamsel-lending/detail",
  "GET /api/v1.0/users/tamsel-lending/residency",
  "GET /api/v2/loan/tamsel-lending/occupation",
  "GET /api/v2/loan/tamsel-lending/check/samat-cbs",
  "GET /api/v2/loan/tamsel-lending/promissory",
  "GET /api/v2/loan/tamsel-lending/branch",
  "GET /api/v1.0/morvane/occupations",
  "GET /api/v1.0/users/transactions/",
  "GET /api/v1.0/cards/deposit",
  "GET /api/v1.0/giftcards/costs",
  "GET /api/v1.0/giftcards/categories",
  "GET /api/v1.0/giftcards/events",
  "GET /api/v1.0/giftcards/dates/",
  "GET /api/v1.0/safety/deposit/fund/user",
  "GET /api/v1.0/safety/deposit/branch/list",
  "GET /api/v1.0/safety/deposit/city/list",
  "GET /api/v1.0/safety/deposit/visit/date",
  "GET /api/v2/users/simcard",
  "GET /api/v1.0/morvane/digital/banking/all/customer/cards",
  "GET /api/v1.0/banks/cards",
  "GET /api/v1.0/config/by-title/morvane_reissuance_price",
  "GET /api/v1.0/pichak/reason-types",
  "GET /api/v2/promissory/sign/asset",
  "GET /api/v2/promissory/my/promissory",
  "GET /api/v1.0/openbanking/check-sana",
  "GET /api/v2/promissory/requests/open",
  "GET /api/v2/promissory/my/full/detailed/promissory",
  "GET /api/v2/tovrel/register/login",
  "GET /api/v1.0/customer_club/link",
  "GET /api/v1.0/users/bills",
  "GET /api/v1.0/charities",
];

export const ROUTE_SAMPLES: SampleTable = {
  ...Object.fromEntries(PLAIN_READS.map((route) => [route, {}])),
  "GET /api/v1.0/users/transactions/:id": { params: { id: "1" } },
  // app-config, pages
  "GET /api/v1.0/config/apps/:slug": { params: { slug: "redesign-android" } },
  "GET /api/v1.0/page/:slug": { params: { slug: "tos" } },
  // customer-data, customer-info
  "POST /api/v1.0/morvane/customer/data": {
    body: wrapped({ trackingNumber: "t-1", nationalCode: NATIONAL_CODE }),
  },
  "POST /api/v1.0/morvane/customer/info": {
    body: wrapped({ trackingNumber: "t-1", nationalCode: NATIONAL_CODE }),
  },
  "GET /api/v1.0/fcm/messages": { query: { category: "notify" } },
  "POST /api/v1.0/users/mobiles/match": { body: { contacts: [MOBILE, "09120000000"] } },
  "POST /api/v1.0/morvane/customer-referrers": {
    body: wrapped({ trackingNumber: "t-1", customerNumber: CUSTOMER_NUMBER }),
  },
  // profile
  "POST /idm/api/identity/user/v1.0/refresh": {
    headers: { serviceauthorization: "Basic aGFsdml4OnNlY3JldA==" },
    body: { refresh_token: demo.identityRefreshToken },
  },
  "POST /idm/api/identity/management/v1.0/halvix/users": {
    headers: { serviceauthorization: "Basic aGFsdml4OnNlY3JldA==" },
    body: {
      zorpToken: demo.token,
      nationalId: NATIONAL_CODE,
      mobileNumber: MOBILE,
      birthDate: "13700101",
      cif: CUSTOMER_NUMBER,
    },
  },
  // documents
  "POST /api/v1.0/morvane/upload/document": {
    body: wrapped({ trackingNumber: "t-1", customerNumber: CUSTOMER_NUMBER, documentData: "SGVsbG8=" }),
  },
  "POST /api/v1.0/morvane/get/digital/document/": chained(
    ["POST /api/v1.0/morvane/upload/document"],
    (earlier) => ({
      body: wrapped({
        trackingNumber: "t-1",
        customerNumber: CUSTOMER_NUMBER,
        documentId: earlier.answer("POST /api/v1.0/morvane/upload/document").data.documentId,
      }),
    }),
  ),
  // process
  "POST /api/v1.0/morvane/task/get-data": {
    body: wrapped({ ...engineCustomer(), taskId: "account-creation-1" }),
  },
  "POST /api/v1.0/morvane/task/user-task-list": {
    body: wrapped({ ...engineCustomer(), processInstanceId: null }),
  },
  "POST /api/v1.0/morvane/process/get-start-form-data": {
    body: wrapped({ ...engineCustomer(), processDefinitionKey: "RetailLoan" }),
  },
  "POST /api/v1.0/morvane/ekyc/smart-check-person-info": {
    body: wrapped({ trackingNumber: "t-1", nationalCode: NATIONAL_CODE, birthDate: 668_025_000_000 }),
  },
  "POST /api/v1.0/morvane/process/start": signed({
    trackingNumber: "start-1",
    customerNumber: CUSTOMER_NUMBER,
    processDefinitionKey: "RetailLoan",
    businessKey: "1234567890",
    variables: {},
  }),
  "POST /api/v1.0/morvane/task/complete": signed({
    ...engineCustomer(),
    trackingNumber: "complete-1",
    taskId: "account-creation-1",
    taskData: { confirmed: true },
  }),
  "POST /api/v1.0/morvane/credit-card-facility/check/deposit": { body: { deposit_number: "0201000000001" } },
  "POST /api/v1.0/morvane/process/user/processes-instances": {
    body: wrapped({ trackingNumber: "t-1", customerNumber: CUSTOMER_NUMBER }),
  },
  "POST /api/v1.0/morvane/process/detail": {
    body: wrapped({
      trackingNumber: "t-1",
      customerNumber: CUSTOMER_NUMBER,
      processInstanceId: "proc-korvin-1",
    }),
  },
  "POST /api/v1.0/morvane/average/minimum/deposit/amount/for/loan": {
    body: wrapped({
      trackingNumber: "t-1",
      customerNumber: CUSTOMER_NUMBER,
      deposit: "0201000000001",
      processKey: "RetailLoan",
    }),
  },
  "POST /api/v1.0/morvane/documents/:slug": {
    params: { slug: "retail" },
    body: { task_id: "account-creation-1" },
  },
  "POST /api/v1.0/morvane/documents/validator/": {
    body: wrapped({
      trackingNumber: "t-1",
      customerNumber: CUSTOMER_NUMBER,
      documentId: "contract-template-1",
      documentData: "SGVsbG8=",
    }),
  },
  // authorization
  "POST /api/v1.0/morvane/inquire/customer/public-key": {
    body: wrapped({ trackingNumber: "t-1", customerNumber: CUSTOMER_NUMBER }),
  },
  "POST /api/v1.0/morvane/customer/update-public-key": signed({
    trackingNumber: "t-1",
    customerNumber: CUSTOMER_NUMBER,
    customerPublicKey: DEVICE_PUBLIC_KEY,
  }),
  // signup
  "POST /api/v1.0/users/password/otp": { body: { mobile: MOBILE } },
  "POST /api/v2/users/login-shahkar": chained(["POST /api/v1.0/users/password/otp"], (earlier) => ({
    body: {
      mobile: MOBILE,
      national_code: NATIONAL_CODE,
      birth_date: "1370-01-01",
      password: earlier.code(MOBILE),
    },
  })),
  "POST /api/v1.0/morvane/validate/referrer-code": {
    body: wrapped({ trackingNumber: "t-1", nationalCode: NATIONAL_CODE, referrerLoyaltyCode: "7310" }),
  },
  "PUT /api/v1.0/user": { body: { avatar_id: 2 } },
  "POST /api/v1.0/users/check-user-shahkar-info": {
    body: { national_code: NATIONAL_CODE, birth_date: "1370-01-01" },
  },
  "POST /api/v1.0/users/account/delete": chained(["GET /api/v1.0/users/account/delete/otp"], (earlier) => ({
    body: { code: Number(earlier.code(MOBILE)) },
  })),
  // instalment credit
  "GET /idm/api/digitalbanking/loans/v1.0/status/:type": { params: { type: "installment" } },
  [INSTALMENT_SUBMIT]: { body: { nationalId: NATIONAL_CODE, loanType: "installment" } },
  [`GET ${IDM_LOANS}/status/`]: { after: [INSTALMENT_PRODUCT] },
  [`POST ${IDM_LOANS}/:traceId/finalize`]: chained([CONFIRMATION_NEXT, INSTALMENT_SUBMIT], (earlier) => {
    const traceId = earlier.answer(INSTALMENT_SUBMIT).data.traceId;
    return { params: { traceId }, body: { traceId } };
  }),
  [`POST ${IDM_LOANS}/:traceId/amount`]: onInstalment(() => ({
    loanAmount: "120000000",
    installmentAmount: "11000000",
    repaymentMonth: "12",
    totalRepayable: "132000000",
  })),
  [`DELETE ${IDM_LOANS}/:traceId/request`]: onInstalment(),
  [`GET ${IDM_LOANS}/detail/:traceId`]: onInstalment(),
  [`POST ${IDM_LOANS}/:traceId/reriza`]: onInstalment(() => ({ nationalId: NATIONAL_CODE })),
  [`POST ${IDM_LOANS}/:traceId/account`]: onInstalment(() => ({ deposit: SHORT_DEPOSIT })),
  [`POST ${IDM_LOANS}/:traceId/payout/account`]: onInstalment(() => ({ deposit: SHORT_DEPOSIT })),
  [`POST ${IDM_LOANS}/:traceId/guarantee`]: onInstalment(() => ({
    guaranteeType: "PROMISSORY",
    guaranteeNumber: "1403001770001",
  })),
  [`POST ${IDM_LOANS}/status/:traceId/sync`]: onInstalment(() => ({ nationalId: NATIONAL_CODE })),
  "GET /idm/api/digitalbanking/file/v1.0/base64/:id": chained([INSTALMENT_SUBMIT], (earlier) => ({
    params: { id: `contract-${earlier.answer(INSTALMENT_SUBMIT).data.traceId}` },
  })),
  [`POST ${IDM_LOANS}/:traceId/sign`]: chained([INSTALMENT_SUBMIT, CONTRACT_UPLOAD], (earlier) => ({
    params: { traceId: earlier.answer(INSTALMENT_SUBMIT).data.traceId },
    body: { fileId: earlier.answer(CONTRACT_UPLOAD).data.fileId },
  })),
  [`POST ${IDM_LOANS}/:traceId/delivery`]: onInstalment(() => ({
    transportType: "POST",
    postalCode: "1458889911",
    province: "تهران",
    city: "تهران",
    county: "تهران",
    mainStreet: "آزادی",
    sideStreet: "یکم",
    plaque: "12",
    unit: "3",
  })),
  [CONTRACT_UPLOAD]: {
    body: { fileName: "signed.pdf", contentType: "application/pdf", base64: MINIMAL_PDF },
  },
  // bills, charity, customer club
  "GET /api/v1.0/bills/energies": { query: { id: "101" } },
  "POST /api/v1.0/users/bills": {
    body: { bill_identifier: "1234567890117", is_store: true, title: "آب ویلا" },
  },
  "POST /api/v1.0/bills/info": { body: BILL },
  "PUT /api/v1.0/users/bills/:id": { params: { id: "101" }, body: { title: "آب خانه پدری" } },
  "DELETE /api/v2/users/bills/:id": { params: { id: "101" } },
  "POST /api/v1.0/bills/pay": {
    after: ["POST /api/v1.0/bills/info"],
    body: { ...BILL, wallet: 1, discount: 0 },
  },
  "POST /api/v1.0/charities/donate/:id": {
    params: { id: "1" },
    body: { amount: 100_000, client_ref: "donate-1", wallet: "1" },
  },
  "GET /api/v1.0/customer_club/discount/effect": { query: { amount: "1000000" } },
  // credit report
  "POST /api/v1.0/openbanking/third-person/send-otp": { body: { mobile: "09351234567" } },
  [CREDIT_FEE]: { body: { mobile: MOBILE, national_code: NATIONAL_CODE, transaction_type: "wallet" } },
  "POST /api/v2/openbanking/inquiry/credit-inquiry-pdf": chained([CREDIT_FEE], (earlier) => {
    const row = earlier.answer(CREDIT_FEE).data;
    return { body: { transaction_id: row.id, order_id: row.extra_field.openbanking_response.order_id } };
  }),
  "GET /api/v2/openbanking/credit-inquiry/document-fetch/:id": chained([CREDIT_FEE], (earlier) => ({
    params: { id: String(earlier.answer(CREDIT_FEE).data.id) },
  })),
  // wallet, top-up, loan instalments
  "POST /api/v1.0/wallets/wallet_to_wallet": {
    body: { amount: 50_000, dst_mobile: "09351234567", client_ref: "w2w-1", description: "قرض" },
  },
  "PUT /api/v2/users/simcard": { body: { simcard: MOBILE, title: "سیم اصلی", delete_number: false } },
  "POST /api/v2/openbanking/telecom/product": {
    body: { mobile: MOBILE, service_type: "CHARGE", simcard_type: null, operator: null },
  },
  "POST /api/v2/loan/installment/detail": {
    body: { installment_type: "myself", national_code: NATIONAL_CODE, file_number: "1401" },
  },
  // direct dynamic PIN
  "POST /pardakhtsazi/v1/directotp/preRegister": { body: { mobile: MOBILE } },
  [DIRECT_REGISTER]: chained(["POST /pardakhtsazi/v1/directotp/preRegister"], (earlier) => ({
    body: { mobile: MOBILE, otp: earlier.code(MOBILE), keyData: DEVICE_PUBLIC_KEY },
  })),
  "POST /pardakhtsazi/v1/directotp/transfer": chained([DIRECT_REGISTER], (earlier) => {
    const body = {
      keyId: earlier.answer(DIRECT_REGISTER).data.keyId,
      amount: 20_000,
      cardNumber: OWN_CARD,
      payeeCard: "6219861111171111",
      cardAcceptorName: "سارا کاوه",
    };
    const text = Buffer.from(JSON.stringify(body)).toString("base64");
    return {
      body,
      headers: { signature: sign("sha256", Buffer.from(text), device.privateKey).toString("base64") },
    };
  }),
  // modern banking
  "POST /api/v1.0/morvane/modern-banking-password-change": signed({
    trackingNumber: "mb-1",
    customerNumber: CUSTOMER_NUMBER,
    userName: "sara.kaveh",
    subsystem: 1,
    authenticationType: 1,
  }),
  // customer-info: a notice of the fixtures
  "PUT /api/v1.0/fcm/message/:id": { params: { id: "501" }, body: { is_read: true } },
  "DELETE /api/v1.0/fcm/message/:id": { params: { id: "501" } },
  // address
  "POST /api/v1.0/morvane/customer/address-inquiry": {
    body: wrapped({ trackingNumber: "t-1", PostalCode: "1458889911" }),
  },
  "POST /api/v1.0/morvane/customer/change-address": signed({
    trackingNumber: "address-1",
    customerNumber: CUSTOMER_NUMBER,
    postalCode: "1458889911",
    landLineNumber: "02188776655",
    province: "تهران",
    city: "تهران",
    lastStreet: "کوچه یاس",
    secondLastStreet: "خیابان آزادی",
    plaque: 12,
    floor: 1,
    floorSide: 2,
  }),
  // transactions
  "GET /api/v1.0/users/transactions/client/ref/:ref": {
    after: ["POST /api/v1.0/charities/donate/:id"],
    params: { ref: "donate-1" },
  },
  "POST /api/v1.0/pichak/tsm/transfer/inquiry": { body: { transactionId: "tx-1", amount: 20_000 } },
  // gift cards
  "GET /api/v1.0/giftcards": { query: { paid: "true" } },
  [GIFT_MESSAGES]: { query: { event: "3" } },
  "POST /api/v2/giftcards/purchase": chained([GIFT_MESSAGES], (earlier) => ({
    body: {
      transaction_type: "wallet",
      cards: [{ balance: 500_000, quantity: 1 }],
      event: 3,
      design: 11,
      alternative_title: earlier.answer(GIFT_MESSAGES).results[0].description,
      receiver_fullname: "مریم کاوه",
      receiver_mobile: "09351234567",
      receiver_postcode: "1458889911",
      receiver_address: "تهران، خیابان آزادی، پلاک ۱۲",
      province: 4,
      city: 2,
    },
  })),
  // safe box
  [REFER_DATES]: { query: { branch_id: "11" } },
  "POST /api/v1.0/transactions/deposit/fund/payment": chained([REFER_DATES], (earlier) => ({
    body: { wallet: 0, fund_id: 101, refer_time_id: earlier.answer(REFER_DATES).data[0].times[0].id },
  })),
  "POST /api/v1.0/safety/deposit/fund/visit": chained([VISIT_DATES], (earlier) => ({
    body: { user_fund_id: 1, visit_time_id: earlier.answer(VISIT_DATES).data.results[0].times[0].id },
  })),
  "GET /api/v1.0/safety/deposit/user/visit": { query: { user_fund_id: "1" } },
  // payment sheet
  "POST /api/v2/transactions/increase/deposit/balance": {
    body: { amount: 100_000, service: "charge", token: "a".repeat(32), deposit_number: SHORT_DEPOSIT },
  },
  "POST /api/v2/transactions/facility/fee": {
    body: { amount: 100_000, transaction_type: "wallet", trace_id: "fee-1", wage_type: 1 },
  },
  // deposits
  "POST /api/v1.0/morvane/open/deposit": signed({
    trackingNumber: "open-1",
    customerNumber: CUSTOMER_NUMBER,
    branchCode: "101",
    depositTypeCode: "810",
  }),
  "POST /api/v1.0/morvane/open/long-deposit": signed({
    trackingNumber: "open-2",
    customerNumber: CUSTOMER_NUMBER,
    branchCode: "101",
    depositTypeCode: "832",
    sourceDepositNumber: DEPOSIT,
    interestDepositNumber: DEPOSIT,
    amount: 10_000_000,
  }),
  "POST /api/v1.0/morvane/customer/deposits/types": {
    body: wrapped({ trackingNumber: "t-1", customerNumber: CUSTOMER_NUMBER }),
  },
  "POST /api/v1.0/morvane/deposit/statement": signed({
    trackingNumber: "t-1",
    depositNumber: DEPOSIT,
    customerNumber: CUSTOMER_NUMBER,
    fromDate: "1405/10/01",
    toDate: "1405/10/08",
    pageNumber: 1,
    pageSize: 10,
  }),
  "POST /api/v1.0/transactions/increase/deposit/balance": {
    body: { amount: 50_000, deposit_number: DEPOSIT },
  },
  "POST /api/v1.0/morvane/financial/transfer-history": {
    body: wrapped({
      trackingNumber: "t-1",
      fromDate: null,
      toDate: null,
      financialTransactionStatuses: null,
      transferTypes: null,
      pageSize: 10,
      offset: 0,
      customerNumber: CUSTOMER_NUMBER,
    }),
  },
  "POST /api/v1.0/morvane/financial/transfer": signed({
    trackingNumber: "transfer-1",
    sourceDepositNumber: DEPOSIT,
    destinationIban: "IR200570010180012345678101",
    amount: 150_000,
    preferredTransferType: 1,
    receiverFirstName: "مریم",
    receiverLastName: "رضایی",
    purpose: 1,
    customerNumber: CUSTOMER_NUMBER,
  }),
  "PUT /api/v1.0/cards/deposit": { body: { id: 304, iban: "x", account_number: null, title: "دفتر" } },
  "POST /api/v1.0/cards/deposit-delete": { body: { id: 304 } },
  // cards
  "POST /api/v1.0/cards/add": {
    body: {
      card_number: "6037991111222233",
      title: "کارت همسر",
      is_mine: false,
      card_exp_month: "04",
      card_exp_year: "07",
    },
  },
  "PUT /api/v1.0/cards/:id": { params: { id: "105" }, body: { title: "کارت حقوق" } },
  "DELETE /api/v1.0/cards/:id": { params: { id: "105" } },
  "POST /api/v1.0/morvane/cards/block": signed({
    trackingNumber: "block-1",
    customerNumber: CUSTOMER_NUMBER,
    pan: OWN_CARD,
    blockingReason: 4,
  }),
  "POST /api/v1.0/morvane/cards/change-pin-arbitrary": signed({
    trackingNumber: "pin-1",
    customerNumber: CUSTOMER_NUMBER,
    pan: OWN_CARD,
    pinType: 0,
    oldPin: underPinKey("2580"),
    newPin: underPinKey("1357"),
  }),
  "POST /api/v1.0/morvane/cards/templates": {
    body: wrapped({ trackingNumber: "t-1", customerNumber: CUSTOMER_NUMBER, depositNumber: DEPOSIT }),
  },
  // card-to-card: the holder's inquiry and the PIN first, then the transfer under the inquiry's references
  [CARD_INQUIRY]: { body: { src_card: OWN_CARD, dst_card: OTHER_CARD, amount: 20_000 } },
  [CARD_PIN]: { body: { sourcePAN: OWN_CARD, destinationPAN: OTHER_CARD, amount: 20_000 } },
  "POST /api/v1.0/banks/card_to_card": cardToCard,
  "POST /api/v1.0/banks/kestrana/card_to_card": cardToCard,
  "POST /api/v1.0/pichak/tsm/pin-verification": chained(["POST /api/v1.0/pichak/otp/balance"], (earlier) => ({
    body: {
      cardId: "HUB-105",
      pin2: earlier.code(MOBILE),
      cvv2: "917",
      expireDate: "0611",
      imei: "u",
      platform: "1",
      isManaToken: true,
      nationalId: NATIONAL_CODE,
    },
  })),
  // The balance under the Mana flag, so the bank hands out the Mana id a later cheque step names.
  "POST /api/v1.0/pichak/otp/balance": { body: { cardNumber: HUB_CARD } },
  // cheques
  [DYNAMIC_INQUIRY]: sealedCheque([], () => ({ chequeId: HELD_CHEQUE })),
  "POST /api/v1.0/pichak/confirmation": sealedCheque([AWAITING_INQUIRY], (earlier) => ({
    chequeId: AWAITING_CHEQUE,
    chequeInquiryRequestId: inquiryOf(earlier, AWAITING_INQUIRY),
    accepted: true,
    rejectionReasons: null,
  })),
  "POST /api/v1.0/pichak/tracking-inquiry": sealedCheque([], () => ({
    chequeId: HELD_CHEQUE,
    chequeRegistrationRequestId: null,
  })),
  "POST /api/v1.0/pichak/transfer-status-inquiry": sealedCheque([], () => ({ chequeId: HELD_CHEQUE })),
  [STATIC_INQUIRY]: sealedCheque([], () => ({ chequeId: OWN_CHEQUE, chequeType: "1", chequeMedia: "1" })),
  "POST /api/v1.0/pichak/receiver-inquiry": sealedCheque([DYNAMIC_INQUIRY], (earlier) => ({
    nationalId: "0034567895",
    chequeId: HELD_CHEQUE,
    chequeInquiryRequestId: inquiryOf(earlier, DYNAMIC_INQUIRY),
    personType: 0,
  })),
  "POST /api/v1.0/pichak/registration": sealedCheque([STATIC_INQUIRY], (earlier) => ({
    chequeId: OWN_CHEQUE,
    chequeInquiryRequestId: inquiryOf(earlier, STATIC_INQUIRY),
    amount: 2_500_000,
    dueDate: "1735000000000",
    currency: 1,
    description: "اجاره",
    chequeType: "1",
    chequeMedia: "1",
    reason: null,
    chequeReceivers: [{ fullName: "رضا نوری", personType: 0, nationalId: "0023456787" }],
  })),
  "POST /api/v1.0/pichak/transfer": sealedCheque([DYNAMIC_INQUIRY], (earlier) => ({
    chequeId: HELD_CHEQUE,
    chequeInquiryRequestId: inquiryOf(earlier, DYNAMIC_INQUIRY),
    accepted: true,
    description: "واگذاری",
    toIban: null,
    reason: null,
    chequeReceivers: [
      { fullName: "مهدی صالحی", personType: 0, nationalId: "0034567895", shahabId: "1000034567895" },
    ],
    transferReversal: false,
  })),
  "POST /api/v1.0/pichak/credit-inquiry": sealedCheque([], () => ({ chequeId: "1234567890123456" })),
  // the Shaparak hub: enrolment, the key the hub hands out once the customer confirms, a hub transfer
  [HUB_ENROLMENT]: { body: { appUrlPattern: HUB_RETURN, trackingNumber: "hub-1" } },
  "POST /api/v1.0/pichak/tsm/app-reactivation": {
    body: { appUrlPattern: HUB_RETURN, trackingNumber: "hub-2" },
  },
  [HUB_GET_KEY]: chained([HUB_ENROLMENT, HUB_PAGE], (earlier) => ({
    body: {
      transactionId: hubTransaction(earlier),
      keyId: /keyId=([0-9a-f-]{36})/.exec(String(earlier.answer(HUB_PAGE)))?.[1],
    },
  })),
  "POST /api/v1.0/pichak/tsm/get-card-info": chained([HUB_ENROLMENT, HUB_GET_KEY], (earlier) => ({
    body: { transactionId: hubTransaction(earlier), src_card: HUB_CARD },
  })),
  "POST /api/v1.0/pichak/tsm/renew-cardid": { body: { src_card: HUB_CARD, cardId: "HUB-105" } },
  [HUB_CARD_INQUIRY]: {
    body: { sourcePan: "HUB-105", destinationPAN: OTHER_CARD, amount: 20_000, bankName: "سامان" },
  },
  "POST /api/v1.0/pichak/tsm/transfer": chained([HUB_KEY, HUB_CARD_INQUIRY, HUB_PIN], (earlier) => {
    const inquiry = earlier.answer(HUB_CARD_INQUIRY).data;
    return {
      body: {
        transactionId: inquiry.transactionId,
        sourcePan: "HUB-105",
        src_card: HUB_CARD,
        destinationPAN: OTHER_CARD,
        amount: 20_000,
        bankName: "سامان",
        approvalCode: inquiry.approvalCode,
        registrationDate: inquiry.registrationDate,
        category: "tsm",
        save_dst_card: "0",
        expiryDate: "0611",
        dst_card_fullname: inquiry.cardHolderName,
        cvv2: underHubKey(earlier, `917|${earlier.code(MOBILE)}|20000|${OTHER_CARD}|`),
      },
    };
  }),
  // promissory notes: inquiries, then issuing a note and the operations on one, each request finalized
  [`POST ${PROMISSORY}/inquiry`]: { body: OTHERS_NOTE },
  [`POST ${PROMISSORY}/fetch/document`]: {
    body: { promissoryId: SETTLED_NOTE, docType: "P", nationalNumber: null, number: null },
  },
  "POST /api/v1.0/morvane/dest/user/info": {
    body: { birth_date: "1370-05-06", national_code: "0071234561", mobile: "09351112233" },
  },
  [`POST ${PROMISSORY}/company/inquiry`]: { body: { national_id: "10861234567" } },
  [`POST ${PROMISSORY}/price`]: { body: { amount: 25_000_000, vzq_to_zudir: false } },
  [PUBLISH]: { body: { amount: 25_000_000, dueDate: null, recipientType: "I" } },
  [PUBLISH_FEE]: chained([PUBLISH], (earlier) => ({
    body: {
      transaction_type: "wallet",
      deposit_number: null,
      id: earlier.answer(PUBLISH).data.id,
      vzq_to_zudir: false,
    },
  })),
  [`POST ${PROMISSORY}/publish/finalize`]: chained([PUBLISH, PUBLISH_FEE], (earlier) => ({
    body: wrapped({ id: earlier.answer(PUBLISH).data.id, signedPdf: SIGNED_COPY }),
  })),
  ...requestAndFinalize("endorsement", {
    ownerNN: NATIONAL_CODE,
    ownerCellphone: MOBILE,
    ownerAccountNumber: "IR01",
    ownerAddress: "تهران",
    ownerSanaCheck: true,
    recipientType: "I",
    recipientNN: "0071234561",
    recipientCellphone: "9351112233",
    recipientFullName: "مریم احمدی",
    paymentPlace: "تهران، انقلاب",
    description: "",
    promissoryId: HELD_NOTE,
  }),
  ...requestAndFinalize("guarantee", {
    guaranteeType: "I",
    guaranteeNN: NATIONAL_CODE,
    guaranteeCellphone: MOBILE,
    guaranteeFullName: "سارا کاوه",
    guaranteeAccountNumber: "IR01",
    guaranteeAddress: "تهران",
    guaranteeSanaCheck: true,
    description: "ضمانت خرید",
    paymentPlace: "تهران، آزادی",
    ...OTHERS_NOTE,
  }),
  ...requestAndFinalize("settlement", ownerSettles(90_000_000)),
  ...requestAndFinalize("settlement/gradual", ownerSettles(30_000_000)),
  [`POST ${PROMISSORY}/requests/fetch/document`]: chained([ENDORSEMENT], (earlier) => ({
    body: { id: earlier.answer(ENDORSEMENT).data.id, docType: "E" },
  })),
  [`POST ${PROMISSORY}/requests/delete`]: chained([PUBLISH], (earlier) => ({
    body: { id: earlier.answer(PUBLISH).data.id, docType: "P" },
  })),
  // the Tamsel loan's process and the checks beside it
  [TAMSEL_START]: { body: { process_id: 1, extra_data: { nationalCode: NATIONAL_CODE } } },
  [`POST ${TAMSEL}/bpms/task-complete`]: chained([TAMSEL_START], (earlier) => ({
    body: {
      process_id: 1,
      tracking_number: earlier.answer(TAMSEL_START).data.trackingNumber,
      task_key: "CustomerActiveAccountInquiry",
      task_data: [{ name: "hasActiveAccountResult", value: true }],
      return_next_tasks: true,
    },
  })),
  [`POST ${TAMSEL}/check/deposit`]: { body: { deposit_number: "1101-810-4567891-1" } },
  [`POST ${TAMSEL}/document/upload`]: { body: { document: "SGVsbG8=" } },
  [`POST ${TAMSEL}/contract/submit`]: { body: wrapped({ signed_contract: SIGNED_PDF }) },
  [`POST ${TAMSEL}/inquiry/cbs`]: chained([TAMSEL_CBS_QUEUED, TAMSEL_CBS_CHECK], (earlier) => ({
    body: { order_id: earlier.answer(TAMSEL_CBS_CHECK).data.order_id },
  })),
  [`POST ${TAMSEL}/plan/submit`]: { body: { max_price: 500_000_000, month: 12, rate: 0.04 } },
  [`POST ${TAMSEL}/price/submit`]: { body: { price: 20_000_000 } },
  [`POST ${TAMSEL}/promissory-submit`]: chained([`GET ${TAMSEL}/promissory`], (earlier) => ({
    body: {
      promissory_id: LOAN_NOTE,
      loan_id: earlier.answer(`GET ${TAMSEL}/promissory`).data.loan_detail.id,
    },
  })),
  [`POST ${TAMSEL}/branch`]: { body: { branch_code: 1000 } },
  // the educators' loan, step by step: the plan, the note on its terms, the signed contract, the grant
  "GET /api/v2/loan/check/startable-process": { query: { loan_type: "educator-lending" } },
  [EDUCATORS_PLAN]: { body: { requested_amount: 50_000_000, deposit_number: DEPOSIT } },
  [EDUCATORS_TERMS]: { after: [EDUCATORS_PLAN] },
  [EDUCATORS_NOTE]: chained([EDUCATORS_PLAN, EDUCATORS_TERMS], (earlier) => ({
    body: { promissory_id: LOAN_NOTE, loan_id: earlier.answer(EDUCATORS_TERMS).data.user_loan_id },
  })),
  [EDUCATORS_CONTRACT]: { after: [EDUCATORS_NOTE], body: wrapped({ signed_contract: SIGNED_PDF }) },
  "GET /api/v2/loan/granting": { after: [EDUCATORS_CONTRACT] },
  // micro-lending and the partner loan
  "POST /api/v2/loan/micro-lending/inquiry/cbs": { body: { order_id: "ord-1001" } },
  "POST /api/v2/loan/micro-lending/check/deposit": { body: { deposit_number: "0120-810-4567891-1" } },
  "POST /api/v2/loan/micro-lending/contract/submit": { body: wrapped({ signed_contract: SIGNED_PDF }) },
  "POST /api/v2/transactions/loan/micro-lending/fee/payment": { body: { transaction_type: "wallet" } },
  "POST /api/v2/loan/micro-lending/price/submit": { body: { price: 20_000_000, months: 12 } },
  [PARTNER_NOTE]: chained([PARTNER_TERMS], (earlier) => ({
    body: { promissory_id: LOAN_NOTE, azki_loan_id: earlier.answer(PARTNER_TERMS).data.azki_loan.id },
  })),
  [PARTNER_CONTRACT]: { after: [PARTNER_NOTE] },
  "PUT /api/v1.0/morvane/signed/azki-loan/document/:id": chained([PARTNER_CONTRACT], (earlier) => ({
    params: { id: String(earlier.answer(PARTNER_CONTRACT).data.id) },
    body: wrapped({ signed_contract: SIGNED_PDF }),
  })),
  // a PIN the bank issues, under the key the customer uploaded where there is one
  "POST /api/v1.0/morvane/cards/change-pin": signed({
    trackingNumber: "pin-2",
    customerNumber: CUSTOMER_NUMBER,
    pan: OWN_CARD,
    pinType: 0,
  }),
  // registration: the gateway's token, then the signed registration under it
  [KYC]: { body: wrapped({ trackingNumber: "kyc-1", nationalCode: NATIONAL_CODE, birthDate: "1370-01-01" }) },
  "POST /api/v1.0/morvane/customer/registration": chained([KYC], (earlier) =>
    signed({
      trackingNumber: "register-1",
      nationalCode: NATIONAL_CODE,
      transactionId: earlier.answer(KYC).data.transactionId,
      customerPublicKey: DEVICE_PUBLIC_KEY,
      jobs: [{ jobType: 1, description: "" }],
    }),
  ),
  // identity verification
  [`POST ${EKYC}/status/inquiry`]: ekyc("ekyc-status", { returnHasNationalId: true }),
  [`POST ${EKYC}/otp`]: ekycCode("ekyc-code"),
  [`POST ${EKYC}/person/info`]: chained([EKYC_CODE], (earlier) =>
    ekyc("ekyc-check", { otp: earlier.code(MOBILE) }),
  ),
  [`POST ${EKYC}/address/info`]: ekyc("ekyc-address", { postalCode: "1458889911", declaredAddress: null }),
  [`POST ${EKYC}/register/signature/image`]: ekyc("ekyc-signature", { personSignatureImage: PICTURE }),
  [`POST ${EKYC}/verify/national_id/front/image`]: ekyc("ekyc-front", { nationalIdFrontImage: PICTURE }),
  [`POST ${EKYC}/verify/national_id/back/image`]: ekyc("ekyc-back", { nationalIdBackImage: PICTURE }),
  [`POST ${EKYC}/verify/birth_certificate/main/image`]: ekyc("ekyc-main", {
    birthCertificateMainImage: PICTURE,
  }),
  [`POST ${EKYC}/verify/birth_certificate/comments/image`]: ekyc("ekyc-comments", {
    birthCertificateCommentsImage: PICTURE,
  }),
  [`POST ${EKYC}/verify/person/image`]: ekyc("ekyc-person", {
    personImage: PICTURE,
    personVideo: "GkXfow==",
    nationalIdSerial: "1A23456789",
  }),
  [`POST ${EKYC}/active/certificate`]: ekyc("ekyc-active"),
  [`POST ${EKYC}/person/digital/signature/certificate`]: chained([], async () =>
    ekyc("ekyc-certificate", {
      occupation: null,
      globalFirstName: "Sara",
      globalLastName: "Kaveh",
      certificateRequestData: await certificateRequest(),
    }),
  ),
  // A renewal is signed with the device key the certificate has carried, for a key of its own.
  "POST /api/v1.0/morvane/renew/certificate": chained([], async () =>
    signed({
      trackingNumber: "renew-1",
      nationalCode: NATIONAL_CODE,
      deviceId: EKYC_DEVICE,
      certificateRequestData: await certificateRequest(),
    }),
  ),
  // deposits
  "POST /api/v1.0/morvane/customer/deposits": {
    body: wrapped({ trackingNumber: "t-1", customerNumber: CUSTOMER_NUMBER }),
  },
  "POST /api/v1.0/morvane/deposit/balance": {
    body: wrapped({ trackingNumber: "t-1", customerNumber: CUSTOMER_NUMBER, depositNumber: SHORT_DEPOSIT }),
  },
  "POST /api/v1.0/morvane/financial/iban-inquiry": {
    body: wrapped({
      trackingNumber: "t-1",
      customerNumber: CUSTOMER_NUMBER,
      destinationIban: "IR200570010180012345678101",
      amount: 150_000,
    }),
  },
  // payment sheet, loan instalments, top-up
  "POST /api/v2/openbanking/account/info": { body: { customer_number: CUSTOMER_NUMBER } },
  "POST /api/v2/loan/installment/list": {
    body: { installment_type: "myself", national_code: NATIONAL_CODE, file_number: "" },
  },
  "POST /api/v2/loan/installment/payment": {
    body: { file_number: "1401", amount: 200_000, deposit_number: SHORT_DEPOSIT },
  },
  "POST /api/v2/loan/installment/settlement": {
    body: { file_number: "1401", amount: 200_000, deposit_number: SHORT_DEPOSIT },
  },
  "POST /api/v2/wallets/charge/payment": {
    body: { transaction_type: "deposit", deposit_number: SHORT_DEPOSIT, amount: 100_000 },
  },
  "POST /api/v2/openbanking/telecom/charging": {
    body: {
      amount: 21_800,
      mobile: MOBILE,
      product_type: "NORMAL",
      service_type: "CHARGE",
      tax_percent: 0.09,
      wallet: true,
    },
  },
};

/** Routes no sample can reach in one run, each with why; the test prints them. */
export const UNSAMPLED_ROUTES: Readonly<Record<string, string>> = {
  "POST /api/v1.0/morvane/cards/issuance":
    "the sandbox keeps no issued card, only the answer a resend of the order gets, which is no record of the bank",
};
