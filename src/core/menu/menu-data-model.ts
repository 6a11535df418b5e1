import { JsonObject, type JsonValue } from "#core/json";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface MenuItemDataInit {
  uuid?: string;
  title?: string;
  subtitle?: string;
  order?: number;
  message?: string;
  type?: string;
  isDisable?: boolean;
  isHidden?: boolean;
  requireNationalCode?: boolean;
  requireCard?: boolean;
  requireDeposit?: boolean;
  child?: MenuItemData[];
}

/** One service entry of the home menu. */
export class MenuItemData {
  uuid?: string;
  title?: string;
  subtitle?: string;
  order?: number;
  message?: string;
  type?: string;
  isDisable?: boolean;
  isHidden?: boolean;
  requireNationalCode?: boolean;
  requireCard?: boolean;
  requireDeposit: boolean;
  /** Stays absent (not empty) when the answer has no `child`. */
  child?: MenuItemData[];

  constructor(init: MenuItemDataInit = {}) {
    this.uuid = init.uuid;
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.order = init.order;
    this.message = init.message;
    this.type = init.type;
    this.isDisable = init.isDisable;
    this.isHidden = init.isHidden;
    this.requireNationalCode = init.requireNationalCode;
    this.requireCard = init.requireCard;
    this.requireDeposit = init.requireDeposit ?? false;
    this.child = init.child;
  }

  static fromJson(json: unknown, path = "$"): MenuItemData {
    const o = JsonObject.from(json, path);
    const child = o.value("child");
    return new MenuItemData({
      uuid: o.optString("uuid"),
      title: o.optString("title"),
      subtitle: o.optString("subtitle"),
      order: o.optInt("order"),
      message: o.optString("message"),
      type: o.optString("type"),
      isDisable: o.optBool("is_disable"),
      isHidden: o.optBool("is_hidden"),
      requireNationalCode: o.optBool("require_national_code"),
      requireCard: o.optBool("require_card"),
      requireDeposit: o.optBool("require_deposit") ?? false,
      child: child.isNull ? undefined : getMenuItemData(child),
    });
  }

  toJson(): { [key: string]: Json } {
    return {
      uuid: this.uuid ?? null,
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      order: this.order ?? null,
      message: this.message ?? null,
      type: this.type ?? null,
      is_disable: this.isDisable ?? null,
      is_hidden: this.isHidden ?? null,
      require_national_code: this.requireNationalCode ?? null,
      require_card: this.requireCard ?? null,
      require_deposit: this.requireDeposit,
      child: this.child ? this.child.map((item) => item.toJson()) : null,
    };
  }
}

/**
 * Reads a filtered group: only elements whose `is_hidden` is absent, null or
 * the boolean false are kept, and an element that does not decode is skipped so
 * one bad entry from the server does not cost the whole menu. An element that is
 * not an object still fails the read.
 */
function getMenuItemData(list: JsonValue): MenuItemData[] {
  const result: MenuItemData[] = [];
  list.array((element) => {
    const entry = element.object();
    const hidden = entry.member("is_hidden");
    if (!(hidden === undefined || hidden === null || hidden === false)) return;
    try {
      result.push(MenuItemData.fromJson(element.raw, element.path));
    } catch {
      // skipped by design: the neighbours stay
    }
  });
  return result;
}

export interface BannerItemInit {
  type?: string;
  url?: string;
  imageUrl?: string;
  eventCode?: string;
  isDisable?: boolean;
  message?: string;
  screenTitle?: string;
}

/** One banner of the home slideshow. */
export class BannerItem {
  /** "externalUrl", "internalUrl" or "showScreen". */
  type?: string;
  url?: string;
  /** Appended to the static-content base address. */
  imageUrl?: string;
  eventCode?: string;
  isDisable?: boolean;
  message?: string;
  screenTitle?: string;

  constructor(init: BannerItemInit = {}) {
    this.type = init.type;
    this.url = init.url;
    this.imageUrl = init.imageUrl;
    this.eventCode = init.eventCode;
    this.isDisable = init.isDisable;
    this.message = init.message;
    this.screenTitle = init.screenTitle;
  }

  static fromJson(json: unknown, path = "$"): BannerItem {
    const o = JsonObject.from(json, path);
    return new BannerItem({
      type: o.optString("type"),
      url: o.optString("url"),
      imageUrl: o.optString("image_url"),
      eventCode: o.optString("event_code"),
      isDisable: o.optBool("is_disable"),
      message: o.optString("message"),
      screenTitle: o.optString("screen_title"),
    });
  }

