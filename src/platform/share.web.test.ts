/*
 * Checks how the browser share module maps Web Share API results to outcomes: success, a closed
 * sheet, another refusal, or no API at all. Each test that calls `shareText` first installs a bare
 * `navigator` through `withWebShare`, since the module looks it up on each call.
 */
import { isFileShareAvailable, shareFile, shareText } from "./share.web";
import { FacilityUnavailableError } from "./unavailable";

type ShareFn = (data: { text?: string }) => Promise<void>;

// Jest's React Native environment has no navigator of its own: give each test a bare one.
const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");

/**
 * Passing undefined leaves out the `share` key altogether, as in a browser without the API.
 */
function withWebShare(share: ShareFn | undefined): void {
  Object.defineProperty(globalThis, "navigator", {
    value: share ? { share } : {},
    configurable: true,
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, "navigator", original);
});

describe("browser share", () => {
  it("fails as unavailable without the Web Share API, so the caller falls back", async () => {
    withWebShare(undefined);
    await expect(shareText("oi")).rejects.toBeInstanceOf(FacilityUnavailableError);
  });

  it("hands the text to the Web Share API", async () => {
    const share = jest.fn<Promise<void>, [{ text?: string }]>(() => Promise.resolve());
    withWebShare(share);
    await expect(shareText("Vaso — R$ 10\nhttps://loja/produtos/vaso")).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: "Vaso — R$ 10\nhttps://loja/produtos/vaso" });
  });

  it("counts a closed sheet as dealt with and passes other refusals on", async () => {
    // The code tells refusals apart by `name` alone, so a plain Error renamed "AbortError" is
    // enough.
    const abort = Object.assign(new Error("closed"), { name: "AbortError" });
    withWebShare(() => Promise.reject(abort));
    await expect(shareText("x")).resolves.toBe("dismissed");
    const denied = Object.assign(new Error("denied"), { name: "NotAllowedError" });
    withWebShare(() => Promise.reject(denied));
    // `toBe` demands the same error object, so wrapping it in a new one would fail.
    await expect(shareText("x")).rejects.toBe(denied);
  });

  it("never offers the file share", async () => {
    await expect(isFileShareAvailable()).resolves.toBe(false);
    // Rejects whatever the arguments are, without consulting `navigator`.
    await expect(shareFile("blob:x", "image/png", "t")).rejects.toBeInstanceOf(
      FacilityUnavailableError,
    );
  });
});
