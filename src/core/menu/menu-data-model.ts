import * as v from "valibot";
import { bool, int, list, opt, real, text } from "#core/json";

/** One service entry of the home menu. */
export interface MenuItemData {
  uuid?: string;
  title?: string;
  subtitle?: string;
  order?: number;
  message?: string;
  type?: string;
  is_disable?: boolean;
  is_hidden?: boolean;
  require_national_code?: boolean;
  require_card?: boolean;
  require_deposit: boolean;
  /** Stays absent (not empty) when the answer has no "child". */
  child?: MenuItemData[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A filtered group: only elements whose "is_hidden" is absent, null or false
 * are kept, and an element that does not decode is skipped so one bad entry
 * from the server does not cost the whole menu. An element that is not an
 * object still fails the read.
 */
const menuGroup: v.GenericSchema<unknown, MenuItemData[]> = v.pipe(
  v.array(v.custom<Record<string, unknown>>(isObject, "an object")),
  v.transform((elements) => {
    const kept: MenuItemData[] = [];
    for (const element of elements) {
      const hidden = element.is_hidden;
      if (!(hidden === undefined || hidden === null || hidden === false)) continue;
      const entry = v.safeParse(MenuItemData, element);
      if (entry.success) kept.push(entry.output); // a bad entry is skipped by design
    }
    return kept;
  }),
);

export const MenuItemData: v.GenericSchema<unknown, MenuItemData> = v.object({
  uuid: opt(text()),
  title: opt(text()),
  subtitle: opt(text()),
  order: opt(int()),
  message: opt(text()),
  type: opt(text()),
  is_disable: opt(bool()),
  is_hidden: opt(bool()),
  require_national_code: opt(bool()),
  require_card: opt(bool()),
  require_deposit: v.nullish(bool(), false),
  child: opt(v.lazy(() => menuGroup)),
});

/** One banner of the home slideshow; "type" is "externalUrl", "internalUrl" or "showScreen". */
export const BannerItem = v.object({
  type: opt(text()),
  url: opt(text()),
  /** Appended to the static-content base address. */
  image_url: opt(text()),
  event_code: opt(text()),
  is_disable: opt(bool()),
  message: opt(text()),
  screen_title: opt(text()),
});
export type BannerItem = v.InferOutput<typeof BannerItem>;

/** The banner group of the home screen: each banner stays "interval" milliseconds; "min_height" in logical pixels. */
export const BannerData = v.object({
  uuid: opt(text()),
  interval: v.nullish(int(), 10000),
  is_loop: v.nullish(bool(), true),
  show_dismiss: v.nullish(bool(), true),
  min_height: v.nullish(real(), 200),
  banner_item_list: v.nullish(list(BannerItem), () => []),
});
export type BannerData = v.InferOutput<typeof BannerData>;

/** The server-driven home menu; also its stored form. */
export const MenuDataModel = v.object({
  halvix_services: v.nullish(menuGroup, () => []),
  facility_services: v.nullish(menuGroup, () => []),
  payment_services: v.nullish(menuGroup, () => []),
  // The server sends this group as it should be shown: no hidden filter, no skipping.
  citizen_services: v.nullish(list(MenuItemData), () => []),
  brelin_service: opt(MenuItemData),
  customer_club: opt(MenuItemData),
  banner_data: opt(BannerData),
});
export type MenuDataModel = v.InferOutput<typeof MenuDataModel>;
