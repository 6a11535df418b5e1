export { closeApplication } from "./close-application";
export { UpdateAppController } from "./update-app-controller";
export { UpdateAppScreen } from "./update-app-screen";
export { UpdatePage } from "./update-page";
export { getUpdateButtonText, launchLandingPage } from "./update-texts";
