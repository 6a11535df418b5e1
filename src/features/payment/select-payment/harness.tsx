// Trial builds only: the payment sheet with a payment of the kinds whose openers are not built, over stand-ins of their screens.
import type { ReactElement } from "react";
import { navigator } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { ChargeAndPackageTagType, ChargeAndPackageType, OperatorType } from "#features/top-up";
import { ContinueButtonWidget } from "#kit/buttons";
import { PlaceholderScreen } from "#kit/pages/placeholder-screen";
import { CustomAppBar } from "#kit/views";
import { type PaymentData, PaymentListType } from "./records";
import styles from "./select-payment.module.css";
import { showSelectPaymentList } from "./select-payment-list-main-page";

/**
 * Used both as the sheet's title and as the plan's mobile number.
 */
const MOBILE = "09121234567";
/**
 * A function, so the controller is looked up when a case is opened and not when the module loads;
 * with no controller the answer is false.
 */
const hasGateway = () => findMainController()?.hasGateway ?? false;

const standIn = (name: string, title: string): ReactElement => (
  <PlaceholderScreen name={name} title={title} detail="صفحه آزمایشی بازکننده پرداخت" />
);

/**
 * Builds the plan for a case. The tax rate follows the product type: OPTIONARY gives 0.09, others
 * 0. The product code follows `kind` alone, not the operator, so a case with a new pairing needs
 * this choice extended.
 */
function chargePlan(
  kind: ChargeAndPackageType,
  amount: number,
  productType: ChargeAndPackageTagType,
  operator: OperatorType,
) {
  return {
    amount,
    maximumAmount: 2_000_000,
    minimumAmount: 10_000,
    taxPercent: productType === ChargeAndPackageTagType.OPTIONARY ? 0.09 : 0,
    depositNumber: "",
    mobile: MOBILE,
    serviceType: kind,
    productType,
    productCode: kind === ChargeAndPackageType.CHARGE ? "MCI-OPT" : "MTN-30D-10G",
    wallet: false,
    chargeType: kind,
    operatorType: operator,
  };
}

/**
 * The label is both the button's title and its React key, so labels must be unique.
 */
interface HarnessCase {
  label: string;
  open(): void;
}

/** The three screens a charge or package is opened over; four routes close after it. */
function openOver(names: [string, string][], data: PaymentData): void {
  // Pushes start in list order without waiting for their promises, so the last name ends up
  // directly under the sheet.
  for (const [name, title] of names) void navigator.push(standIn(name, title));
  showSelectPaymentList(data);
}

/**
 * Adding an entry here is enough to get another button.
 */
const CASES: HarnessCase[] = [
  {
    label: "شارژ دلخواه همراه اول",
    // The data is built on each tap, so a changed gateway flag is picked up. This case is the
    // taxed one: 100,000 with rate 0.09.
    open: () =>
      openOver(
        [
          ["SimListMainPage", "خرید شارژ"],
          ["ChargeMainPage", "شارژ"],
          ["GetAmountBottomSheet", "مبلغ شارژ"],
        ],
        {
          paymentListType: PaymentListType.charge,
          hasGateway: hasGateway(),
          title: MOBILE,
          params: chargePlan(
            ChargeAndPackageType.CHARGE,
            100_000,
            ChargeAndPackageTagType.OPTIONARY,
            OperatorType.MCI,
          ),
        },
      ),
  },
  {
    label: "بسته اینترنت ایرانسل",
    // The untaxed case: NORMAL gives rate 0, and 1,200,001 lies within the plan's limits of 10,000
    // and 2,000,000.
    open: () =>
      openOver(
        [
          ["SimListMainPage", "خرید بسته اینترنت"],
          ["PackageMainPage", "بسته اینترنت"],
          ["PackageListPage", "فهرست بسته‌ها"],
        ],
        {
          paymentListType: PaymentListType.package,
          hasGateway: hasGateway(),
          title: MOBILE,
          params: chargePlan(
            ChargeAndPackageType.INTERNET,
            1_200_001,
            ChargeAndPackageTagType.NORMAL,
            OperatorType.MTN,
          ),
        },
      ),
  },
];

function PaymentSheetHarness() {
  return (
    <div className={styles.harness} dir="rtl" data-screen="PaymentSheetHarness">
      <CustomAppBar title="برگه پرداخت" />
      <div className={styles.harnessBody}>
        {CASES.map((item) => (
          <ContinueButtonWidget key={item.label} title={item.label} onPressed={item.open} />
        ))}
      </div>
    </div>
  );
}

export function openPaymentSheetHarness(): Promise<void> {
  // Drops whatever value the push resolves with, so callers get a plain `Promise<void>` that
  // settles when the push does.
  return navigator.push(<PaymentSheetHarness />).then(() => undefined);
}
