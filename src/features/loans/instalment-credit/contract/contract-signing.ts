// Signing the contract on the device: the configured places, the stored signature image, the identity provider.
import type { SecureResponseData } from "#core/platform/plugins";
import type { SignDocumentData, SignLocation } from "#core/security/pdf";
import { reportMessage } from "#core/services/error-report";
import { StorageUtil } from "#core/storage";
import { AppUtil } from "#kit/app-util";
import type { SignLocationEntity } from "../records";

export interface ContractSigner {
  /** The stored handwritten signature image, or null. */
  signatureImage(): Promise<string | null>;
  signPdf(data: SignDocumentData): Promise<SecureResponseData>;
}

export const deviceSigner: ContractSigner = {
  signatureImage: () => StorageUtil.getBase64UserSignatureImage(),
  signPdf: (data) => AppUtil.signPdf(data),
};

type CompleteSignLocation = { [K in keyof SignLocationEntity]-?: NonNullable<SignLocationEntity[K]> };

const isComplete = (entity: SignLocationEntity): entity is CompleteSignLocation =>
  entity.android !== undefined &&
  entity.ios !== undefined &&
  entity.signPageIndex !== undefined &&
  entity.digitalSignatureRequired !== undefined;

/** One complete configured place as the signing operation takes it; there is no web rectangle here. */
export function convertToSignLocation(entity: CompleteSignLocation): SignLocation {
  return {
    android: entity.android,
    ios: entity.ios,
    signPageIndex: entity.signPageIndex,
    digitalSignatureRequired: entity.digitalSignatureRequired,
  };
}

/** The complete places in list order; a place missing any of its four parts is skipped. */
export function signLocationsOf(entities: readonly SignLocationEntity[] | undefined): SignLocation[] {
  return (entities ?? []).filter(isComplete).map(convertToSignLocation);
}

/** The contract signed at `locations`, as Base64, or undefined when it could not be signed. */
export async function signDocument(
  installmentType: string,
  locations: readonly SignLocation[],
  pdf: string,
  signer: ContractSigner = deviceSigner,
): Promise<string | undefined> {
  const image = await signer.signatureImage();
  if (!image) {
    reportMessage("sign pdf error - signature image not found", "warning");
    return undefined;
  }
  const answer = await signer.signPdf({
    document: pdf,
    documentType: `${installmentType}_request`,
    signLocations: locations,
  });
  if (answer.isSuccess && answer.data) return answer.data;
  reportMessage("sign pdf error", "warning", {
    "status code": answer.statusCode,
    message: answer.message,
  });
  return undefined;
}
