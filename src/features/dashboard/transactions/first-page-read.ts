import type { ApiResult } from "#core/network/legacy";
import type { ListTransactionData, TransactionFilterData } from "#features/transactions";
import { startOnceIn } from "#kit/lazy-screen";

/** The history's first page, asked at the tab's tap; the tab's list takes it over once drawn. */
let early: { query: string; answer: Promise<ApiResult<ListTransactionData>> } | undefined;
/** Moves on at each tap, take and drop: code that arrives after the list asked for itself sends nothing. */
let turn = 0;

const queryOf = (filter: TransactionFilterData) => JSON.stringify(filter.toQueryParameters());

const send = startOnceIn(
  () => import("#features/transactions/index-first-page"),
  (feature, { asked }: { asked: number }) => {
    if (asked !== turn) return undefined;
    const filter = new feature.TransactionFilterData();
    filter.page = 1;
    early = {
      query: queryOf(filter),
      answer: feature.TransactionServices.getTransactionItemsRequest(filter),
    };
    return undefined;
  },
);

/**
 * Asks for the first page of the unfiltered history, as the list's own first read would, with the tab's
 * code on its way; `fetch` brings the little code it needs at an idle moment of the dashboard.
 */
export const startFirstPageRead = Object.assign(
  () => {
    early = undefined;
    send({ asked: ++turn });
  },
  { fetch: send.fetch },
);

/** The read asked at the tap, for a list asking with the same query; once. Any other query drops it. */
export function takeFirstPageRead(
  filter: TransactionFilterData,
): Promise<ApiResult<ListTransactionData>> | undefined {
  const taken = early;
  dropFirstPageRead();
  return taken && taken.query === queryOf(filter) ? taken.answer : undefined;
}

/** The customer went elsewhere before the list took its read: its answer is for no page. */
export function dropFirstPageRead(): void {
  early = undefined;
  turn++;
}
