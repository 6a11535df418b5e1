import { MemberError, type MemberRequest } from "../http";
import { persianDigits } from "../persian-pdf";
import { loadFixture, type SandboxState } from "../state";
import { jalaliOf } from "./jalali";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { sessionCustomer } from "./sessions";
import { base64Body, verifyDeviceSignature } from "./signature";
import { tehranTime } from "./tehran-time";
import { addTransaction } from "./transactions";

const NAME = "deposits";
/** The least amount the sandbox offers Satna for, in rials. */
const SATNA_FROM = 1_000_000_000;
const PAYA = 1;
const SATNA = 2;
const POL = 4;
/** The fee the inquiry shows for each transfer type and the transfer takes beside its amount, in rials, with its row's name. */
const FEES: Record<number, { rials: number; name: string }> = {
  [PAYA]: { rials: 2400, name: "پایا" },
  [SATNA]: { rials: 20_000, name: "ساتنا" },
  [POL]: { rials: 5000, name: "پل" },
};
const DAY_MS = 86_400_000;

/** A deposit as the core-banking system keeps it, with its two balances in whole rials. */
type DepositRow = Record<string, unknown> & {
  DepositNumber: string;
  balance: number;
  withdrawableBalance: number;
  /** How many statement rows the deposit has, one a day back from today. */
  turnOverCount?: number;
  /** The core-banking system cannot give this deposit's balance. */
  balanceFails?: boolean;
};

type Row = Record<string, unknown>;

interface Fixture {
  customers: Record<string, DepositRow[]>;
  depositTypes: Row[];
  branchCode: number;
  owners: Record<string, { firstName: string; lastName: string; bankSymbol: string }>;
}

interface NotebookFixture {
  /** Saved destination deposits and IBANs, by customer. */
  entries: Record<string, Row[]>;
  /** The transfer's "transfer_status" for these amounts (else 1). */
  outcomes: Record<string, number>;
}

interface DepositsState {
  fixture: Fixture;
  notebook: NotebookFixture;
  /** The demo customer's past transfers, newest first. */
  history: Row[];
  /** Transfers made in this run, newest first, by customer. */
  transfers: Record<string, Row[]>;
  /** Deposits opened in this run, for the next number. */
  opened: number;
  /** The next opened deposit's second group is the pilgrim type's "9298". */
  pilgrimNext: boolean;
  /** When this run began on the bank's clock: its made-up history stands before it. */
  startedAt: number;
}

const bookkeeping = (request: MemberRequest, trackingNumber: unknown) => ({
  message: null,
  registrationDate: request.state.now(),
  status: 1,
  trackingNumber: typeof trackingNumber === "string" ? trackingNumber : null,
  transactionId: `TX-${request.state.now()}`,
});

function requireText(json: Row, ...keys: string[]): void {
  for (const key of keys) {
    if (typeof json[key] !== "string") throw new MemberError(400, "اطلاعات درخواست کامل نیست");
  }
}

/** An Iranian IBAN of a 22-digit account part: "IR", the ISO 7064 mod-97 check digits, the account part. */
function ibanOf(account: string): string {
  let remainder = 0;
  // "IR" with "00" for the check digits, moved behind the account part: 18, 27, 00.
  for (const digit of `${account}182700`) remainder = (remainder * 10 + Number(digit)) % 97;
  return `IR${String(98 - remainder).padStart(2, "0")}${account}`;
}

/** The day's clearing cycles on Tehran's clock, "HH:MM". */
const PAYA_CYCLES = ["03:45", "10:45", "13:45", "18:45"];
const SATNA_CYCLES = ["09:45", "11:45", "13:45", "15:45"];

/** The next cycle after `now` on Tehran's clock, or tomorrow's first once the day's last has gone. */
function nextCycle(cycles: readonly string[], now: number): string {
  const clock = tehranTime(now).slice(11, 16);
  const next = cycles.find((cycle) => cycle > clock);
  return next === undefined
    ? `چرخه بعدی فردا ساعت ${persianDigits(cycles[0])}`
    : `چرخه بعدی ساعت ${persianDigits(next)}`;
}

