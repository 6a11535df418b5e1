import type { ReactElement } from "react";
import { navigator } from "#core/navigation";
import { ModalSheet } from "#kit/common-sheets";
import { LoadingPage } from "#kit/pages";
import type { GiftCardScreenController } from "./gift-card-screen-controller";

/** A modal sheet of the gift-card screens, until it closes. */
export const showSheet = (content: ReactElement) =>
  navigator.showBottomSheet(<ModalSheet context={navigator}>{content}</ModalSheet>);

/** Page 0 of a gift-card screen: the spinner, or the failure with its retry. */
export function ScreenLoadingPage({
  controller,
  isError,
  onRetry,
}: {
  controller: GiftCardScreenController;
  isError: boolean;
  onRetry: () => void;
}) {
  return (
    <LoadingPage
      isLoading={controller.isLoading}
      isError={isError}
      errorMessage={controller.errorMessage}
      errorCode={controller.errorCode}
      onRetry={onRetry}
    />
  );
}
