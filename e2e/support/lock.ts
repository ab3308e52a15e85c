import { pbkdf2Sync, randomBytes } from 'node:crypto';

/** A PIN as the app stores it, made here the same way: a salted PBKDF2-SHA-256 hash. */
export function storedPin(pin: string): string {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, 100_000, 32, 'sha256');
  return JSON.stringify([
    'pbkdf2-sha256',
    '100000',
    salt.toString('base64'),
    hash.toString('base64'),
  ]);
}
