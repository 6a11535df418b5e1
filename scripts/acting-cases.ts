import typescript from "typescript";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

/**
 * Where each acting member's cases live: the unit test that drives it through
 * the acting step (two taps while it is out send once, a lost answer is
 * unknown or looked up and never the retry text, a resend carries the same
 * identifier, a 200 with "success" false is the bank's refusal). `test` is the
 * end of the test file's path, so a moved folder keeps its entry; a case of
 * that file has a title naming the member, or `via`, the name the test drives
 * it by when that is a deps slot or a layer above it.
 */
export interface ActingCase {
  test: string;
  via?: string;
}

const sheet = "payment/select-payment/select-payment-list-main-page.test.tsx";
const topUp = "payment/select-payment/charge-deposit-detail-bottom-sheet.test.tsx";
const tamsel = (file: string) => `tamsel-loan/${file}.test.ts`;

export const ACTING_CASES: Readonly<Record<string, ActingCase>> = {
  appReactivationRequest: { test: "shaparak-hub/enrolment/shaparak-hub-submit-controller.test.ts" },
  cardBlock: { test: "cards/management/card-management-controller.test.ts" },
  cardBlockRequest: { test: "cards/management/card-management-controller.test.ts", via: "cardBlock" },
  cardEnrollmentRequest: { test: "shaparak-hub/enrolment/shaparak-hub-submit-controller.test.ts" },
  cardIssuance: { test: "card-physical-issue-start-controller.test.ts" },
  cardToCardKestranaRequest: { test: "card-to-card/transfer/card-transfer-controller.test.ts" },
  cardToCardRequest: { test: "card-to-card/transfer/card-to-card-controller.test.ts" },
  changeCardPin: { test: "cards/pin/card-change-password-controller.test.ts" },
  changeCardPinArbitrary: { test: "cards/pin/card-change-password-controller.test.ts" },
  chargeWallet: { test: "cards/wallet/wallet-flows.test.ts" },
  charityInternetPaymentRequest: {
    test: "charity/donation/charity-controller.test.ts",
    via: "donateThroughGateway",
  },
  charityWalletPaymentRequest: {
    test: "charity/donation/charity-controller.test.ts",
    via: "donateFromWallet",
  },
  changePassword: {
    test: "halvix-services/service-menu/halvix-services-controller.test.ts",
    via: "modernBankingPasswordChange",
  },
  chargeWalletInternet: { test: "cards/wallet/wallet-flows.test.ts" },
  chargeWalletInternetRequest: { test: "cards/wallet/wallet-flows.test.ts", via: "chargeWalletInternet" },
  chargeWalletRequest: { test: "cards/wallet/wallet-flows.test.ts", via: "chargeWallet" },
  finalize: { test: "promissory/steps/signing-step.test.ts" },
  finalizeOf: { test: "promissory/open-requests/requests.test.ts" },
  increaseBalance: {
    test: "dashboard/deposits-tab/deposit-main-page-controller.test.ts",
    via: "increaseDepositBalance",
  },
  increaseDepositBalance: { test: "dashboard/deposits-tab/deposit-main-page-controller.test.ts" },
  modernBankingPasswordChange: { test: "halvix-services/service-menu/halvix-services-controller.test.ts" },
  promissoryEndorsementFinalizeRequest: { test: "promissory/steps/signing-step.test.ts", via: "finalize" },
  promissoryGuaranteeFinalize: { test: "promissory/steps/signing-step.test.ts", via: "finalize" },
  promissoryPublishFinalizeRequest: { test: "promissory/steps/signing-step.test.ts", via: "finalize" },
  promissorySettlementFinalizeRequest: { test: "promissory/steps/signing-step.test.ts", via: "finalize" },
  promissorySettlementGradualFinalizeRequest: {
    test: "promissory/steps/signing-step.test.ts",
    via: "finalize",
  },
  submitPriceAndDurationRequest: { test: "micro-lending/micro-lending-controller.test.ts" },
  chooseBranchRequest: { test: tamsel("choices/branch-info") },
  completeTask: { test: "card-processes/closing/closing-controllers.test.ts" },
  completeTaskWithCBSCheck: { test: "process/services.test.ts" },
  completeTaskWithCreditCheck: { test: "children-loan/children-guarantor-steps.test.ts" },
  confirmation: { test: "cheque/flow/acting-flows.test.ts" },
  confirmInstalmentRequest: {
    test: "instalment-credit/installment-builder-bloc.test.tsx",
    via: "sendConfirmationPageData",
  },
  creditInquiryInternetRequest: { test: "credit-report/purchase/cbs-services-controller.test.ts" },
  creditInquiryPaymentRequest: { test: "credit-report/purchase/cbs-services-controller.test.ts" },
  donateFromWallet: { test: "charity/donation/charity-controller.test.ts" },
  donateThroughGateway: { test: "charity/donation/charity-controller.test.ts" },
  feePaymentRequest: { test: "micro-lending/micro-lending-controller.test.ts" },
  getCardBalance: { test: "cheque/payment/shaparak-payment-controller.test.ts" },
  getChargeAndPackagePaymentPlan: { test: sheet },
  getFeePayment: { test: sheet },
  getGiftCardPayment: { test: sheet },
  getGranting: { test: "educators-loan/vurerurira-loan-bloc.test.ts" },
  getIncreaseBalance: { test: topUp },
  getInstallmentPaymentPlan: { test: sheet },
  getInstallmentSettlementPaymentPlan: { test: sheet },
  guaranteeRequest: { test: "promissory/operations/operations.test.ts" },
  internetFeePaymentRequest: { test: "micro-lending/micro-lending-controller.test.ts" },
  openDeposit: { test: "deposits/opening/opening.test.ts" },
  openLongTermDeposit: { test: "deposits/opening/opening.test.ts" },
  pay: { test: sheet, via: "payButton" },
  payBillInternetRequest: { test: "bills/invoice/invoice-controller.test.ts" },
  payBillWalletRequest: { test: "bills/invoice/invoice-controller.test.ts" },
  payChargeAndPackage: { test: sheet, via: "getChargeAndPackagePaymentPlan" },
  payEducatorsLoan: { test: "educators-loan/vurerurira-loan-bloc.test.ts", via: "getGranting" },
  payFee: { test: sheet, via: "getFeePayment" },
  payGiftCard: { test: sheet, via: "getGiftCardPayment" },
  payIncreaseBalance: { test: topUp, via: "getIncreaseBalance" },
  payInstallment: { test: sheet, via: "getInstallmentPaymentPlan" },
  payInstallmentSettlement: { test: sheet, via: "getInstallmentSettlementPaymentPlan" },
  promissoryEndorsementRequest: { test: "promissory/operations/operations.test.ts" },
  promissoryInternetRequest: { test: "promissory/request/request-promissory-controller.test.ts" },
  promissoryPaymentRequest: { test: "promissory/request/request-promissory-controller.test.ts" },
  promissoryRequest: { test: "promissory/request/request-promissory-controller.test.ts" },
  registerRequest: {
    test: "automatic-dynamic-pin/activation/automatic-dynamic-pin-active-controller.test.ts",
  },
  registration: { test: "cheque/flow/acting-flows.test.ts" },
  renewCardId: { test: "card-transfer/hub-acts.test.ts" },
  reportInstalmentContract: {
    test: "instalment-credit/contract/contract-signing.test.tsx",
    via: "sendContractPageData",
  },
  safeBoxInternetPayment: { test: "safe-box/rental/add-safe-box-controller.test.ts" },
  safeBoxWalletPayment: { test: "safe-box/rental/add-safe-box-controller.test.ts" },
  sendAmountPageData: { test: "instalment-credit/installment-builder-bloc.test.tsx" },
  sendConfirmationPageData: { test: "instalment-credit/installment-builder-bloc.test.tsx" },
  sendContractPageData: { test: "instalment-credit/contract/contract-signing.test.tsx" },
  sendInstallmentDetailPageData: { test: "instalment-credit/installment-builder-bloc.test.tsx" },
  sendTransfer: {
    test: "card-to-card/transfer/card-to-card-controller.test.ts",
    via: "cardToCardRequest",
  },
  setInstalmentAmount: {
    test: "instalment-credit/installment-builder-bloc.test.tsx",
    via: "sendAmountPageData",
  },
  settle: { test: "promissory/operations/operations.test.ts" },
  settlementGradualRequest: { test: "promissory/operations/operations.test.ts", via: "settle" },
  settlementRequest: { test: "promissory/operations/operations.test.ts", via: "settle" },
  startProcess: { test: "facility-wizard/facility-wizards.test.ts" },
  startProcessWithCBSCheck: { test: "process/services.test.ts" },
  startWithCreditCheck: { test: "central-bank-loan/central-bank-loan.test.ts" },
  submitCollateralPromissoryData: { test: "azki-loan/azki-loan-controller.test.ts" },
  submitContract: { test: "educators-loan/vurerurira-loan-bloc.test.ts" },
  submitEducatorsPlan: { test: "educators-loan/vurerurira-loan-bloc.test.ts", via: "submitPlan" },
  submitPlan: { test: "educators-loan/vurerurira-loan-bloc.test.ts" },
  submitEducatorsContract: {
    test: "educators-loan/vurerurira-loan-bloc.test.ts",
    via: "submitContract",
  },
  submitInstalmentRequest: {
    test: "instalment-credit/installment-builder-bloc.test.tsx",
    via: "sendInstallmentDetailPageData",
  },
  submitSignedAzkiLoanContractRequest: { test: "azki-loan/azki-loan-controller.test.ts" },
  submitSignedContractRequest: { test: "micro-lending/micro-lending-controller.test.ts" },
  submitTamselLoanPlanRequest: { test: tamsel("choices/select-plan") },
  submitTamselLoanPriceRequest: { test: tamsel("choices/amount") },
  submitTamselLoanPromissoryRequest: { test: tamsel("signing/promissory") },
  submitTamselLoanSignedContractRequest: { test: tamsel("signing/contract-controller") },
  submitVureruriraLoanPromissoryRequest: {
    test: "educators-loan/promissory/promissory-controller.test.ts",
  },
  tamselLendingStartProcessRequest: { test: tamsel("tamsel-loan-controller") },
  tamselLendingState1CompleteTaskRequest: { test: tamsel("checks/task-controllers") },
  tamselLendingState2CompleteTaskRequest: { test: tamsel("checks/task-controllers") },
  tamselLendingState3CompleteTaskRequest: { test: tamsel("checks/task-controllers") },
  tamselLendingState4CompleteTaskRequest: { test: tamsel("choices/branch-info") },
  tamselLendingState5CompleteTaskRequest: { test: tamsel("choices/select-plan") },
  tamselLendingState6CompleteTaskRequest: { test: tamsel("checks/customer-score") },
  tamselLendingState7CompleteTaskRequest: { test: tamsel("documents/document-tasks") },
  tamselLendingState8CompleteTaskRequest: { test: tamsel("documents/document-tasks") },
  tamselLendingState9CompleteTaskRequest: { test: tamsel("documents/document-tasks") },
  tamselLendingState10CompleteTaskRequest: { test: tamsel("signing/promissory") },
  tamselLendingState11CompleteTaskRequest: { test: tamsel("choices/amount") },
  transfer: { test: "cheque/flow/acting-flows.test.ts" },
  transferRequest: { test: "deposit-transfer/transfer/deposit-transfer-controller.test.ts" },
  submitVisit: { test: "safe-box/boxes/box-screens.test.ts" },
  submitVisitRequest: { test: "safe-box/boxes/box-screens.test.ts", via: "submitVisit" },
  transferWalletToWallet: { test: "cards/wallet/wallet-flows.test.ts" },
  transferWalletToWalletRequest: { test: "cards/wallet/wallet-flows.test.ts", via: "transferWalletToWallet" },
  uploadCustomerPublicKey: { test: "cards/pin/card-change-password-controller.test.ts" },
  uploadPublicKey: { test: "cards/pin/card-change-password-controller.test.ts" },
};

