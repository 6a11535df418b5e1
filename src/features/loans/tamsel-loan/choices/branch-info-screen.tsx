/*
 * Draws the branch task as a loading page followed by a page with one read-only field, whose tap
 * opens a searchable sheet of branches. The screen creates the controller and hands it the
 * function that opens the sheet, so the controller can open it without knowing any component. Page
 * and sheet take no props: both look the same controller up by its class, and so share its
 * selection, lock and search text. A tap on a row goes back through the controller, which fills
 * the field and closes the sheet.
 */
import { navigator } from "#core/navigation";
import { useController } from "#core/state";
import { ModalSheet, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { PagedList } from "#kit/paged-list";
import styles from "../tamsel-loan.module.css";
import { TamselFrame, TamselLoadingPage, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import { TamselLoanBranchInfoController } from "./branch-info-controller";
import { branchTitle } from "./branch-search";

/**
 * Also the accessible name of the field, by which the page test finds it.
 */
const BRANCH_LABEL = "شعبه عامل";
/**
 * Row height the list is given as its estimate, through `estimateSize`.
 */
const BRANCH_ROW_PX = 48;

/** "LoanBranchInfo": the branch that handles the loan file, chosen from the list or fixed by the bank. */
export function TamselLoanBranchInfoScreen({ trackingNumber }: TamselTaskScreenProps) {
  const controller = useTaskController(
    TamselLoanBranchInfoController,
    (screen) =>
      new TamselLoanBranchInfoController(trackingNumber, {
        ...screen,
        // Must return the navigator's promise: the controller counts a sheet as open until it
        // resolves.
        branchSheet: () =>
          navigator.showBottomSheet(
            <ModalSheet maxHeight="87.5dvh">
              <TamselLoanSelectBranchBottomSheet />
            </ModalSheet>,
          ),
      }),
  );
  return (
    <TamselFrame name="TamselLoanBranchInfoScreen" controller={controller}>
      <TamselLoadingPage controller={controller} onRetry={() => void controller.getLoanDetailRequest()} />
      <TamselLoanSelectBranchPage />
    </TamselFrame>
  );
}

export function TamselLoanSelectBranchPage() {
  // Needs a registered controller of this class before it is drawn; the screen above, or a test,
  // has to provide it.
  const controller = useController(TamselLoanBranchInfoController);
  // A locked field loses its tap handler and its arrow as well as being disabled. The controller
  // refuses to open the sheet on its own account too, so the lock does not rest on the drawing
  // alone.
  const locked = controller.branchLocked;
  return (
    <StepPage
      data-page="TamselLoanSelectBranchPage"
      tight
      continueTitle="ادامه"
      busy={controller.isLoading}
      onContinue={() => void controller.validateSelectBranchPage()}
    >
      <p className={styles.text}>لطفا جهت بررسی پرونده خود یکی از شعب بانک کسترانا را انتخاب نمائید.</p>
      <span className={layout.label}>{BRANCH_LABEL}</span>
      <FormTextField
        controller={controller.branchText}
        ariaLabel={BRANCH_LABEL}
        hint="شعبه عامل را انتخاب کنید"
        readOnly
        disabled={locked}
        name="branch"
        onTap={locked ? undefined : () => void controller.openSelectBranchBottomSheet()}
        suffix={locked ? undefined : <AppIcon icon={SvgIcons.arrowCircleDown} size={20} />}
      />
    </StepPage>
  );
}

/** The branch list with its search by name, code or city. */
export function TamselLoanSelectBranchBottomSheet() {
  // The sheet is opened through the navigator, outside the page's own markup, so it reaches the
  // controller by class.
  const controller = useController(TamselLoanBranchInfoController);
  useText(controller.searchText);
  // The whole list is already in memory, hence `isLastPage` and no loading state; typing just
  // filters `shownBranches`. A branch without an id is keyed by its position, which can change as
  // the filter does. Tapping a row is the choice itself, with no separate confirmation.
  return (
    <div data-sheet="TamselLoanSelectBranchBottomSheet">
      <SheetHandle />
      <SheetContent>
        <FormTextField
          controller={controller.searchText}
          hint="جستجو بر اساس نام شعبه، کد شعبه، اسم شهر"
          enterKeyHint="search"
          clearable
          name="branch-search"
          prefix={<AppIcon icon={SvgIcons.search} size={20} />}
          onChanged={() => controller.searchBankBranch()}
          onSubmit={() => controller.searchBankBranch()}
        />
        <SheetTitle>{BRANCH_LABEL}</SheetTitle>
        <PagedList
          className={styles.branches}
          label={BRANCH_LABEL}
          items={controller.shownBranches}
          estimateSize={BRANCH_ROW_PX}
          isLoading={false}
          isLastPage
          itemKey={(branch, index) => branch.id ?? index}
          renderItem={(branch) => (
            <button
              type="button"
              className={styles.branch}
              onClick={() => controller.setSelectedBankBranch(branch)}
            >
              {branchTitle(branch)}
            </button>
          )}
        />
      </SheetContent>
    </div>
  );
}
