import type { PermissionsService, PermissionType } from "./permissions-service";
import { WebPermissionsService } from "./web-permissions-service";

/** Checks and asks for one permission kind. */
export class PermissionHandler {
  private static service: PermissionsService = new WebPermissionsService();

  static readonly camera = new PermissionHandler("camera");
  static readonly contacts = new PermissionHandler("contacts");
  static readonly storage = new PermissionHandler("storage");

  constructor(readonly type: PermissionType) {}

  static useService(service: PermissionsService): void {
    PermissionHandler.service = service;
  }

  async isGranted(): Promise<boolean> {
    // Storage never needs asking here, as on current Android versions.
    if (this.type === "storage") return true;
    return (await PermissionHandler.service.status(this.type)) === "granted";
  }

  /** True when granted, asking first when it is not; a refusal or restriction gives false. */
  async handlePermission(): Promise<boolean> {
    if (await this.isGranted()) return true;
    return (await this._requestPermission()) === "granted";
  }

  /** The app's page in the system settings, where a refused permission can be given. */
  static openAppSettings(): Promise<boolean> {
    return PermissionHandler.service.openAppSettings();
  }

  private _requestPermission() {
    return PermissionHandler.service.request(this.type);
  }
}
