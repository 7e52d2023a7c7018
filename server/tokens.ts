import { createHash, randomBytes } from 'node:crypto';

/** A fresh secret: 256 random bits as URL-safe Base64. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Secrets are kept only as digests, so a copied database signs nobody in. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
