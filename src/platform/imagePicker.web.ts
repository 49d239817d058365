import type { LibraryPick } from "./types";

/**
 * Opens the browser's file chooser for one image. The picture is given as a blob: address, which
 * the HTTP module reads back when it uploads it.
 */
export function pickFromPhotoLibrary(_options: { quality: number }): Promise<LibraryPick> {
  if (typeof document === "undefined") return Promise.resolve({ cancelled: true });
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.style.display = "none";
    let settled = false;
    const finish = (pick: LibraryPick) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(pick);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ cancelled: true });
        return;
      }
      finish({
        cancelled: false,
        assets: [
          {
            uri: URL.createObjectURL(file),
            fileName: file.name || null,
            mimeType: file.type || null,
          },
        ],
      });
    });
    input.addEventListener("cancel", () => finish({ cancelled: true }));
    document.body.appendChild(input);
    input.click();
  });
}
