import { afterEach, describe, expect, it, vi } from "vitest";
import { Success } from "#core/network/legacy";
import { TransactionFilterData } from "#features/transactions";

const asked = vi.hoisted(() => [] as Record<string, unknown>[]);
// The little code the tap needs comes when the test lets it.
const code = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { arrive, arrived };
});
vi.mock("#features/transactions/index-first-page", async (real) => {
  const feature = await real<typeof import("#features/transactions/index-first-page")>();
  await code.arrived;
  return {
    ...feature,
    TransactionServices: {
      getTransactionItemsRequest: (filter: TransactionFilterData) => {
        asked.push(filter.toQueryParameters());
        return Promise.resolve(new Success({ data: { items: [], next: null } }, 200));
      },
    },
  };
});

const { dropFirstPageRead, startFirstPageRead, takeFirstPageRead } = await import("./first-page-read");

const listFilter = (wallet: "0" | "1") => {
  const filter = new TransactionFilterData();
  filter.is_wallet = wallet;
  filter.page = 1;
  return filter;
};

afterEach(() => {
  dropFirstPageRead();
  asked.length = 0;
});

// In this order: the first case runs before the code has come, the others after.
describe("the history's first page asked at the tab's tap", () => {
  it("is not asked once the list asked for itself before the tap's code came", async () => {
    startFirstPageRead();
    expect(takeFirstPageRead(listFilter("0"))).toBeUndefined();
    code.arrive();
    await startFirstPageRead.fetch();
    expect(asked).toEqual([]);
  });

  it("is asked at once when the code is in, and the list's first page takes it once", async () => {
    startFirstPageRead();
    expect(asked).toEqual([{ limit: 20, is_wallet: "0", page: 1 }]);
    await expect(takeFirstPageRead(listFilter("0"))).resolves.toBeInstanceOf(Success);
    expect(takeFirstPageRead(listFilter("0"))).toBeUndefined();
  });

  it.each([
    ["a list asking for the wallet's history", () => takeFirstPageRead(listFilter("1"))],
    ["the customer having gone to another tab", () => dropFirstPageRead()],
  ])("is no list's answer after %s", (_, before) => {
    startFirstPageRead();
    before();
    expect(takeFirstPageRead(listFilter("0"))).toBeUndefined();
  });
});
