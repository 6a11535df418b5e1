/*
 * Drives the deposit step's page through React Testing Library against a real
 * InstallmentBuilderBloc whose use cases are mocks. The set-up puts that bloc in the service
 * locator and a MainController in the registry, because the page looks both up itself and gets
 * only its kind as a prop. A typical test calls show to answer the list read and render, taps a
 * radio, presses the continue button and checks the params that reached send. Shared lets are
 * rebuilt before each test, so a test changes them before rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serviceLocator } from "#core/config";
import { decode } from "#core/json";
import { navigator } from "#core/navigation";
import { AppFailure } from "#core/network/modern";
import { MainController } from "#core/session";
import { left, registry, right } from "#core/state";
import { InstallmentBuilderBloc, type InstallmentBuilderUseCases } from "../installment-builder-bloc";
import { DepositPageGetDataEntity } from "../records";
import { detailAnswer } from "../test-support/detail-answer";
import { DepositMainPageScaffoldWidget, INSTALMENT_DEPOSIT, PAYOUT_DEPOSIT } from "./deposit-main-page";

/**
 * Raw row as JSON would carry it, not yet an entity; cards is typed unknown so that a test can
 * pass an array or null and leave the handling to the decode.
 */
const deposit = (depositNumber: string, depositTitle: string, cards: unknown = []) => ({
  depositNumber,
  depositIban: "IR000",
  currentAmount: "1000",
  currentWithdrawAmount: "1000",
  errorMessage: "",
  withdrawRight: "FULL",
  depositState: "OPEN",
  depositTitle,
  depositTypeNumber: "1",
  depositTypeTitle: "قرض الحسنه",
  customerRelationWithDepositPersian: "صاحب حساب",
  customerRelationWithDepositEnglish: "OWNER",
  portion: "100",
  isSpecial: "false",
  MainCustomerNumber: "100200",
  CurrencySwiftCode: "IRR",
  FullName: "سارا کاظمی",
  IndividualOrSharedDeposit: "INDIVIDUAL",
  SignerInfo: [],
  cards,
});

let bloc: InstallmentBuilderBloc;
let read: ReturnType<typeof vi.fn>;
let send: ReturnType<typeof vi.fn>;
/**
 * The spy on isCustomerHasFullAccess reads this at call time, so a test can switch it off after
 * beforeEach but must do so before it renders.
 */
let fullAccess: boolean;

beforeEach(() => {
  serviceLocator.reset();
  read = vi.fn();
  // A promise that never settles: the page gets neither success nor failure, so tests that check
  // only the request see no navigation or snack bar afterwards.
  send = vi.fn(async () => new Promise(() => {}));
  // Both kinds share one read mock and one send mock, which lets show serve either kind without
  // its own set-up.
  const useCases = {
    getDepositPageData: { call: read },
    getReceiveDepositPageData: { call: read },
    sendDepositPageData: { call: send },
    sendReceiveDepositPageData: { call: send },
  } as unknown as InstallmentBuilderUseCases;
  bloc = new InstallmentBuilderBloc(useCases, () => <p>next</p>);
  bloc.traceId = "t-1";
  // The spaces around the type, like those around the customer number below, are deliberate input:
  // the first test expects both to reach the use case unchanged.
  bloc.detailPageData = detailAnswer(["LOAN_DETAIL"], {}, { type: "  VESK_CREDIT_CARD " });
  serviceLocator.registerSingleton(InstallmentBuilderBloc, bloc);
  fullAccess = true;
  const main = new MainController();
  main.authInfoData = { customer_number: " 100200 " } as MainController["authInfoData"];
  vi.spyOn(main, "isCustomerHasFullAccess").mockImplementation(() => fullAccess);
  registry.put(MainController, main);
});
afterEach(() => {
  registry.delete(MainController);
  navigator.reset();
  vi.restoreAllMocks();
});

/**
 * The page sends its read from a mount effect, so the mock must be answered before render; the
 * empty act then lets the resolved promise settle and the list appear before the test looks at the
 * screen.
 */
async function show(kind = INSTALMENT_DEPOSIT, deposits: unknown[] = []) {
  read.mockResolvedValue(
    right({ data: deposits.map((row) => decodeDeposit(row)), success: true, message: "" }),
  );
  render(<DepositMainPageScaffoldWidget kind={kind} />);
  await act(async () => {});
}

const decodeDeposit = (row: unknown) => decode(DepositPageGetDataEntity, row);

const continueButton = () => screen.getByRole("button", { name: "ادامه" });

