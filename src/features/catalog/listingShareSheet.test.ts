/*
 * Runs the listing share against fakes for files, clipboard and share sheet. A picture passes
 * through download, availability check, clipboard and file share, in that order, and a stop at any
 * of them must end in one text share. The tests read what the fakes recorded as well as the
 * returned "media" or "text".
 */
import { clipboardFake } from "@test/platform/clipboard";
import { filesFake } from "@test/platform/files";
import { shareFake } from "@test/platform/share";

import { downloadBanner, shareListingWithMedia } from "./listingShareSheet";

const LISTING = {
  title: "Vaso Geométrico",
  priceLabel: "A partir de R$ 19.90",
  publicUrl: "https://loja.com/produtos/vaso",
};
const TEXT = "Vaso Geométrico — A partir de R$ 19.90\nhttps://loja.com/produtos/vaso";

describe("downloadBanner", () => {
  it("downloads into the cache folder under a stamped name", async () => {
    // A fixed clock makes the stamped name predictable; the ending "png" comes from "a.PNG?x",
    // with the query cut and the case lowered.
    jest.spyOn(Date, "now").mockReturnValue(1700000000123);
    await expect(downloadBanner("https://cdn/a.PNG?x")).resolves.toBe(
      `${filesFake.cache}product-share-1700000000123.png`,
    );
    expect(filesFake.downloads()).toEqual([
      {
        url: "https://cdn/a.PNG?x",
        localPath: `${filesFake.cache}product-share-1700000000123.png`,
      },
    ]);
    jest.restoreAllMocks();
  });

  it("gives no file without a cache folder or with an empty answer", async () => {
    filesFake.answerEmpty();
    await expect(downloadBanner("https://cdn/a.jpg")).resolves.toBeNull();
    filesFake.setCacheDirectory(null);
    await expect(downloadBanner("https://cdn/a.jpg")).resolves.toBeNull();
    // The one download is that of the empty answer. Without a cache folder `downloadBanner`
    // returns before it asks for the file.
    expect(filesFake.downloads()).toHaveLength(1);
  });
});

describe("shareListingWithMedia", () => {
  it("shares the picture with the text as title and on the clipboard", async () => {
    const result = await shareListingWithMedia({ ...LISTING, imageUrl: " https://cdn/v.webp " });
    expect(result).toBe("media");
    expect(shareFake.files()).toEqual([
      {
        fileUri: expect.stringMatching(/product-share-\d+\.webp$/),
        mimeType: "image/webp",
        dialogTitle: TEXT,
      },
    ]);
    // The address was given with a leading space; it is trimmed before the download.
    expect(filesFake.downloads()[0]?.url).toBe("https://cdn/v.webp");
    expect(clipboardFake.content()).toBe(TEXT);
    expect(shareFake.texts()).toEqual([]);
  });

  type Setup = () => void;
  it.each<[string, string | null | undefined, Setup]>([
    ["no picture", null, () => {}],
    ["an absent picture", undefined, () => {}],
    ["a blank picture", "   ", () => {}],
    ["a failed download", "https://cdn/v.jpg", () => filesFake.failDownload()],
    ["no cache folder", "https://cdn/v.jpg", () => filesFake.setCacheDirectory(null)],
    ["an empty download address", "https://cdn/v.jpg", () => filesFake.answerEmpty()],
  ])("falls back to the text alone with %s, clipboard untouched", async (_, imageUrl, setup) => {
    setup();
    await expect(shareListingWithMedia({ ...LISTING, imageUrl })).resolves.toBe("text");
    expect(shareFake.texts()).toEqual([TEXT]);
    expect(shareFake.files()).toEqual([]);
    // The text is copied only once a file is there and the device can share it, so these cases
    // leave the user's clipboard alone.
    expect(clipboardFake.content()).toBe("");
  });

  it.each<[string, Setup]>([
    ["the device cannot share files", () => shareFake.setFileShareAvailable(false)],
    ["asking for the file share fails", () => shareFake.failAvailability()],
    ["the clipboard fails", () => clipboardFake.fail()],
    ["the file share fails", () => shareFake.failFile()],
  ])("falls back to the text when %s", async (_, setup) => {
    setup();
    await expect(
      shareListingWithMedia({ ...LISTING, imageUrl: "https://cdn/v.png" }),
    ).resolves.toBe("text");
    expect(shareFake.texts()).toEqual([TEXT]);
    // A clipboard failure comes before the file share and skips it. In each case the error or
    // refusal leads to the text share, with no file recorded as shared.
    expect(shareFake.files()).toEqual([]);
  });

  it("counts a closed sheet as shared and passes a failing text share on", async () => {
    shareFake.dismiss();
    // `LISTING` has no picture, so both calls go straight to the text share.
    await expect(shareListingWithMedia(LISTING)).resolves.toBe("text");
    const failure = new Error("sem app");
    shareFake.failText(failure);
    // The text share stands outside the try block, so the caller receives the very same error
    // object.
    await expect(shareListingWithMedia(LISTING)).rejects.toBe(failure);
  });
});
