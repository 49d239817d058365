/*
 * Runs one table of image addresses through `guessExt` and hands its answer to `mimeForExt`, as
 * the share does. An extension that is unknown, absent, followed by a fragment or found only in
 * the query ends as JPEG.
 */
import { guessExt, mimeForExt } from "./listingShare";

describe("guessExt and mimeForExt", () => {
  it.each([
    ["https://cdn/x/foto.PNG?w=300", "png", "image/png"],
    ["https://cdn/x/foto.jpeg", "jpg", "image/jpeg"],
    ["https://cdn/x/foto.JPG", "jpg", "image/jpeg"],
    ["https://cdn/x/foto.webp?a=1?b=2", "webp", "image/webp"],
    ["https://cdn/x/foto.gif", "gif", "image/gif"],
    ["https://cdn/x/foto", "jpg", "image/jpeg"],
    ["https://cdn/x/foto.bmp", "jpg", "image/jpeg"],
    ["https://cdn/x/foto.png#frag", "jpg", "image/jpeg"],
    ["https://cdn/x/foto?name=a.png", "jpg", "image/jpeg"],
  ])("%s gives %s / %s", (url, ext, mime) => {
    expect(guessExt(url)).toBe(ext);
    expect(mimeForExt(guessExt(url))).toBe(mime);
  });
});
