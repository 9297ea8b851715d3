// Secrets that may sit inside failure texts (headers, bodies) are masked before anything is written.
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
const BEARER = /Bearer\s+\S+/gi;
const SECRET_FIELD = /("?(?:password|pincode|pin|jwt|jwtKey|token)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi;

export function redact(text: string): string {
  return text.replace(JWT, '[token]').replace(BEARER, 'Bearer [token]').replace(SECRET_FIELD, '$1[hidden]');
}

/** The debug log: silent in release builds; callers pass failure texts, never whole profiles. */
export function debugLog(message: string, error?: unknown): void {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  const detail =
    error instanceof Error ? `: ${error.message}` : typeof error === 'string' ? `: ${error}` : '';
  console.log(`[debug] ${redact(message + detail)}`);
}
