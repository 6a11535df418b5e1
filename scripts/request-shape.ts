import typescript from "typescript";
import { taggedNames } from "./acting-calls";
import { parse, type Source } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

export type { Source } from "./tree-source";

/** A setter call: `setBusy(true)`, `setSending(kind, true)`, React's state setters. */
const SETTER = /^set[A-Z_]\w*$/;

/**
 * Files that still write the shape by hand, each with what it waits for. They
 * move onto the one request shape (reads) or the acting step (acts); the list
 * only shrinks, and the tree test fails once a listed file no longer has a copy.
 */
export const PENDING_BY_FILE: Readonly<Record<string, string>> = {
  "src/features/sign-up/registration/only-register-controller.ts":
    "the registration's busy flag: the page's check in its base raises it, the request's own member lowers it",
};

/**
 * A flag raised around a wait that is no read of the bank: a prompt, a sheet,
 * the share sheet, the camera, the device's own password, the browser; keyed
 * by file and flag, so a new flag beside one of them is still looked at.
 */
export const NOT_A_READ: Readonly<Record<string, string>> = {
  "src/app/launcher/launcher-controller.ts this.checkingToken": "the start's session check, one at a time",
  "src/app/launcher/launcher-controller.ts this.prompting": "the biometric prompt",
  "src/app/launcher/launcher-controller.ts this.proceeding": "the way on to the dashboard, one at a time",
  "src/app/password-gate/check-login-controller.ts this.prompting": "the biometric prompt",
  "src/core/services/password-gate/password-gate.ts this.inFlight":
    "the local password's check on the device",
  "src/features/cheque/enrolment/shaparak-hub-submit-pichak-controller.ts this.awaitingReturn": "the browser",
  "src/features/cheque/enrolment/shaparak-hub-submit-pichak-controller.ts main.isBrowserHandoff":
    "the browser",
  "src/features/dashboard/shell/dashboard-controller.ts main.isCheckLoginSheetShowing": "the password sheet",
  "src/features/deposits/history/transfer-detail-controller.ts this.isSharing": "the share sheet",
  "src/features/deposits/history/transfer-detail-controller.ts this.isSaving": "saving a picture",
  "src/features/safe-box/rental/add-safe-box-controller.ts this.confirming": "the confirmation dialog",
  "src/features/settings/change-password/change-password-controller.ts this.checking": "the local password",
  "src/features/transactions/receipts/receipt-actions.ts this.isImageSharing": "the share sheet",
  "src/features/transactions/receipts/receipt-actions.ts this.isImageSaving": "saving a picture",
  "src/kit/pdf-view/pdf-view.tsx setState()": "drawing the document's pages",
  "src/kit/scanners/card-reader.ts busy": "reading the card from the camera",
  "src/features/card-to-card/transfer/card-to-card-controller.ts this.openSheets":
    "the sheets open over the page, counted",
  "src/features/card-to-card/transfer/dynamic-pin-step.ts this.host.openSheets":
    "the sheets open over the page, counted",
  "src/features/cards/management/card-management-controller.ts this.openSheetCount":
    "the sheets open over the page, counted",
  "src/features/cheque/flow/receiver-flow.ts this.openSheetCount": "the sheets open over the page, counted",
  "src/features/credit-report/purchase/cbs-services-controller.ts this.openSheetCount":
    "the sheets open over the page, counted",
  "src/features/dashboard/deposits-tab/deposit-main-page-controller.ts this.openSheetCount":
    "the sheets open over the page, counted",
  "src/features/deposits/history/transfer-detail-controller.ts this.openSheets":
    "the sheets open over the page, counted",
  "src/features/gift-cards/widgets/gift-card-screen-controller.ts this.bottomSheetCount":
    "the sheets open over the page, counted",
  "src/features/halvix-services/service-menu/halvix-services-controller.ts this.openSheetCount":
    "the sheets open over the page, counted",
  "src/features/loans/micro-lending/micro-lending-controller.ts this.openSheetCount":
    "the sheets open over the page, counted",
  "src/features/loans/tamsel-loan/tamsel-step.ts this.openSheetCount":
    "the sheets open over the page, counted",
  "src/features/promissory/notes/finalized-history-controller.ts this.openSheetCount":
    "the sheets open over the page, counted",
  "src/features/safe-box/rental/add-safe-box-controller.ts this.openSheetCount":
    "the sheets open over the page, counted",
  "src/features/sign-up/registration/registration-page-controller.ts this.openPickers":
    "the sheets open over the page, counted",
  "src/features/transactions/receipts/transaction-detail-controller.ts this.openSheets":
    "the sheets open over the page, counted",
  "src/kit/common-sheets/sheet-stack.tsx this.count": "the sheets open over the page, counted",
  "src/core/services/biometric/biometric-service.ts enrol() … enrolled": "the device's own credential",
  "src/features/verification/capture/capture-personal-video-controller.ts startVideoRecording() … isRecordingVideo":
    "the camera's recording",
};

