const SECRET_FIELDS = new Set(['password', 'old_password', 'new_password']);

/** A request body as the stand-in keeps it: password fields replaced. */
export function redactBody(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body))
    out[key] = SECRET_FIELDS.has(key) ? '***' : value;
  return out;
}
