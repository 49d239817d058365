import type { Image as ExpoImage, ImageProps } from "expo-image";
import { useEffect, useState } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

// expo-image is about 30 kB of the browser's JavaScript and the sign-in draws no picture. Reached
// through the one `import()` below, it is a chunk of its own, fetched after a sign-in; a static
// import in two screens would put it in the chunk that every start fetches. On the phone the
// bundle holds it and the import resolves at once.

let loaded: typeof ExpoImage | null = null;
let loading: Promise<typeof ExpoImage> | null = null;

/** Loads expo-image once; a failed load (a lost connection in a browser) is tried again. */
export function loadRemoteImage(): Promise<typeof ExpoImage> {
  loading ??= import("expo-image").then(
    (module) => (loaded = module.Image),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A picture drawn by expo-image. Until its code is there the picture's box is drawn empty, and a
 * failed load leaves it so: a missing picture never takes its screen down.
 */
export function RemoteImage(props: ImageProps) {
  const [Image, setImage] = useState(() => loaded);
  useEffect(() => {
    if (Image) return;
    let live = true;
    loadRemoteImage().then(
      (component) => {
        if (live) setImage(() => component);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Image]);
  if (!Image) return <View style={props.style as StyleProp<ViewStyle>} />;
  return <Image {...props} />;
}
