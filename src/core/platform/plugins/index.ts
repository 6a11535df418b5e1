export {
  type DeviceKeyStore,
  IndexedDbDeviceKeyStore,
  MemoryDeviceKeyStore,
} from "./device-key-store";
export {
  type ChannelArguments,
  type ChannelValue,
  FaultSwitch,
  type MethodCall,
  type MethodCallHandler,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type PluginFault,
} from "./method-channel";
export * from "./pichak-plugin";
export * from "./secure-plugin";
export * from "./util-plugin";
// The stand-in itself is not named here: it loads with the channel's first call.
export { type SignPdfWithSignatureRequest, ZOOM_ID_CHANNEL, ZoomId } from "./zoom-id/zoom-id";
