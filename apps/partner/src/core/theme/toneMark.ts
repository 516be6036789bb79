/**
 * Marks an element with the meaning of its colour (`data-tone` on the web page), so a check of the
 * page can tell the success and failure colours and the destructive red apart from any other colour.
 */
export function toneMark(tone: string): object {
  return { dataSet: { tone } };
}
