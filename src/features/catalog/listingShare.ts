/**
 * Turns a listing into what a share needs: the message text, and the picture's extension and MIME
 * type. These are pure functions; downloading and sharing happen with their callers.
 */
export type Listing = {
  title: string;
  priceLabel: string;
  publicUrl: string;
  imageUrl?: string | null;
};

export type ListingShareResult = "media" | "text";

const KNOWN_EXT = /\.(jpg|jpeg|png|webp|gif)$/i;

/** File extension of an image address, "jpg" when it names none that is known. */
export function guessExt(url: string): string {
  // The pattern is anchored at the end, so the query goes first: "foto.PNG?w=300" is matched as
  // "foto.PNG" and gives "png".
  const path = url.split("?")[0] ?? "";
  const match = KNOWN_EXT.exec(path);
  if (!match?.[1]) return "jpg";
  const ext = match[1].toLowerCase();
  return ext === "jpeg" ? "jpg" : ext;
}

export function mimeForExt(ext: string): string {
  switch (ext) {
    case "png":
      return "image/png";
    case "webp":
      return "image/webp";
    case "gif":
      return "image/gif";
    default:
      return "image/jpeg";
  }
}

export function listingText(listing: Pick<Listing, "title" | "priceLabel" | "publicUrl">): string {
  return `${listing.title} — ${listing.priceLabel}\n${listing.publicUrl}`;
}
