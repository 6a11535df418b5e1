export { closeApplication } from "#kit/app-util/close-application";
