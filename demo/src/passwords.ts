import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// About 60 ms a hash on a current machine. The cost goes into every stored hash, so a service that raises
// it still checks the hashes made before.
const COST = { N: 2 ** 15, r: 8, p: 1 };
const KEY_BYTES = 32;
const SALT_BYTES = 16;

// scrypt needs 128 * N * r bytes; Node's default ceiling is exactly that for this cost, so leave room.
const withMemory = (cost: typeof COST): ScryptOptions => ({ ...cost, maxmem: 256 * cost.N * cost.r });

function scryptAsync(password: string, salt: Buffer, cost: typeof COST): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_BYTES, withMemory(cost), (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

const format = (salt: Buffer, key: Buffer, { N, r, p } = COST) =>
  `scrypt$${N}$${r}$${p}$${salt.toString('base64url')}$${key.toString('base64url')}`;

/** A stored password: `scrypt$N$r$p$salt$key`, a salt of its own for every password. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, await scryptAsync(password, salt, COST));
}

/** As hashPassword, blocking: for the seed, made once when the module loads. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, scryptSync(password, salt, KEY_BYTES, withMemory(COST)));
}

/** Whether `password` is the one `stored` was made from; false for a stored text of another form. */
export async function passwordMatches(stored: string, password: string): Promise<boolean> {
  const match = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([\w-]+)\$([\w-]+)$/.exec(stored);
  if (!match) return false;
  const [, N, r, p, salt = '', key = ''] = match;
  const expected = Buffer.from(key, 'base64url');
  if (expected.length !== KEY_BYTES) return false;
  try {
    const typed = await scryptAsync(password, Buffer.from(salt, 'base64url'), {
      N: Number(N),
      r: Number(r),
      p: Number(p),
    });
    return timingSafeEqual(typed, expected);
  } catch {
    // Parameters scrypt refuses (N not a power of two, too much memory).
    return false;
  }
}