export const PENDING: readonly string[] = Object.keys(PENDING_BY_FILE);

/**
 * The tag on a member that runs on the device alone and sends nothing to the
 * bank (signing a contract with the device key): a busy flag around its wait
 * is no request's.
 */
export const ON_DEVICE_TAG = "onDevice";

/** Where the shape itself is written: the request shape and the acting step. */
const HOMES = ["src/core/state/request.ts", "src/kit/acting-step/"];

function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || /(^|\/)test-support\//.test(path);
}

/** What a write puts: a flag's true or false, or a literal state (an object or a word). */
type Written = true | false | "state";

function written(value: ts.Node): Written | undefined {
  if (value.kind === ts.SyntaxKind.TrueKeyword) return true;
  if (value.kind === ts.SyntaxKind.FalseKeyword) return false;
  if (ts.isObjectLiteralExpression(value) || ts.isStringLiteral(value)) return "state";
  return undefined;
}

function isTarget(
  node: ts.Node,
): node is ts.PropertyAccessExpression | ts.Identifier | ts.ElementAccessExpression {
  return ts.isPropertyAccessExpression(node) || ts.isIdentifier(node) || ts.isElementAccessExpression(node);
}

/** A counter's step: raised by `++` or `+=`, lowered by `--` or `-=`, as a flag is by true and false. */
function counterStep(node: ts.Node, file: ts.SourceFile): { flag: string; value: Written } | undefined {
  if ((ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) && isTarget(node.operand)) {
    if (node.operator === ts.SyntaxKind.PlusPlusToken)
      return { flag: node.operand.getText(file), value: true };
    if (node.operator === ts.SyntaxKind.MinusMinusToken)
      return { flag: node.operand.getText(file), value: false };
  }
  if (ts.isBinaryExpression(node) && isTarget(node.left)) {
    if (node.operatorToken.kind === ts.SyntaxKind.PlusEqualsToken)
      return { flag: node.left.getText(file), value: true };
    if (node.operatorToken.kind === ts.SyntaxKind.MinusEqualsToken)
      return { flag: node.left.getText(file), value: false };
  }
  return undefined;
}

/** The target written and what it is written with, for `x.busy = true`, `state = { kind: "loading" }`, `setBusy(…, false)` or `pending++`. */
function flagWrite(node: ts.Node, file: ts.SourceFile): { flag: string; value: Written } | undefined {
  const step = counterStep(node, file);
  if (step) return step;
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
    const target = node.left;
    if (!isTarget(target)) return undefined;
    const value = written(node.right);
    if (value === undefined) return undefined;
    return { flag: target.getText(file), value };
  }
  if (ts.isCallExpression(node)) {
    const callee = node.expression;
    const name = ts.isPropertyAccessExpression(callee)
      ? callee.name.text
      : ts.isIdentifier(callee)
        ? callee.text
        : undefined;
    if (name === undefined || !SETTER.test(name)) return undefined;
    const last = node.arguments[node.arguments.length - 1];
    const value = last ? written(last) : undefined;
    if (value === undefined) return undefined;
    // `setBusy(kind, true)`: the flag is the setter with its leading arguments.
    const leading = node.arguments.slice(0, -1).map((argument) => argument.getText(file));
    return { flag: `${callee.getText(file)}(${leading.join(",")})`, value };
  }
  return undefined;
}

/** A raise and a lower of one flag or state: true then false, or one literal state then another. */
function pairs(raise: Written, lower: Written): boolean {
  return (raise === true && lower === false) || (raise === "state" && lower === "state");
}

/** The name a call calls: `signPdf` of `AppUtil.signPdf(…)`. */
function calleeName(node: ts.Node): string | undefined {
  let expression = node;
  while (ts.isParenthesizedExpression(expression)) expression = expression.expression;
  if (!ts.isCallExpression(expression)) return undefined;
  const callee = expression.expression;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return ts.isIdentifier(callee) ? callee.text : undefined;
}

/**
 * An await, or a promise's `then`/`finally` callback: where a request's
 * answer is waited for; not the wait of a member that runs on the device alone.
 */
function isWait(node: ts.Node, onDevice: ReadonlySet<string>): boolean {
  const waited = (expression: ts.Node): boolean => {
    const name = calleeName(expression);
    return name === undefined || !onDevice.has(name);
  };
  if (ts.isAwaitExpression(node)) return waited(node.expression);
  return (
    ts.isCallExpression(node) &&
    ts.isPropertyAccessExpression(node.expression) &&
    (node.expression.name.text === "then" || node.expression.name.text === "finally") &&
    waited(node.expression.expression)
  );
}

