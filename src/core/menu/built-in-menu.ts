// The home menu the application carries for when no stored menu is available,
// as the JSON the menu answer would carry. `undefined` marks an absent value.
import { decode } from "#core/json";
import { MenuDataModel } from "./menu-data-model";

type Row = readonly [
  uuid: string,
  title: string | undefined,
  subtitle: string | undefined,
  message: string | undefined,
  order: number,
  requireNationalCode: boolean,
  requireCard: boolean,
  requireDeposit: boolean | undefined,
];

export type MenuItemJson = Readonly<Record<string, string | number | boolean>>;

function item([uuid, title, subtitle, message, order, nationalCode, card, deposit]: Row): MenuItemJson {
  const json: Record<string, string | number | boolean> = { uuid };
  if (title !== undefined) json.title = title;
  if (subtitle !== undefined) json.subtitle = subtitle;
  json.order = order;
  if (message !== undefined) json.message = message;
  json.is_disable = false;
  json.require_national_code = nationalCode;
  json.require_card = card;
  if (deposit !== undefined) json.require_deposit = deposit;
  return Object.freeze(json);
}

const ACTIVATE = "فعال\u200cسازی خدمات و صدور رمز";
const COMPLETE_DOCUMENTS = "تکمیل مدارک درخواست اولیه";

const HALVIX_SERVICES: readonly Row[] = [
  ["134e24cc-fcca-4673-92cb-65ae5db4ce17", "خدمات موبایل بانک", ACTIVATE, undefined, 6, true, false, false],
  ["ad387ef5-ed46-4341-abd4-d01ea5a35562", "خدمات اینترنت بانک", ACTIVATE, undefined, 7, true, false, false],
  [
    "bfbe2d29-1ead-4284-a848-f0d2f9a63cb1",
    "درخواست پذیرندگی",
    "سرویس درخواست POS و IPG",
    undefined,
    10,
    true,
    false,
    false,
  ],
  [
    "273dfc4b-977a-4ddc-a493-346887113590",
    "صندوق امانات",
    "اجاره صندوق، رزرو زمان بازدید",
    undefined,
    11,
    true,
    false,
    false,
  ],
  [
    "a438cc47-8d39-43bc-af55-67f0782e3bf1",
    "ضمانت\u200cنامه نظام وظیفه",
    "ثبت ضمانت\u200cنامه",
    undefined,
    18,
    true,
    false,
    true,
  ],
  [
    "a8f3f7f5-654f-48ea-8742-edfb736aa892",
    "اعتبارسنجی",
    "اعتبارسنجی خود و سایرین",
    undefined,
    12,
    true,
    false,
    false,
  ],
  [
    "7edd4156-e911-4cc1-9dab-05d3d00765b4",
    "سفته و برات آنلاین",
    "صدور و خدمات",
    undefined,
    13,
    true,
    false,
    true,
  ],
  [
    "e180c436-5c80-4890-97cf-eb79b4269a5a",
    "سفته\u200cهای ناتمام",
    "وضعیت درخواست\u200cهای باز",
    "",
    15,
    true,
    false,
    true,
  ],
];

const FACILITY_SERVICES: readonly Row[] = [
  [
    "615adac8-78f1-48b8-97e4-2e846c4c0154",
    "تسهیلات ازدواج",
    COMPLETE_DOCUMENTS,
    undefined,
    8,
    true,
    false,
    true,
  ],
  [
    "922cde78-1427-4c8f-99e7-3979268deb04",
    "تسهیلات کارت اعتباری",
    COMPLETE_DOCUMENTS,
    "",
    12,
    true,
    false,
    true,
  ],
  [
    "2f87e43b-193f-4111-8d6f-5cb7cee69843",
    "تسهیلات کوروین کارت",
    COMPLETE_DOCUMENTS,
    "",
    14,
    true,
    false,
    true,
  ],
  [
    "088dc15c-4f34-49ee-97c5-5fecbad97149",
    "تسهیلات فرزندآوری",
    COMPLETE_DOCUMENTS,
    undefined,
    15,
    true,
    false,
    true,
  ],
  ["673277fd-a078-4e63-a4ca-963f44825251", "زفرو وام", COMPLETE_DOCUMENTS, "", 20, true, false, true],
  ["945a6ed6-f19b-47aa-8210-8a072c69d9aa", "تسهیلات خرد", COMPLETE_DOCUMENTS, "", 19, true, false, true],
  ["69aa2ae6-7891-4a73-83d6-2e29053b1192", "تسهیلات تامسل", "۲٪ یا ۴٪ سالانه", "", 20, true, false, true],
  ["dd14f6ea-9506-432a-a10f-f41be5f4c5f1", "تسهیلات فرهنگیان", COMPLETE_DOCUMENTS, "", 21, true, false, true],
  // The instalment-credit service is listed twice on purpose: untitled last, titled beside the educators' loan.
  ["b6f7c9ac-8c4b-47e7-909d-9b7a0f49f24c", "", "", undefined, 23, true, false, true],
  ["b6f7c9ac-8c4b-47e7-909d-9b7a0f49f24c", "تسهیلات", "", "", 21, true, false, true],
];

