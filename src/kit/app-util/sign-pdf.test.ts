// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FileUtil, MemoryFileStore } from "#core/platform/files";
import {
  MemoryDeviceKeyStore,
  type MethodCall,
  SecurePlugin,
  WebSecurePluginHandler,
  ZoomId,
} from "#core/platform/plugins";
import { WebZoomIdHandler } from "#core/platform/plugins/zoom-id";
import { MemorySecureStore } from "#core/platform/secure-store";
import { base64ToBytes, bytesToBase64 } from "#core/security/base64";
import type { SignLocation } from "#core/security/pdf";
import { blankPdf, extractSignature, imagesPerPage, TINY_PNG } from "#core/security/pdf/test-support";
import { EKycProvider, MainController } from "#core/session";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { issueCertificate } from "../../../sandbox/certificate-issuer";
import { SIGNED_TEXT, signPdf } from "./sign-pdf";

/**
 * The fractions are deliberate: the device-key signature call must receive 100, 150 and 50, which
 * shows truncation, as rounding would give 101 and 151.
 */
const rect = (x: number) => ({ x, y: 100.7, width: 150.9, height: 50.2 });
/**
 * The two platform rectangles differ in x, so code that read the `ios` one would send 0 and fail
 * the position check. Page indexes count from 0.
 */
const place = (page: number, digital: boolean, x = 40): SignLocation => ({
  android: rect(x),
  ios: rect(0),
  signPageIndex: page,
  digitalSignatureRequired: digital,
});

/**
 * Collects the text of each render call. It lives outside the tests, so the setup empties it
 * before each one.
 */
const stampTexts: string[] = [];
/**
 * Stands in for the canvas renderer, which has no canvas to draw on in the Node environment. It
 * answers with a tiny image, so a stamped text shows up as one image on its page.
 */
const renderer = {
  render: async (text: string) => {
    stampTexts.push(text);
    return TINY_PNG;
  },
};
// 9 January 2027 in Tehran is 19 Dey 1405.
const now = () => Date.UTC(2027, 0, 9, 8);

let main: MainController;
let keys: MemoryDeviceKeyStore;
let pluginCalls: MethodCall[];
let files: MemoryFileStore;

/**
 * Gives a blank PDF as base64, the form the signing takes. The name hides the browser global,
 * which this environment does not have.
 */
async function document(pages = 3) {
  return bytesToBase64(await blankPdf(pages));
}

beforeEach(async () => {
  stampTexts.length = 0;
  // The memory store must be in place before the next line writes the signature image into it.
  StorageUtil.useStores({ storage: new MemorySecureStore() });
  await StorageUtil.setBase64UserSignatureImage(bytesToBase64(TINY_PNG));
  main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = {
    first_name: "سارا",
    last_name: "کاوه",
    mobile: "09121234567",
    national_code: "0012345679",
  };
  // The alias equals the one enrolDeviceKey generates its key under, so the signing finds that key
  // in the memory keystore.
  main.keyAliasModels = [{ keyAlias: "09121234567", timestamp: 1 }];
  main.appEKycProvider = EKycProvider.zudir;
  keys = new MemoryDeviceKeyStore();
  const handler = new WebSecurePluginHandler(keys);
  pluginCalls = [];
  // Records each call and then lets the in-memory handler do the work, so the signatures are real
  // ones that can be verified afterwards.
  SecurePlugin.channel.setMethodCallHandler((call) => {
    pluginCalls.push(call);
    return handler.handle(call);
  });
  files = new MemoryFileStore();
  const util = new FileUtil({ store: files });
  await util.init();
  // The signing reaches its files through the shared instance; `files` stays at hand so a test can
  // look at what is left there.
  FileUtil.useInstance(util);
});

afterEach(() => {
  // The channels are static and outlive a test, so a handler left behind would answer calls of the
  // next one.
  SecurePlugin.channel.setMethodCallHandler(null);
  ZoomId.channel.setMethodCallHandler(null);
  registry.delete(MainController, { force: true });
});

/**
 * The order matters: the key pair comes first, because the certificate is issued for its public
 * key. Validity runs from 24 hours before to 24 hours after the real clock (86,400,000 ms each
 * way), independent of the fixed date used for stamps.
 */
async function enrolDeviceKey() {
  const generated = await SecurePlugin.generateKeys("Sara Kaveh", "09121234567");
  const certificate = await issueCertificate({
    publicKey: generated.data!,
    commonName: "Sara Kaveh [Mobile Sign]",
    notBefore: new Date(Date.now() - 86_400_000),
    notAfter: new Date(Date.now() + 86_400_000),
  });
  await StorageUtil.setAuthenticateCertificateModel(certificate);
  await StorageUtil.setAuthenticateUserEnglishName("Sara Kaveh");
  return certificate;
}

/**
 * Key generation passes through the same channel, so the recorded calls are filtered down to the
 * signing ones.
 */
const signCalls = () => pluginCalls.filter((call) => call.method === "newSignPdf");

