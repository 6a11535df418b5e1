import { lazyScreen } from "#kit/lazy-screen";
import type { CloseDepositScreenProps, CloseLongTermDepositScreenProps } from "./closing/closing-screens";
import type { DocumentCompletionGetCustomerDocumentsScreenProps } from "./documents/document-completion-screen";
import type {
  CardPhysicalIssueStartScreenProps,
  OpeningCardRequestProps,
} from "./issue/card-physical-issue-start-screen";
import type { CardReissueStartScreenProps } from "./reissue/card-reissue-start-screen";
import type { DeliveryAddressTaskScreenProps } from "./tasks/delivery-address-task-screen";

// Each screen of this feature is fetched when first shown, under its own route name.

/** "آدرس دریافت کارت بانکی": the card order of a deposit. */
export const CardPhysicalIssueStartScreen = lazyScreen<CardPhysicalIssueStartScreenProps>(
  () =>
    import("./issue/card-physical-issue-start-screen").then((module) => module.CardPhysicalIssueStartScreen),
  { name: "CardPhysicalIssueStartScreen" },
);

/** The card order on a newly opened deposit's pages. */
export const OpeningCardRequest = lazyScreen<OpeningCardRequestProps>(
  () => import("./issue/card-physical-issue-start-screen").then((module) => module.OpeningCardRequest),
  { name: "OpeningCardRequest" },
);

/** "صدور کارت المثنی": the reissue process of a card. */
export const CardReissueStartScreen = lazyScreen<CardReissueStartScreenProps>(
  () => import("./reissue/card-reissue-start-screen").then((module) => module.CardReissueStartScreen),
  { name: "CardReissueStartScreen" },
);

/** "بستن سپرده": the closing of a deposit. */
export const CloseDepositScreen = lazyScreen<CloseDepositScreenProps>(
  () => import("./closing/closing-screens").then((module) => module.CloseDepositScreen),
  { name: "CloseDepositScreen" },
);

/** "بستن سپرده": the long-term closing task. */
export const CloseLongTermDepositScreen = lazyScreen<CloseLongTermDepositScreenProps>(
  () => import("./closing/closing-screens").then((module) => module.CloseLongTermDepositScreen),
  { name: "CloseLongTermDepositScreen" },
);

/** "ویرایش مدارک": the document completion task. */
export const DocumentCompletionGetCustomerDocumentsScreen =
  lazyScreen<DocumentCompletionGetCustomerDocumentsScreenProps>(
    () =>
      import("./documents/document-completion-screen").then(
        (module) => module.DocumentCompletionGetCustomerDocumentsScreen,
      ),
    { name: "DocumentCompletionGetCustomerDocumentsScreen" },
  );

/** One of the four delivery-address task screens. */
export const DeliveryAddressTaskScreen = lazyScreen<DeliveryAddressTaskScreenProps>(
  () => import("./tasks/delivery-address-task-screen").then((module) => module.DeliveryAddressTaskScreen),
  { name: "DeliveryAddressTaskScreen" },
);
