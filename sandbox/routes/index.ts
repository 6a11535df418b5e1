import { address } from "./address";
import { appConfig } from "./app-config";
import { authorization } from "./authorization";
import { banners } from "./banners";
import { bills } from "./bills";
import { cardToCard } from "./card-to-card";
import { cards } from "./cards";
import { charity } from "./charity";
import { cheque } from "./cheque";
import { creditReport } from "./credit-report";
import { customerClub } from "./customer-club";
import { customerData } from "./customer-data";
import { customerInfo } from "./customer-info";
import { demoCustomer } from "./demo-customer";
import { deposits } from "./deposits";
import { directOtp } from "./direct-otp";
import { documents } from "./documents";
import { educatorsLoan } from "./educators-loan";
import { ekyc } from "./ekyc";
import { errorReports } from "./error-reports";
import { finance } from "./finance";
import { giftCards } from "./gift-cards";
import { handoff } from "./handoff";
import { instalmentCredit } from "./instalment-credit";
import { loanPayment } from "./loan-payment";
import { loans } from "./loans";
import { mapTiles } from "./map-tiles";
import { modernBanking } from "./modern-banking";
import type { SandboxModule } from "./module";
import { pages } from "./pages";
import { partners } from "./partners";
import { paymentSheet } from "./payment-sheet";
import { processModule } from "./process";
import { profile } from "./profile";
import { promissory } from "./promissory";
import { registration } from "./registration";
import { safeBox } from "./safe-box";
import { sessionsModule } from "./sessions";
import { shaparakHub } from "./shaparak-hub";
import { signUp } from "./signup";
import { tamselLoan } from "./tamsel-loan";
import { topUp } from "./top-up";
import { transactions } from "./transactions";
import { wallet } from "./wallet";

/** Every feature's module, in the order they register. */
export const modules: SandboxModule[] = [
  errorReports,
  sessionsModule,
  demoCustomer,
  appConfig,
  pages,
  customerData,
  customerInfo,
  profile,
  documents,
  processModule,
  mapTiles,
  authorization,
  signUp,
  address,
  handoff,
  instalmentCredit,
  educatorsLoan,
  loans,
  tamselLoan,
  banners,
  registration,
  directOtp,
  transactions,
  ekyc,
  deposits,
  wallet,
  giftCards,
  safeBox,
  paymentSheet,
  topUp,
  loanPayment,
  partners,
  cards,
  cardToCard,
  cheque,
  shaparakHub,
  promissory,
  finance,
  modernBanking,
  creditReport,
  customerClub,
  bills,
  charity,
];
