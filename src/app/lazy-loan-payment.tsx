import { lazyScreen } from "#kit/lazy-screen";

// The loan payment feature loads when its sheet or its list first opens, not with the first screen.
const loanPayment = () => import("#features/loans/loan-payment");

export const LazyLoanPaymentBottomSheet = lazyScreen(
  () => loanPayment().then((m) => m.LoanPaymentBottomSheet),
  {
    name: "LazyLoanPaymentBottomSheet",
  },
);

export const LazyLoanPaymentListMainPage = lazyScreen<{ fileNumber: string }>(
  () => loanPayment().then((m) => m.LoanPaymentListMainPage),
  { name: "LazyLoanPaymentListMainPage" },
);
