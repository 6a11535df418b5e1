export { FakeShareService } from "./fake-share-service";
export type { SharedFile, ShareService, ShareTextOutcome } from "./share-service";
export { WebShareService } from "./web-share-service";
