import { MethodChannel } from "../method-channel";
import { WebPichakPluginHandler } from "./web-pichak-plugin";

export const PICHAK_PLUGIN_CHANNEL = "pichak_plugin";

/** RSA encryption of a text under the card-switch hub's public key. */
export class PichakPlugin {
  static readonly channel = new MethodChannel(
    PICHAK_PLUGIN_CHANNEL,
    () => new WebPichakPluginHandler().handle,
  );

  /** The encrypted text; a result that is not text fails the call. */
  static async encryptRSA(plainText: string, publicKeyString: string): Promise<string> {
    const result = await PichakPlugin.channel.invokeMethod("encryptRSA", { plainText, publicKeyString });
    if (typeof result !== "string") throw new TypeError("encryptRSA did not answer a text");
    return result;
  }
}
