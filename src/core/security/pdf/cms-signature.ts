import * as asn1js from "asn1js";
import {
  AlgorithmIdentifier,
  Attribute,
  Certificate,
  ContentInfo,
  EncapsulatedContentInfo,
  IssuerAndSerialNumber,
  SignedAndUnsignedAttributes,
  SignedData,
  SignerInfo,
} from "pkijs";

/** Signs bytes with SHA-256 and RSA (PKCS #1 v1.5), for instance with a non-extractable device key. */
export type RawSigner = (data: Uint8Array) => Promise<Uint8Array>;

const OID = {
  data: "1.2.840.113549.1.7.1",
  signedData: "1.2.840.113549.1.7.2",
  contentType: "1.2.840.113549.1.9.3",
  messageDigest: "1.2.840.113549.1.9.4",
  signingTime: "1.2.840.113549.1.9.5",
  sha256: "2.16.840.1.101.3.4.2.1",
  sha256WithRsa: "1.2.840.113549.1.1.11",
} as const;

function buffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

const algorithm = (id: string) =>
  new AlgorithmIdentifier({ algorithmId: id, algorithmParams: new asn1js.Null() });

/**
 * A detached CMS SignedData over `content` (what a PDF signature's byte range
 * covers), with the signer's certificate and the signed attributes content
 * type, signing time and message digest. Only the DER of the signed
 * attributes goes to `sign`; the key never leaves its keystore.
 */
export async function buildDetachedCms(
  content: Uint8Array,
  certificateDer: Uint8Array,
  sign: RawSigner,
  signingTime: Date = new Date(),
): Promise<Uint8Array> {
  const certificate = Certificate.fromBER(buffer(certificateDer));
  const digest = await crypto.subtle.digest("SHA-256", buffer(content));
  const signedAttrs = new SignedAndUnsignedAttributes({
    type: 0,
    attributes: [
      new Attribute({ type: OID.contentType, values: [new asn1js.ObjectIdentifier({ value: OID.data })] }),
      new Attribute({ type: OID.signingTime, values: [new asn1js.UTCTime({ valueDate: signingTime })] }),
      new Attribute({ type: OID.messageDigest, values: [new asn1js.OctetString({ valueHex: digest })] }),
    ],
  });
  const signerInfo = new SignerInfo({
    version: 1,
    sid: new IssuerAndSerialNumber({ issuer: certificate.issuer, serialNumber: certificate.serialNumber }),
    digestAlgorithm: algorithm(OID.sha256),
    signatureAlgorithm: algorithm(OID.sha256WithRsa),
    signedAttrs,
  });
  // The signature covers the attributes encoded as a SET (tag 0x31), not as their [0] field.
  const toSign = new Uint8Array(signedAttrs.toSchema().toBER());
  toSign[0] = 0x31;
  signerInfo.signature = new asn1js.OctetString({ valueHex: buffer(await sign(toSign)) });
  const signedData = new SignedData({
    version: 1,
    encapContentInfo: new EncapsulatedContentInfo({ eContentType: OID.data }),
    digestAlgorithms: [algorithm(OID.sha256)],
    certificates: [certificate],
    signerInfos: [signerInfo],
  });
  const contentInfo = new ContentInfo({ contentType: OID.signedData, content: signedData.toSchema(true) });
  return new Uint8Array(contentInfo.toSchema().toBER());
}
