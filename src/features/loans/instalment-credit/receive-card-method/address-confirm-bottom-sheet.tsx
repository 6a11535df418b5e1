// The sheet in which the customer confirms the address before the card is sent there.
import { navigator } from "#core/navigation";
import { MainButton } from "#kit/buttons";
import { ModalSheet, SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { layout } from "#kit/layout";
import { l10n } from "#l10n";
import type { InstallmentBuilderBloc } from "../installment-builder-bloc";
import styles from "../instalment-credit.module.css";

function AddressConfirmSheet({ address, pageName }: { address: string; pageName: string }) {
  const close = useCloseSheet();
  return (
    <ModalSheet>
      <div className={layout.sectionTight} data-sheet="AddressConfirmBottomSheet">
        <SheetHandle />
        <h2 className={layout.sheetTitle}>{l10n.confirm_card_address(pageName)}</h2>
        <p className={styles.centredText}>{address}</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.outlined} onClick={() => close(false)}>
            اصلاح آدرس
          </button>
          <MainButton title="تایید آدرس" onTap={() => close(true)} />
        </div>
      </div>
    </ModalSheet>
  );
}

export const AddressConfirmBottomSheet = {
  /** True only for "تایید آدرس"; a sheet dismissed any other way counts as no. */
  async show(address: string, bloc: InstallmentBuilderBloc): Promise<boolean> {
    const pageName = bloc.detailPageData?.config.metaData.pageName ?? "";
    const answer = await navigator.showBottomSheet<boolean>(
      <AddressConfirmSheet address={address} pageName={pageName} />,
    );
    return answer === true;
  },
};
