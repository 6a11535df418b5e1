import type { SandboxApi } from "../http";
import { address } from "./address";
import { appConfig } from "./app-config";
import { authorization } from "./authorization";
import { banners } from "./banners";
import { cardToCard } from "./card-to-card";
import { cards } from "./cards";
import { cheque } from "./cheque";
import { customerData } from "./customer-data";
import { customerInfo } from "./customer-info";
import { deposits } from "./deposits";
import { directOtp } from "./direct-otp";
import { documents } from "./documents";
import { ekyc } from "./ekyc";
import { errorReports } from "./error-reports";
import { finance } from "./finance";
import { handoff } from "./handoff";
import { loans } from "./loans";
import { mapTiles } from "./map-tiles";
import { modernBanking } from "./modern-banking";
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
import { transactions } from "./transactions";
import { wallet } from "./wallet";

export interface ModuleOptions {
  demoMode: boolean;
  /** Adds the module's test-only control routes under /__sandbox/. */
  testMode: boolean;
}

/** One module per feature; each registers its own members and state slice. */
export interface SandboxModule {
  name: string;
  register(api: SandboxApi, options: ModuleOptions): void;
}

export const modules: SandboxModule[] = [
  errorReports,
  sessionsModule,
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
  loans,
  banners,
  registration,
  directOtp,
  transactions,
  ekyc,
  deposits,
  wallet,
  safeBox,
  paymentSheet,
  partners,
  cards,
  cardToCard,
  cheque,
  shaparakHub,
  promissory,
  finance,
  modernBanking,
];
