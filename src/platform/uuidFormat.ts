/** Sixteen random bytes as a version 4 UUID text (RFC 9562). */
export function uuidFromBytes(bytes: Uint8Array): string {
  // Copies the bytes, so the caller's array stays unchanged.
  const b = Array.from(bytes.subarray(0, 16));
  if (b.length !== 16) throw new Error("A UUID needs 16 bytes.");
  // Version 4 in the high four bits: 0xff becomes 0x4f.
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  // Variant bits 10 on top: 0xff becomes 0xbf.
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = b.map((byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
