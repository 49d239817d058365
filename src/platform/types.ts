// Shapes shared by the phone-facility modules and their browser twins.

/** A picture chosen on the phone for upload. */
export type PickedImage = {
  /** Local address of the file (file://, content:// on Android, blob:/data: in a browser). */
  uri: string;
  name: string;
  type: string;
};

export type MultipartPart = { name: string; value: string } | { name: string; file: PickedImage };

/** A multipart body, written by the HTTP client with its own boundary. */
export type MultipartForm = { kind: "multipart"; parts: MultipartPart[] };

export type HttpRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string | MultipartForm;
  /** Aborts the request, and the reading of its body, when the caller's time limit runs out. */
  signal?: AbortSignal;
  /** Told the bytes of the answer's body received so far, where the platform can tell. */
  onReceived?: (bytes: number) => void;
};

export type HttpResponse = {
  status: number;
  /** Reads the body once, as text. */
  text(): Promise<string>;
};

export type AlertButtonStyle = "default" | "cancel" | "destructive";

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type DialogRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

/** How a share sheet ended: an app was picked, or the user closed the sheet. */
export type ShareOutcome = "shared" | "dismissed";

/** A picture as the photo library picker gives it; name and type may be unknown. */
export type LibraryAsset = { uri: string; fileName: string | null; mimeType: string | null };

export type LibraryPick = { cancelled: true } | { cancelled: false; assets: LibraryAsset[] };

/** A photo from the camera, or the camera permission refused (now, or for good before). */
export type CameraPick = LibraryPick | { denied: true };

/** A picture scaled and stored as a JPEG; `bytes` is null when the file's size is unknown. */
export type ScaledPhoto = { uri: string; width: number; height: number; bytes: number | null };
