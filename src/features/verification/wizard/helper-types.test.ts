import { describe, expect, it } from "vitest";
import { isHelpPageAllowed } from "./help-pages";
import {
  HelperType,
  HelperTypeSamples,
  HelperTypes,
  HelperVoiceType,
  HelperVoiceTypes,
} from "./helper-types";

describe("help tables", () => {
  it("keep the order the steps choose them by", () => {
    expect(HelperTypes.values.indexOf(HelperType.signature)).toBe(4);
    expect(HelperTypeSamples.values.slice(6)).toEqual(["personalImage", "personalVideo"]);
    expect(HelperVoiceTypes.values.indexOf(HelperVoiceType.signaturePage)).toBe(4);
    expect(HelperVoiceTypes.values.at(-1)).toBe("personalVideoCamera");
    expect(HelperVoiceTypes.toString(HelperVoiceType.addressPage)).toBe("HelperVoiceType.addressPage");
  });

  it("build the addresses of pages, voices and samples", () => {
    expect(HelperTypes.url(HelperType.signature, "https://www.bank.example")).toBe(
      "https://www.bank.example/app/signature-template",
    );
    expect(HelperTypes.url(HelperType.nationalCardFront, "https://www.bank.example/")).toBeUndefined();
    expect(HelperVoiceTypes.assetUrl(HelperVoiceType.personalPhotoVideoCardSerial, "https://s.example")).toBe(
      "https://s.example/media/ekyc/personal_photo_video_card_serial.mp3",
    );
    expect(HelperTypeSamples.url("birthCertificateSecondPages", "https://s.example")).toBe(
      "https://s.example/media/ekyc/birth_certificate_second_page_sample.png",
    );
  });
});

describe("help page check", () => {
  const origin = "http://127.0.0.1:4173";
  it.each([
    ["the help site over https", "https://www.bank.example/app/x", true, true],
    ["the help site over http", "http://www.bank.example/app/x", true, false],
    ["another host", "https://evil.example/app/x", true, false],
    ["the app's origin in a trial build", `${origin}/__pages/help/app/x`, false, true],
    ["the app's origin in production", `${origin}/__pages/help/app/x`, true, false],
    ["a script address", "javascript:alert(1)", false, false],
    ["no page", undefined, false, false],
  ])("%s: %s", (_name, url, production, allowed) => {
    expect(isHelpPageAllowed(url, { base: "https://www.bank.example/", production, origin })).toBe(allowed);
  });
});
