import { heldResume } from "#core/network";
import { Success } from "#core/network/legacy";
import { base64ToBytes } from "#core/security/base64";
import { signedContractOf } from "#features/process";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import {
  CONTRACT_NAME,
  DOCUMENT_TYPE,
  type MicroLendingHost,
  MicroLendingTexts,
  type MicroLendingTools,
} from "./micro-lending-controller-deps";
import type { MicroLendingSubmitContractResponse } from "./records";

/** The contract page's state on the controller. */
export interface ContractState extends MicroLendingHost {
  signedContract: string | undefined;
  contractSubmitResponse: MicroLendingSubmitContractResponse | undefined;
  /** Before signing: the accepted amount and period decide the instalment shown. */
  calculateRepaymentAmount(amount: number | undefined, months: number | undefined): void;
}

/** The signing on the device failed: its bar is shown, nothing went to the bank. */
const NOT_SIGNED: unique symbol = Symbol("not signed");

function contractBytes(base64: string | undefined): Uint8Array | undefined {
  if (!base64) return undefined;
  try {
    return base64ToBytes(base64);
  } catch {
    return undefined;
  }
}

/**
 * The contract: its preview and share, the confirmation sheet, then the
 * signature on the device and the signed contract as one acting step.
 */
export class ContractStep {
  private readonly step: ActingStep;

  constructor(
    private readonly host: ContractState,
    private readonly tools: MicroLendingTools,
  ) {
    this.step = new ActingStep(host, {
      onBusyChange: (busy) => {
        host.isLoading = busy;
      },
    });
  }

  get unsignedContractBytes(): Uint8Array | undefined {
    return contractBytes(this.host.loanDetail?.unsigned_contract);
  }

  get multiSignedContractBytes(): Uint8Array | undefined {
    // The record's copy first; the answer's own where the record lacks it.
    const data = this.host.contractSubmitResponse?.data;
    return contractBytes(data?.loan_detail.multi_signed_contract ?? data?.multi_signed_contract);
  }

  openContract(bytes: Uint8Array | undefined, share: boolean): void {
    if (!bytes) return;
    if (share) void this.tools.deps.share(bytes, CONTRACT_NAME);
    else this.tools.deps.preview(bytes, CONTRACT_NAME);
  }

  /** The accepted amount and period decide the instalment shown before signing. */
  showConfirmationBottomSheet(): void {
    const host = this.host;
    if (host.isLoading) return;
    host.calculateRepaymentAmount(host.loanDetail?.requested_price, host.loanDetail?.months);
    if (host.isClosed) return;
    this.tools.deps.confirmationSheet();
  }

  /**
   * Busy from the tap: the signature, then the signed contract sent once per tap. Its body names
   * nothing but the document, so a lost answer is said as unknown and never sent again.
   */
  async signDocument(): Promise<void> {
    const host = this.host;
    if (host.isLoading) return;
    await this.step.act<MicroLendingSubmitContractResponse | typeof NOT_SIGNED>({
      // The document it signs: the signature differs on every signing.
      send: async () => {
        const resume = heldResume();
        const signed = await this.tools.deps.signPdf({
          document: host.loanDetail?.unsigned_contract ?? "",
          documentType: DOCUMENT_TYPE,
          signLocations: host.loanConfig?.sign_location ?? [],
        });
        if (host.isClosed) return new Success(NOT_SIGNED, 200);
        const contract = signedContractOf(signed, this.tools.deps.report);
        if (contract === undefined) return new Success(NOT_SIGNED, 200);
        host.signedContract = contract;
        host.update();
        return resume(() =>
          this.tools.deps.services.submitSignedContractRequest({ signed_contract: contract }),
        );
      },
      // The signer showed its own bar.
      ownRefusal: (answer) => answer === NOT_SIGNED,
      hasRecord: (answer) => answer !== NOT_SIGNED && answer.data !== undefined,
      howToCheck: MicroLendingTexts.howToCheck,
      done: async (answer) => {
        if (answer === NOT_SIGNED) return;
        host.contractSubmitResponse = answer;
        if (answer.data) host.loanDetail = answer.data.loan_detail;
        host.update();
        await AppUtil.nextPageController(host.pageController, host.isClosed);
      },
    });
  }
}
