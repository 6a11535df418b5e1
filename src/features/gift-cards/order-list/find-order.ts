import { type FoundInList, listedSince } from "#kit/acting-step";
import { GiftCardServices } from "../services";

/**
 * Looks for an order for `receiver` in the bank's paid orders made since `sentAt`: an order whose
 * answer was lost shows there once the bank has made it. Undefined when none is there; a failed read
 * throws, and the act stays as it was.
 */
export async function findGiftCardOrder(
  receiver: string | undefined,
  sentAt: number,
): Promise<FoundInList | undefined> {
  if (receiver === undefined || receiver.trim() === "") return undefined;
  const result = await GiftCardServices.getListPhysicalGiftCardRequest();
  if (!result.isSuccess) throw result.exception;
  const made = result.model.data.results.some(
    (order) => order.receiver_fullname === receiver && listedSince(order.created_at, sentAt),
  );
  // The list holds paid orders only: one there is made.
  return made ? "made" : undefined;
}
