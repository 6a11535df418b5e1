import { getEnglishNumbers } from "#util/app-util/digits";

export const OTP_LENGTH = 6;
export const OTP_COUNTDOWN_SECONDS = 120;
export const MOBILE_MAX_LENGTH = 11;
export const POSTAL_CODE_LENGTH = 10;
export const HOME_PHONE_LENGTH = 11;

/** The app's e-mail pattern: word characters, hyphens or dots; "@"; dotted labels; 2 to 4 final characters. */
export const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** "mm:ss" of a number of seconds. */
export function formatCountdown(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

export function isPostalCodeValid(postalCode: string): boolean {
  return postalCode.trim().length === POSTAL_CODE_LENGTH;
}

/** The e-mail as it is checked and sent: trimmed, Persian digits as ASCII. */
export function normalisedEmail(email: string): string {
  return getEnglishNumbers(email.trim());
}

export function isEmailValid(email: string): boolean {
  return EMAIL_PATTERN.test(normalisedEmail(email));
}

export function isHomePhoneValid(phone: string): boolean {
  const trimmed = phone.trim();
  return trimmed.length === HOME_PHONE_LENGTH && trimmed.startsWith("0");
}

export interface CertificateForm {
  englishFirstName: string;
  englishLastName: string;
  email: string;
  homePhone: string;
}

/** The certificate page's button is live once every field holds something and the telephone has 11 characters. */
export function isAllFieldsFilled(form: CertificateForm): boolean {
  return (
    form.englishFirstName.trim() !== "" &&
    form.englishLastName.trim() !== "" &&
    form.email.trim() !== "" &&
    form.homePhone.trim() !== "" &&
    form.homePhone.length === HOME_PHONE_LENGTH
  );
}

/** Each field's validity, as the certificate page's check sets its flags. */
export function validateCertificateForm(form: CertificateForm) {
  return {
    isEnglishFirstNameValid: form.englishFirstName.trim() !== "",
    isEnglishLastNameValid: form.englishLastName.trim() !== "",
    isEmailValid: isEmailValid(form.email),
    isHomePhoneValid: isHomePhoneValid(form.homePhone),
  };
}
