import { JsonObject } from "#core/json";
import type { ApiRequestModel } from "#core/network/legacy/response-data";

/** A picture of a document for the bank's document store. */
export class UploadDocumentRequestData implements ApiRequestModel {
  constructor(
    /** A new random UUID for each call. */
    readonly trackingNumber: string,
    readonly customerNumber: string,
    /** The file's bytes as standard Base64 with padding. */
    readonly documentData: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      trackingNumber: this.trackingNumber,
      customerNumber: this.customerNumber,
      documentData: this.documentData,
    };
  }
}

export class UploadDocumentData {
  constructor(
    /** What the flows keep and later send in their task data. */
    readonly documentId?: string,
    readonly registrationDate?: number,
    readonly status?: number,
    readonly trackingNumber?: string,
    readonly transactionId?: string,
  ) {}

  static fromJson(json: unknown, path = "$"): UploadDocumentData {
    const o = JsonObject.from(json, path);
    return new UploadDocumentData(
      o.optString("documentId"),
      o.optInt("registrationDate"),
      o.optInt("status"),
      o.optString("trackingNumber"),
      o.optString("transactionId"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      documentId: this.documentId ?? null,
      registrationDate: this.registrationDate ?? null,
      status: this.status ?? null,
      trackingNumber: this.trackingNumber ?? null,
      transactionId: this.transactionId ?? null,
    };
  }
}

export class UploadDocumentResponseData {
  constructor(
    readonly data: UploadDocumentData,
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown, path = "$"): UploadDocumentResponseData {
    const o = JsonObject.from(json, path);
    const data = o.object("data");
    return new UploadDocumentResponseData(
      UploadDocumentData.fromJson(data.raw, data.path),
      o.optString("message"),
      o.optBool("success"),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson(), message: this.message ?? null, success: this.success ?? null };
  }
}

/** Asks the document store for one stored document. */
export class DigitalDocumentRequestData implements ApiRequestModel {
  constructor(
    readonly trackingNumber: string,
    readonly customerNumber: string,
    readonly documentId: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      trackingNumber: this.trackingNumber,
      customerNumber: this.customerNumber,
      documentId: this.documentId,
    };
  }
}

export class DigitalDocumentData {
  constructor(
    /** The document as Base64. */
    readonly documentData?: string,
    readonly registrationDate?: number,
    readonly status?: number,
    readonly trackingNumber?: string,
    readonly transactionId?: string,
    /** Kept as the server sent it. */
    readonly message?: unknown,
    /** Kept as the server sent it (a list or a map). */
    readonly errors?: unknown,
  ) {}

  static fromJson(json: unknown, path = "$"): DigitalDocumentData {
    const o = JsonObject.from(json, path);
    return new DigitalDocumentData(
      o.optString("documentData"),
      o.optInt("registrationDate"),
      o.optInt("status"),
      o.optString("trackingNumber"),
      o.optString("transactionId"),
      o.member("message"),
      o.member("errors"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      documentData: this.documentData ?? null,
      registrationDate: this.registrationDate ?? null,
      status: this.status ?? null,
      trackingNumber: this.trackingNumber ?? null,
      transactionId: this.transactionId ?? null,
      message: this.message ?? null,
      errors: this.errors ?? null,
    };
  }
}

export class DigitalDocumentResponseData {
  constructor(
    readonly data: DigitalDocumentData,
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown, path = "$"): DigitalDocumentResponseData {
    const o = JsonObject.from(json, path);
    const data = o.object("data");
    return new DigitalDocumentResponseData(
      DigitalDocumentData.fromJson(data.raw, data.path),
      o.optString("message"),
      o.optBool("success"),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson(), message: this.message ?? null, success: this.success ?? null };
  }
}
