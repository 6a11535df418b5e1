// The payment sheets over a scripted repository, a signed-in customer with full access and a stack of openers.
import { act, cleanup, render } from "@testing-library/react";
import { vi } from "vitest";
import { serviceLocator } from "#core/config";
import { decode } from "#core/json";
import { NavigatorView, navigator, overlay } from "#core/navigation";
import { Success } from "#core/network/legacy";
import type { AppFailure, BaseResponseEntity } from "#core/network/modern";
import { MainController, VirtualBranchStatus } from "#core/session";
import { type Either, left, registry, right } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { WalletBalanceResponseData } from "../../records";
import { WalletServices } from "../../services";
import { type SelectPaymentRepository, SelectPaymentRepositoryKey } from "../data";
import {
  type AfterPayment,
  DepositsListEntity,
  type PaymentData,
  type ReceiptData,
  type ReceiptPage,
} from "../records";
import { showSelectPaymentList } from "../select-payment-list-main-page";

export const depositOf = (depositNumber: string, withdrawable: string, title = "کوتاه مدت - عادی") =>
  decode(DepositsListEntity, {
    depositNumber,
    depositIban: "IR12",
    currentAmount: withdrawable,
    currentWithdrawAmount: withdrawable,
    errorMessage: "",
    withdrawRight: "",
    depositState: "",
    depositTitle: title,
    depositTypeNumber: "810",
    depositTypeTitle: "",
    customerRelationWithDepositPersian: "",
    customerRelationWithDepositEnglish: "",
    portion: "100",
    isSpecial: "false",
    MainCustomerNumber: "1000234567",
    CurrencySwiftCode: "IRR",
    FullName: "",
    IndividualOrSharedDeposit: "",
    SignerInfo: [],
    cards: [{ number: "6037991234567890", state: 1 }],
  });

export const RICH = depositOf("0101.1", "24500000");
/** One rial short of 1,200,001. */
export const SHORT = depositOf("0101.9", "1200000");

export const value = <T,>(
  data: T,
  success = true,
  message = "ok",
): Either<AppFailure, BaseResponseEntity<T>> => right({ data, message, success });
export const failure = (error: AppFailure) => left(error);

/** Every operation answers its default unless the test scripts it. */
export function scriptedRepository() {
  return {
    getDepositsList: vi.fn(async () => value([RICH, SHORT])),
    getIncreaseBalance: vi.fn(async () =>
      value([{ url: `${location.origin}/__gateway/pay/9`, transaction_id: 9 }]),
    ),
    getInstallmentPaymentPlan: vi.fn(),
    getInstallmentSettlementPaymentPlan: vi.fn(),
    getFeePayment: vi.fn(),
    getGiftCardPayment: vi.fn(),
    getChargeAndPackagePaymentPlan: vi.fn(),
  } satisfies Record<keyof SelectPaymentRepository, unknown>;
}

export interface SheetRig {
  repository: ReturnType<typeof scriptedRepository>;
  main: MainController;
  receipts: ReceiptData[];
  snacks: [string, string][];
  errors: string[];
  nextPage: ReturnType<typeof vi.fn>;
  /** The names of the routes on the stack, bottom first. */
  routes(): string[];
  open(data: PaymentData, openers?: number): Promise<void>;
}

function Opener() {
  return <p>opener</p>;
}
function Home() {
  return <p>home</p>;
}
function Receipt({ receipt }: { receipt: ReceiptData }) {
  return <p data-testid="receipt">{receipt.receiptType}</p>;
}

// What the rig under way notes: the receipts shown and the wizard's moves on.
let receipts: ReceiptData[] = [];
const nextPage = vi.fn();

/** The receipt page of the descriptions here: it notes the receipt and draws its type. */
export const receiptPage: ReceiptPage = (receipt) => {
  receipts.push(receipt);
  return <Receipt receipt={receipt} />;
};

/** What a payer may say a finished payment does, as it hands its payment in, with the rig's receipt page. */
export const afterPaymentOf = {
  /** The receipt, once the sheet and the three openers beneath it close; "بله" of a top-up closes the sheet. */
  receiptOverFour: { closes: 4, topUpClosesSheet: true, receiptPage },
  /** The receipt over three closes; a top-up leaves the sheet beneath it. */
  receiptOverThree: { closes: 3, topUpClosesSheet: false, receiptPage },
  /** No receipt: a paid payment closes the sheet alone and a wizard moves on to its next step. */
  nextStep: { closes: 1, topUpClosesSheet: false, receiptPage: null, onPaid: () => nextPage(navigator) },
} satisfies Record<string, AfterPayment>;

export function setUpSheets(walletAmount = 200_000): SheetRig {
  registry.reset();
  serviceLocator.reset();
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = {
    token: "session",
    customer_number: "1000234567",
    shahab_code_acquired: "true",
    orvelle_customer_status: 1,
    virtual_branch_status: VirtualBranchStatus.registered,
  };
  main.hasGateway = true;
  const repository = scriptedRepository();
  serviceLocator.registerSingleton(
    SelectPaymentRepositoryKey,
    repository as unknown as SelectPaymentRepository,
  );
  nextPage.mockReset();
  vi.spyOn(WalletServices, "getWalletBalance").mockResolvedValue(
    new Success(decode(WalletBalanceResponseData, { data: { amount: walletAmount }, success: true }), 200),
  );
  const snacks: [string, string][] = [];
  const errors: string[] = [];
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(
    (message, title) => void snacks.push([title, message]),
  );
  vi.spyOn(SnackBarUtil, "showErrorSnackBar").mockImplementation((message) => void errors.push(message));
  receipts = [];
  navigator.replaceAll(<Home />);
  render(<NavigatorView />);
  return {
    repository,
    main,
    receipts,
    snacks,
    errors,
    nextPage,
    routes: () => navigator.routes.map((route) => (route.kind === "screen" ? route.name : route.kind)),
    async open(data, openers = 3) {
      await act(async () => {
        for (let i = 0; i < openers; i++) void navigator.push(<Opener />);
        showSelectPaymentList(data);
      });
    },
  };
}

export function tearDownSheets(): void {
  cleanup();
  navigator.reset();
  overlay.reset();
  registry.reset();
  serviceLocator.reset();
  vi.restoreAllMocks();
}
