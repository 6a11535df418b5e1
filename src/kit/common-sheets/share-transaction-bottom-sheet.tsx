import { type AppNavigator, navigator as appNavigator } from "../../core/navigation";
import { ShareServicesItem } from "../../features/card-transfer";
import { AppUtil } from "../../util";
import type { MenuData } from "../menu";
import styles from "./common-sheets.module.css";
import { Gap, ModalSheet, SheetContent, SheetHandle, SheetTitle } from "./modal-sheet";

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
