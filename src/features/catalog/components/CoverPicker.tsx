import { StyleSheet, View } from "react-native";
import type { PickedImage } from "@/platform/types";
import { Button } from "@/ui/Button";
import { RemoteImage as Image } from "@/ui/RemoteImage";
import { RADIUS, SPACE } from "@/ui/theme";
import { FormLabel } from "@/ui/TextField";
import { FieldError } from "./FormControls";
import { PhotoButtons } from "./PhotoButtons";

type Props = {
  /** The picture shown: the one chosen, else the product's cover; null shows none. */
  preview: string | null;
  error: string | null;
  onPicked: (image: PickedImage) => void;
  /** Takes back the picture chosen in this visit; absent when none was chosen. */
  onRemove?: () => void;
};

/**
 * "Imagem de destaque": the cover as it will be saved, the buttons that choose another, and
 * "Remover foto" for a picture chosen in this visit (the one the server holds then shows again).
 */
export function CoverPicker({ preview, error, onPicked, onRemove }: Props) {
  return (
    <View style={styles.group}>
      <FormLabel>Imagem de destaque</FormLabel>
      {preview ? (
        <Image
          source={{ uri: preview }}
          style={styles.cover}
          contentFit="cover"
          accessibilityLabel="Imagem de destaque escolhida"
          testID="cover-preview"
        />
      ) : null}
      {onRemove ? (
        <Button
          label="Remover foto"
          icon="trash-outline"
          variant="danger"
          size="sm"
          onPress={onRemove}
        />
      ) : null}
      <PhotoButtons pickLabel="Selecionar imagem" onPicked={onPicked} />
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: SPACE.sm },
  cover: { width: "100%", height: 180, borderRadius: RADIUS.lg },
});
