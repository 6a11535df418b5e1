import { randomUUID } from "node:crypto";
import { MemberError } from "../http";
import type { SandboxState } from "../state";
import { customerNumberOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { sessionCustomer } from "./sessions";
import { base64Body } from "./signature";

interface StoredDocument {
  /** Who uploaded it. */
  customer: string;
  /** Whose picture it is, when the uploader gave it for another party (a guarantor's collateral). */
  party?: string;
  documentData: string;
  trackingNumber: string;
  registrationDate: number;
  /** Filed by the bank for the customer to read (an unsigned contract), not uploaded by them. */
  prepared?: true;
}

const NAME = "documents";
/** The bank refuses documents larger than this many bytes. */
const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== "string" || value === "") throw new MemberError(400, `مقدار ${key} ارسال نشده است`);
  return value;
}

/** Whether the customer uploaded a document under this identifier. */
export function isStoredDocumentOf(state: SandboxState, customer: string, documentId: string): boolean {
  const stored = state.slice<Record<string, StoredDocument>>(NAME)[documentId];
  return stored?.customer === customer && !stored.prepared;
}

/** Files a document the bank prepared for a customer (an unsigned contract); its identifier. */
export function storeDocumentFor(
  state: SandboxState,
  customer: string,
  documentData: string,
  at: number,
): string {
  const documentId = randomUUID();
  state.slice<Record<string, StoredDocument>>(NAME)[documentId] = {
    customer,
    documentData,
    trackingNumber: randomUUID(),
    registrationDate: at,
    prepared: true,
  };
  return documentId;
}

/** The customer numbers, beyond their own, under which a customer may upload: the parties of their open collateral task. */
type PartyLookup = (state: SandboxState, customer: string) => readonly string[];
let partiesOf: PartyLookup = () => [];

export function setUploadPartyLookup(lookup: PartyLookup): void {
  partiesOf = lookup;
}

/** The document store: Base64 in, identifier out; identifier in, Base64 out. */
export const documents: SandboxModule = {
  name: NAME,
  register(api) {
    api.state.define<Record<string, StoredDocument>>(NAME, () => ({}));
    const store = () => api.state.slice<Record<string, StoredDocument>>(NAME);

    const ownCustomer = (customer: string, json: Record<string, unknown>) => {
      if (text(json, "customerNumber") !== customerNumberOf(api.state, customer)) {
        throw new MemberError(400, "شماره مشتری با نشست شما مطابقت ندارد");
      }
    };

    // `uploadDocumentRequest`
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/upload/document",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        const number = text(json, "customerNumber");
        const party = number === customerNumberOf(api.state, customer) ? undefined : number;
        if (party !== undefined && !partiesOf(api.state, customer).includes(party))
          ownCustomer(customer, json);
        const trackingNumber = text(json, "trackingNumber");
        const documentData = text(json, "documentData");
        if (!BASE64.test(documentData)) throw new MemberError(400, "فایل سند خوانا نیست");
        if (Buffer.byteLength(documentData, "base64") > MAX_DOCUMENT_BYTES) {
          throw new MemberError(400, "حجم فایل سند بیش از حد مجاز است");
        }
        const documentId = randomUUID();
        const registrationDate = request.state.now();
        store()[documentId] = { customer, party, documentData, trackingNumber, registrationDate };
        return {
          body: {
            data: { documentId, registrationDate, status: 0, trackingNumber, transactionId: randomUUID() },
            message: null,
            success: true,
          },
        };
      },
    });

    // `getDigitalDocument` (the path keeps its final "/")
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/get/digital/document/",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        ownCustomer(customer, json);
        const trackingNumber = text(json, "trackingNumber");
        const document = store()[text(json, "documentId")];
        if (!document || document.customer !== customer) throw new MemberError(400, "سند مورد نظر یافت نشد");
        return {
          body: {
            data: {
              documentData: document.documentData,
              registrationDate: document.registrationDate,
              status: 0,
              trackingNumber,
              transactionId: randomUUID(),
              message: null,
              errors: null,
            },
            message: null,
            success: true,
          },
        };
      },
    });
  },
};