interface Event {
  readonly at: number;
  readonly kind: "write" | "wait" | "call";
  readonly flag?: string;
  readonly value?: Written;
  /** The member a call calls, for a call. */
  readonly member?: string;
  /** A write that stands as a statement of its function's own body, not under a condition. */
  readonly plain?: boolean;
  /** The function the event stands in. */
  readonly owner?: ts.Node;
  /** For a write in a branch that leaves its function (`return`, `throw`), where that branch ends. */
  readonly leavesAt?: number;
}

/** Where the branch of a write ends when the branch leaves the function: a write there sees no later wait. */
function leavingBranchEnd(node: ts.Node, owner: ts.Node | undefined): number | undefined {
  let block: ts.Node | undefined = node.parent;
  while (block && !ts.isBlock(block) && block !== owner) block = block.parent;
  if (!block || !ts.isBlock(block) || block === (owner as ts.FunctionLikeDeclaration | undefined)?.body)
    return undefined;
  const last = block.statements[block.statements.length - 1];
  return last && (ts.isReturnStatement(last) || ts.isThrowStatement(last)) ? block.getEnd() : undefined;
}

function ownerOf(node: ts.Node): ts.Node | undefined {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (ts.isFunctionLike(parent)) return parent;
  }
  return undefined;
}

/** The name of a member or function declaration, for the members that only raise or only lower a flag. */
function declaredName(node: ts.Node): string | undefined {
  if (
    (ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node)) &&
    node.name &&
    ts.isIdentifier(node.name)
  ) {
    return node.name.text;
  }
  const parent = node.parent;
  if ((ts.isArrowFunction(node) || ts.isFunctionExpression(node)) && parent) {
    if (
      (ts.isPropertyAssignment(parent) ||
        ts.isPropertyDeclaration(parent) ||
        ts.isVariableDeclaration(parent)) &&
      ts.isIdentifier(parent.name)
    ) {
      return parent.name.text;
    }
  }
  return undefined;
}

/** The flag's own name, whoever holds it: `busy` of `this.busy` and of `step.busy`. */
function flagName(flag: string): string {
  const dot = flag.lastIndexOf(".");
  return dot < 0 ? flag : flag.slice(dot + 1);
}

function eventsOf(file: ts.SourceFile, onDevice: ReadonlySet<string>): Event[] {
  const events: Event[] = [];
  const each = (node: ts.Node): void => {
    const write = flagWrite(node, file);
    const owner = ownerOf(node);
    if (write) {
      const statement = node.parent;
      const plain =
        statement !== undefined &&
        ts.isExpressionStatement(statement) &&
        owner !== undefined &&
        statement.parent === (owner as ts.FunctionLikeDeclaration).body;
      events.push({
        at: node.getStart(file),
        kind: "write",
        flag: write.flag,
        value: write.value,
        owner,
        plain,
        leavesAt: leavingBranchEnd(node, owner),
      });
    } else if (isWait(node, onDevice)) {
      events.push({ at: node.getStart(file), kind: "wait", owner });
    }
    const member = calleeName(node);
    if (member !== undefined && !write) events.push({ at: node.getStart(file), kind: "call", member, owner });
    ts.forEachChild(node, each);
  };
  each(file);
  return events;
}

/**
 * The members (of a class or an object, or plain functions) whose body only
 * raises a flag, or only lowers it, with no wait of their own: a `claim()`
 * and a `release()` that split the shape over two calls.
 */
interface Split {
  /** The flags each member raises, or lowers, by the member's name. */
  raises: Map<string, Set<string>>;
  lowers: Map<string, Set<string>>;
}

function splitMembers(events: readonly Event[], split: Split): void {
  const add = (to: Map<string, Set<string>>, name: string, flag: string) =>
    to.set(name, (to.get(name) ?? new Set()).add(flag));
  const owners = new Set(events.map((event) => event.owner).filter((owner) => owner !== undefined));
  for (const owner of owners) {
    const name = declaredName(owner);
    if (name === undefined) continue;
    const own = events.filter((event) => event.owner === owner);
    if (own.some((event) => event.kind === "wait")) continue;
    for (const event of own) {
      if (event.kind !== "write" || event.flag === undefined || !event.plain) continue;
      if (event.value === true) add(split.raises, name, flagName(event.flag));
      if (event.value === false) add(split.lowers, name, flagName(event.flag));
    }
  }
}

/**
 * Every hand-written request shape in the files that are not tests, as
 * "path:line flag", whatever the flag is called: a flag or a state raised in
 * a function (written true, or a literal state), a request waited for after
 * it, and the same target lowered after that (written false, or another
 * literal state) in the function or a callback of it; or a member that only
 * raises a flag called, a request waited for, and a member that only lowers
 * it called, in one function. Files on the pending list are left out.
 * Members tagged `@onDevice` are looked for in `declarations` (by default the
 * sources).
 */
