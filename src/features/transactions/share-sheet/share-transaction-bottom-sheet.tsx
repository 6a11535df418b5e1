import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { AppUtil } from "#kit/app-util";
import styles from "#kit/common-sheets/common-sheets.module.css";
import { Gap, ModalSheet, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets/modal-sheet";
import type { MenuData } from "#kit/menu";
import { ShareServicesItem } from "./share-services-item";

export const SHARE_TITLE = "اشتراک\u200cگذاری";

/** Offers to share a receipt as a picture ("تصویر", id 1) or as text ("متن", id 2); it does not close itself. */
export function ShareTransactionBottomSheet({ onSelect }: { onSelect: (service: MenuData) => void }) {
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={24} />
      <SheetTitle>{SHARE_TITLE}</SheetTitle>
      <Gap size={16} />
      <ul className={styles.services}>
        {AppUtil.getShareServices().map((service) => (
          <li key={service.id}>
            <ShareServicesItem menuData={service} onTap={() => onSelect(service)} />
          </li>
        ))}
      </ul>
    </SheetContent>
  );
}

/** Opens the share choice in a modal sheet up to five sixths of the screen high. */
export function showShareTransactionBottomSheet(
  onSelect: (service: MenuData) => void,
  context: AppNavigator = appNavigator,
): Promise<unknown> {
  return context.showBottomSheet(
    <ModalSheet context={context} maxHeight="83.333dvh">
      <ShareTransactionBottomSheet onSelect={onSelect} />
    </ModalSheet>,
  );
}
