import { type MethodCallHandler, MethodChannel } from "../method-channel";

export const ZOOM_ID_CHANNEL = "zoom_id";

export interface SignPdfWithSignatureRequest {
  nationalId: string;
  phone: string;
  /** Path of the PDF to sign, in the file manager's temporary directory. */
  inputPath: string;
  /** Path the signed PDF is written to. */
  outputPath: string;
  x: number;
  y: number;
  width: number;
  height: number;
  page: number;
}

/** The browser's stand-in, fetched with the first call: no start needs it before its first screen. */
function webZoomIdHandler(): MethodCallHandler {
  let handler: Promise<MethodCallHandler> | undefined;
  return async (call) => {
    handler ??= import("./web-zoom-id").then(
      ({ WebZoomIdHandler }) => new WebZoomIdHandler().handle,
      (error: unknown) => {
        // A failed fetch (offline) is tried again at the next call.
        handler = undefined;
        throw error;
      },
    );
    return (await handler)(call);
  };
}

/** The identity SDK's channel. Answers are plain values, not JSON. */
export class ZoomId {
  static readonly channel = new MethodChannel(ZOOM_ID_CHANNEL, webZoomIdHandler);

  /** Enrols the customer; true when the enrolment completed. */
  static async signUp(phone: string, nationalId: string): Promise<boolean> {
    const answer = await ZoomId.channel.invokeMethod("signUp", {
      phone,
      nationalId,
      faceAuthenticate: false,
      autoAddress: true,
      selectImageFromGallery: true,
    });
    return answer === true;
  }

  static async checkRoll(phone: string, nationalId: string): Promise<boolean> {
    return (await ZoomId.channel.invokeMethod("checkRoll", { phone, nationalId })) === true;
  }

  /** "signature:traceId", or null when signing failed. */
  static async sign(phone: string, input: string, nationalId: string): Promise<string | null> {
    const answer = await ZoomId.channel.invokeMethod("sign", { phone, input, nationalId });
    return typeof answer === "string" ? answer : null;
  }

  /** True when the signed PDF was written at `outputPath`. */
  static async signPdfWithSignature(request: SignPdfWithSignatureRequest): Promise<boolean> {
    const answer = await ZoomId.channel.invokeMethod("signPdfWithSignature", {
      nationalId: request.nationalId,
      phone: request.phone,
      inputPath: request.inputPath,
      outputPath: request.outputPath,
      x: request.x,
      y: request.y,
      width: request.width,
      height: request.height,
      page: request.page,
    });
    return answer === true;
  }

  static async logOutAndroid(phone: string, nationalId: string): Promise<void> {
    await ZoomId.channel.invokeMethod("logOut", { phone, nationalId });
  }
}
