export * from "./avatar";
export * from "./identity";
export * from "./login";
export * from "./profile";
