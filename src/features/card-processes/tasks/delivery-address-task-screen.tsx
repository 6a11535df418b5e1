import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "#records/task";
import { AddressFields, PostalCodeRow } from "../address/delivery-address-fields";
import styles from "../widgets/card-processes.module.css";
import {
  DELIVERY_ADDRESS_CONTROLLERS,
  type DeliveryAddressTaskDependencies,
  type DeliveryAddressTaskRow,
} from "./delivery-address-task-controller";

export interface DeliveryAddressTaskScreenProps {
  task: Task;
  /** The inbox hands them in; this task reads none of them. */
  formFields: readonly TaskDataFormField[];
  row: DeliveryAddressTaskRow;
  dependencies?: Partial<DeliveryAddressTaskDependencies>;
}

/** One of the four delivery-address task screens of the card processes. */
export function DeliveryAddressTaskScreen({ task, row, dependencies }: DeliveryAddressTaskScreenProps) {
  const type = DELIVERY_ADDRESS_CONTROLLERS[row.screenName];
  const controller = useScreenController(type, () => new type(task, row, dependencies), row.screenName);
  controller.route = useRoute();
  const form = controller.address;
  return (
    <CustomSafeArea>
      <div className={layout.page} dir="rtl" data-screen={row.screenName}>
        <CustomAppBar title={row.title} />
        <section className={layout.scrollPage} data-page={row.screenName.replace(/Screen$/, "Page")}>
          <h2 className={layout.headingStrong}>اطلاعات آدرس متقاضی</h2>
          <p className={styles.intro}>{row.intro}</p>
          <PostalCodeRow
            form={form}
            label={row.postalCodeLabel}
            isLoading={controller.inquiry.isLoading}
            onChanged={() => controller.inquiry.changed()}
            onInquire={() => void controller.inquiry.validateCustomerAddressInquiry()}
          />
          {form.isAddressVisible && (
            <>
              <AddressFields
                form={form}
                onChanged={() => controller.update()}
                tintedDelete={row.tintedDelete}
                boxed
              />
              <ContinueButtonWidget
                title="ثبت"
                isLoading={controller.isSubmitLoading}
                onPressed={() => void controller.validateCustomerAddress()}
              />
            </>
          )}
        </section>
      </div>
    </CustomSafeArea>
  );
}
