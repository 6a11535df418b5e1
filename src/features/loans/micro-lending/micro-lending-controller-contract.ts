import { base64ToBytes } from "#core/security/base64";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { signedContractOf } from "../contract-signing";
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

function contractBytes(base64: string | undefined): Uint8Array | undefined {
  if (!base64) return undefined;
  try {
    return base64ToBytes(base64);
  } catch {
    return undefined;
  }
}

/**
 * The contract: its preview and share, the confirmation sheet, the signature
 * on the device, then the signed contract through the acting step.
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

  async signDocument(): Promise<void> {
    const host = this.host;
    if (host.isLoading) return;
    host.isLoading = true;
    host.update();
    const signed = await this.tools.deps.signPdf({
      document: host.loanDetail?.unsigned_contract ?? "",
      documentType: DOCUMENT_TYPE,
      signLocations: host.loanConfig?.sign_location ?? [],
    });
    if (host.isClosed) return;
    const contract = signedContractOf(signed, this.tools.deps.report);
    if (contract === undefined) {
      host.isLoading = false;
      host.update();
      return;
    }
    host.signedContract = contract;
    host.update();
    await this.submitMicroLendingContractRequest(contract);
  }

  /** The signed contract: sent once per tap, a refusal keeps the contract page, a lost answer said as unknown. */
  private async submitMicroLendingContractRequest(signedContract: string): Promise<void> {
    const host = this.host;
    // Signing held the flag; the acting step holds it from here, in the same turn.
    host.isLoading = false;
    await this.step.act({
      send: () => this.tools.deps.services.submitSignedContractRequest({ signed_contract: signedContract }),
      hasRecord: (answer) => answer.data !== undefined,
      howToCheck: MicroLendingTexts.howToCheck,
      done: async (answer) => {
        host.contractSubmitResponse = answer;
        if (answer.data) host.loanDetail = answer.data.loan_detail;
        host.update();
        await AppUtil.nextPageController(host.pageController, host.isClosed);
      },
    });
  }
}