const TEST_CALLS = new Set(["describe", "it", "test"]);
/** A case that does not run: `it.skip`, `it.todo`, `describe.skip`. */
const NOT_RUN = new Set(["skip", "todo"]);

interface TestCall {
  base: string;
  table?: ts.NodeArray<ts.Expression>;
  skipped: boolean;
}

/** The base of a test call's callee: `it`, `it.each(…)`, `describe.skip` … */
function testCall(callee: ts.Expression): TestCall | undefined {
  if (ts.isIdentifier(callee))
    return TEST_CALLS.has(callee.text) ? { base: callee.text, skipped: false } : undefined;
  if (ts.isPropertyAccessExpression(callee)) {
    const inner = testCall(callee.expression);
    return inner && { ...inner, skipped: inner.skipped || NOT_RUN.has(callee.name.text) };
  }
  if (ts.isCallExpression(callee)) {
    const inner = testCall(callee.expression);
    return inner && { ...inner, table: callee.arguments };
  }
  return undefined;
}

function literalText(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) return node.getText().slice(1, -1);
  return undefined;
}

/**
 * A case's title, whether its code does anything (a test whose body calls nothing asserts nothing),
 * and whether it checks a value the code made: an assertion on a constant (`expect(1).toBe(1)`) checks nothing.
 */
