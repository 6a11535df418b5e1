/*
 * Draws the saved bills as a scrolling list under a row of kind chips, with a menu on each row and
 * an add button below. The page holds no state of its own: it reads the filter, the rows and the
 * busy flag from the controller and hands them down as props. Taps travel the other way, through
 * callbacks that end in controller methods, and the controller's new state redraws the page. The
 * chips stay visible when the list is empty, so another kind can still be chosen.
 */
import { useController } from "#core/state";
import { EmptyListPicture, EmptyState, layout } from "#kit/layout";
import { ExtendedAddButton, ItemMenu, useScrollDirection } from "#kit/list-items";
import { type BillTypeData, DataConstants } from "#kit/menu";
import { FadingCircle } from "#kit/views";
import { BillTexts, billKindOf, billSubtitle } from "../bill-rules";
import type { BillData } from "../records";
import styles from "./bills.module.css";
import { InvoiceController } from "./invoice-controller";
import { KindIcon } from "./kind-icon";

export function BillTypeItemWidget({
  kind,
  selected,
  onTap,
}: {
  kind: BillTypeData;
  selected: BillTypeData;
  onTap: (kind: BillTypeData) => void;
}) {
  // Kinds are matched by code and not by object identity, so the chip stays marked even if the
  // kind list and the controller hold different objects for the same kind.
  const chosen = kind.code === selected.code;
  return (
    <button
      type="button"
      className={styles.chip}
      data-chosen={chosen}
      aria-pressed={chosen}
      onClick={() => onTap(kind)}
    >
      {kind.title}
    </button>
  );
}

/**
 * Draws one bill from its props alone. The row's main button starts the inquiry, and the menu sits
 * beside that button, not inside it, so opening the menu does not also inquire the bill.
 */
export function BillItemWidget({
  bill,
  selectedBill,
  isLoading,
  onEdit,
  onDelete,
  onInquire,
}: {
  bill: BillData;
  selectedBill: BillData | undefined;
  isLoading: boolean;
  onEdit: (bill: BillData) => void;
  onDelete: (bill: BillData) => void;
  onInquire: (bill: BillData) => void;
}) {
  // This can come back empty, in which case the second line is left blank and the title stands
  // alone.
  const subtitle = billSubtitle(bill);
  // The loading flag belongs to the whole screen, so the id decides which row shows the spinner.
  // While bill 1 is being inquired, row 1 spins and row 2 keeps its kind icon.
  const busy = isLoading && selectedBill !== undefined && selectedBill.id === bill.id;
  return (
    <div className={styles.bill} data-testid="bill-item">
      <button
        type="button"
        className={styles.billMain}
        aria-busy={busy}
        onClick={() => {
          // Taps are dropped on all rows while anything loads, not just on the spinning one, so a
          // second inquiry cannot start from the list meanwhile.
          if (!isLoading) onInquire(bill);
        }}
      >
        {busy ? (
          <span className={styles.kindFrame}>
            <FadingCircle size={20} color="var(--color-secondary)" />
          </span>
        ) : (
          <KindIcon kind={billKindOf(bill.type_id)} />
        )}
        <span className={styles.billText}>
          <strong>{bill.title ?? ""}</strong>
          <span className={styles.subtle}>
            {subtitle ? (
              <>
                {`${subtitle.kind}: `}
                <span dir="ltr">{subtitle.identifier}</span>
                {subtitle.term !== undefined && (
                  <>
                    <span className={styles.divider} aria-hidden="true" />
                    {subtitle.term}
                  </>
                )}
              </>
            ) : null}
          </span>
        </span>
      </button>
      <ItemMenu
        label={BillTexts.billMenu}
        editText={BillTexts.editBill}
        deleteText={BillTexts.deleteBill}
        onEdit={() => onEdit(bill)}
        onDelete={() => onDelete(bill)}
      />
    </div>
  );
}

/** The saved bills with their kind filter and the add button. */
export function ListBillPage() {
  // The page creates no controller; it uses the one the surrounding screen made, so the sheets and
  // the list see the same selected bill.
  const controller = useController(InvoiceController);
  // Scrolling back towards the start expands the add button and scrolling away collapses it. The
  // flag goes through the controller, which the button below reads.
  const onScroll = useScrollDirection((towardsStart) => controller.setAddButtonVisible(towardsStart));
  return (
    <section className={styles.page} data-page="ListBillPage">
      <div className={styles.chips}>
        {DataConstants.getBllTypeDataList().map((kind) => (
          <BillTypeItemWidget
            key={kind.code}
            kind={kind}
            selected={controller.selectedBillTypeData}
            onTap={(chosen) => controller.setSelectedBillTypeData(chosen)}
          />
        ))}
      </div>
      {controller.isInvoiceListEmpty() ? (
        <EmptyState fill picture={<EmptyListPicture />} text={BillTexts.emptyList} />
      ) : (
        <ul className={layout.scrollList} onScroll={onScroll}>
          {controller.shownBillList.map((bill, index) => (
            <li key={bill.id ?? `bill-${index}`}>
              <BillItemWidget
                bill={bill}
                selectedBill={controller.selectedBill}
                isLoading={controller.isLoading}
                onEdit={(chosen) => void controller.showEditBillDataBottomSheet(chosen)}
                onDelete={(chosen) => controller.confirmDeleteBillData(chosen)}
                onInquire={(chosen) => void controller.inquiryBillRequest(chosen)}
              />
            </li>
          ))}
        </ul>
      )}
      <ExtendedAddButton
        label={BillTexts.addBill}
        expanded={controller.isAddButtonVisible}
        width="160px"
        onPressed={() => void controller.showBillTypeSelectorBottomSheet()}
      />
    </section>
  );
}
