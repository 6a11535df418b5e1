// Trial builds only: the payment sheet with a payment of the kinds whose openers are not built, over stand-ins of their screens.
import type { ReactElement } from "react";
import { serviceLocator } from "#core/config";
import {
  type AppNavigator,
  InstallmentPageSequence,
  navigator,
  type PageSequence,
  routeNamed,
} from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { ContinueButtonWidget } from "#kit/buttons";
import { PlaceholderScreen } from "#kit/pages/placeholder-screen";
import { CustomAppBar } from "#kit/views";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import { PaymentListType } from "./records";
import styles from "./select-payment.module.css";
import { showSelectPaymentList } from "./select-payment-list-main-page";

const hasGateway = () => findMainController()?.hasGateway ?? false;
const money = (amount: number) => l10n.amount_format(formatMoney(amount));

const standIn = (name: string, title: string): ReactElement => (
  <PlaceholderScreen name={name} title={title} detail="صفحه آزمایشی بازکننده پرداخت" />
);

/** The wizard's detail page, the route its pages are pushed above. */
function InstallmentDetailMainPage() {
  return standIn("InstallmentDetailMainPage", "تسهیلات");
}
InstallmentDetailMainPage.displayName = "InstallmentDetailMainPage";

/** Stands in for the wizard's run: its pages in order above the detail page. */
let wizardPages: readonly (() => ReactElement)[] = [];
let wizardIndex = 0;
const standInWizard: PageSequence = {
  nextPage(context: AppNavigator) {
    const next = wizardPages[wizardIndex + 1];
    if (!next) return;
    wizardIndex++;
    context.popUntil(routeNamed("InstallmentDetailMainPage"));
    void context.push(next());
  },
};

interface HarnessCase {
  label: string;
  open(): void;
}

const CASES: HarnessCase[] = [
  {
    label: "کارمزد تسهیلات",
    open: () => {
      if (!serviceLocator.isRegistered(InstallmentPageSequence)) {
        serviceLocator.registerSingleton(InstallmentPageSequence, standInWizard);
      }
      wizardPages = [
        () => standIn("WageBeforeAmountMainPage", "کارمزد"),
        () => standIn("InstallmentAmountMainPage", "مبلغ تسهیلات"),
      ];
      wizardIndex = 0;
      void navigator.push(<InstallmentDetailMainPage />);
      void navigator.push(standIn("WageBeforeAmountMainPage", "کارمزد"));
      showSelectPaymentList({
        paymentListType: PaymentListType.feePayment,
        hasGateway: hasGateway(),
        title: money(150_000),
        params: { amount: 150_000, trace_id: "wz-7f3c2a", loan_type: "instalment", wage_type: "wage1" },
      });
    },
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
  return navigator.push(<PaymentSheetHarness />).then(() => undefined);
}
