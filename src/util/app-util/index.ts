export { Color } from "./color";
export type { NamedContact } from "./contacts";
export type { SizedFile } from "./files";
export type { LaunchOptions } from "./launch-in-browser";
export { DocumentStateData, type TaskDataFormField } from "./task-data";
export { type TextEditingValue, ThousandSeparatorInputFormatter } from "./thousand-separator-input-formatter";
