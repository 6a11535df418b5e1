export { decryptRSAData, getBase64OfFile } from "./app-crypto";
export { base64ToBytes, bytesToBase64 } from "./base64";
export { FormatError, StateError } from "./errors";
export { decryptWithAES, encryptDataWithAES } from "./legacy-aes";
export {
  hashPassword,
  isPasswordHash,
  needsRehash,
  PASSWORD_HASH_ITERATIONS,
  verifyPasswordHash,
} from "./password-hash";
export {
  decryptWithRSA,
  encryptDataWithRSA,
  generateRSAKeyPair,
  parsePem,
  pemBody,
  privateKeyFromPem,
  publicKeyFromPem,
  publicKeyFromText,
  signWithRSA,
  toPem,
} from "./rsa";
