export { FakePermissionsService } from "./fake-permissions-service";
export { PermissionHandler } from "./permission-handler";
export type { PermissionStatus, PermissionsService, PermissionType } from "./permissions-service";
export { WebPermissionsService } from "./web-permissions-service";
