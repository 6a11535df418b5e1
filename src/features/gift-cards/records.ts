import * as v from "valibot";
import { anything, bool, dataEnvelope, decode, int, list, opt, text } from "#core/json";
import type { PhysicalGiftCardDataRequest } from "#records/gift-card-order";
import { parseIsoDateTime } from "#util";

// The order is the checkout's to send; it lives with the shared records.
export {
  CardInfo,
  PhysicalGiftCardDataRequest,
  physicalGiftCardDataRequestToJson,
} from "#records/gift-card-order";

/** A date-time the bank sends as text: kept as text, refused when it does not read as one. */
const dateTimeText = () =>
  v.pipe(
    text(),
    v.check((value) => {
      try {
        parseIsoDateTime(value);
        return true;
      } catch {
        return false;
      }
    }, "a date-time"),
  );

/** An empty order, as the order controller starts one: no point on the map yet. */
export const emptyGiftCardOrder = (): PhysicalGiftCardDataRequest => ({
  cards: [],
  receiver_latitude: 0,
  receiver_longitude: 0,
});

/** A ready amount of "giftcards/categories". */
export const PhysicalGiftCardAmount = v.object({
  balance: opt(int()),
  id: opt(int()),
  title: opt(text()),
});
export type PhysicalGiftCardAmount = v.InferOutput<typeof PhysicalGiftCardAmount>;

/** The ready amounts; an order's first line takes the first one, so an empty list is a broken answer. */
export const ListPhysicalGiftCardAmountData = dataEnvelope(
  v.pipe(list(PhysicalGiftCardAmount), v.minLength(1, "at least one amount")),
);
export type ListPhysicalGiftCardAmountData = v.InferOutput<typeof ListPhysicalGiftCardAmountData>;

/**
 * The costs of a new order. The fee, the delivery charge and today's count decide the total and the
 * daily limit, so an answer without them is broken rather than free or unlimited.
 */
export const CostsDataData = v.object({
  charge_amount: int(),
  delivery_cost: int(),
  has_any_card: opt(bool()),
  order_quantity: int(),
  max_payable_amount: opt(int()),
  min_payable_amount: opt(int()),
  enable_order_custom_design: opt(bool()),
});
export type CostsDataData = v.InferOutput<typeof CostsDataData>;

export const CostsData = dataEnvelope(CostsDataData);
export type CostsData = v.InferOutput<typeof CostsData>;

/** The day of an ordered card's delivery. */
export const GiftCardDeliveryDay = v.object({
  delivery_date: dateTimeText(),
  id: opt(int()),
  is_active: opt(bool()),
});

/** The hours of a delivery; the same keys as a day's offered range. */
export const DeliveryTime = v.object({
  date: opt(int()),
  from_hour: opt(int()),
  id: opt(int()),
  to_hour: opt(int()),
});
export type DeliveryTime = v.InferOutput<typeof DeliveryTime>;

export const Delivery = v.object({ date: GiftCardDeliveryDay, time: DeliveryTime });
export type Delivery = v.InferOutput<typeof Delivery>;

/** One paid order of the list. */
export const PhysicalGiftCardData = v.object({
  alternative_image: opt(text()),
  alternative_title: opt(text()),
  balance: opt(int()),
  charge_amount: opt(int()),
  created_at: opt(text()),
  delivery: Delivery,
  delivery_cost: opt(int()),
  delivery_date: opt(int()),
  delivery_time: opt(int()),
  event: opt(int()),
  event_title: opt(text()),
  id: opt(int()),
  image: opt(text()),
  owner: opt(int()),
  quantity: opt(int()),
  receiver_address: opt(text()),
  receiver_fullname: opt(text()),
  receiver_latitude: opt(text()),
  receiver_longitude: opt(text()),
  receiver_mobile: opt(text()),
  receiver_postcode: opt(text()),
  status: opt(text()),
  title: opt(text()),
  updated_at: dateTimeText(),
  status_color: opt(text()),
  status_fa: opt(text()),
  province: opt(int()),
  city: opt(int()),
});
export type PhysicalGiftCardData = v.InferOutput<typeof PhysicalGiftCardData>;

