/*
 * Renders a multi-page wizard inside one fixed PageFrame, with a single controller holding the
 * state behind its pages. `pageController` is what the frame follows, `busy` and `errorMessage`
 * feed the two loading pages, and the forms hand their submits back to controller methods.
 * Mounting calls `controller.start()`. The will-pop handler goes through `onBackPress`, whereas
 * the app bar's back removes the route directly.
 */
import { useEffect, useRef } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { BPMSRulePage, closeRoute, TaskListPage } from "#features/process";
import { PageFrame } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { MilitaryGuaranteeAddressPage } from "../address-page";
import { StepLoadingPage } from "../step-frame";
import {
  MILITARY_GUARANTEE_TITLE,
  MilitaryGuaranteeStartController,
  type MilitaryGuaranteeStartDependencies,
} from "./start-controller";
import {
  CUSTOMER_ADDRESS_TEXTS,
  MilitaryGuaranteePersonInfoConfirmPage,
  MilitaryGuaranteePersonInfoPage,
  MilitaryGuaranteePersonPage,
  PERSON_ADDRESS_TEXTS,
} from "./start-pages";

export interface MilitaryGuaranteeStartScreenProps {
  /** The startable processes the services page keeps. */
  definitions: readonly { key?: string; version?: number }[];
  dependencies?: Partial<MilitaryGuaranteeStartDependencies>;
}

/** "ضمانت‌نامه نظام وظیفه": the start wizard and the started process's open tasks. */
export function MilitaryGuaranteeStartScreen({
  definitions,
  dependencies,
}: MilitaryGuaranteeStartScreenProps) {
  const route = useRoute();
  const controller = useScreenController(
    MilitaryGuaranteeStartController,
    () =>
      new MilitaryGuaranteeStartController(() => closeRoute(route), {
        // Comes before the spread, so a `definitions` given in `dependencies` replaces the one
        // built from the prop.
        definitions: () => definitions,
        ...dependencies,
      }),
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  // Whatever `start()` returns becomes the effect's cleanup, so it has to stay a function or
  // undefined. A different controller instance runs the effect again.
  useEffect(() => controller.start(), [controller]);
  // The handler answers false every time and leaves it to `onBackPress` what back does on the
  // current page.
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  const close = () => navigator.remove(route);
  // Built by a function because the frame holds two loading pages that differ only in what retry
  // asks for again: the rules at the start, the applicant's task list at the end. Both read the
  // same `busy` and error state.
  const loading = (onRetry: () => void) => (
    <StepLoadingPage
      loading={controller.busy}
      failure={controller.hasError ? controller.errorMessage : undefined}
      onRetry={onRetry}
      onBack={close}
    />
  );
  // The children stand in wizard order: loading, rules, the three person pages, the person's
  // address, the customer's address, loading, task list. Adding or moving one shifts the position
  // of those after it.
  return (
    <CustomSafeArea>
      <PageFrame
        fixed
        pages={controller.pageController}
        data-screen="MilitaryGuaranteeStartScreen"
        header={<CustomAppBar title={MILITARY_GUARANTEE_TITLE} customBackFunction={close} />}
      >
        {loading(() => void controller.getMilitaryGuaranteeStartRulesRequest())}
        <BPMSRulePage
          onNext={() => controller.validateRules()}
          onAccept={(accepted) => controller.setChecked(accepted)}
          title={"شرایط و مقررات صدور ضمانت\u200cنامه"}
          acceptText={"شرایط و مقررات به شرح فوق را رویت و مورد تایید و قبول اینجانب می\u200cباشد"}
          scrollRef={scrollRef}
          rules={controller.rules}
          accepted={controller.rulesAccepted}
          busy={controller.busy}
        />
        <MilitaryGuaranteePersonPage controller={controller} />
        <MilitaryGuaranteePersonInfoPage controller={controller} />
        <MilitaryGuaranteePersonInfoConfirmPage controller={controller} />
        <MilitaryGuaranteeAddressPage
          host={controller}
          running={controller.inquiryRunning}
          form={controller.personAddress}
          texts={PERSON_ADDRESS_TEXTS}
          name="MilitaryGuaranteePersonAddressPage"
          onSubmit={() => controller.validatePersonAddressPage()}
        />
        <MilitaryGuaranteeAddressPage
          host={controller}
          running={controller.inquiryRunning}
          form={controller.customerAddress}
          texts={CUSTOMER_ADDRESS_TEXTS}
          name="MilitaryGuaranteeCustomerAddressPage"
          onSubmit={() => controller.validateCustomerAddressPage()}
        />
        {loading(() => void controller.getApplicantTaskListRequest())}
        <TaskListPage tag={controller.tag} headingLevel={2} />
      </PageFrame>
    </CustomSafeArea>
  );
}
