/*
 * Issues and checks compact HS256 tokens with no stored session: a check needs only the token
 * text, the secret and the time. Signing joins the encoded header and claims with a dot and
 * appends an HMAC over exactly that text. Checking recomputes the HMAC over the received text
 * before parsing either part. Claim times are whole seconds, while `now` is in milliseconds.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  sub: string;
  email: string;
  iat: number;
  exp: number;
}

const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signToken(
  subject: { sub: string; email: string },
  secret: string,
  ttlSeconds: number,
  now = Date.now(),
): string {
  const iat = Math.floor(now / 1000);
  const claims: TokenClaims = { sub: subject.sub, email: subject.email, iat, exp: iat + ttlSeconds };
  const input = `${header}.${base64url(JSON.stringify(claims))}`;
  return `${input}.${signature(input, secret).toString('base64url')}`;
}

/** The claims of a well-formed, correctly signed, unexpired token; otherwise null. */
export function verifyToken(token: string, secret: string, now = Date.now()): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts as [string, string, string];
  const expected = signature(`${head}.${body}`, secret);
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first; a
  // signature of the wrong size then gives null.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  // Checked after the signature so an attacker cannot steer us with a forged header.
  const parsedHeader = parseJson(head);
  if (!isRecord(parsedHeader) || parsedHeader.alg !== 'HS256') return null;
  const claims = parseJson(body);
  if (
    !isRecord(claims) ||
    typeof claims.sub !== 'string' ||
    typeof claims.email !== 'string' ||
    typeof claims.iat !== 'number' ||
    typeof claims.exp !== 'number'
  ) {
    return null;
  }
  // The token is already expired in the second `exp` names: issued at 1000 with a TTL of 60, it
  // passes at 1059 and fails at 1060.
  if (claims.exp <= Math.floor(now / 1000)) return null;
  return { sub: claims.sub, email: claims.email, iat: claims.iat, exp: claims.exp };
}

function parseJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
