// @vitest-environment node
import { describe, expect, it } from "vitest";
import { issueCertificate } from "../../../../sandbox/certificate-issuer";
import { base64ToBytes, bytesToBase64 } from "../base64";
import { signPdfDigitally } from "./pdf-digital-signature";
import { PdfPageMissingError, stampPdf } from "./pdf-stamp";
import { blankPdf, extractSignature, imagesPerPage, TINY_PNG } from "./test-support";

const RSA = { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" } as const;
/**
 * Returns a ready PNG, since the canvas renderer needs a DOM that the node environment lacks.
 */
const renderer = { render: async () => TINY_PNG };
const rect = { x: 50, y: 700, width: 200, height: 60 };

/**
 * Builds what a signing needs: a new RSA pair, a certificate issued on its public half, and a
 * function of the RawSigner shape that signs with the private half.
 */
async function deviceKey() {
  const pair = (await crypto.subtle.generateKey(
    { ...RSA, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
    false,
    ["sign", "verify"],
  )) as CryptoKeyPair;
  // Works although the pair is created non-extractable: that flag binds the private key only.
  const spki = new Uint8Array(await crypto.subtle.exportKey("spki", pair.publicKey));
  // Valid from a day ago until a day ahead, so a signing time of now lies inside the period.
  const certificate = await issueCertificate({
    publicKey: bytesToBase64(spki),
    commonName: "Sara Kaveh [Mobile Sign]",
    notBefore: new Date(Date.now() - 86_400_000),
    notAfter: new Date(Date.now() + 86_400_000),
  });
  // Only the algorithm name is passed; SHA-256 was fixed when the key was generated.
  const sign = async (data: Uint8Array) =>
    new Uint8Array(await crypto.subtle.sign(RSA.name, pair.privateKey, data.slice()));
  return { pair, certificate: base64ToBytes(certificate), sign };
}

describe("the visible stamp", () => {
  // Counts are per page. The text is itself drawn as a PNG, so page 1 holds one image without a
  // signature and two with it.
  it.each([
    ["with a signature image", TINY_PNG, [0, 2]],
    ["without one", null, [0, 1]],
  ])("%s draws on the given page only", async (_, image, counts) => {
    const stamped = await stampPdf(
      await blankPdf(),
      { pageIndex: 1, rect, text: "سارا کاوه\n1405/10/06", image },
      renderer,
    );
    expect(await imagesPerPage(stamped)).toEqual(counts);
  });

  it("centres the text over the whole box without an image, and takes the left half beside one", async () => {
    const boxes: unknown[] = [];
    const recording = {
      render: async (_text: string, box: { width: number; height: number }, align: string) => {
        boxes.push({ ...box, align });
        return TINY_PNG;
      },
    };
    await stampPdf(await blankPdf(1), { pageIndex: 0, rect, text: "x", image: null }, recording);
    await stampPdf(await blankPdf(1), { pageIndex: 0, rect, text: "x", image: TINY_PNG }, recording);
    // Beside an image the text gets 200 / 2 - 5 = 95 points and keeps x = 50; the image starts at
    // 50 + 100 + 5 = 155. The renderer receives top-left coordinates, before conversion to PDF
    // space.
    expect(boxes).toEqual([
      { x: 50, y: 700, width: 200, height: 60, align: "center" },
      { x: 50, y: 700, width: 95, height: 60, align: "right" },
    ]);
  });

  it("refuses a page the document does not have", async () => {
    // Page indexes count from 0, so index 1 is the first one past a single page.
    await expect(
      stampPdf(await blankPdf(1), { pageIndex: 1, rect, text: "x", image: null }, renderer),
    ).rejects.toThrow(PdfPageMissingError);
  });
});

describe("the digital signature", () => {
  it("covers the whole file but the signature, and its CMS verifies against the certificate", async () => {
    const key = await deviceKey();
    const signed = await signPdfDigitally({
      pdf: await blankPdf(),
      pageIndex: 1,
      rect,
      signatureImage: TINY_PNG,
      signerName: "Sara Kaveh",
      name: "User-Digital-Signature",
      reason: "Retail Loan Request",
      location: "IR",
      certificate: key.certificate,
      sign: key.sign,
    });
    const { byteRange, signed: content, signedData, fileLength } = extractSignature(signed);
    // The range is two pairs of offset and length. Starting at 0 and ending at the file length
    // leaves just the gap between the pairs, where the signature sits, uncovered.
    expect(byteRange[0]).toBe(0);
    expect(byteRange[2] + byteRange[3]).toBe(fileLength);
    // The chain is not checked, only the digest and signature. A verification that throws counts
    // as false.
    const verifies = (data: Uint8Array) =>
      signedData.verify({ signer: 0, data: data.slice().buffer, checkChain: false }).catch(() => false);
    expect(await verifies(content)).toBe(true);
    const [embedded] = signedData.certificates ?? [];
    expect(new Uint8Array((embedded as { toSchema(): { toBER(): ArrayBuffer } }).toSchema().toBER())).toEqual(
      key.certificate,
    );
    // Latin-1 turns each byte into one character, so binary data cannot break the search. The
    // reason is found as plain text because the file is saved without object streams.
    expect(new TextDecoder("latin1").decode(signed)).toContain("(Retail Loan Request)");
    expect((await imagesPerPage(signed))[1]).toBeGreaterThan(0);

    // A changed byte inside the covered range no longer verifies.
    const tampered = content.slice();
    // XOR with 0xff flips all eight bits, so the byte is sure to change and the content no longer
    // matches the signed message digest.
    tampered[100] ^= 0xff;
    expect(await verifies(tampered)).toBe(false);
  });
});
