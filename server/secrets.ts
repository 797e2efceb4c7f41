import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT = { r: 8, p: 1, keyLength: 32, maxmem: 64 * 1024 * 1024 };
/** The scrypt cost as log2 of N: 2^14 is the default; tests and benchmarks may set it lower. */
export const DEFAULT_HASH_COST = 14;
export const MIN_HASH_COST = 1;
export const MAX_HASH_COST = 20;

function scryptAsync(secret: string, salt: Buffer, n: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      secret,
      salt,
      SCRYPT.keyLength,
      { N: n, r: SCRYPT.r, p: SCRYPT.p, maxmem: SCRYPT.maxmem },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/**
 * A salted slow hash, stored as "scrypt$N$r$p$salt$key": a check reads the cost from the stored
 * text, so a change of the cost setting applies to new hashes and old ones still verify.
 */
export async function slowHash(secret: string, cost: number = DEFAULT_HASH_COST): Promise<string> {
  const n = 2 ** cost;
  const salt = randomBytes(16);
  const key = await scryptAsync(secret, salt, n);
  return ['scrypt', n, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifySlowHash(secret: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await new Promise<Buffer>((resolve, reject) => {
    scrypt(
      secret,
      Buffer.from(salt, 'base64'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p), maxmem: SCRYPT.maxmem },
      (error, derived) => (error ? reject(error) : resolve(derived)),
    );
  });
  return timingSafeEqual(actual, expected);
}

/** Costs the same as a real check, so that unknown logins answer as slowly as known ones. */
const decoys = new Map<number, Promise<string>>();
export async function spendSlowHash(secret: string, cost: number = DEFAULT_HASH_COST): Promise<void> {
  let decoy = decoys.get(cost);
  if (!decoy) {
    decoy = slowHash('decoy', cost);
    decoys.set(cost, decoy);
  }
  await verifySlowHash(secret, await decoy);
}

/** What the client sends for a PIN: the upper-case MD5 of its UTF-8 bytes. */
export function pinDigest(pin: string): string {
  return createHash('md5').update(pin, 'utf8').digest('hex').toUpperCase();
}

/** 256 random bits, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * A constant-time check against one secret. The candidate is copied into a buffer of the secret's
 * length (cut or zero-padded), so the comparison takes the same time whatever it is sent, and only
 * an exact match of bytes and length passes; no hash is needed per request.
 */
export function secretMatcher(secret: string): (candidate: string) => boolean {
  const expected = Buffer.from(secret, 'utf8');
  const given = Buffer.alloc(expected.length);
  return (candidate) => {
    given.fill(0);
    const written = given.write(candidate, 'utf8');
    const sameLength = written === expected.length && Buffer.byteLength(candidate, 'utf8') === written;
    return timingSafeEqual(given, expected) && sameLength;
  };
}