export const ListPhysicalGiftCardData = dataEnvelope(
  v.object({
    count: opt(int()),
    next: opt(text()),
    previous: anything(),
    results: list(PhysicalGiftCardData),
  }),
);
export type ListPhysicalGiftCardData = v.InferOutput<typeof ListPhysicalGiftCardData>;

/** A ready design of an occasion. */
export const Plan = v.object({
  active: opt(bool()),
  created_at: dateTimeText(),
  event: opt(int()),
  id: opt(int()),
  image: opt(text()),
  event_title: opt(text()),
  title: opt(text()),
});
export type Plan = v.InferOutput<typeof Plan>;

/** An occasion with its designs. */
export const Event = v.object({
  id: opt(int()),
  plans: list(Plan),
  title: opt(text()),
  image: opt(text()),
});
export type Event = v.InferOutput<typeof Event>;

export const ListEventPlanData = dataEnvelope(list(Event));
export type ListEventPlanData = v.InferOutput<typeof ListEventPlanData>;

export const MessageEventData = v.object({ id: opt(int()), title: opt(text()) });

/** A preset card text of an occasion. */
export const MessageData = v.object({
  description: opt(text()),
  event: MessageEventData,
  id: opt(int()),
});
export type MessageData = v.InferOutput<typeof MessageData>;

/** The preset texts; a page whose keys stand at the top. */
export const ListMessageGiftCardData = v.object({
  count: opt(int()),
  next: opt(text()),
  previous: opt(text()),
  results: list(MessageData),
});
export type ListMessageGiftCardData = v.InferOutput<typeof ListMessageGiftCardData>;

/** A day offered for delivery, "yyyy-MM-dd". */
export const DeliveryDate = v.object({
  delivery_date: opt(text()),
  id: opt(int()),
  is_active: opt(bool()),
  times: list(DeliveryTime),
});
export type DeliveryDate = v.InferOutput<typeof DeliveryDate>;

export const ListDeliveryDateData = dataEnvelope(
  v.object({
    count: opt(int()),
    next: anything(),
    previous: anything(),
    results: list(DeliveryDate),
  }),
);
export type ListDeliveryDateData = v.InferOutput<typeof ListDeliveryDateData>;

export const City = v.object({ id: opt(int()), name: opt(text()), province: opt(int()) });
export type City = v.InferOutput<typeof City>;

/** A province of the bundled list. */
export const CityProvinceDataModel = v.object({
  city: opt(list(City)),
  id: opt(int()),
  name: opt(text()),
});
export type CityProvinceDataModel = v.InferOutput<typeof CityProvinceDataModel>;

/** The bundled province and city list, in file order. */
export function cityProvinceDataModelFromJson(json: string): CityProvinceDataModel[] {
  return decode(list(CityProvinceDataModel), JSON.parse(json));
}

/** The design the design screens hand back to the order. */
export interface GiftCardSelectedDesignData {
  plan: Plan;
  event: Event;
  message: MessageData;
  /** The own text, trimmed; empty unless it has 3 to 40 characters. */
  title: string;
  /** The own photo as a data URI; empty for a ready design. */
  customImage: string;
  imageFile?: File;
}

const MIME_TYPES: Record<string, string> = {
  png: "image/png",
  jpeg: "image/jpeg",
  jpg: "image/jpeg",
  pdf: "application/pdf",
};

/** The MIME type of a file by its extension, whatever its letter case ("IMG.JPG" is a JPEG). */
export function mimeTypeOfExtension(extension: string | undefined): string | undefined {
  return extension === undefined ? undefined : MIME_TYPES[extension.toLowerCase()];
}

/** "data:" + MIME type + ";base64," + the bytes in standard Base64. */
export function dataUriOf(mimeType: string, bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return `data:${mimeType};base64,${btoa(binary)}`;
}
