import type { ApiResult, ErrorResponseData } from "#core/network/legacy";
import type { MainController } from "#core/session";
import type { ActingRequest } from "#kit/acting-step";
import { promissoryAssets } from "../promissory-assets";
import type { PromissoryFinalizeRequestData, PromissoryMultiSignedResponse } from "../records/bodies";
import { previewSignedNote, shareSignedNote } from "../steps/final-step";
import {
  confirmThenSign,
  type SignableReply,
  type SigningFlow,
  type SigningServices,
  signAndFinalize,
  unsignable,
} from "../steps/signing-step";

type FinalizeReply = Pick<PromissoryMultiSignedResponse, "data">;

/** The operation's controller: its acting step, its pages, and the signed note it keeps for the final page. */
export interface NoteOperationFlow<R> extends SigningFlow {
  finalizeReply: R | undefined;
  signedPdf: string | undefined;
  signedPdfPath: string | undefined;
  moveTo(page: number): void;
}

/** The signer, the sheets and the session the operation's screen is built with. */
export interface NoteOperationDeps {
  services: SigningServices;
  view: {
    confirm(title: string, message: string): Promise<boolean>;
    openPreview(bytes: Uint8Array, identifier: string | undefined): void;
  };
  mainController: MainController;
}

/** What one operation on a note brings to the shared request, signing and final page. */
export interface NoteOperationParts<Q, R extends FinalizeReply> {
  pages: { sign: number; final: number };
  signQuestion: string;
  /** The request's reply, kept on the controller where its pages and tests read it. */
  reply: { get(): Q | undefined; set(reply: Q): void };
  /** Runs once the reply is kept, before the sign page slides in. */
  beforeSign?(): void;
  /** Sends the signed note; reached only from the signing's acting step. @acting */
  finalize(body: PromissoryFinalizeRequestData): Promise<ApiResult<R, ErrorResponseData>>;
  /** The identifier the stored note is previewed and shared under. */
  identifier(): string | undefined;
}

/**
 * Endorsement, guarantee and settlement all act the same way: the request on
 * the flow's acting step (a reply without its id or document stays on the
 * page), then the question, signing and the finalize, then the final page.
 */
export class NoteOperation<Q extends SignableReply & { success?: boolean }, R extends FinalizeReply> {
  constructor(
    private readonly flow: NoteOperationFlow<R>,
    private readonly deps: NoteOperationDeps,
    private readonly parts: NoteOperationParts<Q, R>,
  ) {}

  /**
   * Sends the operation's request; a signable reply is kept and the sign page follows.
   * @actingGateway
   */
  async sendOperation(request: Pick<ActingRequest<Q>, "send">): Promise<void> {
    const { flow, parts } = this;
    await flow.act<Q>({
      send: request.send,
      ownRefusal: unsignable,
      done: (reply) => {
        parts.reply.set(reply);
        flow.update();
        parts.beforeSign?.();
        flow.moveTo(parts.pages.sign);
      },
    });
  }

  /** The sign button: asks, then signs and finalizes. */
  confirmThenSign(): Promise<void> {
    return confirmThenSign(this.flow, this.deps.view, this.parts.signQuestion, () => this.sign());
  }

  /** Signs the request's document and finalizes it, then keeps the note on the flow and shows the final page. */
  async sign(): Promise<void> {
    const { flow, deps, parts } = this;
    const reply = parts.reply.get()?.data;
    await signAndFinalize(
      flow,
      deps.services,
      {
        assets: promissoryAssets(deps.mainController),
        id: reply?.id,
        unsignedPdf: reply?.unSignedPdf,
        finalize: (body) => parts.finalize(body),
      },
      (signed) => {
        flow.finalizeReply = signed.reply;
        flow.signedPdf = signed.signedPdf;
        flow.signedPdfPath = signed.path;
        flow.update();
        flow.moveTo(parts.pages.final);
      },
    );
  }

  shareNote(): Promise<void> {
    return shareSignedNote(this.flow.signedPdfPath, this.parts.identifier());
  }

  previewNote(): Promise<void> {
    return previewSignedNote(this.flow.signedPdfPath, this.parts.identifier(), this.deps.view);
  }
}
