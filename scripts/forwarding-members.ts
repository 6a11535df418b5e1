import typescript from "typescript";
import { controllerClasses } from "./controller-depth";
import { parse, type Source, visit } from "./tree-source";

import ts = typescript;

/** A member of a controller whose body only hands on to a part the controller holds. */
export interface ForwardingMember {
  /** "path:line", the path from the tree's folder. */
  at: string;
  /** "Class.member". */
  name: string;
}

/** `this.part.member…`: a chain of two links or more that starts at `this`, none of them optional. */
function isPartChain(node: ts.Expression): boolean {
  let links = 0;
  let at: ts.Expression = node;
  while (ts.isPropertyAccessExpression(at)) {
    // What may be absent (a reply, a choice) is read, not held.
    if (at.questionDotToken) return false;
    links += 1;
    at = at.expression;
  }
  return links >= 2 && at.kind === ts.SyntaxKind.ThisKeyword;
}

/** The parameters, handed on as they came and in their order. */
function handsOnParameters(
  parameters: readonly ts.ParameterDeclaration[],
  args: readonly ts.Expression[],
): boolean {
  if (parameters.length !== args.length) return false;
  return parameters.every((parameter, index) => {
    const arg = args[index];
    const name = ts.isIdentifier(parameter.name) ? parameter.name.text : undefined;
    if (!name || !arg) return false;
    const passed = ts.isSpreadElement(arg) ? arg.expression : arg;
    return (
      ts.isIdentifier(passed) &&
      passed.text === name &&
      !!parameter.dotDotDotToken === ts.isSpreadElement(arg)
    );
  });
}

/** The one expression a body is: `return e;`, `e;`, or an arrow's expression. */
function soleExpression(body: ts.ConciseBody | undefined): ts.Expression | undefined {
  if (!body) return undefined;
  if (!ts.isBlock(body)) return body;
  if (body.statements.length !== 1) return undefined;
  const [only] = body.statements;
  if (only && ts.isReturnStatement(only)) return only.expression;
  if (only && ts.isExpressionStatement(only)) return only.expression;
  return undefined;
}

function forwards(parameters: readonly ts.ParameterDeclaration[], body: ts.ConciseBody | undefined): boolean {
  const expression = soleExpression(body);
  if (!expression) return false;
  const called = ts.isAwaitExpression(expression) ? expression.expression : expression;
  return (
    ts.isCallExpression(called) &&
    isPartChain(called.expression) &&
    handsOnParameters(parameters, called.arguments)
  );
}

/** Reached from outside the class, and not a hook its base calls. */
function isOpenMember(member: ts.ClassElement): boolean {
  const flags = ts.getCombinedModifierFlags(member as ts.Declaration);
  if (flags & (ts.ModifierFlags.Private | ts.ModifierFlags.Protected | ts.ModifierFlags.Override))
    return false;
  if (flags & ts.ModifierFlags.Static) return false;
  return !(member.name && ts.isPrivateIdentifier(member.name));
}

/**
 * Whether the member, reached from outside, does nothing but read, write or call a member of a
 * part the class holds, handing on its own parameters as they came.
 */
export function isForwarding(member: ts.ClassElement): boolean {
  if (!isOpenMember(member)) return false;
  if (ts.isGetAccessorDeclaration(member)) {
    const expression = soleExpression(member.body);
    return !!expression && isPartChain(expression);
  }
  if (ts.isSetAccessorDeclaration(member)) {
    const expression = soleExpression(member.body);
    const [parameter] = member.parameters;
    return (
      !!expression &&
      !!parameter &&
      ts.isIdentifier(parameter.name) &&
      ts.isBinaryExpression(expression) &&
      expression.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      isPartChain(expression.left) &&
      ts.isIdentifier(expression.right) &&
      expression.right.text === parameter.name.text
    );
  }
  if (ts.isMethodDeclaration(member)) return forwards(member.parameters, member.body);
  if (ts.isPropertyDeclaration(member) && member.initializer) {
    const value = member.initializer;
    if (ts.isArrowFunction(value) || ts.isFunctionExpression(value))
      return forwards(value.parameters, value.body);
  }
  return false;
}

