export { BiometricService, fingerprintMessages, secureCredentialStore } from "./biometric-service";
