/** The text unchanged when `show`, else one "*" per character. */
export function secureText(text: string, show: boolean): string {
  return show ? text : "*".repeat([...text].length);
}