const PAYMENT_SERVICES: readonly Row[] = [
  ["59874b9a-7ece-44c1-9176-8294cb8779f6", "کارت به کارت", undefined, "", 1, false, false, false],
  ["52d32be3-cbe2-434f-a28a-0c0d9b1c75d5", "موجودی", undefined, "", 2, true, false, false],
  ["ef77c542-6f76-41ac-a715-c5b337c3b486", "شارژ", undefined, "", 3, false, true, false],
  ["cea2a830-23d7-4f15-8c2b-cea2ade50834", "بسته اینترنت", undefined, "", 4, false, true, false],
  ["837f763b-ab46-43b4-84b5-613f0c34ae23", "کارت هدیه", undefined, "", 5, false, true, false],
  ["d6074e9f-0b98-4c17-8a10-114322091aae", "نیکوکاری", undefined, "", 6, false, true, false],
  ["b3c3fccb-1f65-483f-8186-4cd73d10e778", "قبض", undefined, "", 7, false, true, false],
  ["3c05cb9f-e952-40cd-b7c8-9a7f007545fb", "پذیرندگی", "", undefined, 10, true, false, false],
  ["c4a94e5e-8313-46b2-9082-3ab6b53c45bc", "ایران تیک", "", undefined, 11, true, false, false],
  ["d754cecf-b6a3-4936-b021-69fa5d9d5131", "ایران کنسرت", "", undefined, 12, true, false, false],
  ["a950d6a7-f9b7-4a53-be56-4342e019ec17", "هنر تیکت", "", undefined, 13, true, false, false],
  ["c18c84bf-266c-4727-a22e-a38c96ceadec", "چک صیادی", undefined, "", 1, true, true, false],
  ["a9a45f2e-b5d5-4f87-be8c-cf019460beaa", "خدمات سفر", undefined, "", 3, false, true, undefined],
];

const BRELIN_SERVICE: Row = [
  "e9eee3ff-eb45-4041-b2c0-71694c1123a2",
  "صندوق\u200cهای سرمایه\u200cگذاری در بانک کسترانا",
  undefined,
  "",
  2,
  true,
  true,
  false,
];
const CUSTOMER_CLUB: Row = [
  "ddfab471-da33-4638-8755-c671618f15de",
  "باشگاه مشتریان",
  undefined,
  "",
  1,
  false,
  false,
  false,
];

/** The built-in menu in the menu answer's form; `banner_data` is absent and `citizen_services` empty. */
export const BUILT_IN_MENU_JSON = Object.freeze({
  halvix_services: Object.freeze(HALVIX_SERVICES.map(item)),
  facility_services: Object.freeze(FACILITY_SERVICES.map(item)),
  payment_services: Object.freeze(PAYMENT_SERVICES.map(item)),
  citizen_services: Object.freeze([] as MenuItemJson[]),
  brelin_service: item(BRELIN_SERVICE),
  customer_club: item(CUSTOMER_CLUB),
});

/** The built-in menu, read fresh on every call so a caller may change what it receives. */
export function getMenuDataModel(): MenuDataModel {
  return decode(MenuDataModel, BUILT_IN_MENU_JSON);
}