describe("AppUtil.signPdf", () => {
  // The last column is the number of stamps per page. Each stamp adds two images, the text and the
  // handwritten signature, so [1, 0, 1] is checked as [2, 0, 2].
  it.each([
    ["every place unflagged", [place(0, false), place(2, false)], [1, 0, 1]],
    ["an empty list", [], [0, 0, 0]],
  ])("with %s stamps only and answers 200 with the success message", async (_, locations, images) => {
    const answer = await signPdf(
      { document: await document(), documentType: "Retail Loan Request", signLocations: locations },
      { now, renderer },
    );
    expect(answer).toMatchObject({ statusCode: 200, message: SIGNED_TEXT, isSuccess: true });
    expect(await imagesPerPage(base64ToBytes(answer.data!))).toEqual(images.map((n) => n * 2));
    expect(stampTexts.every((text) => text === "سارا کاوه\n1405/10/19")).toBe(true);
    expect(signCalls()).toEqual([]);
  });

  it("without a stored signature image stamps the text alone", async () => {
    await StorageUtil.setBase64UserSignatureImage(null);
    const answer = await signPdf(
      { document: await document(1), documentType: "x", signLocations: [place(0, false)] },
      { now, renderer },
    );
    // One image instead of two: the text is still stamped and the missing signature image is left
    // out.
    expect(await imagesPerPage(base64ToBytes(answer.data!))).toEqual([1]);
  });

  it("signs only the first flagged place, after stamping every unflagged one, also those after it", async () => {
    await enrolDeviceKey();
    const answer = await signPdf(
      {
        document: await document(),
        documentType: "Retail Loan Request",
        signLocations: [place(1, true, 60.9), place(2, true, 300), place(0, false)],
      },
      { now, renderer },
    );
    expect(answer).toMatchObject({ statusCode: 200, isSuccess: true });
    expect(signCalls()).toHaveLength(1);
    // The values belong to the first flagged place, page 1 with x 60.9 cut to 60. The second
    // flagged place, page 2 at x 300, leads to no call.
    expect(signCalls()[0].arguments).toMatchObject({
      signatureX: 60,
      signatureY: 100,
      signatureWidth: 150,
      signatureHeight: 50,
      signaturePage: 1,
      reason: "Retail Loan Request",
      name: "User-Digital-Signature",
      location: "IR",
      signatureNameFamily: "Sara Kaveh",
    });
    const signed = base64ToBytes(answer.data!);
    const { signed: content, signedData } = extractSignature(signed);
    // `slice()` copies the bytes so that `.buffer` holds exactly the signed content and not a
    // larger buffer behind a view. The chain is not checked because the certificate comes from the
    // sandbox issuer; the signature itself is.
    expect(await signedData.verify({ signer: 0, data: content.slice().buffer, checkChain: false })).toBe(
      true,
    );
    // The stamp on page 0 was there before the signature: the signed bytes cover it.
    expect((await imagesPerPage(signed))[0]).toBe(2);
  });

  it("signs a document whose only place is flagged without any stamp", async () => {
    await enrolDeviceKey();
    const answer = await signPdf(
      { document: await document(1), documentType: "Promissory", signLocations: [place(0, true)] },
      { now, renderer },
    );
    expect(answer.isSuccess).toBe(true);
    // With nothing to stamp, the renderer is not touched.
    expect(stampTexts).toEqual([]);
  });

  it.each([
    ["no stored certificate", async () => {}, [place(0, true)]],
    [
      "no key alias",
      async () => {
        // Enrolling first gets the signing past its certificate check, so the emptied alias list
        // is what stops it.
        await enrolDeviceKey();
        main.keyAliasModels = [];
      },
      [place(0, true)],
    ],
    ["a page the document does not have", async () => {}, [place(7, false)]],
    ["a signature page the document does not have", enrolDeviceKey, [place(7, true)]],
  ])("answers unsuccessfully in Persian, without throwing, for %s", async (_, arrange, locations) => {
    await arrange();
    // The document has one page, index 0, so index 7 in the table is out of range for stamping and
    // for signing alike.
    const answer = await signPdf(
      { document: await document(1), documentType: "x", signLocations: locations },
      { now, renderer },
    );
    expect(answer.isSuccess).toBe(false);
    // The range is the Arabic Unicode block, which holds the Persian letters. One such character
    // is enough to tell the message from an English error text.
    expect(answer.message).toMatch(/[\u0600-\u06ff]/);
  });

  it("through the identity SDK gives each signing its own files and removes them", async () => {
    main.appEKycProvider = EKycProvider.zoomId;
    const sdk = new WebZoomIdHandler(new MemoryDeviceKeyStore());
    const paths: string[] = [];
    ZoomId.channel.setMethodCallHandler((call) => {
      if (call.method === "signPdfWithSignature")
        paths.push(String(call.arguments.inputPath), String(call.arguments.outputPath));
      return sdk.handle(call);
    });
    // Uses the phone and national code of the session above, since the signing passes those same
    // two values to the SDK.
    await ZoomId.signUp("09121234567", "0012345679");
    const sign = async () =>
      signPdf(
        { document: await document(1), documentType: "x", signLocations: [place(0, true)] },
        { now, renderer },
      );
    // Both signings run at the same time, so shared file names would collide here.
    const [first, second] = await Promise.all([sign(), sign()]);
    expect([first.isSuccess, second.isSuccess]).toEqual([true, true]);
    // Two signings with an input and an output path each make four different names.
    expect(new Set(paths).size).toBe(4);
    const { signed: content, signedData } = extractSignature(base64ToBytes(first.data!));
    expect(await signedData.verify({ signer: 0, data: content.slice().buffer, checkChain: false })).toBe(
      true,
    );
    for (const path of paths) expect(await files.read(path)).toBeNull();
  });

  it("through an identity SDK that does not sign answers 500 without a message", async () => {
    main.appEKycProvider = EKycProvider.zoomId;
    // An answer of false means that no output file is read, and the signing ends in its failure
    // without a text.
    ZoomId.channel.setMethodCallHandler(async () => false);
    const answer = await signPdf(
      { document: await document(1), documentType: "x", signLocations: [place(0, true)] },
      { now, renderer },
    );
    expect(answer).toMatchObject({ statusCode: 500, isSuccess: false });
    expect([answer.message, answer.data]).toEqual([undefined, undefined]);
  });
});
