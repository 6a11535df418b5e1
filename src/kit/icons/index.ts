export { AppIcon, type AppIconProps, keepIconAhead, SvgIcon } from "./app-icon";
export { iconOfFile, type SvgIconName, SvgIcons, SvgIconsMember } from "./svg-icons";
