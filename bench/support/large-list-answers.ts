// Answers of about 2 MB for each list that can come that large, shaped as the sandbox bank
// answers them, for the large-answer suite.
import { seededCard } from "../../sandbox/routes/cards";
import { seedHistory } from "../../sandbox/routes/deposits";
import { seededCharge } from "../../sandbox/routes/transactions";
import { loadFixture } from "../../sandbox/state";

const SIZE = 2 * 1024 * 1024;
const NOW = Date.parse("2026-12-28T10:00:00Z");

/** Rows from `row` until their JSON reaches about 2 MB. */
function rowsOf<T>(row: (index: number) => T): T[] {
  const rows: T[] = [];
  for (let length = 0, i = 0; length < SIZE; i++) {
    const next = row(i);
    rows.push(next);
    length += JSON.stringify(next).length + 1;
  }
  return rows;
}

/** A wallet charge with its payer, as the history lists it. */
const transaction = (i: number) => ({
  ...seededCharge(NOW, i),
  source_user: { first_name: "مریم", id: 7, last_name: "رضایی", mobile: "09121234567" },
});

const turnOver = (i: number) => ({
  Date: "1405/10/07",
  balance: 500_000_000 - i * 10_000,
  branchCode: "0101",
  ...(i % 2 === 0 ? { creditorAmount: 10_000 * (i + 1) } : { debtorAmount: 10_000 * (i + 1) }),
  description: i % 2 === 0 ? `واریز شماره ${i + 1}` : `برداشت شماره ${i + 1}`,
  time: `${String(9 + (i % 9)).padStart(2, "0")}:15:30.${String(i % 1000).padStart(3, "0")}`,
  transactionCode: String(7000 + i),
  voucherNumber: String(90_000 + i),
});

const notes = loadFixture<{ notes: Record<string, unknown>[] }>("promissory.json").notes.map(
  ({ endorsements: _e, guarantors: _g, settlements: _s, ...row }) => row,
);
const note = (i: number) => ({
  ...notes[i % notes.length],
  promissoryId: `9${String(i + 1).padStart(12, "0")}`,
});

const bookkeeping = {
  message: null,
  registrationDate: NOW,
  status: 1,
  trackingNumber: "T-1",
  transactionId: "TX-1",
};

/** Each list's 2 MB answer, as the bank sends it before scrambling. */
export const largeListAnswers: Record<string, () => unknown> = {
  transactions: () => ({
    data: { count: 100_000, items: rowsOf(transaction), next: "?offset=20", previous: null },
    success: true,
  }),
  statement: () => ({
    data: {
      depositInfo: {
        balance: 500_000_000,
        currencyName: "ریال",
        depositNumber: "0101.8100.1234567.1",
        depositable: true,
        isSpecial: false,
        special: false,
        title: "سپرده کوتاه مدت",
        withdrawable: true,
        withdrawableBalance: 500_000_000,
      },
      ...bookkeeping,
      turnOvers: rowsOf(turnOver),
    },
    message: null,
    success: true,
  }),
  transfers: () => {
    // More than 2 MB of them; the first that make 2 MB are sent.
    const history = seedHistory(NOW, 6_000);
    return {
      data: { ...bookkeeping, transactions: rowsOf((i) => history[i]) },
      message: null,
      success: true,
    };
  },
  promissory: () => ({
    data: { list: rowsOf(note), count: 100_000, hasNext: true },
    message: null,
    success: true,
    code: 200,
  }),
  cards: () => ({ data: { cards: rowsOf(seededCard), bank_info: [] }, success: true, message: null }),
};
