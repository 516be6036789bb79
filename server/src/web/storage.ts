/** The object storage's own refusal document, which the app recognises by its "<Error>" element. */
export function storageError(status: number, code: string, message: string): Response {
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${message}</Message></Error>\n`;
  return new Response(xml, { status, headers: { 'content-type': 'application/xml' } });
}

/** Nothing is stored yet, so every object is missing. */
export function storageRoute(): Response {
  return storageError(404, 'NoSuchKey', 'The specified key does not exist.');
}
