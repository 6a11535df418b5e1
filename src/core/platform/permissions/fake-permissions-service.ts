/*
 * Answers permission calls from two maps that a test fills. A request is recorded, and its answer
 * becomes the new status, so later status calls agree with it. A type with no entry has the status
 * "prompt" and answers a request with "denied".
 */
import type { PermissionStatus, PermissionsService, PermissionType } from "./permissions-service";

/** Fixed statuses and answers; counts the prompts shown. */
export class FakePermissionsService implements PermissionsService {
  readonly statuses = new Map<PermissionType, PermissionStatus>();
  readonly answers = new Map<PermissionType, PermissionStatus>();
  readonly requests: PermissionType[] = [];
  settingsOpened = 0;

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  async status(type: PermissionType): Promise<PermissionStatus> {
    return this.statuses.get(type) ?? "prompt";
  }

  async request(type: PermissionType): Promise<PermissionStatus> {
    this.requests.push(type);
    const answer = this.answers.get(type) ?? "denied";
    this.statuses.set(type, answer);
    return answer;
  }
}
