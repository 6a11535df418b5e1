import type { PermissionStatus, PermissionsService, PermissionType } from "./permissions-service";

async function queryCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return "restricted";
  try {
    const state = (await navigator.permissions.query({ name: "camera" as PermissionName })).state;
    return state === "granted" ? "granted" : state === "denied" ? "permanentlyDenied" : "prompt";
  } catch {
    // Browsers that cannot query the camera ask when it is opened.
    return "prompt";
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return "restricted";
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch (error) {
    return error instanceof DOMException && error.name === "NotAllowedError" ? "denied" : "restricted";
  }
}

function contactsAvailable(): boolean {
  return "contacts" in navigator && "ContactsManager" in globalThis;
}

/**
 * Camera through the Permissions API and a short camera request; contacts
 * through the Contact Picker, which asks on each pick (so it counts as
 * granted where it exists); storage needs no permission in a browser.
 */
export class WebPermissionsService implements PermissionsService {
  async status(type: PermissionType): Promise<PermissionStatus> {
    switch (type) {
      case "camera":
        return queryCamera();
      case "contacts":
        return contactsAvailable() ? "granted" : "restricted";
      case "storage":
        return "granted";
    }
  }

  /** A page cannot open the browser's site settings; the person changes them there. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async request(type: PermissionType): Promise<PermissionStatus> {
    return type === "camera" ? requestCamera() : this.status(type);
  }
}
