export * from "../records";
export { registerIdentityManagementUser } from "./identity-management";
export { ProfileServices } from "./profile-services";
