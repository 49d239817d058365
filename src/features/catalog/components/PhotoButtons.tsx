import { memo, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { PickedImage } from "@/platform/types";
import { useWrite } from "@/state/write";
import { Button } from "@/ui/Button";
import { pickImage, takePhoto } from "../pickImage";
import { SPACE } from "@/ui/theme";

type Source = "library" | "camera";

type Props = {
  /** The gallery button's text ("Selecionar imagem", "Imagem da variante"). */
  pickLabel: string;
  /** What a screen reader says for each button, when the text alone is not enough. */
  pickAccessibilityLabel?: string;
  cameraAccessibilityLabel?: string;
  onPicked: (image: PickedImage) => void;
};

/**
 * "Selecionar imagem" and "Tirar foto" side by side (one above the other when the text is large).
 * The pressed one spins while its picture is scaled; a picture that arrives after the form has
 * gone lands nowhere.
 */
export const PhotoButtons = memo(function PhotoButtons({
  pickLabel,
  pickAccessibilityLabel,
  cameraAccessibilityLabel,
  onPicked,
}: Props) {
  const [preparing, setPreparing] = useState<Source | null>(null);
  const { write: run } = useWrite<Source, PickedImage | null, Source>({
    needsSignIn: false,
    keyOf: (source) => source,
    run: (source) => {
      const onPreparing = () => setPreparing(source);
      const choosing = source === "camera" ? takePhoto(onPreparing) : pickImage(onPreparing);
      return choosing.catch(() => null);
    },
    shown: (outcome) => {
      setPreparing(null);
      if (outcome.kind === "done" && outcome.result) onPicked(outcome.result);
    },
  });

  return (
    <View style={styles.row}>
      <Button
        label={pickLabel}
        icon="image-outline"
        variant="outline"
        size="sm"
        accessibilityLabel={pickAccessibilityLabel}
        busy={preparing === "library"}
        disabled={preparing === "camera"}
        style={styles.button}
        onPress={() => run("library")}
      />
      <Button
        label="Tirar foto"
        icon="camera-outline"
        variant="outline"
        size="sm"
        accessibilityLabel={cameraAccessibilityLabel}
        busy={preparing === "camera"}
        disabled={preparing === "library"}
        style={styles.button}
        onPress={() => run("camera")}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
  button: { flexGrow: 1, flexBasis: 150 },
});