export function handWrittenRequests(
  sources: readonly Source[],
  pending: readonly string[] = PENDING,
  declarations: readonly Source[] = sources,
  notReads: Readonly<Record<string, string>> = NOT_A_READ,
): string[] {
  const onDevice = taggedNames(
    declarations.filter((source) => source.text.includes(`@${ON_DEVICE_TAG}`)).map(parse),
    ON_DEVICE_TAG,
  );
  // A member that only raises or only lowers a flag is followed from whichever file calls it.
  const split: Split = { raises: new Map(), lowers: new Map() };
  const eventsByFile = new Map<Source, Event[]>();
  for (const source of new Set([...sources, ...declarations])) {
    if (isTestFile(source.path)) continue;
    const events = eventsOf(parse(source), onDevice);
    eventsByFile.set(source, events);
    splitMembers(events, split);
  }
  const { raises, lowers } = split;
  const lowersFlag = (member: string | undefined, flag: string) =>
    member !== undefined && (lowers.get(member)?.has(flag) ?? false);
  const found: string[] = [];
  for (const source of sources) {
    if (isTestFile(source.path) || HOMES.some((home) => source.path.startsWith(home))) continue;
    if (pending.includes(source.path)) continue;
    if (!/\bawait\b|\.then\(|\.finally\(/.test(source.text)) continue;
    const file = parse(source);
    const events = eventsByFile.get(source) ?? eventsOf(file, onDevice);
    const report = (at: number, flag: string): void => {
      if (`${source.path} ${flag}` in notReads) return;
      const { line } = file.getLineAndCharacterOfPosition(at);
      const entry = `${source.path}:${line + 1} ${flag}`;
      if (!found.includes(entry)) found.push(entry);
    };
    for (const raise of events) {
      if (raise.kind !== "write" || raise.value === false || !raise.owner) continue;
      const owner = raise.owner;
      const inOwner = (event: Event): boolean => event.at > raise.at && event.at < owner.getEnd();
      const wait = events.find((event) => event.kind === "wait" && inOwner(event));
      if (!wait || raise.flag === undefined || raise.value === undefined) continue;
      if (raise.leavesAt !== undefined && raise.leavesAt < wait.at) continue;
      const raised = raise.value;
      const flag = raise.flag;
      const lowered = events.some(
        (event) =>
          event.at > wait.at &&
          inOwner(event) &&
          ((event.kind === "write" &&
            event.flag === flag &&
            event.value !== undefined &&
            pairs(raised, event.value)) ||
            // Lowered through a member that does only that: `this.stopLoading()`.
            (raised === true && event.kind === "call" && lowersFlag(event.member, flagName(flag)))),
      );
      if (lowered) report(raise.at, flag);
    }
    // A claim in one function that hands on to another, which waits and releases: `send()` claims, `sendClaimed()` releases.
    for (const release of events) {
      const flags =
        release.kind === "call" && release.member !== undefined ? lowers.get(release.member) : undefined;
      const second = release.owner;
      const secondName = second ? declaredName(second) : undefined;
      if (flags === undefined || !second || secondName === undefined) continue;
      const waited = events.some(
        (event) => event.kind === "wait" && event.owner === second && event.at < release.at,
      );
      if (!waited) continue;
      const handedOn = events.some((handoff) => {
        if (
          handoff.kind !== "call" ||
          handoff.member !== secondName ||
          !handoff.owner ||
          handoff.owner === second
        ) {
          return false;
        }
        const first = handoff.owner;
        return events.some(
          (claim) =>
            claim.kind === "call" &&
            claim.owner === first &&
            claim.member !== undefined &&
            [...(raises.get(claim.member) ?? [])].some((flag) => flags.has(flag)) &&
            claim.at < handoff.at,
        );
      });
      if (handedOn) report(release.at, `${release.member}() … ${[...flags].sort().join(",")}`);
    }
    for (const claim of events) {
      const flags =
        claim.kind === "call" && claim.member !== undefined ? raises.get(claim.member) : undefined;
      if (flags === undefined || !claim.owner) continue;
      const owner = claim.owner;
      const inOwner = (event: Event): boolean => event.at > claim.at && event.at < owner.getEnd();
      const wait = events.find((event) => event.kind === "wait" && inOwner(event));
      if (!wait) continue;
      for (const flag of flags) {
        const released = events.some(
          (event) =>
            event.kind === "call" && lowersFlag(event.member, flag) && event.at > wait.at && inOwner(event),
        );
        if (released) report(claim.at, `${claim.member}() … ${flag}`);
      }
    }
  }
  return found;
}
