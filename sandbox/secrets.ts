import { createHash, randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

// Passwords and bearer tokens are kept only as hashes, even in memory.
// The scrypt cost is low on purpose: the seed hashes every demo login on each reset.
const SCRYPT_COST = { N: 1024, r: 8, p: 1 } as const;

export function hashPassword(password: string): { passwordSalt: string; passwordHash: string } {
  const passwordSalt = randomBytes(16).toString("hex");
  const passwordHash = scryptSync(password, passwordSalt, 32, SCRYPT_COST).toString("hex");
  return { passwordSalt, passwordHash };
}

export function passwordMatches(password: string, salt: string, hash: string): boolean {
  const candidate = scryptSync(password, salt, 32, SCRYPT_COST);
  const expected = Buffer.from(hash, "hex");
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}

export function newBearerToken(): string {
  return randomBytes(32).toString("base64url");
}

export function tokenDigest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function newUploadId(): string {
  return randomBytes(12).toString("hex");
}
