import { JsonObject, type JsonValue, parseJson } from "#core/json";
import { type VirtualBranchStatus, virtualBranchStatusFromIndex } from "./virtual-branch-status";

/** The chosen avatar (also the shape of an avatar-list item). */
export class Avatar {
  constructor(
    public avatar?: string,
    public id?: number,
    public title?: string,
  ) {}

  static fromJson(json: unknown, path = "$"): Avatar {
    const object = JsonObject.from(json, path);
    return new Avatar(object.optString("avatar"), object.optInt("id"), object.optString("title"));
  }

  toJson(): { avatar: string | null; id: number | null; title: string | null } {
    return { avatar: this.avatar ?? null, id: this.id ?? null, title: this.title ?? null };
  }
}

export type AuthInfoFields = Partial<Omit<AuthInfoData, "toJson">>;

/**
 * The signed-in customer's session record; every field may be absent. Stored
 * whole as the JSON text of `toJson` in the secure store.
 */
export class AuthInfoData {
  mobile?: string;
  firstName?: string;
  lastName?: string;
  token?: string;
  maxAmount?: number;
  file?: string;
  nationalCode?: string;
  uuid?: string;
  avatar?: Avatar;
  deviceUuid?: string;
  customerNumber?: string;
  /** "true", "false", or "null" when the answer carried no value. */
  shahabCodeAcquired?: string;
  /** Jalali birth date. */
  birthdayDate?: string;
  orvelleCustomerStatus?: number;
  digitalBankingCustomer?: boolean;
  orvelleRegistered?: boolean;
  virtualBranchStatus?: VirtualBranchStatus;
  ekycDeviceId?: string;
  publicKey?: string;
  isSajamVerify?: boolean;
  fcmToken?: string;
  goftinoId?: string;
  loyaltyCode?: string;

  constructor(fields: AuthInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AuthInfoData {
    const o = JsonObject.from(json);
    const statusIndex = o.optInt("virtual_branch_status");
    const avatar = o.value("avatar");
    return new AuthInfoData({
      mobile: o.optString("mobile"),
      firstName: o.optString("first_name"),
      lastName: o.optString("last_name"),
      token: o.optString("token"),
      maxAmount: o.optInt("max_amount"),
      file: o.optString("file"),
      nationalCode: o.optString("national_code"),
      uuid: o.optString("uuid"),
      avatar: readAvatar(avatar),
      deviceUuid: o.optString("device_uuid"),
      customerNumber: o.optString("customer_number"),
      shahabCodeAcquired: o.optString("shahab_code_acquired"),
      birthdayDate: o.optString("birthday_date"),
      orvelleCustomerStatus: o.optInt("orvelle_customer_status"),
      digitalBankingCustomer: o.optBool("digital_banking_customer"),
      orvelleRegistered: o.optBool("orvelle_registered"),
      // An index this system never writes reads as absent rather than dropping the session.
      virtualBranchStatus: statusIndex === undefined ? undefined : virtualBranchStatusFromIndex(statusIndex),
      ekycDeviceId: o.optString("ekyc_device_id"),
      publicKey: o.optString("public_key"),
      isSajamVerify: o.optBool("isSajamVerify"),
      fcmToken: o.optString("fcm_token"),
      goftinoId: o.optString("goftino_id"),
      loyaltyCode: o.optString("loyalty_code"),
    });
  }

  /** Every key in the writer's order; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      mobile: this.mobile ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      token: this.token ?? null,
      max_amount: this.maxAmount ?? null,
      file: this.file ?? null,
      national_code: this.nationalCode ?? null,
      uuid: this.uuid ?? null,
      avatar: this.avatar?.toJson() ?? null,
      device_uuid: this.deviceUuid ?? null,
      customer_number: this.customerNumber ?? null,
      shahab_code_acquired: this.shahabCodeAcquired ?? null,
      birthday_date: this.birthdayDate ?? null,
      orvelle_customer_status: this.orvelleCustomerStatus ?? null,
      digital_banking_customer: this.digitalBankingCustomer ?? null,
      orvelle_registered: this.orvelleRegistered ?? null,
      virtual_branch_status: this.virtualBranchStatus ?? null,
      ekyc_device_id: this.ekycDeviceId ?? null,
      public_key: this.publicKey ?? null,
      isSajamVerify: this.isSajamVerify ?? null,
      fcm_token: this.fcmToken ?? null,
      goftino_id: this.goftinoId ?? null,
      loyalty_code: this.loyaltyCode ?? null,
    };
  }
}

function readAvatar(value: JsonValue): Avatar | undefined {
  return value.isNull ? undefined : Avatar.fromJson(value.raw, value.path);
}

/** Decodes a JSON text into the session record. */
export function authInfoFromJson(text: string): AuthInfoData {
  return AuthInfoData.fromJson(parseJson(text));
}

/** The JSON text the session record is stored as. */
export function authInfoToJson(record: AuthInfoData): string {
  return JSON.stringify(record.toJson());
}
