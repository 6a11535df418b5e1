/*
 * Shows a guarantor the details of a request and takes a yes or no. The first page covers loading
 * and failure, with retry and back; once the controller has read usable rows it moves the shared
 * page controller on to the second. There both buttons call the same method, with true to accept
 * and false to refuse, and are held back while the step is busy.
 */
import { navigator, useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { PreviousButtonWidget } from "#kit/buttons";
import { layout, SectionTitle, StepPage } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomAppBar, DetailItemWidget, DottedSeparatorWidget, EdgeInsets } from "#kit/views";
import type { Task, TaskDataFormField } from "../../records";
import styles from "../../widgets/process-screens.module.css";
import {
  type GuarantorAcceptanceDependencies,
  type GuarantorAcceptanceRow,
  GuarantorAcceptanceStepController,
} from "./guarantor-acceptance-step";

export interface GuarantorAcceptanceScreenProps {
  /**
   * Its processInstanceId selects the request whose details are loaded.
   */
  task: Task;
  formFields: readonly TaskDataFormField[];
  row: GuarantorAcceptanceRow;
  dependencies?: Partial<GuarantorAcceptanceDependencies>;
}

const padding = EdgeInsets.symmetric({ horizontal: 12 });

/** "درخواست ضمانت": who asked, for what and how much; the guarantor accepts or refuses. */
export function GuarantorAcceptanceScreen({
  task,
  formFields,
  row,
  dependencies,
}: GuarantorAcceptanceScreenProps) {
  const controller = useScreenController(
    GuarantorAcceptanceStepController,
    () => new GuarantorAcceptanceStepController(task, formFields, row, dependencies),
  );
  // Kept in a variable because two places need it: the controller, and the loading page's back
  // button, which removes exactly this route.
  const route = useRoute();
  controller.route = route;
  // Undefined until a complete detail arrives: an amount of "1500" passes, while "1500.5" is not a
  // whole number and ends on the error page. The loading flag below also tests for missing rows,
  // so sending the answer, which makes the step busy again, does not put the first page back into
  // loading.
  const rows = controller.rows;
  return (
    <div className={styles.stepScreen} dir="rtl" data-screen={row.screen}>
      <CustomAppBar title={controller.title} />
      <PageView controller={controller.pageController} className={layout.pages}>
        <VirtualBranchLoadingPage
          padding={padding}
          isLoading={controller.busy && !rows}
          isError={controller.hasError}
          errorMessage={controller.errorMessage}
          onRetry={() => void controller.getProcessDetailRequest()}
          onBack={() => navigator.remove(route)}
        />
        <StepPage
          data-page={row.page}
          continueTitle="تایید درخواست"
          busy={controller.busy}
          onContinue={() => void controller.validateConfirmPage(true)}
          secondary={
            <PreviousButtonWidget
              title="رد درخواست"
              isDisabled={controller.busy}
              onTap={() => void controller.validateConfirmPage(false)}
            />
          }
        >
          <SectionTitle small>یک درخواست ضامن با مشخصات زیر ثبت گردیده‌است</SectionTitle>
          {rows && (
            <section className={layout.fieldFrame}>
              <DetailItemWidget label="شماره مشتری متقاضی" value={rows.initiator} />
              <DottedSeparatorWidget />
              <DetailItemWidget label="نوع تسهیلات" value={row.kindText} />
              <DottedSeparatorWidget />
              <DetailItemWidget label="مبلغ تسهیلات" value={rows.amount} valueDirection="rtl" />
              <DottedSeparatorWidget />
              <DetailItemWidget label="تاریخ درخواست" value={rows.date} valueDirection="rtl" />
            </section>
          )}
        </StepPage>
      </PageView>
    </div>
  );
}