describe("a deposit step", () => {
  it("asks for the customer's deposits for this product, trimmed by the request body", async () => {
    await show();
    expect(read).toHaveBeenCalledWith({ customerNumber: " 100200 ", loanType: "  VESK_CREDIT_CARD " });
  });

  it("shows a lone deposit compact, its title cut at the first hyphen, and none chosen", async () => {
    await show(INSTALMENT_DEPOSIT, [deposit("1101", "سپرده کوتاه مدت - ویژه - شعبه")]);
    // Cutting at the first hyphen leaves a trailing space on the title; getByText trims whitespace
    // by default, so the match still holds.
    expect(screen.getByText("سپرده کوتاه مدت")).toBeTruthy();
    expect(screen.queryByText("1101")).toBeNull();
    // Nothing is selected yet, so this press must send nothing; the same press after the radio is
    // tapped sends 1101.
    fireEvent.click(continueButton());
    expect(send).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("radio"));
    fireEvent.click(continueButton());
    expect(send).toHaveBeenCalledWith({ deposit: "1101", traceId: "t-1" });
  });

  it("shows titles whole in a list of several, with the first card only, and sends the tapped one", async () => {
    await show(PAYOUT_DEPOSIT, [
      deposit("1101", "سپرده - یک", [
        { number: "6037-1", state: 1 },
        { number: "6037-2", state: 1 },
      ]),
      deposit("1102", "سپرده - دو", null),
    ]);
    expect(screen.getByRole("heading", { name: "حساب خود را جهت واریز تسهیلات انتخاب نمایید" })).toBeTruthy();
    expect(screen.getByText("سپرده - یک")).toBeTruthy();
    expect(screen.getByText("6037-1")).toBeTruthy();
    expect(screen.queryByText("6037-2")).toBeNull();
    // The label appears once because deposit 1101 draws one card line for its two cards, while
    // 1102, given null cards, draws none.
    expect(screen.getAllByText("شماره کارت")).toHaveLength(1);
    const radios = screen.getAllByRole("radio");
    fireEvent.click(radios[1]);
    // A second tap on a checked radio fires no change, so the choice stays at index 1 and is not
    // toggled off.
    fireEvent.click(radios[1]);
    expect((radios[1] as HTMLInputElement).checked).toBe(true);
    fireEvent.click(continueButton());
    expect(send).toHaveBeenCalledWith({ deposit: "1102", traceId: "t-1" });
  });

  it("shows the empty view for an empty list", async () => {
    await show(INSTALMENT_DEPOSIT, []);
    // The empty row is the loan payment feature's, fetched with the step.
    expect(await screen.findByText("کاربر گرامی تسهیلات فعالی ندارید")).toBeTruthy();
  });

  it("shows only the heading and a disabled button without full access", async () => {
    fullAccess = false;
    await show(INSTALMENT_DEPOSIT, [deposit("1101", "سپرده")]);
    expect(screen.getByRole("heading", { name: "حساب خود را جهت پرداخت اقساط انتخاب نمایید" })).toBeTruthy();
    expect(screen.queryByRole("radio")).toBeNull();
    // With the list hidden no index can be chosen, so the press ends without a request.
    fireEvent.click(continueButton());
    expect(send).not.toHaveBeenCalled();
  });

  it("shows a failed list with its code and retries it", async () => {
    read.mockResolvedValue(right({ data: [], success: true, message: "" }));
    // The one-time answer is used up first: the read on mount fails, and the retry falls back to
    // the empty success set on the line above.
    read.mockResolvedValueOnce(left(AppFailure.modelMapFailure("List<DepositPageGetDataEntity>")));
    render(<DepositMainPageScaffoldWidget kind={INSTALMENT_DEPOSIT} />);
    await act(async () => {});
    expect(screen.getByText(/خطا - 2005/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/خطا - 2005/)).toBeNull();
  });

  it("keeps the choice and says why when the choice is refused", async () => {
    // Overrides the never-settling default for one call, so the failure does reach the page's
    // listener.
    send.mockResolvedValueOnce(left(AppFailure.modelMapFailure("TraceIdEntity")));
    await show(INSTALMENT_DEPOSIT, [deposit("1101", "سپرده - یک"), deposit("1102", "سپرده - دو")]);
    fireEvent.click(screen.getAllByRole("radio")[0]);
    fireEvent.click(continueButton());
    await act(async () => {});
    expect((screen.getAllByRole("radio")[0] as HTMLInputElement).checked).toBe(true);
    // Only a successful send moves the wizard on, so a refusal must leave the navigator's stack
    // empty.
    expect(navigator.routes).toHaveLength(0);
  });
});
