import { JsonObject } from "#core/json";

type Fields<T> = Partial<Omit<T, "toJson">>;

/** The customer as the wallet knows them; the launcher copies these into the session record. */
export class User {
  birthDate?: string;
  firstName?: string;
  lastName?: string;
  nationalCode?: string;
  /** The visitor id at the live-chat service. */
  goftinoId?: string;

  constructor(fields: Fields<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = "$"): User {
    const o = JsonObject.from(json, path);
    return new User({
      birthDate: o.optString("birth_date"),
      firstName: o.optString("first_name"),
      lastName: o.optString("last_name"),
      nationalCode: o.optString("national_code"),
      goftinoId: o.optString("goftino_id"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      birth_date: this.birthDate ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      national_code: this.nationalCode ?? null,
      goftino_id: this.goftinoId ?? null,
    };
  }
}

export class CustomerClub {
  point?: string;
  role?: string;
  roleLocal?: string;

  constructor(fields: Fields<CustomerClub> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = "$"): CustomerClub {
    const o = JsonObject.from(json, path);
    return new CustomerClub({
      point: o.optString("point"),
      role: o.optString("role"),
      roleLocal: o.optString("role_local"),
    });
  }

  toJson(): Record<string, unknown> {
    return { point: this.point ?? null, role: this.role ?? null, role_local: this.roleLocal ?? null };
  }
}

/** The wallet part of the customer data. */
export class WalletInfo {
  /** Rials. */
  amount?: number;
  availableTransactionGift?: boolean;
  customerClub?: CustomerClub;
  /** The device identifier the bank holds for this customer. */
  deviceUuid?: string;
  hasAnyCards?: boolean;
  havadary?: boolean;
  lastestMenuUpdate?: string;
  /** The wallet ceiling in rials. */
  maxAmount?: number;
  isDirectOtpActive?: boolean;
  theme?: string;
  unreadMessageCount?: number;
  user?: User;
  /** The default card, kept as it came until the card records exist; never read here. */
  cardDefault?: unknown;

  constructor(fields: Fields<WalletInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = "$"): WalletInfo {
    const o = JsonObject.from(json, path);
    const club = o.optObject("customer_club");
    const user = o.optObject("user");
    const card = o.member("card_default");
    return new WalletInfo({
      amount: o.optInt("amount"),
      availableTransactionGift: o.optBool("available_transaction_gift"),
      customerClub: club && CustomerClub.fromJson(club.raw, club.path),
      deviceUuid: o.optString("device_uuid"),
      hasAnyCards: o.optBool("has_any_cards"),
      havadary: o.optBool("havadary"),
      lastestMenuUpdate: o.optString("lastest_menu_update"),
      maxAmount: o.optInt("max_amount"),
      isDirectOtpActive: o.optBool("is_direct_otp_active"),
      theme: o.optString("theme"),
      unreadMessageCount: o.optInt("unread_message_count"),
      user: user && User.fromJson(user.raw, user.path),
      cardDefault: card === null ? undefined : card,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      amount: this.amount ?? null,
      available_transaction_gift: this.availableTransactionGift ?? null,
      customer_club: this.customerClub?.toJson() ?? null,
      device_uuid: this.deviceUuid ?? null,
      has_any_cards: this.hasAnyCards ?? null,
      havadary: this.havadary ?? null,
      lastest_menu_update: this.lastestMenuUpdate ?? null,
      max_amount: this.maxAmount ?? null,
      is_direct_otp_active: this.isDirectOtpActive ?? null,
      theme: this.theme ?? null,
      unread_message_count: this.unreadMessageCount ?? null,
      user: this.user?.toJson() ?? null,
      card_default: this.cardDefault ?? null,
    };
  }
}

/** The wallet-details answer; the main controller keeps the latest one. */
export class WalletDetailData {
  data?: WalletInfo;
  message?: string;
  success?: boolean;

  constructor(fields: Fields<WalletDetailData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = "$"): WalletDetailData {
    const o = JsonObject.from(json, path);
    const data = o.optObject("data");
    return new WalletDetailData({
      data: data && WalletInfo.fromJson(data.raw, data.path),
      message: o.optString("message"),
      success: o.optBool("success"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      message: this.message ?? null,
      success: this.success ?? null,
    };
  }
}
