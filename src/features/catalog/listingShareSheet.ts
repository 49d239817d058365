import {
  guessExt,
  listingText,
  mimeForExt,
  type Listing,
  type ListingShareResult,
} from "./listingShare";
import { copyText } from "@/platform/clipboard";
import { cacheDirectory, downloadFile } from "@/platform/files";
import { isFileShareAvailable, shareFile, shareText } from "@/platform/share";

/** Downloads the picture into the cache folder; null when there is no folder or no file came. */
export async function downloadBanner(url: string): Promise<string | null> {
  const dir = cacheDirectory();
  if (!dir) return null;
  const localPath = `${dir}product-share-${Date.now()}.${guessExt(url)}`;
  const uri = await downloadFile(url, localPath);
  return uri ? uri : null;
}

/**
 * Shares a product listing with its picture where the device can, otherwise as text. Only a
 * failing text share reaches the caller.
 */
export async function shareListingWithMedia(listing: Listing): Promise<ListingShareResult> {
  const text = listingText(listing);
  const imageUrl = typeof listing.imageUrl === "string" ? listing.imageUrl.trim() : "";
  if (imageUrl !== "") {
    try {
      const file = await downloadBanner(imageUrl);
      if (file && (await isFileShareAvailable())) {
        // Apps that drop the dialog title still get the text: it waits on the clipboard.
        await copyText(text);
        await shareFile(file, mimeForExt(guessExt(imageUrl)), text);
        return "media";
      }
    } catch {
      // Any trouble with the picture ends in the text share below.
    }
  }
  await shareText(text);
  return "text";
}