const statements = new WeakMap<DepositRow, { key: string; rows: Row[] }>();
/** What moved on a deposit in this run, newest first: the statement's own rows, above the made-up ones. */
const moves = new WeakMap<DepositRow, Row[]>();

const movesOf = (deposit: DepositRow): Row[] => moves.get(deposit) ?? [];

/** The rows a statement shows: this run's moves, then the made-up history that led to the balance before them. */
function turnOversOf(deposit: DepositRow, now: number, startedAt: number): Row[] {
  const own = movesOf(deposit);
  const moved = own.reduce(
    (sum, row) => sum + ((row.creditorAmount as number | undefined) ?? -(row.debtorAmount as number)),
    0,
  );
  return [...own, ...madeUpTurnOvers(deposit, deposit.balance - moved, now, startedAt)];
}

/** A deposit's made-up statement, made once per length, balance and Tehran day (a long one is paged a thousand times). */
function madeUpTurnOvers(deposit: DepositRow, balance: number, now: number, startedAt: number): Row[] {
  const key = `${deposit.turnOverCount ?? 0}:${balance}:${tehranTime(now).slice(0, 10)}`;
  const known = statements.get(deposit);
  if (known?.key === key) return known.rows;
  const rows = makeTurnOvers(deposit, balance, now, startedAt);
  statements.set(deposit, { key, rows });
  return rows;
}

/** The statement rows of a deposit, newest first: a payment in on even rows, a withdrawal on odd ones. */
function makeTurnOvers(deposit: DepositRow, latest: number, now: number, startedAt: number): Row[] {
  const rows: Row[] = [];
  let balance = latest;
  const count = deposit.turnOverCount ?? 0;
  // A long statement packs its rows into the last few weeks, so any range of the tab still holds them.
  const perDay = Math.max(1, Math.ceil(count / 25));
  const dates = new Map<number, string>();
  const dateOf = (daysAgo: number) => {
    let date = dates.get(daysAgo);
    if (date === undefined) {
      date = jalaliOf(tehranTime(now - daysAgo * DAY_MS).slice(0, 10));
      dates.set(daysAgo, date);
    }
    return date;
  };
  // Today's rows stand before anything the customer does in this run: spread from midnight to the
  // run's start when it began today, at midnight itself when it began on an earlier day.
  const midnight = Date.parse(`${tehranTime(now).slice(0, 10)}T00:00:00+03:30`);
  const before = startedAt >= midnight && startedAt <= now ? startedAt : midnight;
  const today = Math.min(perDay, count);
  const todayTime = (row: number) => {
    const at = midnight + Math.floor(((before - midnight) * (today - row)) / (today + 1));
    return `${tehranTime(at).slice(11, 19)}.${String(at % 1000).padStart(3, "0")}`;
  };
  for (let day = 0; day < count; day++) {
    const amount = 10_000 * (day + 1);
    const credit = day % 2 === 0;
    rows.push({
      Date: dateOf(Math.floor(day / perDay)),
      balance,
      branchCode: deposit.BranchCode ?? null,
      ...(credit ? { creditorAmount: amount } : { debtorAmount: amount }),
      description: credit ? `واریز شماره ${day + 1}` : `برداشت شماره ${day + 1}`,
      time:
        day < perDay
          ? todayTime(day)
          : `${String(9 + (day % 9)).padStart(2, "0")}:15:30.${String(day).padStart(3, "0")}`,
      transactionCode: String(7000 + day),
      voucherNumber: String(90_000 + day),
    });
    balance += credit ? -amount : amount;
  }
  return rows;
}

/** Drops the fields that stand only on the bank's side. */
function wireDeposit({
  balance: _b,
  withdrawableBalance: _w,
  turnOverCount: _t,
  balanceFails: _f,
  ...deposit
}: DepositRow): Row {
  return deposit;
}

/**
 * `count` past transfers (23 unless the bench asks for more: pages of 10, 10 and 3): every type,
 * every outcome (an unsettled one without a status too), with and without the optional fields.
 */