export interface TestCase {
  title: string;
  runs: boolean;
  checks: boolean;
}

/** A value written out in the test itself: a literal, or an array, object or arrow of nothing else. */
function isConstant(node: ts.Expression): boolean {
  if (
    ts.isLiteralExpression(node) ||
    ts.isNoSubstitutionTemplateLiteral(node) ||
    node.kind === ts.SyntaxKind.TrueKeyword ||
    node.kind === ts.SyntaxKind.FalseKeyword ||
    node.kind === ts.SyntaxKind.NullKeyword ||
    (ts.isIdentifier(node) && node.text === "undefined")
  )
    return true;
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return isConstant(node.expression);
  if (ts.isPrefixUnaryExpression(node)) return isConstant(node.operand);
  if (ts.isArrayLiteralExpression(node))
    return node.elements.every((each) => !ts.isSpreadElement(each) && isConstant(each));
  if (ts.isObjectLiteralExpression(node))
    return node.properties.every((each) => ts.isPropertyAssignment(each) && isConstant(each.initializer));
  if (ts.isArrowFunction(node)) return !ts.isBlock(node.body) && isConstant(node.body);
  return false;
}

/** The name at the root of a callee: `expect` of `expect.soft(…)`, `sentOnce` of `sentOnce(…)`. */
function calleeRoot(callee: ts.Expression): string | undefined {
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return calleeRoot(callee.expression);
  return undefined;
}

