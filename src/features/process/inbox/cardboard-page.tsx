/*
 * Shows the customer's open processes behind a status page that covers loading, failure and retry.
 * `CardboardPage` creates the controller, starts it and lends its back handler to the surrounding
 * dashboard; `ProcessListPage` picks up the same controller and draws one card per process group.
 * A card shows the group's first task, and its buttons lead back to the controller. Which of the
 * two pages is visible is up to the controller's page controller.
 */
import { useEffect } from "react";
import { useController, useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { PagedList } from "#kit/paged-list";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { useDarkMode } from "#kit/theme";
import { EdgeInsets } from "#kit/views";
import { DateConverterUtil } from "#util";
import { ProcessKeys, processKey, type Task } from "../records";
import { CustomerTasksController, type CustomerTasksDependencies } from "./customer-tasks-controller";
import styles from "./inbox.module.css";

export const NO_REQUEST_TEXT =
  "در حال حاضر درخواست جدید ندارید یا درخواست مورد نظر شما در حال بررسی می\u200cباشد. شما می\u200cتوانید وضعیت درخواست\u200cهای خود را در منو تاریخچه فعالییت\u200cها مشاهده فرمایید.";

/**
 * A process added to `ProcessKeys` needs an entry here too, otherwise its card shows the label for
 * unknown kinds.
 */
const REQUEST_TYPES: Readonly<Record<string, string>> = {
  [ProcessKeys.creditCardReception]: "تسهیلات کارت اعتباری",
  [ProcessKeys.marriageLoan]: "تسهیلات قرض الحسنه ازدواج",
  [ProcessKeys.internetBankingAccountCreationRequest]: "خدمات اینترنت بانک",
  [ProcessKeys.mobileBankingAccountCreationRequest]: "خدمات موبایل بانک",
  [ProcessKeys.cardIssuanceRequest]: "صدور کارت فیزیکی",
  [ProcessKeys.cardReissuanceRequest]: "صدور کارت المثنی",
  [ProcessKeys.korvinCardRequest]: "تسهیلات کوروین کارت",
  [ProcessKeys.childrenLoan]: "تسهیلات فرزندآوری",
  [ProcessKeys.depositClosing]: "بستن سپرده",
  [ProcessKeys.documentsCompletion]: "ویرایش مدارک هویتی",
  [ProcessKeys.militaryLG]: "ضمانتنامه نظام وظیفه",
  [ProcessKeys.retailLoan]: "تسهیلات خرد",
  [ProcessKeys.microLendingLoan]: "تسهیلات کوچک",
};

/** The label of a process key; "نامشخص" for any other. */
export function getRequestTypeText(key: string): string {
  // The own-property test keeps a key such as "constructor" from finding a member inherited from
  // `Object.prototype` instead of a label.
  return Object.hasOwn(REQUEST_TYPES, key) ? REQUEST_TYPES[key] : "نامشخص";
}

export interface CardboardPageProps {
  /** The dashboard's back rule: "بازگشت", and a back press with no process chosen. */
  onBackPressed: () => void;
  /** Receives the inbox's back handler while the page is shown (true when it handled the press). */
  onBackHandler?: (handler: (() => boolean) | undefined) => void;
  /** Tests replace the requests, the navigator and the timers. */
  dependencies?: Partial<CustomerTasksDependencies>;
}

/** "کارتابل": the status page, then the customer's open processes. */
export function CardboardPage({ onBackPressed, onBackHandler, dependencies }: CardboardPageProps) {
  // `onBackPressed` is bound when the factory runs, so the controller keeps calling the callback
  // of that render.
  const controller = useScreenController(
    CustomerTasksController,
    () => new CustomerTasksController(onBackPressed, dependencies),
  );
  // The arrow returns the result of `start`, which React takes as the effect's cleanup when the
  // page goes away or the controller changes.
  useEffect(() => controller.start(), [controller]);
  // Registers the inbox's handler and withdraws it on cleanup, so the dashboard does not call into
  // a page that has gone. `onBackHandler` is a dependency: a parent that passes a new function on
  // each render causes a new registration each time.
  useEffect(() => {
    onBackHandler?.(() => controller.onBackPress(false));
    return () => onBackHandler?.(undefined);
  }, [controller, onBackHandler]);
  // The order of the children is the order of the pages: status first, list second.
  return (
    <div className={styles.page} data-page="CardboardPage">
      <PageView controller={controller.pageController} className={layout.pages}>
        <VirtualBranchLoadingPage
          padding={EdgeInsets.symmetric({ horizontal: 16 })}
          errorMessage={controller.statusText}
          isError={controller.failed}
          isLoading={controller.loading}
          onRetry={() => void controller.retry()}
          onBack={() => controller.onBackPressed()}
        />
        <ProcessListPage />
      </PageView>
    </div>
  );
}

/** The process cards; pulled down it reloads. */
export function ProcessListPage() {
  // Looks up the controller by its class and does not create it with a factory, so this page
  // relies on `CardboardPage` having set it up.
  const controller = useController(CustomerTasksController);
  const groups = controller.processGroups;
  // A group is identified by its first task's process instance, with the index as a fallback.
  // "Continue" passes on the whole group, while the detail button needs just the instance id. The
  // list is handed over complete, so it is marked as the last page and not as loading; the empty
  // text appears only when there are no groups.
  return (
    <div className={styles.listPage} data-page="ProcessListPage">
      <PagedList
        items={groups}
        itemKey={(group, index) => group[0]?.processInstanceId ?? index}
        estimateSize={200}
        gap={16}
        isLoading={false}
        isLastPage
        onRefresh={() => void controller.refreshTaskList(false)}
        label="فرآیندهای باز"
        placeholder={groups.length === 0 ? <EmptyProcessList /> : undefined}
        renderItem={(group) => (
          <ProcessItemWidget
            task={group[0]}
            onContinue={() => controller.onTapContinue(group)}
            onDetail={() => controller.showProcessDetailScreen(group[0]?.processInstanceId)}
          />
        )}
      />
    </div>
  );
}

function EmptyProcessList() {
  return (
    <div className={styles.empty}>
      <AppIcon icon={SvgIcons.loanListNoItem} size={96} />
      <p className={styles.emptyText}>{NO_REQUEST_TEXT}</p>
    </div>
  );
}

export interface ProcessItemWidgetProps {
  /** The first task of the process's group. */
  task: Task;
  /**
   * Stands for the whole group, although the card itself sees only the first task.
   */
  onContinue: () => void;
  onDetail: () => void;
}

/** One process: its kind, its next step and date, "جزئیات" and "ادامه فرآیند". */
export function ProcessItemWidget({ task, onContinue, onDetail }: ProcessItemWidgetProps) {
  const dark = useDarkMode();
  const key = processKey(task.processDefinitionId);
  // Document completion is the one kind without a detail button; the divider goes with the button,
  // so "continue" then stands alone.
  const hasDetail = key !== ProcessKeys.documentsCompletion;
  // The date row depends on `createTime` being defined, not on it being truthy: a timestamp of 0
  // would still be shown, while an absent one drops the row. A missing task name leaves its row in
  // place with an empty value.
  return (
    <section className={layout.panel} data-process-instance={task.processInstanceId}>
      <div className={layout.panelBody}>
        <p className={styles.kind}>
          {"نوع درخواست: "}
          {getRequestTypeText(key)}
        </p>
        <p className={styles.row}>
          <span className={styles.label}>مرحله بعد</span>
          <span className={styles.value}>{task.name ?? ""}</span>
        </p>
        {task.createTime !== undefined && (
          <p className={styles.row}>
            <span className={styles.label}>تاریخ ثبت</span>
            <span className={styles.value}>{DateConverterUtil.getJalaliFromTimestamp(task.createTime)}</span>
          </p>
        )}
      </div>
      <div className={styles.actions}>
        {hasDetail && (
          <>
            <button type="button" className={styles.action} onClick={onDetail}>
              <AppIcon icon={dark ? SvgIcons.detailDark : SvgIcons.detail} size={20} />
              جزئیات
            </button>
            <span className={styles.divider} aria-hidden="true" />
          </>
        )}
        <button type="button" className={styles.action} onClick={onContinue}>
          <AppIcon icon={dark ? SvgIcons.continueProcessDark : SvgIcons.continueProcess} size={20} />
          ادامه فرآیند
        </button>
      </div>
    </section>
  );
}
