/**
 * Builds the body of a customer-information request from one required national code and optional
 * settings. The constructor settles every default, so the instance is complete and read-only from
 * then on, and toJson merely copies it into a plain object.
 */
export interface CustomerInfoRequestFields {
  nationalCode: string;
  /** A new random UUID for each request unless given. */
  trackingNumber?: string;
  forceCacheUpdate?: boolean;
  forceInquireAddressInfo?: boolean;
  getCustomerStartableProcesses?: boolean;
  getCustomerDeposits?: boolean;
  getCustomerActiveCertificate?: boolean;
}

/** The body of the customer-information request; every key is always written. */
export class CustomerInfoRequest {
  readonly trackingNumber: string;
  readonly nationalCode: string;
  readonly forceCacheUpdate: boolean;
  readonly forceInquireAddressInfo: boolean;
  readonly getCustomerStartableProcesses: boolean;
  readonly getCustomerDeposits: boolean;
  readonly getCustomerActiveCertificate: boolean;

  constructor(fields: CustomerInfoRequestFields) {
    // Drawn once per instance, so calling toJson again repeats the same number; a new request
    // needs a new instance. Only null or undefined is replaced: an empty text given by the caller
    // is kept.
    this.trackingNumber = fields.trackingNumber ?? crypto.randomUUID();
    this.nationalCode = fields.nationalCode;
    // An omitted flag becomes false, so it is sent as an explicit false.
    this.forceCacheUpdate = fields.forceCacheUpdate ?? false;
    this.forceInquireAddressInfo = fields.forceInquireAddressInfo ?? false;
    this.getCustomerStartableProcesses = fields.getCustomerStartableProcesses ?? false;
    this.getCustomerDeposits = fields.getCustomerDeposits ?? false;
    this.getCustomerActiveCertificate = fields.getCustomerActiveCertificate ?? false;
  }

  toJson(): Record<string, unknown> {
    return {
      trackingNumber: this.trackingNumber,
      nationalCode: this.nationalCode,
      forceCacheUpdate: this.forceCacheUpdate,
      forceInquireAddressInfo: this.forceInquireAddressInfo,
      getCustomerStartableProcesses: this.getCustomerStartableProcesses,
      getCustomerDeposits: this.getCustomerDeposits,
      getCustomerActiveCertificate: this.getCustomerActiveCertificate,
    };
  }
}
