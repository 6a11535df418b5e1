export { CharityScreen, type CharityScreenProps } from "./donation/charity-screen";
