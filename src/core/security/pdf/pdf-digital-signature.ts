import { pdflibAddPlaceholder } from "@signpdf/placeholder-pdf-lib";
import { SignPdf } from "@signpdf/signpdf";
import { Signer } from "@signpdf/utils";
import { Buffer } from "buffer";
import { PDFDocument, rgb, StandardFonts } from "pdf-lib";
import { buildDetachedCms, type RawSigner } from "./cms-signature";
import { embedImage, pageAt, type TopLeftRect, toPdfRect } from "./pdf-stamp";

// The signing library speaks Node's Buffer; the browser gets the same class from npm.
const globals = globalThis as { Buffer?: typeof Buffer };
globals.Buffer ??= Buffer;

/** Room for the CMS: a 2048-bit signature, one certificate and the attributes, with a wide margin. */
const SIGNATURE_LENGTH = 8192;
const NAME_SIZE = 7;

export interface DigitalSignatureRequest {
  readonly pdf: Uint8Array;
  readonly pageIndex: number;
  readonly rect: TopLeftRect;
  /** The handwritten signature shown in the box, PNG or JPEG. */
  readonly signatureImage: Uint8Array | null;
  /** The customer's Latin name, written under the picture. */
  readonly signerName: string;
  readonly name: string;
  readonly reason: string;
  readonly location: string;
  /** The signer's certificate, DER. */
  readonly certificate: Uint8Array;
  readonly sign: RawSigner;
  readonly signingTime?: Date;
}

/** Hands the byte range to our CMS builder (the library's own signer wants a PEM key). */
class KeystoreSigner extends Signer {
  constructor(
    private readonly certificate: Uint8Array,
    private readonly raw: RawSigner,
  ) {
    super();
  }

  override async sign(content: Buffer, signingTime?: Date): Promise<Buffer> {
    return Buffer.from(
      await buildDetachedCms(new Uint8Array(content), this.certificate, this.raw, signingTime),
    );
  }
}

/**
 * A visible signature in the box and a PDF signature over a placeholder: the
 * whole file but the signature itself is covered by the byte range and
 * signed in a detached CMS.
 */
export async function signPdfDigitally(request: DigitalSignatureRequest): Promise<Uint8Array> {
  const document = await PDFDocument.load(request.pdf);
  const page = pageAt(document, request.pageIndex);
  const box = toPdfRect(page, request.rect);
  if (request.signatureImage) {
    const image = await embedImage(document, request.signatureImage);
    page.drawImage(image, {
      ...box,
      y: box.y + NAME_SIZE + 2,
      height: Math.max(1, box.height - NAME_SIZE - 2),
    });
  }
  if (request.signerName) {
    const font = await document.embedFont(StandardFonts.Helvetica);
    page.drawText(request.signerName, { x: box.x, y: box.y + 1, size: NAME_SIZE, font, color: rgb(0, 0, 0) });
  }
  const signingTime = request.signingTime ?? new Date();
  pdflibAddPlaceholder({
    pdfDoc: document,
    pdfPage: page,
    reason: request.reason,
    contactInfo: "",
    name: request.name,
    location: request.location,
    signingTime,
    signatureLength: SIGNATURE_LENGTH,
    widgetRect: [box.x, box.y, box.x + box.width, box.y + box.height],
  });
  const prepared = await document.save({ useObjectStreams: false });
  const signed = await new SignPdf().sign(
    Buffer.from(prepared),
    new KeystoreSigner(request.certificate, request.sign),
    signingTime,
  );
  return new Uint8Array(signed);
}
