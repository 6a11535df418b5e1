import { MethodChannel } from "../method-channel";
import { WebUtilPluginHandler } from "./web-util-plugin";

export const UTIL_PLUGIN_CHANNEL = "util_plugin";

/** The platform interface of the screen-lock check. */
export abstract class UtilPluginPlatform {
  private static current: UtilPluginPlatform | null = null;

  static get instance(): UtilPluginPlatform {
    UtilPluginPlatform.current ??= new MethodChannelUtilPlugin();
    return UtilPluginPlatform.current;
  }

  static set instance(next: UtilPluginPlatform) {
    UtilPluginPlatform.current = next;
  }

  /** True when the device is protected by a screen lock; null when the platform gives no answer. */
  abstract isSecure(): Promise<boolean | null>;
}

/** The default instance, over the "util_plugin" channel. */
export class MethodChannelUtilPlugin extends UtilPluginPlatform {
  static readonly channel = new MethodChannel(UTIL_PLUGIN_CHANNEL, () => new WebUtilPluginHandler().handle);

  async isSecure(): Promise<boolean | null> {
    const answer = await MethodChannelUtilPlugin.channel.invokeMethod("isSecure");
    return typeof answer === "boolean" ? answer : null;
  }
}

export const UtilPlugin = {
  isSecure: (): Promise<boolean | null> => UtilPluginPlatform.instance.isSecure(),
};
