import type { CameraPick, LibraryPick } from "./types";

/**
 * The browser's file chooser for one image. The picture is given as a blob: address, which the
 * HTTP module reads back when it uploads it. With `capture`, a phone's browser offers its camera
 * (the back one) first; a computer shows the plain chooser.
 */
function chooseImageFile(capture?: "environment"): Promise<LibraryPick> {
  if (typeof document === "undefined") return Promise.resolve({ cancelled: true });
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (capture) input.setAttribute("capture", capture);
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

export function pickFromPhotoLibrary(_options: { quality: number }): Promise<LibraryPick> {
  return chooseImageFile();
}

// The browser asks for the camera itself, inside its own chooser: there is no permission here.
export function takePhoto(_options: { quality: number }): Promise<CameraPick> {
  return chooseImageFile("environment");
}
