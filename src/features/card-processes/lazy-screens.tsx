import { type ComponentType, lazy, Suspense } from "react";
import type { CloseDepositScreenProps, CloseLongTermDepositScreenProps } from "./closing/closing-screens";
import type { DocumentCompletionGetCustomerDocumentsScreenProps } from "./documents/document-completion-screen";
import type {
  CardPhysicalIssueStartScreenProps,
  OpeningCardRequestProps,
} from "./issue/card-physical-issue-start-screen";
import type { CardReissueStartScreenProps } from "./reissue/card-reissue-start-screen";
import type { DeliveryAddressTaskScreenProps } from "./tasks/delivery-address-task-screen";

/** A screen of this feature, fetched when first shown. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return (props: P) => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

/** "آدرس دریافت کارت بانکی": the card order of a deposit. */
export const CardPhysicalIssueStartScreen = lazyScreen<CardPhysicalIssueStartScreenProps>(() =>
  import("./issue/card-physical-issue-start-screen").then((module) => module.CardPhysicalIssueStartScreen),
);

/** The card order on a newly opened deposit's pages. */
export const OpeningCardRequest = lazyScreen<OpeningCardRequestProps>(() =>
  import("./issue/card-physical-issue-start-screen").then((module) => module.OpeningCardRequest),
);

/** "صدور کارت المثنی": the reissue process of a card. */
export const CardReissueStartScreen = lazyScreen<CardReissueStartScreenProps>(() =>
  import("./reissue/card-reissue-start-screen").then((module) => module.CardReissueStartScreen),
);

/** "بستن سپرده": the closing of a deposit. */
export const CloseDepositScreen = lazyScreen<CloseDepositScreenProps>(() =>
  import("./closing/closing-screens").then((module) => module.CloseDepositScreen),
);

/** "بستن سپرده": the long-term closing task. */
export const CloseLongTermDepositScreen = lazyScreen<CloseLongTermDepositScreenProps>(() =>
  import("./closing/closing-screens").then((module) => module.CloseLongTermDepositScreen),
);

/** "ویرایش مدارک": the document completion task. */
export const DocumentCompletionGetCustomerDocumentsScreen =
  lazyScreen<DocumentCompletionGetCustomerDocumentsScreenProps>(() =>
    import("./documents/document-completion-screen").then(
      (module) => module.DocumentCompletionGetCustomerDocumentsScreen,
    ),
  );

/** One of the four delivery-address task screens. */
export const DeliveryAddressTaskScreen = lazyScreen<DeliveryAddressTaskScreenProps>(() =>
  import("./tasks/delivery-address-task-screen").then((module) => module.DeliveryAddressTaskScreen),
);
