import { JsonObject, parseJson } from "#core/json";

/** The application's own RSA key pair (PEM texts), for data the back end encrypts. */
export class EncryptionKeyPair {
  constructor(
    readonly publicKey: string,
    readonly privateKey: string,
  ) {}

  static fromJson(json: unknown): EncryptionKeyPair {
    const object = JsonObject.from(json);
    return new EncryptionKeyPair(object.string("public_key"), object.string("private_key"));
  }

  static fromJsonText(text: string): EncryptionKeyPair {
    return EncryptionKeyPair.fromJson(parseJson(text));
  }

  toJson(): { public_key: string; private_key: string } {
    return { public_key: this.publicKey, private_key: this.privateKey };
  }
}