export function seedHistory(now: number, count = 23): Row[] {
  const types = [0, 1, 2, 4];
  const outcomes = [1, 0, 3, undefined];
  const rows: Row[] = [];
  for (let i = 0; i < count; i++) {
    const type = types[i % 4];
    const time = now - (i + 1) * DAY_MS;
    const external = type !== 0 && i % 3 !== 2;
    rows.push({
      amount: 100_000 * (i + 1),
      destinationDepositNumber: type === 0 ? `0101.8100.${1_000_000 + i}.1` : null,
      externalTransactionDate: external ? time + 60_000 : null,
      financialTransactionDate: time,
      destinationIban: `IR1205700101${String(i).padStart(14, "0")}`,
      financialTransactionId: `F-${1000 + i}`,
      financialTransactionStatus: outcomes[i % 4] ?? null,
      localDescription: i % 2 === 0 ? `اجاره ماه ${i + 1}` : null,
      purpose: i % 19,
      receiverFirstName: i === 5 ? null : "مریم",
      receiverLastName: "رضایی",
      referenceNumber: i % 5 === 0 ? String(7_000_000 + i) : null,
      sourceDepositNumber: "0101.8100.1234567.1",
      trackingNumber: `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`,
      transactionDescription: type === 2 ? "ساتنا" : null,
      transactionId: i === 7 ? null : `HT-${5000 + i}`,
      transferType: type,
      message: i === 1 ? "تراکنش در صف پایا است" : null,
      transfer_message: i === 4 ? "انتقال ثبت شد" : null,
      externalTransactionId: external ? `EX-${8000 + i}` : null,
    });
  }
  return rows;
}

/** One of the customer's own deposits by number, to read or change in place (its balances too). */
export function depositOf(
  state: SandboxState,
  customer: string,
  depositNumber: unknown,
): DepositRow | undefined {
  return state
    .slice<DepositsState>(NAME)
    .fixture.customers[customer]?.find((row) => row.DepositNumber === depositNumber);
}

/** All of a customer's deposits, to read or change in place. */
export function depositsOfCustomer(state: SandboxState, customer: string): DepositRow[] {
  return state.slice<DepositsState>(NAME).fixture.customers[customer] ?? [];
}

/**
 * Moves money on one of the customer's deposits, `amount` rials out (or in, with `credit`), and
 * writes the row its statement shows, on the bank's Tehran clock. Money out needs as much
 * withdrawable balance; the deposit is refused when it is not the customer's.
 */
export function moveDeposit(
  state: SandboxState,
  customer: string,
  depositNumber: unknown,
  amount: number,
  description: string,
  credit = false,
): DepositRow {
  const deposit = depositOf(state, customer, depositNumber);
  if (!deposit) throw new MemberError(400, "سپرده یافت نشد");
  if (!credit && deposit.withdrawableBalance < amount) throw new MemberError(400, "موجودی سپرده کافی نیست");
  const signed = credit ? amount : -amount;
  deposit.balance += signed;
  deposit.withdrawableBalance += signed;
  const now = state.now();
  const moment = tehranTime(now);
  const own = movesOf(deposit);
  const serial = own.length + 1;
  moves.set(deposit, [
    {
      Date: jalaliOf(moment.slice(0, 10)),
      balance: deposit.balance,
      branchCode: deposit.BranchCode ?? null,
      ...(credit ? { creditorAmount: amount } : { debtorAmount: amount }),
      description,
      time: `${moment.slice(11, 19)}.${String(now % 1000).padStart(3, "0")}`,
      transactionCode: String(8000 + serial),
      voucherNumber: String(now).slice(-6) + String(serial).padStart(3, "0"),
    },
    ...own,
  ]);
  return deposit;
}

const hasSignature = (request: MemberRequest) =>
  request.headers["digital-signature"] !== undefined || request.headers["trace-id"] !== undefined;