  toJson(): { [key: string]: Json } {
    return {
      type: this.type ?? null,
      url: this.url ?? null,
      image_url: this.imageUrl ?? null,
      event_code: this.eventCode ?? null,
      is_disable: this.isDisable ?? null,
      message: this.message ?? null,
      screen_title: this.screenTitle ?? null,
    };
  }
}

export interface BannerDataInit {
  uuid?: string;
  interval?: number;
  isLoop?: boolean;
  showDismiss?: boolean;
  minHeight?: number;
  bannerItemList?: BannerItem[];
}

/** The banner group of the home screen. */
export class BannerData {
  uuid?: string;
  /** Milliseconds each banner stays. */
  interval: number;
  isLoop: boolean;
  showDismiss: boolean;
  /** Logical pixels. */
  minHeight: number;
  bannerItemList: BannerItem[];

  constructor(init: BannerDataInit = {}) {
    this.uuid = init.uuid;
    this.interval = init.interval ?? 10000;
    this.isLoop = init.isLoop ?? true;
    this.showDismiss = init.showDismiss ?? true;
    this.minHeight = init.minHeight ?? 200.0;
    this.bannerItemList = init.bannerItemList ?? [];
  }

  static fromJson(json: unknown, path = "$"): BannerData {
    const o = JsonObject.from(json, path);
    return new BannerData({
      uuid: o.optString("uuid"),
      interval: o.optInt("interval"),
      isLoop: o.optBool("is_loop"),
      showDismiss: o.optBool("show_dismiss"),
      minHeight: o.optNumber("min_height"),
      bannerItemList: o.optArray("banner_item_list", (item) => BannerItem.fromJson(item.raw, item.path)),
    });
  }

  toJson(): { [key: string]: Json } {
    return {
      uuid: this.uuid ?? null,
      interval: this.interval,
      is_loop: this.isLoop,
      show_dismiss: this.showDismiss,
      min_height: this.minHeight,
      banner_item_list: this.bannerItemList.map((item) => item.toJson()),
    };
  }
}

export interface MenuDataModelInit {
  halvixServices?: MenuItemData[];
  facilityServices?: MenuItemData[];
  paymentServices?: MenuItemData[];
  citizenServices?: MenuItemData[];
  brelinService?: MenuItemData;
  customerClub?: MenuItemData;
  bannerData?: BannerData;
}

/** The server-driven home menu; also its stored form. */
export class MenuDataModel {
  halvixServices: MenuItemData[];
  facilityServices: MenuItemData[];
  paymentServices: MenuItemData[];
  citizenServices: MenuItemData[];
  brelinService?: MenuItemData;
  customerClub?: MenuItemData;
  bannerData?: BannerData;

  constructor(init: MenuDataModelInit = {}) {
    this.halvixServices = init.halvixServices ?? [];
    this.facilityServices = init.facilityServices ?? [];
    this.paymentServices = init.paymentServices ?? [];
    this.citizenServices = init.citizenServices ?? [];
    this.brelinService = init.brelinService;
    this.customerClub = init.customerClub;
    this.bannerData = init.bannerData;
  }

  /** Throws a `JsonDecodeError` naming the key path when the menu cannot be read. */
  static fromJson(json: unknown): MenuDataModel {
    const o = JsonObject.from(json);
    const group = (key: string): MenuItemData[] => {
      const value = o.value(key);
      return value.isNull ? [] : getMenuItemData(value);
    };
    const single = (key: string): MenuItemData | undefined => {
      const value = o.value(key);
      return value.isNull ? undefined : MenuItemData.fromJson(value.raw, value.path);
    };
    const citizen = o.value("citizen_services");
    const banner = o.value("banner_data");
    return new MenuDataModel({
      halvixServices: group("halvix_services"),
      facilityServices: group("facility_services"),
      paymentServices: group("payment_services"),
      // The server sends this group as it should be shown: no hidden filter, no skipping.
      citizenServices: citizen.isNull
        ? []
        : citizen.array((item) => MenuItemData.fromJson(item.raw, item.path)),
      brelinService: single("brelin_service"),
      customerClub: single("customer_club"),
      bannerData: banner.isNull ? undefined : BannerData.fromJson(banner.raw, banner.path),
    });
  }

  toJson(): { [key: string]: Json } {
    return {
      halvix_services: this.halvixServices.map((item) => item.toJson()),
      facility_services: this.facilityServices.map((item) => item.toJson()),
      payment_services: this.paymentServices.map((item) => item.toJson()),
      citizen_services: this.citizenServices.map((item) => item.toJson()),
      brelin_service: this.brelinService?.toJson() ?? null,
      customer_club: this.customerClub?.toJson() ?? null,
      banner_data: this.bannerData?.toJson() ?? null,
    };
  }
}
