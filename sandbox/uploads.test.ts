/*
 * Checks that a broken multipart body is refused over HTTP and that kept pictures stay within
 * their bounds. The first half signs in and posts hand-written bodies to the products route. The
 * second calls keepImage directly on its own Store, whose uploads carry over from the count check
 * into the size check.
 */
import { DEMO_LOGINS } from "./demoLogins";
import { encodePng } from "./png";
import { Store } from "./store";
import {
  keepImage,
  MALFORMED_MULTIPART,
  MAX_KEPT_UPLOAD_BYTES,
  MAX_KEPT_UPLOADS,
  MAX_UPLOAD_BYTES,
} from "./uploads";
import { AURORA, call, contractSandbox, signIn } from "@test/sandboxCalls";

// Multipart bodies, and the pictures kept in memory.

contractSandbox();

describe("multipart bodies and pictures in memory", () => {
  // Ends without a line break, so rest must bring the remaining headers, the blank line and the
  // value.
  const part = (name: string, rest: string) =>
    `--XX\r\nContent-Disposition: form-data; name="${name}"${rest}`;

  // The second body has a complete "name" part but no closing --XX--, so the form must not pass
  // with only what came before the cut.
  it.each([
    ["no boundary in the content type", "multipart/form-data", "abc"],
    [
      "a file part cut short",
      "multipart/form-data; boundary=XX",
      `${part("name", "\r\n\r\nVaso\r\n")}${part("featured_image", '; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG')}`,
    ],
  ])("answers %s with a 400 in Portuguese", async (_case, type, body) => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    const answer = await call(`${AURORA}/products`, {
      method: "POST",
      token,
      headers: { "content-type": type },
      body,
    });
    expect([answer.status, answer.body]).toEqual([400, { message: MALFORMED_MULTIPART }]);
  });

  it("keeps uploaded pictures within a count and a size, dropping the oldest first", () => {
    const store = new Store();
    const png = encodePng(1, 1, Uint8Array.from([1, 2, 3]));
    const file = (bytes: Buffer) => ({
      field: "featured_image",
      fileName: "a.png",
      contentType: "image/png",
      bytes,
    });
    const paths = Array.from({ length: MAX_KEPT_UPLOADS + 1 }, () => keepImage(store, file(png)));
    // The store's keys are bare file names, while keepImage returns them behind "/uploads/".
    const kept = (path: string) => store.uploads.has(path.replace("/uploads/", ""));
    expect(store.uploads.size).toBe(MAX_KEPT_UPLOADS);
    expect(kept(paths[0] ?? "")).toBe(false);
    expect(paths.slice(1).every(kept)).toBe(true);

    // The same large buffer stands for many large uploads without allocating them all.
    const large = Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES - png.length)]);
    // 96 MB / 8 MB + 1 = 13 uploads. The twelfth pushes out the last small pictures, and the
    // thirteenth makes 104 MB, so the first large one goes.
    const big = Array.from({ length: MAX_KEPT_UPLOAD_BYTES / MAX_UPLOAD_BYTES + 1 }, () =>
      keepImage(store, file(large)),
    );
    const bytes = [...store.uploads.values()].reduce((sum, u) => sum + u.bytes.length, 0);
    expect(bytes).toBeLessThanOrEqual(MAX_KEPT_UPLOAD_BYTES);
    expect(kept(big[0] ?? "")).toBe(false);
    expect(kept(big[big.length - 1] ?? "")).toBe(true);
  });
});
