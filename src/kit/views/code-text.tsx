/** Codes shorter than this fit any row; longer ones may have to wrap. */
const LONGEST_UNBROKEN = 12;

/**
 * A long code with no spaces (an IBAN, a tracking number). When it must wrap it
 * breaks in its middle, so no digit or two is left alone on a line; the text
 * read or copied is the code unchanged.
 */
export function CodeText({ text }: { text: string }) {
  if (text.length <= LONGEST_UNBROKEN || /\s/.test(text)) return <>{text}</>;
  const middle = Math.ceil(text.length / 2);
  return (
    <>
      {text.slice(0, middle)}
      <wbr />
      {text.slice(middle)}
    </>
  );
}
