export { CharityScreen, type CharityScreenProps } from "./charity-screen";
