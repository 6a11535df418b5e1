// The receiver sheet and row that issue and transfer share.
import { navigator } from "#core/navigation";
import { useControllerUpdates } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet } from "#kit/common-sheets";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import type { ReceiverInquiryResponse } from "../records/flow-records";
import { SHEET_MAX_HEIGHT } from "../sayad-id/sayad-id-section";
import { DataConstants } from "../tables/cheque-tables";
import styles from "../widgets/cheque.module.css";
import local from "./flows.module.css";
import {
  type ReceiverFlow,
  type ReceiverFlowViews,
  receiverFieldTexts,
  receiverIdLength,
} from "./receiver-flow";

/** The sheet and the back steps of a receiver flow, on the app's navigator. */
export function receiverSheetViews(
  flow: () => ReceiverFlow,
): Pick<ReceiverFlowViews, "showReceiverSheet" | "popSheets"> {
  // The flow comes as a function because ReceiverFlow takes these views in its constructor and so
  // cannot exist yet when they are made. It is read only when the sheet opens.
  return {
    // The navigator's promise is passed back because countedSheet awaits it and lowers
    // openSheetCount when it settles. Dropping it would make the count fall while the sheet is
    // still open.
    showReceiverSheet: () =>
      navigator.showBottomSheet(
        <ModalSheet maxHeight={SHEET_MAX_HEIGHT}>
          <CheckReceiverBottomSheetWidget flow={flow()} />
        </ModalSheet>,
      ),
    // addReceiver passes openSheetCount, so one open sheet means one step back and zero leaves the
    // page alone. The count is a plain number fixed at the call, so the loop is not cut short when
    // closing sheets lower the flow's own counter.
    popSheets: (count) => {
      for (let i = 0; i < count; i++) navigator.pop();
    },
  };
}

/** A new receiver: name and id, and "حذف" without asking. */
export function ReceiverItemWidget({
  receiver,
  onDelete,
}: {
  receiver: ReceiverInquiryResponse;
  /**
   * Must be given the same object that is in the list: deleteReceiverData looks it up with
   * indexOf, and a copy would not be found or removed.
   */
  onDelete: (receiver: ReceiverInquiryResponse) => void;
}) {
  return (
    <div className={`${layout.card} ${layout.spreadWide}`} data-receiver={receiver.nationalId ?? ""}>
      <span className={layout.stack4}>
        <span className={layout.tileTitle}>{receiver.fullName ?? ""}</span>
        <span className={layout.caption}>{receiver.nationalId ?? ""}</span>
      </span>
      <button
        type="button"
        className={`${styles.iconButton} ${local.danger}`}
        aria-label={`حذف ${receiver.fullName ?? ""}`}
        onClick={() => onDelete(receiver)}
      >
        <AppIcon icon={SvgIcons.delete} size={20} />
        حذف
      </button>
    </div>
  );
}

/** The receiver's type, then its id; "افزودن گیرنده" runs the receiver inquiry. */
export function CheckReceiverBottomSheetWidget({ flow }: { flow: ReceiverFlow }) {
  // Subscribes to the owner, not the flow: the flow's fields are plain properties, and its setters
  // announce changes through owner.update().
  useControllerUpdates(flow.owner);
  useText(flow.receiverIdController);
  // Worked out on each render from the chosen type, so label, hint and length limit change
  // together: 10 digits for code 0, 11 for code 1, otherwise 20.
  const texts = receiverFieldTexts(flow.selectedCustomerType);
  return (
    <div className={layout.sheetBody} dir="rtl" data-sheet="CheckReceiverBottomSheetWidget">
      <span className={layout.handle} aria-hidden="true" />
      <h2 className={layout.sheetTitle}>نوع گیرنده</h2>
      <div className={local.choices} role="radiogroup" aria-label="نوع گیرنده">
        {DataConstants.getCustomerTypeDataList().map((type) => {
          // The list is fetched again here, so the match goes through equals and does not assume
          // that the same objects come back.
          const chosen = type.equals(flow.selectedCustomerType);
          return (
            <label key={type.code} className={`${local.choice} ${chosen ? local.chosen : ""}`}>
              <input
                type="radio"
                name="receiver-type"
                checked={chosen}
                onChange={() => flow.setSelectedCustomerTypeData(type)}
              />
              {type.title}
            </label>
          );
        })}
      </div>
      <span className={layout.label}>{texts.label}</span>
      <FormTextField
        controller={flow.receiverIdController}
        ariaLabel={texts.label}
        hint={texts.hint}
        digitsOnly
        maxLength={receiverIdLength(flow.selectedCustomerType)}
        isValid={flow.receiverIdError === undefined}
        errorText={flow.receiverIdError}
        clearable
        enterKeyHint="done"
        name="receiver-id"
        onChanged={() => {
          // Typing withdraws the refusal at once; the id is checked again only when addReceiver
          // runs. The update call is needed because setting the field alone redraws nothing.
          flow.receiverIdError = undefined;
          flow.owner.update();
        }}
      />
      <ContinueButtonWidget
        title="افزودن گیرنده"
        isLoading={flow.owner.isLoading}
        onPressed={() => void flow.addReceiver()}
      />
    </div>
  );
}

/** The receivers added so far, each removable, and optionally the action that adds one more. */
export function ReceiverList({ flow, addTitle }: { flow: ReceiverFlow; addTitle?: string }) {
  // The index is part of the key because addReceiver does not look for duplicates, so the same id
  // can appear twice. Without an addTitle the list shows no add button.
  return (
    <>
      {flow.chequeReceivers.map((receiver, index) => (
        <ReceiverItemWidget
          key={`${receiver.nationalId ?? ""}-${index}`}
          receiver={receiver}
          onDelete={(item) => flow.deleteReceiverData(item)}
        />
      ))}
      {addTitle && (
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => void flow.showAddReceiverBottomSheet()}
        >
          <AppIcon icon={SvgIcons.add} size={20} />
          {addTitle}
        </button>
      )}
    </>
  );
}
