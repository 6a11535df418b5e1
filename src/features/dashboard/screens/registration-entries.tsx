/*
 * Draws two buttons that push the full registration screen and the customer-definition screen; it
 * keeps no state of its own.
 */
import { navigator } from "#core/navigation";
import { OnlyRegisterScreen, RegisterScreen } from "#features/sign-up";
import styles from "./account-entries.module.css";

/**
 * Frozen so that no importer can change the labels. The register text is used twice, on its button
 * and as the accessible name of the whole group.
 */
export const RegistrationEntryTexts = Object.freeze({
  register: "احراز هویت",
  onlyRegister: "تعریف مشتری",
});

/** The verification banner's two ways into the registration, until the banner is built. */
export function RegistrationEntries() {
  return (
    <nav className={styles.entries} aria-label={RegistrationEntryTexts.register}>
      <button type="button" className={styles.entry} onClick={() => void navigator.push(<RegisterScreen />)}>
        {RegistrationEntryTexts.register}
      </button>
      <button
        type="button"
        className={styles.entry}
        onClick={() => void navigator.push(<OnlyRegisterScreen />)}
      >
        {RegistrationEntryTexts.onlyRegister}
      </button>
    </nav>
  );
}