/**
 * Whether `body` asserts on a value the code made: an `expect` of anything but a constant, a call of a
 * helper of the file that does (`checkers`), or of an assertion helper from elsewhere (`expect…`, `assert…`).
 */
function checksIn(body: ts.Node | undefined, checkers: ReadonlySet<string>): boolean {
  let found = false;
  const look = (node: ts.Node): void => {
    if (found) return;
    if (ts.isCallExpression(node)) {
      const root = calleeRoot(node.expression);
      if (root === "expect") {
        // The subject is the argument of the `expect(…)` call itself, wherever the chain goes on.
        let subject: ts.Node = node.expression;
        while (ts.isPropertyAccessExpression(subject)) subject = subject.expression;
        const direct = ts.isIdentifier(node.expression) ? node : undefined;
        const argument = direct?.arguments[0];
        if (direct && argument && !isConstant(argument)) found = true;
        if (!direct && ts.isIdentifier(subject) && node.arguments[0] && !isConstant(node.arguments[0]))
          found = true;
      } else if (root !== undefined && (checkers.has(root) || /^(expect|assert)[A-Z]/.test(root))) {
        found = true;
      }
    }
    ts.forEachChild(node, look);
  };
  if (body) look(body);
  return found;
}

/** The file's own functions that assert on a made value, and those that call one, by name. */
function checkingHelpers(file: ts.SourceFile): Set<string> {
  const helpers: [string, ts.Node][] = [];
  const collect = (node: ts.Node): void => {
    if (ts.isFunctionDeclaration(node) && node.name && node.body) helpers.push([node.name.text, node.body]);
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))
    )
      helpers.push([node.name.text, node.initializer.body]);
    ts.forEachChild(node, collect);
  };
  collect(file);
  const checkers = new Set<string>();
  for (let grew = true; grew; ) {
    grew = false;
    for (const [name, body] of helpers) {
      if (checkers.has(name) || !checksIn(body, checkers)) continue;
      checkers.add(name);
      grew = true;
    }
  }
  return checkers;
}

