export { AppIcon, type AppIconProps, SvgIcon } from "./app-icon";
export { type SvgIconName, SvgIcons, SvgIconsMember } from "./svg-icons";
