/*
 * Turns compact rows into the records that tiles are drawn from: icon records for menu services,
 * and tiles for the card and wallet pages. The rows hold icon names, and the builders look them up
 * in `SvgIcons` when called. Each call makes a new array of new records, so a caller can change
 * its result without touching the rows. Icon records are found by service identifier, tiles by a
 * small number.
 */
import { type SvgIconName, SvgIcons } from "#kit/icons";
import { MainMenuItemData } from "../tile-records";
import { ServiceItemData } from "./records";

/** Service identifier → light and dark icon, in the order tiles search it. */
const MENU_ITEM_ICONS: readonly (readonly [string, SvgIconName, SvgIconName])[] = [
  ["59874b9a-7ece-44c1-9176-8294cb8779f6", "cardToCard", "cardToCardDark"],
  ["ef77c542-6f76-41ac-a715-c5b337c3b486", "simCharge", "simChargeDark"],
  ["cea2a830-23d7-4f15-8c2b-cea2ade50834", "internet", "internetDark"],
  ["d6074e9f-0b98-4c17-8a10-114322091aae", "charity", "charityDark"],
  ["b3c3fccb-1f65-483f-8186-4cd73d10e778", "invoice", "invoiceDark"],
  ["837f763b-ab46-43b4-84b5-613f0c34ae23", "giftCard", "giftCardDark"],
  ["52d32be3-cbe2-434f-a28a-0c0d9b1c75d5", "cardBalance", "cardBalanceDark"],
  ["c18c84bf-266c-4727-a22e-a38c96ceadec", "pichak", "pichakDark"],
  ["e9eee3ff-eb45-4041-b2c0-71694c1123a2", "kestranaSarmayeh", "kestranaSarmayeh"],
  ["a9a45f2e-b5d5-4f87-be8c-cf019460beaa", "megagasht", "megagashtDark"],
  ["615adac8-78f1-48b8-97e4-2e846c4c0154", "loan", "loanDark"],
  ["088dc15c-4f34-49ee-97c5-5fecbad97149", "childrenLoan", "childrenLoanDark"],
  ["922cde78-1427-4c8f-99e7-3979268deb04", "creditCard", "creditCardDark"],
  ["676f9acb-327a-4ed9-af8d-7f82725386ad", "loanPayment", "loanPaymentDark"],
  ["2f87e43b-193f-4111-8d6f-5cb7cee69843", "korvinCard", "korvinCardDark"],
  ["945a6ed6-f19b-47aa-8210-8a072c69d9aa", "retailLoan", "retailLoanDark"],
  ["673277fd-a078-4e63-a4ca-963f44825251", "microLendingLoan", "microLendingLoanDark"],
  ["69aa2ae6-7891-4a73-83d6-2e29053b1192", "tamsel", "tamselDark"],
  ["dd14f6ea-9506-432a-a10f-f41be5f4c5f1", "VureruriraLending", "VureruriraLendingDark"],
  ["e180c436-5c80-4890-97cf-eb79b4269a5a", "OpenPromissory", "OpenPromissoryDark"],
  ["b6f7c9ac-8c4b-47e7-909d-9b7a0f49f24c", "microLendingLoan", "microLendingLoanDark"],
  ["134e24cc-fcca-4673-92cb-65ae5db4ce17", "menuMobile", "menuMobileDark"],
  ["ad387ef5-ed46-4341-abd4-d01ea5a35562", "menuInternet", "menuInternetDark"],
  ["bfbe2d29-1ead-4284-a848-f0d2f9a63cb1", "requestAcceptor", "requestAcceptorDark"],
  ["273dfc4b-977a-4ddc-a493-346887113590", "safeBox", "safeBoxDark"],
  ["a8f3f7f5-654f-48ea-8742-edfb736aa892", "cbs", "cbsDark"],
  ["7edd4156-e911-4cc1-9dab-05d3d00765b4", "promissory", "promissoryDark"],
  ["a438cc47-8d39-43bc-af55-67f0782e3bf1", "militaryGuarantee", "militaryGuaranteeDark"],
  ["3c05cb9f-e952-40cd-b7c8-9a7f007545fb", "acceptor", "acceptorDark"],
  ["c4a94e5e-8313-46b2-9082-3ab6b53c45bc", "irantic", "iranticDark"],
  ["d754cecf-b6a3-4936-b021-69fa5d9d5131", "iranConcert", "iranConcertDark"],
  ["a950d6a7-f9b7-4a53-be56-4342e019ec17", "honarTicket", "honarTicketDark"],
  ["d9a63cdc-60f6-4759-aa2f-1759d7074e7c", "azkiLoan", "azkiLoanDark"],
];

