// Trial builds only: a contract page as the loan flows will build it, to try signing and sharing.
import { useState } from "react";
import { navigator } from "#core/navigation";
import { FileUtil } from "#core/platform/files";
import { base64ToBytes, bytesToBase64 } from "#core/security/base64";
import { ContractPreviewScreen } from "#features/process";
import { AppUtil } from "#kit/app-util";
import { ContractWidget, SignedContractWidget } from "#kit/contract";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomAppBar } from "#kit/views";
import styles from "./diagnostics-screen.module.css";

const CONTRACT_NAME = "Trial";

/** A two-page contract made on the device: the stamp goes on page one, the signature on page two. */
async function sampleContract(): Promise<Uint8Array> {
  // The PDF library is imported on the call, so its code is fetched only when a trial contract is
  // made.
  const { PDFDocument, StandardFonts } = await import("pdf-lib");
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (const title of ["Trial loan contract - terms", "Trial loan contract - signatures"]) {
    const page = document.addPage([595, 842]);
    page.drawText(title, { x: 60, y: 780, size: 16, font });
    // PDF coordinates count up from the bottom edge, so each clause goes 24 points lower: the
    // first stands at 740 and the twentieth at 740 - 19 * 24 = 284, still on the page.
    for (let line = 0; line < 20; line++)
      page.drawText(`Clause ${line + 1}.`, { x: 60, y: 740 - line * 24, size: 11, font });
  }
  return document.save();
}

/**
 * One box serves both platforms and both pages. It ends at 330 + 200 = 530 across and 700 + 60 =
 * 760 along the height, inside the 595 by 842 page.
 */
const rect = { x: 330, y: 700, width: 200, height: 60 };

/**
 * While `signed` is null the unsigned contract and the sign button show. Once it holds bytes, the
 * signed view replaces both, and viewing and sharing use those bytes instead of the `contract`
 * prop.
 */
function ContractTrialScreen({ contract }: { contract: Uint8Array }) {
  const [signed, setSigned] = useState<Uint8Array | null>(null);
  const [busy, setBusy] = useState(false);

  const view = (bytes: Uint8Array, showActions: boolean) =>
    void navigator.push(
      <ContractPreviewScreen showActions={showActions} pdfBytes={bytes} contractName={CONTRACT_NAME} />,
    );

  async function sign() {
    setBusy(true);
    // The document goes out as Base64 and comes back the same way. Page indexes count from zero:
    // index 0 takes a mark without a digital signature, index 1 requires one.
    const answer = await AppUtil.signPdf({
      document: bytesToBase64(contract),
      documentType: "Trial Loan Request",
      signLocations: [
        { android: rect, ios: rect, signPageIndex: 0, digitalSignatureRequired: false },
        { android: rect, ios: rect, signPageIndex: 1, digitalSignatureRequired: true },
      ],
    });
    setBusy(false);
    // A success without data counts as a failure, because there would be nothing to show. `||`
    // rather than `??` lets an empty message fall back to the default text too.
    if (answer.isSuccess === true && answer.data) setSigned(base64ToBytes(answer.data));
    else SnackBarUtil.showSnackBar(answer.message || "خطا در امضا", "خطا");
  }

  return (
    <div className={styles.page} dir="rtl">
      <CustomAppBar title="پذیرش قرارداد" hideSupport />
      {signed ? (
        <SignedContractWidget
          title="قرارداد آزمایشی"
          onView={() => view(signed, true)}
          onShare={() => void FileUtil.instance.shareContractPDF(signed, CONTRACT_NAME)}
        />
      ) : (
        <>
          <ContractWidget
            pdfBytes={contract}
            onView={() => view(contract, false)}
            showShare={false}
            onShare={() => {}}
          />
          <button type="button" className={styles.button} disabled={busy} onClick={() => void sign()}>
            امضای دیجیتال
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The sample is built in full before the push, so the screen starts with its bytes ready and needs
 * no loading state.
 */
export async function openContractTrial(): Promise<void> {
  void navigator.push(<ContractTrialScreen contract={await sampleContract()} />);
}
