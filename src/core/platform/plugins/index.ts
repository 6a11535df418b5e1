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
export * from "./zoom-id";
