const JSON_TYPE = 'application/json; charset=utf-8';

/** A JSON answer; `body` is already-serialised text when given as a string. */
export function jsonResponse(
  body: unknown,
  status = 200,
  headers: Readonly<Record<string, string>> = {},
): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, {
    status,
    headers: {
      'content-type': JSON_TYPE,
      // Known here, so no later step has to read the body to learn it.
      'content-length': String(Buffer.byteLength(text)),
      ...headers,
    },
  });
}

export function emptyResponse(status: number, headers: Readonly<Record<string, string>> = {}) {
  return new Response(null, { status, headers });
}
