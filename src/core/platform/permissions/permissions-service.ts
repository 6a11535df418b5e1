export type PermissionType = "camera" | "contacts" | "storage";

/** "prompt" means the person has not been asked yet. */
export type PermissionStatus = "granted" | "prompt" | "denied" | "permanentlyDenied" | "restricted";

export interface PermissionsService {
  status(type: PermissionType): Promise<PermissionStatus>;
  /** Asks the person (where the platform asks) and gives the answer. */
  request(type: PermissionType): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}
