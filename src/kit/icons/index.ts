export { AppIcon, type AppIconProps, SvgIcon } from "./app-icon";
export { iconOfFile, type SvgIconName, SvgIcons, SvgIconsMember } from "./svg-icons";