/** The customers' deposits, statements, balances, top-ups, destination inquiry, transfers and their history. */
export const deposits: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<DepositsState>(NAME, () => ({
      fixture: loadFixture<Fixture>("deposits.json"),
      notebook: loadFixture<NotebookFixture>("deposit-notebook.json"),
      history: seedHistory(api.state.now()),
      transfers: {},
      opened: 0,
      pilgrimNext: false,
      startedAt: api.state.now(),
    }));
    const slice = () => api.state.slice<DepositsState>(NAME);
    const depositsOf = (customer: string) => slice().fixture.customers[customer] ?? [];
    const ownDeposit = (customer: string, number: unknown) => {
      const deposit = depositsOf(customer).find((row) => row.DepositNumber === number);
      if (!deposit) throw new MemberError(400, "سپرده یافت نشد");
      return deposit;
    };

    // `getcustomerDeposits`
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/customer/deposits",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        requireText(json, "trackingNumber", "customerNumber");
        return {
          body: {
            data: {
              deposits: depositsOf(customer).map(wireDeposit),
              ...bookkeeping(request, json.trackingNumber),
            },
            message: null,
            success: true,
          },
        };
      },
    });

    /** An opening is known by its tracking number: a repeat is answered as the first, never opened twice. */
    const openingKey = (request: MemberRequest, route: string) => ({
      route,
      customer: sessionCustomer(request),
      identifier: base64Body(request.body).json.trackingNumber,
    });

    /** Checks an opening body and takes one instance of its type; the new deposit joins the list. */
    const openDepositOf = (request: MemberRequest, long: boolean) => {
      const customer = sessionCustomer(request);
      const { text, json } = base64Body(request.body);
      verifyDeviceSignature(request, customer, text);
      requireText(json, "trackingNumber", "depositTypeCode", "customerNumber", "branchCode");
      if (!/^\d+$/.test(json.branchCode as string)) throw new MemberError(400, "کد شعبه معتبر نیست");
      const type = slice().fixture.depositTypes.find((row) => row.typeCode === json.depositTypeCode);
      if (!type || (type.generalType === 3) !== long) throw new MemberError(400, "نوع سپرده معتبر نیست");
      if (typeof type.remainingInstances === "number" && type.remainingInstances <= 0) {
        throw new MemberError(400, "قبلا از این نوع سپرده برای شما ایجاد شده است");
      }
      let balance = 0;
      if (long) {
        requireText(json, "sourceDepositNumber", "interestDepositNumber");
        const amount = json.amount;
        const source = ownDeposit(customer, json.sourceDepositNumber);
        const interest = ownDeposit(customer, json.interestDepositNumber);
        if ([source, interest].some((row) => row.deposite_kind === 3 || row.deposite_kind === 4)) {
          throw new MemberError(400, "این سپرده برای افتتاح سپرده مدت دار قابل انتخاب نیست");
        }
        if (
          typeof amount !== "number" ||
          !Number.isInteger(amount) ||
          amount < 10_000_000 ||
          amount % 50 !== 0
        ) {
          throw new MemberError(400, "مبلغ افتتاح سپرده معتبر نیست");
        }
        if (amount > source.withdrawableBalance) throw new MemberError(400, "موجودی سپرده کافی نیست");
        balance = amount;
      }
      const state = slice();
      state.opened += 1;
      const group = state.pilgrimNext ? "9298" : `${type.typeCode as string}0`;
      state.pilgrimNext = false;
      const depositNumber = `0101.${group}.${String(8_000_000 + state.opened)}.1`;
      if (long)
        moveDeposit(
          request.state,
          customer,
          json.sourceDepositNumber,
          balance,
          `افتتاح سپرده ${depositNumber}`,
        );
      if (typeof type.remainingInstances === "number") type.remainingInstances -= 1;
      const customers = state.fixture.customers;
      customers[customer] = [
        ...(customers[customer] ?? []),
        {
          BranchCode: json.branchCode,
          CurrencyName: "ریال",
          DepositIban: ibanOf(`05700101${group}0${String(8_000_000 + state.opened)}01`),
          DepositNumber: depositNumber,
          DepositState: "depositOpenState",
          DepositTitle: `سپرده ${type.localName as string}`,
          DepositTypeNumber: type.typeCode,
          cardInfo: null,
          deposite_kind: long ? 3 : type.generalType === 1 ? 2 : 1,
          balance,
          withdrawableBalance: long ? 0 : balance,
          turnOverCount: 0,
        } as DepositRow,
      ];
      return {
        body: {
          data: {
            ...bookkeeping(request, json.trackingNumber),
            errors: null,
            transactionDate: request.state.now(),
            depositId: depositNumber,
            currentBalance: balance,
            currentWithdrawableBalance: long ? 0 : balance,
          },
          message: null,
          success: true,
        },
      };
    };

    // `openDeposit`: short-term and interest-free types, device-signed.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/open/deposit",
      handler: (request) =>
        answerOnce(request, openingKey(request, "open/deposit"), () => openDepositOf(request, false)),
    });

    // `openLongTermDeposit`: funded from one of the customer's deposits, device-signed.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/open/long-deposit",
      handler: (request) =>
        answerOnce(request, openingKey(request, "open/long-deposit"), () => openDepositOf(request, true)),
    });

    // `getDepositTypes`
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/customer/deposits/types",
      handler: (request) => {
        sessionCustomer(request);
        const { json } = base64Body(request.body);
        requireText(json, "trackingNumber", "customerNumber");
        return {
          body: {
            data: {
              depositTypes: slice().fixture.depositTypes,
              ...bookkeeping(request, json.trackingNumber),
            },
            message: null,
            success: true,
            branchCode: slice().fixture.branchCode,
          },
        };
      },
    });

    // `getDepositBalance`: only the customer's own deposit, named with the customer's own number.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/deposit/balance",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        requireText(json, "trackingNumber", "customerNumber");
        const deposit = ownDeposit(customer, json.depositNumber);
        if (deposit.balanceFails) throw new MemberError(500, "دریافت موجودی سپرده با خطا مواجه شد");
        return {
          body: {
            data: {
              ...bookkeeping(request, json.trackingNumber),
              balance: deposit.balance,
              withdrawableBalance: deposit.withdrawableBalance,
            },
            message: null,
            success: true,
          },
        };
      },
    });

    // `getDepositStatement` (page 1, device-signed) and `getDepositStatementWithoutSign` (later pages).
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/deposit/statement",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { text, json } = base64Body(request.body);
        requireText(json, "trackingNumber", "customerNumber", "fromDate", "toDate");
        const { pageNumber, pageSize } = json;
        if (!Number.isInteger(pageNumber) || (pageNumber as number) < 1 || !Number.isInteger(pageSize)) {
          throw new MemberError(400, "شماره یا اندازه صفحه معتبر نیست");
        }
        if (pageNumber === 1) verifyDeviceSignature(request, customer, text);
        else if (hasSignature(request)) throw new MemberError(400, "صفحات بعدی گردش امضا نمی‌شوند");
        const deposit = ownDeposit(customer, json.depositNumber);
        const from = json.fromDate as string;
        const to = json.toDate as string;
        const rows = turnOversOf(deposit, request.state.now(), slice().startedAt).filter(
          (row) => (row.Date as string) >= from && (row.Date as string) <= to,
        );
        const size = pageSize as number;
        const start = ((pageNumber as number) - 1) * size;
        return {
          body: {
            data: {
              depositInfo: {
                balance: deposit.balance,
                currencyName: deposit.CurrencyName ?? "ریال",
                depositNumber: deposit.DepositNumber,
                depositable: true,
                isSpecial: false,
                special: false,
                title: deposit.DepositTitle ?? null,
                withdrawable: true,
                withdrawableBalance: deposit.withdrawableBalance,
              },
              ...bookkeeping(request, json.trackingNumber),
              turnOvers: rows.slice(start, start + size),
            },
            message: null,
            success: true,
          },
        };
      },
    });

    // `increaseDepositBalance` (no Base64 wrapping): a pending gateway payment into one of the customer's deposits.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/transactions/increase/deposit/balance",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = (request.body ?? {}) as Row;
        const deposit = depositOf(request.state, customer, json.deposit_number);
        if (!deposit) throw new MemberError(400, "سپرده یافت نشد");
        const amount = json.amount;
        if (
          typeof amount !== "number" ||
          !Number.isInteger(amount) ||
          amount < 10_000 ||
          amount > 100_000_000
        ) {
          throw new MemberError(400, "مبلغ واریز معتبر نیست");
        }
        const now = request.state.now();
        const row = addTransaction(request.state, customer, {
          service_id: 92,
          service: "افزایش موجودی سپرده",
          tr_amount: amount,
          tr_date: tehranTime(now),
          tr_type_fa: "درگاه پرداخت",
          tr_status: "pending",
          is_success: false,
          is_credit: true,
          message: null,
          extra_field: { deposit_number: deposit.DepositNumber },
        });
        const host = request.headers.host;
        return {
          body: {
            data: {
              transaction_id: row.id,
              url: `http://${Array.isArray(host) ? host[0] : host}/__gateway/pay/${row.id}`,
            },
            success: true,
          },
        };
      },
    });

    // `getTransferHistory`: "offset" is the page's number from 0.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/financial/transfer-history",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        requireText(json, "trackingNumber", "customerNumber");
        const { offset, pageSize } = json;
        if (!Number.isInteger(offset) || (offset as number) < 0 || !Number.isInteger(pageSize)) {
          throw new MemberError(400, "شماره یا اندازه صفحه معتبر نیست");
        }
        const rows = [
          ...(slice().transfers[customer] ?? []),
          ...(customer === "demo" ? slice().history : []),
        ];
        const size = pageSize as number;
        const start = (offset as number) * size;
        return {
          body: {
            data: {
              ...bookkeeping(request, json.trackingNumber),
              transactions: rows.slice(start, start + size),
            },
            message: null,
            success: true,
          },
        };
      },
    });

    // `inquiryIban`: a deposit number or an IBAN, never both.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/financial/iban-inquiry",
      handler: (request) => {
        sessionCustomer(request);
        const { json } = base64Body(request.body);
        requireText(json, "trackingNumber", "customerNumber");
        const deposit = json.destinationDepositNumber;
        const iban = json.destinationIban;
        if ((typeof deposit === "string") === (typeof iban === "string")) {
          throw new MemberError(400, "مقصد انتقال مشخص نیست");
        }
        if (typeof iban === "string" && !/^IR\d{24}$/.test(iban))
          throw new MemberError(400, "شماره شبا معتبر نیست");
        if (typeof deposit === "string" && !/^[\d.]+$/.test(deposit)) {
          throw new MemberError(400, "شماره سپرده معتبر نیست");
        }
        if (!Number.isInteger(json.amount)) throw new MemberError(400, "مبلغ معتبر نیست");
        const owner = slice().fixture.owners[typeof iban === "string" ? "iban" : "deposit"];
        return {
          body: {
            data: {
              ...bookkeeping(request, json.trackingNumber),
              errors: null,
              firstName: owner.firstName,
              lastName: owner.lastName,
              depositNumber: typeof deposit === "string" ? deposit : null,
              iban: typeof iban === "string" ? iban : ibanOf("0570010180099999999101"),
              approvalCode: `AP-${request.state.now()}`,
              // Satna only for large amounts.
              supportedTransferTypes:
                typeof iban === "string"
                  ? [1, 4, ...((json.amount as number) >= SATNA_FROM ? [2] : [])]
                  : [0],
              transfer_types: [
                { paya_cycle: nextCycle(PAYA_CYCLES, request.state.now()), paya_fee: FEES[PAYA].rials },
                { pol_fee: FEES[POL].rials },
                // The bank writes this one as grouped Persian text.
                {
                  satna_cycle: nextCycle(SATNA_CYCLES, request.state.now()),
                  satna_fee: persianDigits(FEES[SATNA].rials.toLocaleString("en-US")),
                },
              ],
              bank_info: { id: 1, title: "بانک کسترانا", symbol: owner.bankSymbol },
            },
            message: null,
            success: true,
          },
        };
      },
    });

    // `transferDepositRequest`: device-signed over the whole JSON text.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/financial/transfer",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { text, json } = base64Body(request.body);
        verifyDeviceSignature(request, customer, text);
        // A repeat of the tracking number is answered as the first transfer, never carried out twice.
        return answerOnce(
          request,
          { route: "financial/transfer", customer, identifier: json.trackingNumber },
          () => transfer(request, customer, json),
        );
      },
    });
    const transfer = (request: MemberRequest, customer: string, json: Record<string, unknown>) => {
      requireText(json, "trackingNumber", "customerNumber", "receiverFirstName", "receiverLastName");
      const source = ownDeposit(customer, json.sourceDepositNumber);
      if (!Number.isInteger(json.amount) || (json.amount as number) < 10_000) {
        throw new MemberError(400, "مبلغ معتبر نیست");
      }
      if (![0, 1, 2, 4].includes(json.preferredTransferType as number)) {
        throw new MemberError(400, "نوع انتقال معتبر نیست");
      }
      const now = request.state.now();
      const id = `TR-${now}`;
      const outcome = slice().notebook.outcomes[String(json.amount)] ?? 1;
      const external = json.preferredTransferType === 0 ? null : `EX-${now}`;
      // A failed transfer takes nothing; a done or queued one leaves the source at once.
      if (outcome !== 0) {
        const receiver = `${json.receiverFirstName as string} ${json.receiverLastName as string}`.trim();
        // Each type takes the fee the inquiry showed, beside the amount: both or neither.
        const fee = FEES[json.preferredTransferType as number];
        if (source.withdrawableBalance < (json.amount as number) + (fee?.rials ?? 0)) {
          throw new MemberError(400, "موجودی سپرده کافی نیست");
        }
        moveDeposit(
          request.state,
          customer,
          source.DepositNumber,
          json.amount as number,
          `انتقال وجه به ${receiver}`,
        );
        if (fee) {
          moveDeposit(
            request.state,
            customer,
            source.DepositNumber,
            fee.rials,
            `کارمزد انتقال ${fee.name} به ${receiver}`,
          );
        }
      }
      slice().transfers[customer] ??= [];
      slice().transfers[customer].unshift({
        amount: json.amount,
        destinationDepositNumber: null,
        externalTransactionDate: external ? now : null,
        financialTransactionDate: now,
        destinationIban: json.destinationIban ?? null,
        financialTransactionId: `F-${now}`,
        financialTransactionStatus: outcome,
        localDescription: json.localDescription ?? null,
        purpose: json.purpose,
        receiverFirstName: json.receiverFirstName,
        receiverLastName: json.receiverLastName,
        referenceNumber: json.referenceNumber ?? null,
        sourceDepositNumber: source.DepositNumber,
        trackingNumber: json.trackingNumber,
        transactionDescription: null,
        transactionId: id,
        transferType: json.preferredTransferType,
        message: null,
        transfer_message: null,
        externalTransactionId: external,
      });
      const body = {
        data: {
          trackingNumber: json.trackingNumber,
          transactionId: id,
          registrationDate: now,
          status: 1,
          message: "",
          errors: [],
          financialTransactionId: `F-${now}`,
          externalTransactionId: external,
          externalTransactionDate: external ? now : null,
          financialTransactionDate: now,
          transfer_status: outcome,
          transfer_message: outcome === 1 ? "انتقال وجه با موفقیت انجام شد" : null,
        },
        success: true,
        message: null,
      };
      return { body };
    };

    const notebookOf = (customer: string) => {
      const entries = slice().notebook.entries;
      entries[customer] ??= [];
      return entries[customer];
    };
    const notebookEntry = (customer: string, id: unknown) => {
      const entry = notebookOf(customer).find((row) => row.id === id);
      if (!entry) throw new MemberError(400, "مقصد ذخیره شده یافت نشد");
      return entry;
    };

    // `getDepositNotebook`
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/cards/deposit",
      handler: (request) => ({
        body: { data: notebookOf(sessionCustomer(request)), success: true, message: "", code: 0 },
      }),
    });

    // `updateDepositNotebook`: only the title changes.
    api.member({
      method: "PUT",
      acts: true,
      path: "v1.0/cards/deposit",
      handler: (request) => {
        const json = (request.body ?? {}) as Row;
        const entry = notebookEntry(sessionCustomer(request), json.id);
        if (typeof json.title !== "string") throw new MemberError(400, "عنوان معتبر نیست");
        entry.title = json.title;
        const { id, title, iban, account_number, created_at } = entry;
        return {
          body: { data: { id, title, iban, account_number, created_at }, message: "", success: true },
        };
      },
    });

    // `deleteDepositNotebook`
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/cards/deposit-delete",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = (request.body ?? {}) as Row;
        const entry = notebookEntry(customer, json.id);
        const entries = notebookOf(customer);
        entries.splice(entries.indexOf(entry), 1);
        return { body: { data: [], message: "", success: true } };
      },
    });

    if (options.testMode) {
      api.raw((app) => {
        // Which card a deposit carries (its "cardInfo" pan), so a test can pair it with a card of the card list.
        app.post("/__sandbox/deposits/card", async (request, reply) => {
          const body = (request.body ?? {}) as { customer?: unknown; depositNumber?: unknown; pan?: unknown };
          const customer = typeof body.customer === "string" ? body.customer : "demo";
          const deposit = depositOf(api.state, customer, body.depositNumber);
          if (!deposit || typeof body.pan !== "string" || !/^\d{16}$/.test(body.pan)) {
            return reply
              .code(400)
              .send({ message: "needs one of the customer's deposits and a 16-digit pan" });
          }
          deposit.cardInfo = { ...((deposit.cardInfo as Row | null) ?? {}), pan: body.pan, status: 1 };
          return { ok: true };
        });
        // The next opened deposit's number carries the pilgrim group "9298".
        app.post("/__sandbox/deposits/pilgrim-next", async () => {
          slice().pilgrimNext = true;
          return { ok: true };
        });
        // One more deposit of the customer, as the core bank would list it.
        app.post("/__sandbox/deposits/add", async (request, reply) => {
          const body = (request.body ?? {}) as { customer?: unknown; deposit?: unknown };
          const customer = typeof body.customer === "string" ? body.customer : "demo";
          const deposit = body.deposit as DepositRow | undefined;
          if (!deposit || typeof deposit !== "object" || typeof deposit.DepositNumber !== "string") {
            return reply.code(400).send({ message: "needs a deposit with its DepositNumber" });
          }
          const customers = slice().fixture.customers;
          customers[customer] = [...(customers[customer] ?? []), deposit];
          return { ok: true };
        });
        // How many statement rows a deposit has (a long statement for the bench).
        app.post("/__sandbox/deposits/turnovers", async (request, reply) => {
          const body = (request.body ?? {}) as {
            customer?: unknown;
            depositNumber?: unknown;
            count?: unknown;
          };
          const customer = typeof body.customer === "string" ? body.customer : "demo";
          const deposit = depositOf(api.state, customer, body.depositNumber);
          if (!deposit || typeof body.count !== "number" || !Number.isInteger(body.count) || body.count < 0) {
            return reply
              .code(400)
              .send({ message: "needs one of the customer's deposits and a whole count" });
          }
          deposit.turnOverCount = body.count;
          return { ok: true };
        });
        // How many past transfers the demo customer has (a long history for the bench).
        app.post("/__sandbox/deposits/transfer-history", async (request, reply) => {
          const count = (request.body as { count?: unknown } | undefined)?.count;
          if (typeof count !== "number" || !Number.isInteger(count) || count < 0) {
            return reply.code(400).send({ message: "needs a whole count" });
          }
          slice().history = seedHistory(api.state.now(), count);
          return { ok: true };
        });
      });
    }
  },
};
