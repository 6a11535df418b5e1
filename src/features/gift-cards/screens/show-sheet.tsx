import type { ReactElement } from "react";
import { navigator } from "#core/navigation";
import { ModalSheet } from "#kit/common-sheets";

/** A modal sheet of the gift-card screens, until it closes. */
export const showSheet = (content: ReactElement) =>
  navigator.showBottomSheet(<ModalSheet context={navigator}>{content}</ModalSheet>);
