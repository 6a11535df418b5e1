import type { ApiResult } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import { OtherServices } from "#core/services/shared/other-services";
import { type PushedRead, pushedRead } from "#kit/lazy-screen/pushed-read";

/** A flow's first read, asked as its screen is pushed; `read` takes that one over, or asks anew. */
export type FirstRead<T> = PushedRead<T> & { read: () => Promise<T> };

/** `send` must need none of the flow's code: the loans menu holds it before a flow is fetched. */
export function firstRead<T>(send: () => Promise<T>): FirstRead<T> {
  const early = pushedRead(() => {
    const answer = send();
    // A read the screen never takes fails unseen; the taker still sees its failure.
    answer.catch(() => undefined);
    return answer;
  });
  return { ...early, read: () => early.take() ?? send() };
}

// The flows whose first question is their conditions page.
export const conditionsReads = Object.freeze({
  korvinCard: firstRead(() => OtherServices.getKorvinCreditCardFacilityRuleRequest()),
  retailLoan: firstRead(() => OtherServices.getRetailLoanRuleRequest()),
  childrenLoan: firstRead(() => OtherServices.getChildrenLoanRuleRequest()),
  marriageLoan: firstRead(() => OtherServices.getMarriageLoanRuleRequest()),
} satisfies Record<string, FirstRead<ApiResult<OtherItemData>>>);

export type ConditionsReadName = keyof typeof conditionsReads;