function memberName(member: ts.ClassElement): string {
  const name = member.name;
  if (!name) return "(anonymous)";
  if (ts.isIdentifier(name) || ts.isPrivateIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return name.getText();
}

/** Whether a `//` line stands right above the member (its doc comment, if any, below it). */
function hasReasonLine(file: ts.SourceFile, member: ts.ClassElement): boolean {
  const ranges = ts.getLeadingCommentRanges(file.text, member.getFullStart()) ?? [];
  return ranges.some((range) => range.kind === ts.SyntaxKind.SingleLineCommentTrivia);
}

/** Every forwarding member of the controllers among `sources` (classes standing on the state's `Controller`). */
export function forwardingMembers(
  sources: readonly { path: string; text: string }[],
  controllers: ReadonlySet<string>,
): ForwardingMember[] {
  return forwardingClasses(sources, controllers).flatMap((each) => each.members);
}

/** A controller with forwarding members, and how they stand in it. */
export interface ForwardingClass {
  /** "path:line" of the class. */
  at: string;
  name: string;
  members: ForwardingMember[];
  /** How many runs of consecutive members the forwards make. */
  blocks: number;
  /** Whether the first forward has a `//` line above it. */
  reasoned: boolean;
}

export function forwardingClasses(
  sources: readonly { path: string; text: string }[],
  controllers: ReadonlySet<string>,
): ForwardingClass[] {
  const found: ForwardingClass[] = [];
  for (const source of sources) {
    const file = parse(source);
    visit(file, (node) => {
      if (!ts.isClassDeclaration(node) && !ts.isClassExpression(node)) return;
      const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      if (!controllers.has(`${source.path}:${line}`)) return;
      const className = node.name?.text ?? "(anonymous)";
      const members: ForwardingMember[] = [];
      let blocks = 0;
      let previous = false;
      let first: ts.ClassElement | undefined;
      for (const member of node.members) {
        const forwarding = isForwarding(member);
        if (forwarding && !previous) blocks += 1;
        previous = forwarding;
        if (!forwarding) continue;
        first ??= member;
        const at = file.getLineAndCharacterOfPosition(member.getStart()).line + 1;
        members.push({ at: `${source.path}:${at}`, name: `${className}.${memberName(member)}` });
      }
      if (!first) return;
      found.push({
        at: `${source.path}:${line}`,
        name: className,
        members,
        blocks,
        reasoned: hasReasonLine(file, first),
      });
    });
  }
  return found;
}

/**
 * The faults of the forwards: a controller that forwards and is not listed, a listed one whose
 * forwards stand in more than one block or without the line above them that says why, and a
 * listed one that no longer forwards.
 */
export function forwardFaults(
  classes: readonly ForwardingClass[],
  kept: Readonly<Record<string, string>>,
): string[] {
  const faults: string[] = [];
  for (const each of classes) {
    if (!(each.name in kept)) {
      for (const member of each.members)
        faults.push(`${member.at} ${member.name}: forwards to a part it holds`);
      continue;
    }
    if (each.blocks > 1)
      faults.push(`${each.at} ${each.name}: its forwards stand in ${each.blocks} blocks, not one`);
    if (!each.reasoned) faults.push(`${each.at} ${each.name}: no line above its forwards says why they stay`);
  }
  const names = new Set(classes.map((each) => each.name));
  for (const name of Object.keys(kept)) {
    if (!names.has(name)) faults.push(`${name}: listed, but forwards nothing`);
  }
  return faults;
}

/** The controllers among `sources` that forward, with their forwards. */
export function treeForwardingClasses(sources: readonly Source[]): ForwardingClass[] {
  const controllers = new Set(controllerClasses(sources).map((each) => each.at));
  const paths = new Set([...controllers].map((at) => at.replace(/:\d+$/, "")));
  return forwardingClasses(
    sources.filter((source) => paths.has(source.path)).sort((a, b) => a.path.localeCompare(b.path)),
    controllers,
  );
}

/** The forwarding members of the controllers among `sources`. */
export function treeForwardingMembers(sources: readonly Source[]): ForwardingMember[] {
  return treeForwardingClasses(sources).flatMap((each) => each.members);
}

/**
 * Controllers that keep forwards, each with why: members the controller is known by, handed on
 * to the part that does the work. Screens and tests read the part.
 */
export const FORWARDS_KEPT: Readonly<Record<string, string>> = {
  RequestPromissoryController: "the issuing wizard's named operations, carried out by the party steps",
  PromissoryEndorsementController:
    "the endorsement's named operations, carried out by the party steps and the note operation",
  CollateralPromissoryPublishController:
    "the collateral issue's named operations, carried out by the party steps",
  PromissoryGuaranteeController: "the guarantee's named signing and final-page operations",
  PromissorySettlementController: "the settlement's named signing and final-page operations",
  ContinueRequestPromissoryController: "the resume's named operations, carried out by the resumed request",
  CollateralPromissoryContinuePublishController:
    "the collateral resume's named operations, carried out by the resumed request",
  CheckSubmitController: "the cheque issue's named receiver members, the receiver flow's own",
  CheckTransferController: "the cheque transfer's named receiver members, the receiver flow's own",
  ChildrenLoanProcedureController:
    "the children's loan's named tracking-code members, the Central Bank part's own",
  MarriageLoanProcedureController: "the marriage loan's named tracking-code and amount members",
  TamselLoanGetCustomerScoreController: "the task's named system back and terms operations",
  TamselLoanInquiryController: "the task's named system back and terms operations",
  TamselLoanSelectDepositController: "the task's named system back",
  TamselLoanAmountController: "the task's named system back",
  TamselLoanBranchInfoController: "the task's named system back",
  TamselLoanSelectPlanController: "the task's named system back",
  TamselLoanContractController: "the task's named system back",
  TamselLoanCustomerDocumentController: "the task's named document operations, its slots' own",
  TamselLoanEmploymentTypeController: "the task's named document operations, its slots' own",
  DepositMainPageController:
    "the deposit opening's named types request and type choice, the tab's offer's own",
  CardManagementController:
    "the card flows' named operations, carried out by the block, edit, reissue and wallet parts",
  AuthenticationRegisterController: "the wizard's named step operations, carried out by each step's part",
  MicroLendingLoanController:
    "the loan's named amount, contract and fee operations, carried out by their parts",
  CardToCardController: "the transfer's named dynamic PIN operations, the PIN step's own",
  DepositTransferListController: "the transfer list's named state and operations, the paged list's own",
  DepositTransactionController: "the statement's named state and operations, the paged list's own",
  CardPhysicalIssueStartController: "the order's named address inquiry members, the inquiry's own",
  TransactionListController: "the list's named refresh and detail operations",
  InvoiceController: "the screen's named open sheet count, the sheet stack's own",
  CBSReportsController: "the list's named loaded records, the paged list's own",
  BranchMapController: "the map's named detail sheet, shown by its views",
  OpenLongTermDepositController: "the screen's named open sheet count, the sheet stack's own",
  CheckLoginController: "the gate's named session, handed in with its dependencies",
  MilitaryGuaranteeSendLGLocationController: "the page's named postal code inquiry, the address form's own",
  MilitaryGuaranteeLGInfoController: "the page's named postal code inquiry, the address form's own",
  SafeBoxController: "the list's named visit screens, opened by its views",
  SignUpController: "the login's named rules screen, opened by its navigation",
};
