export { CustomSeekBar, type CustomSeekBarProps } from "./custom-seek-bar";
export { thumbPosition, valueAtFraction } from "./seek-bar-math";
