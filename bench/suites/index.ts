/*
 * Gathers the benchmark suites of this folder into one array, so that a caller needs a single
 * import to reach them. Nothing runs on account of the array itself: a suite's work sits in its
 * run method.
 */
import type { Suite } from "../figure";
import { bundleSize } from "./bundle-size";
import { cardsScroll } from "./cards-scroll";
import { coldStart } from "./cold-start";
import { dashboardTaps } from "./dashboard-taps";
import { depositStatement } from "./deposit-statement";
import { faceVerificationBody } from "./face-verification-body";
import { firstOpen } from "./first-open";
import { firstSteps } from "./first-steps";
import { firstVisit } from "./first-visit";
import { flowTaps } from "./flow-taps";
import { format } from "./format";
import { largeAnswer } from "./large-answer";
import { lighthouseAudit } from "./lighthouse";
import { listFling } from "./list-fling";
import { promissoryList } from "./promissory-list";
import { receiptCapture } from "./receipt-capture";
import { records } from "./records";
import { scramble } from "./scramble";
import { transactionHistory } from "./transaction-history";

/**
 * Importing a suite is not enough, it must be listed here as well. The order is the array's own
 * and does not follow the alphabetical imports.
 */
export const suites: Suite[] = [
  bundleSize,
  coldStart,
  firstVisit,
  lighthouseAudit,
  firstOpen,
  scramble,
  format,
  largeAnswer,
  records,
  promissoryList,
  depositStatement,
  cardsScroll,
  listFling,
  faceVerificationBody,
  transactionHistory,
  receiptCapture,
  dashboardTaps,
  firstSteps,
  flowTaps,
];
