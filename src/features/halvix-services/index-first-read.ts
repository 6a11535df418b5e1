// Page 0's first ask alone, which the push sends with the services page's code on its way.
export { customerInfoRead } from "./service-menu/first-info-read";
