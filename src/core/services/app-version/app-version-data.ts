import { JsonObject } from "#core/json";

// The version and configuration answer. Every field may be absent (missing or
// null); each reader of a field decides its own default.

export class App {
  constructor(
    readonly id?: number,
    /** major.minor.patch, possibly with "-dev". */
    readonly version?: string,
    readonly type?: string,
    readonly forcingUpdate?: boolean,
    readonly link?: string,
    readonly link32?: string,
    readonly createdAt?: string,
    readonly showUpdate?: boolean,
  ) {}

  static fromJson(json: unknown, path = "$"): App {
    const o = JsonObject.from(json, path);
    return new App(
      o.optInt("id"),
      o.optString("version"),
      o.optString("type"),
      o.optBool("forcing_update"),
      o.optString("link"),
      o.optString("link_32"),
      o.optString("created_at"),
      o.optBool("show_update"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      version: this.version ?? null,
      type: this.type ?? null,
      forcing_update: this.forcingUpdate ?? null,
      link: this.link ?? null,
      link_32: this.link32 ?? null,
      created_at: this.createdAt ?? null,
      show_update: this.showUpdate ?? null,
    };
  }
}

export class Landingpage {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** Where the new version is downloaded. */
    readonly link?: string,
    readonly createdAt?: string,
  ) {}

  static fromJson(json: unknown, path = "$"): Landingpage {
    const o = JsonObject.from(json, path);
    return new Landingpage(
      o.optInt("id"),
      o.optString("title"),
      o.optString("link"),
      o.optString("created_at"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      link: this.link ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

export interface DataFields {
  app?: App;
  landingpage?: Landingpage;
  lastestMenuUpdate?: string;
  autf?: boolean;
  /** Seconds in the background before the password is asked again. */
  backgroundTimeForPass?: number;
  advertismentText?: string;
  /** Rials. */
  creditInquiryPrice?: number;
  activateIncreaseDepositBalance?: boolean;
  activatePromissoryPublishPayment?: boolean;
  activateLoanFeePayment?: boolean;
  activateWalletChargePayment?: boolean;
  activateCreditInquiryPayment?: boolean;
  hasGateway?: boolean;
}

export class Data implements DataFields {
  readonly app?: App;
  readonly landingpage?: Landingpage;
  readonly lastestMenuUpdate?: string;
  readonly autf?: boolean;
  readonly backgroundTimeForPass?: number;
  readonly advertismentText?: string;
  readonly creditInquiryPrice?: number;
  readonly activateIncreaseDepositBalance?: boolean;
  readonly activatePromissoryPublishPayment?: boolean;
  readonly activateLoanFeePayment?: boolean;
  readonly activateWalletChargePayment?: boolean;
  readonly activateCreditInquiryPayment?: boolean;
  readonly hasGateway?: boolean;

  constructor(fields: DataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = "$"): Data {
    const o = JsonObject.from(json, path);
    const app = o.optObject("app");
    const landingpage = o.optObject("landingpage");
    return new Data({
      app: app && App.fromJson(app.raw, app.path),
      landingpage: landingpage && Landingpage.fromJson(landingpage.raw, landingpage.path),
      lastestMenuUpdate: o.optString("lastest_menu_update"),
      autf: o.optBool("autf"),
      backgroundTimeForPass: o.optInt("background_time_for_pass"),
      advertismentText: o.optString("advertisment_text"),
      creditInquiryPrice: o.optInt("credit_inquiry_price"),
      activateIncreaseDepositBalance: o.optBool("activate_increase_deposit_balance"),
      activatePromissoryPublishPayment: o.optBool("activate_promissory_publish_payment"),
      activateLoanFeePayment: o.optBool("activate_loan_fee_payment"),
      activateWalletChargePayment: o.optBool("activate_wallet_charge_payment"),
      activateCreditInquiryPayment: o.optBool("activate_credit_inquiry_payment"),
      hasGateway: o.optBool("has_gateway"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      app: this.app?.toJson() ?? null,
      landingpage: this.landingpage?.toJson() ?? null,
      lastest_menu_update: this.lastestMenuUpdate ?? null,
      autf: this.autf ?? null,
      background_time_for_pass: this.backgroundTimeForPass ?? null,
      advertisment_text: this.advertismentText ?? null,
      credit_inquiry_price: this.creditInquiryPrice ?? null,
      activate_increase_deposit_balance: this.activateIncreaseDepositBalance ?? null,
      activate_promissory_publish_payment: this.activatePromissoryPublishPayment ?? null,
      activate_loan_fee_payment: this.activateLoanFeePayment ?? null,
      activate_wallet_charge_payment: this.activateWalletChargePayment ?? null,
      activate_credit_inquiry_payment: this.activateCreditInquiryPayment ?? null,
      has_gateway: this.hasGateway ?? null,
    };
  }
}

/** The version and configuration answer; also the body of a status-420 answer (version no longer accepted). */
export class AppVersionData {
  constructor(
    readonly success?: boolean,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown, path = "$"): AppVersionData {
    const o = JsonObject.from(json, path);
    const data = o.optObject("data");
    return new AppVersionData(o.optBool("success"), data && Data.fromJson(data.raw, data.path));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success ?? null, data: this.data?.toJson() ?? null };
  }
}
