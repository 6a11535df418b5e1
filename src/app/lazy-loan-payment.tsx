import { type ComponentProps, lazy, Suspense } from "react";

// The loan payment feature loads when its sheet or its list first opens, not with the first screen.
const loanPayment = () => import("#features/loan-payment");
const EntrySheet = lazy(() => loanPayment().then((module) => ({ default: module.LoanPaymentBottomSheet })));
const Receipt = lazy(() => loanPayment().then((module) => ({ default: module.LoanPaymentReceiptMainPage })));
const List = lazy(() => loanPayment().then((module) => ({ default: module.LoanPaymentListMainPage })));

export function LazyLoanPaymentBottomSheet() {
  return (
    <Suspense fallback={null}>
      <EntrySheet />
    </Suspense>
  );
}

export function LazyLoanPaymentListMainPage({ fileNumber }: { fileNumber: string }) {
  return (
    <Suspense fallback={null}>
      <List fileNumber={fileNumber} />
    </Suspense>
  );
}

export function LazyLoanPaymentReceiptMainPage(props: ComponentProps<typeof Receipt>) {
  return (
    <Suspense fallback={null}>
      <Receipt {...props} />
    </Suspense>
  );
}
