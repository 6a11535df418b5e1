import type { ActingOutcome, ActingStep } from "#kit/acting-step";
import type { ShaparakHubRenewCardIdResponse } from "./records/hub-records";
import type { ShaparakHubServices } from "./services";

/**
 * A lost answer to an enrolment or reactivation: nothing is registered before
 * the hub's page is confirmed, and a resend carries the same tracking number,
 * so the bank answers it with the same hub transaction.
 */
export const HUB_PAGE_HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. ثبت کارت فقط با تایید در صفحه شاپرک انجام می‌شود؛ با «ارسال دوباره» همان درخواست فرستاده و صفحه شاپرک باز می‌شود.";

/** Where a lost renewal is looked for: the card's hub reference expiry in the card list. */
export const HUB_RENEWAL_HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. تاریخ اعتبار شناسه کارت در شاپرک را پس از بارگذاری دوباره فهرست کارت‌ها ببینید.";

/** The card as the renewal reads it: its number and its hub data. */
export interface RenewableHubCard {
  card_number?: string;
  hub_card_data?: { hub_card_id?: string; hub_ref_exp_date?: string };
}

export interface HubRenewalDeps {
  hub: Pick<typeof ShaparakHubServices, "renewCardId">;
  /** The customer's cards read again; undefined when they could not be read. */
  readCards(): Promise<readonly RenewableHubCard[] | undefined>;
  now(): number;
}

/** A hub reference expiry in milliseconds; anything but decimal digits reads as already expired. */
export function hubReferenceExpiry(card: RenewableHubCard | undefined): number {
  const text = card?.hub_card_data?.hub_ref_exp_date;
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : Number.NEGATIVE_INFINITY;
}

/**
 * Renews the card's hub id through the acting step. The body names no request
 * of its own, so a lost answer is never sent again: it is looked up in the
 * card list (a reference that now runs past now was renewed), else said as
 * unknown with where to look.
 */
export function renewHubCardId(
  step: ActingStep,
  card: RenewableHubCard,
  deps: HubRenewalDeps,
  done: (answer: ShaparakHubRenewCardIdResponse) => void | Promise<void>,
): Promise<ActingOutcome<ShaparakHubRenewCardIdResponse>> {
  const cardNumber = card.card_number ?? "";
  return step.act({
    send: () =>
      deps.hub.renewCardId({
        src_card: cardNumber,
        cardId: card.hub_card_data?.hub_card_id ?? "",
        referenceExpiryDate: card.hub_card_data?.hub_ref_exp_date ?? "",
      }),
    done,
    howToCheck: HUB_RENEWAL_HOW_TO_CHECK,
    lookUp: async () => {
      const cards = await deps.readCards();
      const found = cards?.find((row) => row.card_number === cardNumber && row.hub_card_data);
      const cardId = found?.hub_card_data?.hub_card_id;
      if (!cardId || hubReferenceExpiry(found) <= deps.now()) return undefined;
      return { data: { cardId }, success: true, message: undefined } as ShaparakHubRenewCardIdResponse;
    },
  });
}