/** The function a test call runs: its last argument that is one. */
function bodyOf(call: ts.CallExpression): ts.Node | undefined {
  const fn = [...call.arguments]
    .reverse()
    .find((each) => ts.isArrowFunction(each) || ts.isFunctionExpression(each));
  return fn && (fn as ts.ArrowFunction | ts.FunctionExpression).body;
}

/**
 * The cases of a test file: the first argument of every `describe`, `it` and `test`, and the texts
 * in the rows of their `.each` tables, which the titles print, each with whether it runs code: a
 * test whose body makes a call, or a suite with such a test. Comments and the code of a case are
 * not titles; a skipped case runs nothing.
 */
export function testCases(path: string, text: string): TestCase[] {
  const kind = path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.ES2022, true, kind);
  const cases: TestCase[] = [];
  const calls = (body: ts.Node | undefined): boolean => {
    let found = false;
    const look = (node: ts.Node): void => {
      if (found) return;
      if (ts.isCallExpression(node)) found = true;
      else ts.forEachChild(node, look);
    };
    if (body) look(body);
    return found;
  };
  const checkers = checkingHelpers(file);
  /** Whether a suite holds a test, run, whose body does what `does` asks. */
  const holdsTest = (body: ts.Node | undefined, does: (body: ts.Node | undefined) => boolean): boolean => {
    let found = false;
    const look = (node: ts.Node): void => {
      if (found) return;
      const call = ts.isCallExpression(node) ? testCall(node.expression) : undefined;
      if (call && ts.isCallExpression(node)) {
        if (call.skipped) return;
        if (call.base !== "describe" && does(bodyOf(node))) found = true;
      }
      ts.forEachChild(node, look);
    };
    if (body) look(body);
    return found;
  };
  const checks = (body: ts.Node | undefined) => checksIn(body, checkers);
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const call = testCall(node.expression);
      const title = node.arguments[0] && literalText(node.arguments[0]);
      if (call && title !== undefined) {
        const body = bodyOf(node);
        const suite = call.base === "describe";
        const runs = !call.skipped && (suite ? holdsTest(body, calls) : calls(body));
        const checked = runs && (suite ? holdsTest(body, checks) : checks(body));
        cases.push({ title, runs, checks: checked });
        for (const row of call.table?.flatMap((table) =>
          ts.isArrayLiteralExpression(table) ? [...table.elements] : [],
        ) ?? []) {
          const cells = ts.isArrayLiteralExpression(row) ? [...row.elements] : [row];
          for (const cell of cells) {
            const cellText = literalText(cell);
            if (cellText !== undefined) cases.push({ title: cellText, runs, checks: checked });
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return cases;
}

/**
 * What is wrong with the table against the tree's acting members: a member
 * with no entry, an entry for no member, or an entry whose test file is not
 * there or has no case whose title names the member (or its `via`), runs code and asserts on what it made
 * (what was sent, what the bank holds, what the screen shows), not only on constants.
 */
export function actingCaseGaps(
  members: ReadonlyMap<string, readonly string[]>,
  tests: ReadonlyMap<string, string>,
  cases: Readonly<Record<string, ActingCase>> = ACTING_CASES,
): string[] {
  const gaps: string[] = [];
  for (const [name, declared] of members) {
    const entry = cases[name];
    if (!entry) {
      gaps.push(`${name} (${declared.join(", ")}): no case in the table`);
      continue;
    }
    const file = [...tests.keys()].find((path) => path.endsWith(`/${entry.test}`) || path === entry.test);
    const named = entry.via ?? name;
    if (file === undefined) {
      gaps.push(`${name}: no test file ${entry.test}`);
      continue;
    }
    const naming = testCases(file, tests.get(file) ?? "").filter((each) =>
      new RegExp(`\\b${named}\\b`).test(each.title),
    );
    if (naming.length === 0) gaps.push(`${name}: no case in ${entry.test} whose title names ${named}`);
    else if (!naming.some((each) => each.runs))
      gaps.push(`${name}: the cases in ${entry.test} that name ${named} run nothing`);
    else if (!naming.some((each) => each.checks))
      gaps.push(`${name}: the cases in ${entry.test} that name ${named} assert only on constants`);
  }
  for (const name of Object.keys(cases)) if (!members.has(name)) gaps.push(`${name}: not an acting member`);
  return gaps;
}
