// The help topics, voice guides and samples, declared in the order the steps choose them by.
import { baseUrlStatic, buildSettings } from "#core/config";

const MEDIA = "/media/ekyc/";

/** A member's text form: the enumeration's name, a point and the member's name. */
const textForm = (enumeration: string, member: string) => `${enumeration}.${member}`;

interface HelperTopic {
  readonly title?: string;
  /** Below the help site's base. */
  readonly path?: string;
}

/** Topics of the visual guide; the national card steps give their own pages. */
export const HelperType = Object.freeze({
  nationalCardFront: "nationalCardFront",
  nationalCardBack: "nationalCardBack",
  birthCertificateMainPages: "birthCertificateMainPages",
  birthCertificateCommentsPages: "birthCertificateCommentsPages",
  signature: "signature",
  personalImage: "personalImage",
  personalVideo: "personalVideo",
} as const);
export type HelperType = (typeof HelperType)[keyof typeof HelperType];

const HELPER_TOPICS: Readonly<Record<HelperType, HelperTopic>> = Object.freeze({
  nationalCardFront: {},
  nationalCardBack: {},
  birthCertificateMainPages: {
    title: "راهنمای بارگذاری صفحه اول و دوم شناسنامه",
    path: "app/birth-certificate-main-template",
  },
  birthCertificateCommentsPages: {
    title: "راهنمای بارگذاری صفحه سوم و چهارم شناسنامه",
    path: "app/birth-certificate-comments-template",
  },
  signature: { title: "راهنمای بارگذاری ثبت صحیح امضا", path: "app/signature-template" },
  personalImage: { title: "راهنمای بارگذاری ثبت تصویر شخص", path: "app/personal-image-template" },
  personalVideo: { title: "راهنمای بارگذاری ثبت ویدیو شخص", path: "app/personal-video-template" },
});

export const HelperTypes = Object.freeze({
  values: Object.freeze(Object.values(HelperType)),
  title: (type: HelperType): string => HELPER_TOPICS[type].title ?? "",
  /** The help page's address; undefined for a topic without a page. */
  url(type: HelperType, base: string = buildSettings.helpPagesBaseUrl): string | undefined {
    const path = HELPER_TOPICS[type].path;
    if (path === undefined) return undefined;
    return `${base.endsWith("/") ? base : `${base}/`}${path}`;
  },
  toString: (type: HelperType) => textForm("HelperType", type),
});

/** The voice guides. */
export const HelperVoiceType = Object.freeze({
  addressPage: "addressPage",
  birthCertificateMain: "birthCertificateMain",
  birthCertificateComments: "birthCertificateComments",
  certificatePage: "certificatePage",
  signaturePage: "signaturePage",
  nationalCardFront: "nationalCardFront",
  nationalCardBack: "nationalCardBack",
  personalPhotoVideoCardSerial: "personalPhotoVideoCardSerial",
  personalPhotoVideoReceiptSerial: "personalPhotoVideoReceiptSerial",
  personalPhotoCamera: "personalPhotoCamera",
  personalVideoCamera: "personalVideoCamera",
} as const);
export type HelperVoiceType = (typeof HelperVoiceType)[keyof typeof HelperVoiceType];

/** Each guide's file is its member's name in snake case ("signaturePage" → "signature_page.mp3"). */
const snakeCase = (name: string) => name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

export const HelperVoiceTypes = Object.freeze({
  values: Object.freeze(Object.values(HelperVoiceType)),
  fileName: (type: HelperVoiceType) => `${snakeCase(type)}.mp3`,
  assetUrl: (type: HelperVoiceType, base: string = baseUrlStatic()) =>
    `${base}${MEDIA}${HelperVoiceTypes.fileName(type)}`,
  toString: (type: HelperVoiceType) => textForm("HelperVoiceType", type),
});

/** Sample pictures of what a step expects; the national card steps give their own. */
export const HelperTypeSample = Object.freeze({
  nationalCardFront: "nationalCardFront",
  nationalCardBack: "nationalCardBack",
  birthCertificateFirstPages: "birthCertificateFirstPages",
  birthCertificateFirstOldPages: "birthCertificateFirstOldPages",
  birthCertificateSecondPages: "birthCertificateSecondPages",
  birthCertificateSecondOldPages: "birthCertificateSecondOldPages",
  personalImage: "personalImage",
  personalVideo: "personalVideo",
} as const);
export type HelperTypeSample = (typeof HelperTypeSample)[keyof typeof HelperTypeSample];

const SAMPLE_FILES: Readonly<Record<HelperTypeSample, string | undefined>> = Object.freeze({
  nationalCardFront: undefined,
  nationalCardBack: undefined,
  birthCertificateFirstPages: "birth_certificate_first_sample.png",
  birthCertificateFirstOldPages: "birth_certificate_first_old_sample.png",
  birthCertificateSecondPages: "birth_certificate_second_page_sample.png",
  birthCertificateSecondOldPages: "birth_certificate_second_old_sample.png",
  personalImage: "personal_picture_sample.png",
  personalVideo: "face_movement_video.mp4",
});

export const HelperTypeSamples = Object.freeze({
  values: Object.freeze(Object.values(HelperTypeSample)),
  url(type: HelperTypeSample, base: string = baseUrlStatic()): string | undefined {
    const file = SAMPLE_FILES[type];
    return file === undefined ? undefined : `${base}${MEDIA}${file}`;
  },
  toString: (type: HelperTypeSample) => textForm("HelperTypeSample", type),
});
