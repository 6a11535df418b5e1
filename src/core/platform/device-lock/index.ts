export {
  type DeviceLockService,
  deviceLock,
  PageLockService,
  setDeviceLock,
  WebDeviceLockService,
} from "./device-lock";
