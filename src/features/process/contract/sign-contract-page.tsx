import { ContractWidget } from "#kit/contract";
import { layout, StepPage } from "#kit/layout";

/** The contract to read, preview and share before signing. */
export function LoanSignContractPage(props: {
  page: string;
  heading: string;
  continueTitle: string;
  pdfBytes: Uint8Array | undefined;
  /** The reviewer's note on a returned contract. */
  comment?: string;
  isLoading: boolean;
  onView: () => void;
  /** The card's share button, where the loan offers one. */
  onShare?: () => void;
  onContinue: () => void;
}) {
  return (
    <StepPage
      data-page={props.page}
      tight
      continueTitle={props.continueTitle}
      busy={props.isLoading}
      onContinue={props.onContinue}
    >
      <h2 className={layout.sheetTitle}>{props.heading}</h2>
      {props.pdfBytes && (
        <ContractWidget
          comment={props.comment}
          pdfBytes={props.pdfBytes}
          onView={props.onView}
          showShare={props.onShare !== undefined}
          onShare={props.onShare ?? (() => undefined)}
        />
      )}
    </StepPage>
  );
}