/**
 * Keeps the row order. In a first-match search a second row with the same identifier would never
 * be reached, so identifiers must stay unique; icons may repeat, as `microLendingLoan` does for
 * two services.
 */
export function getMenuItems(): MainMenuItemData[] {
  return MENU_ITEM_ICONS.map(
    ([uuid, light, dark]) => new MainMenuItemData(uuid, SvgIcons[light], SvgIcons[dark]),
  );
}

/**
 * The light and dark names have the same type, so swapping them still compiles.
 */
type Tile = readonly [id: number, title: string, light: SvgIconName, dark: SvgIconName];

/**
 * Moves the id from first to last place: `[3, title, light, dark]` becomes `ServiceItemData(title,
 * light icon, dark icon, 3)`.
 */
const tile = ([id, title, light, dark]: Tile) =>
  new ServiceItemData(title, SvgIcons[light], SvgIcons[dark], id);

/**
 * Tiles 1 and 2 use the same icons, so just the title and the id tell them apart.
 */
const CARD_SERVICES: readonly Tile[] = [
  [1, "رمز اول", "cardServicePasswordChange", "cardServicePasswordChangeDark"],
  [2, "رمز دوم", "cardServicePasswordChange", "cardServicePasswordChangeDark"],
  [3, "کارت المثنی", "cardServiceReissue", "cardServiceReissueDark"],
  [4, "مسدودسازی", "cardServiceBlock", "cardServiceBlockDark"],
];
/**
 * The wallet ids 7 and 8 do not overlap with the ids 1 to 4 of the card services.
 */
const WALLET_TOP_UP: Tile = [7, "افزایش موجودی", "cardService", "cardServiceDark"];
const WALLET_TRANSFER: Tile = [8, "انتقال وجه", "cardService", "cardServiceDark"];
/**
 * Ids 1 and 2 also occur in `CARD_SERVICES` with other meanings: 1 is card-to-card here but the
 * first PIN there. Code that acts on an id must know which list the tile came from.
 */
const EXTRA_CARD_TO_CARD: Tile = [1, "کارت به کارت", "cardToCard", "cardToCardDark"];
const EXTRA_BALANCE: Tile = [2, "موجودی", "cardBalance", "cardBalanceDark"];

export function getCardServicesItems(): ServiceItemData[] {
  // `map` also passes the index and the array, which `tile` ignores. A second parameter added to
  // `tile` would receive the index here.
  return CARD_SERVICES.map(tile);
}

/** The top-up tile only when top-up is allowed, then the transfer tile. */
export function getWalletServicesItems(canTopUp: boolean): ServiceItemData[] {
  // True gives ids 7 and 8, false gives 8 alone. The transfer tile then moves from index 1 to
  // index 0, so pick it by id, not by position.
  return canTopUp ? [tile(WALLET_TOP_UP), tile(WALLET_TRANSFER)] : [tile(WALLET_TRANSFER)];
}

/** The card-to-card tile, then the balance tile unless only transfers are offered. */
export function getExtraCardServicesItems(onlyTransfers: boolean): ServiceItemData[] {
  // Here true gives the shorter list, the reverse of the wallet flag: true yields id 1, false
  // yields 1 and 2.
  return onlyTransfers ? [tile(EXTRA_CARD_TO_CARD)] : [tile(EXTRA_CARD_TO_CARD), tile(EXTRA_BALANCE)];
}
