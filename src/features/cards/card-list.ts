import { buildSettings } from "#core/config";
import { decode } from "#core/json";
import { AppUtil } from "#kit/app-util";
import type { BankInfo } from "#records/bank-info";
import { CustomerCard, type CustomerCardResponseData } from "./records";

/** Full height of a face on the cards tab; each takes 60 percent of it in the list, so they overlap. */
export const ENTRY_HEIGHT = 180;
const ENTRY_ROOM = ENTRY_HEIGHT * 0.6;
/** Scroll distance over which a face shrinks from full size to nothing. */
const VANISH_DISTANCE = 300;

export const CardStatus = Object.freeze({ active: 1, hidden: 2, expired: 4 });

export const CardTexts = Object.freeze({
  expired: "منقضی شده",
  blocked: "مسدود شده",
  creditCard: "کارت اعتباری",
});

/** The wallet placeholder at position 0 of every card list: a card with every field empty. */
export function walletEntry(): CustomerCard {
  return decode(CustomerCard, {});
}

export interface OrderedCards {
  cardList: CustomerCard[];
  bankInfoList: BankInfo[];
}

/**
 * The customer's own cards: the bank's active cards, then other banks' cards,
 * then the bank's cards of any other status, each group in answer order, with
 * the wallet placeholder first.
 */
export function orderCardList(answer: CustomerCardResponseData): OrderedCards {
  const active: CustomerCard[] = [];
  const others: CustomerCard[] = [];
  const inactive: CustomerCard[] = [];
  for (const card of answer.data?.cards ?? []) {
    if (card.is_mine !== true) continue;
    const bank = card.kestrana_card_data;
    if (!bank) others.push(card);
    else if (bank.status === CardStatus.active) active.push(card);
    else inactive.push(card);
  }
  return {
    cardList: [walletEntry(), ...active, ...others, ...inactive],
    bankInfoList: answer.data?.bank_info ?? [],
  };
}

/** A card no card list draws. */
export function isHiddenCard(card: CustomerCard): boolean {
  return card.kestrana_card_data?.status === CardStatus.hidden;
}

/** The cards the management pager shows after the wallet: the list without the placeholder and hidden cards. */
export function shownCards(cardList: readonly CustomerCard[]): CustomerCard[] {
  return cardList.slice(1).filter((card) => !isHiddenCard(card));
}

/** One of the bank's own cards that is not in good standing. */
export function isInactiveCard(card: CustomerCard): boolean {
  return card.kestrana_card_data !== undefined && card.kestrana_card_data.status !== CardStatus.active;
}

export function stateText(card: CustomerCard): string {
  return card.kestrana_card_data?.status === CardStatus.expired ? CardTexts.expired : CardTexts.blocked;
}

export function bankOf(card: CustomerCard | undefined, banks: readonly BankInfo[]): BankInfo | undefined {
  if (card?.bank_id === undefined) return undefined;
  return banks.find((bank) => bank.id === card.bank_id);
}

export function isCreditCard(card: CustomerCard, prefix: string = buildSettings.creditCardPrefix): boolean {
  return prefix !== "" && (card.card_number ?? "").startsWith(prefix);
}

/** The title a management face shows; a credit card's own title stays in the record untouched. */
export function faceTitle(card: CustomerCard, prefix?: string): string {
  return isCreditCard(card, prefix) ? CardTexts.creditCard : (card.title ?? "");
}

/** The card number in groups of four, one space apart. */
export function groupedCardNumber(card: CustomerCard | undefined): string {
  return AppUtil.splitCardNumber(card?.card_number ?? "", " ");
}

/** Scale of the tab's face at `index` for scroll offset `offset`: full until i × 108, gone 300 later. */
export function faceScale(index: number, offset: number): number {
  const scale = 1 - (offset - index * ENTRY_ROOM) / VANISH_DISTANCE;
  return Math.min(Math.max(scale, 0), 1);
}

export function faceOpacity(scale: number): number {
  if (scale > 0.75) return 1;
  if (scale > 0.25) return (4 * scale - 1) / 2;
  return 0;
}

/** Contents of a tab face are drawn from this scale up. */
export const CONTENT_SCALE = 0.4;

export interface FaceColours {
  from: string;
  to: string;
}

const hex = (value: string | undefined) => AppUtil.colorHexConvert(value).toCss();

/** Tab face: the bank's gradient, grey when blocked, red when no bank matches. */
export function tabFaceColours(card: CustomerCard, bank: BankInfo | undefined): FaceColours {
  if (isInactiveCard(card)) return { from: "#B6B6B6", to: "#939393" };
  if (!bank) return { from: "#B01117", to: "#DD6C70" };
  return { from: hex(bank.start_color), to: hex(bank.end_color) };
}

/** Management face: the same states in that screen's own shades. */
export function managementFaceColours(card: CustomerCard, bank: BankInfo | undefined): FaceColours {
  if (isInactiveCard(card)) return { from: "#B6B6B6", to: "#8A8A8A" };
  if (!bank) return { from: "#DD6C70", to: "#B01117" };
  return { from: hex(bank.start_color), to: hex(bank.end_color) };
}

/** "تاریخ انقضا: yy/mm", year first; "--/--" when either part is missing. */
export function expiryText(card: CustomerCard): string {
  const { card_exp_year: year, card_exp_month: month } = card;
  return year && month ? `تاریخ انقضا: ${year}/${month}` : "تاریخ انقضا: --/--";
}
