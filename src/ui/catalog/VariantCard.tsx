import { Image } from "expo-image";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { VariantDraft } from "@/lib/productForm";
import { RADIUS, SPACE, TYPE } from "@/state/theme";
import { FORM_DANGER, FORM_FIELD_BORDER, FORM_FIELD_FILL, FORM_FIELD_TEXT } from "@/ui/fixedColors";
import { FormInput, FormOutlineButton } from "./FormControls";

export type DraftPatch = Partial<
  Pick<VariantDraft, "name" | "material" | "color" | "price" | "stock_quantity">
>;

type Props = {
  draft: VariantDraft;
  position: number;
  removable: boolean;
  onPatch: (key: string, patch: DraftPatch) => void;
  onPickImage: (key: string) => void;
  onRemove: (key: string) => void;
};

/** One variant draft; redrawn only when its own draft or place changes. */
export const VariantCard = memo(function VariantCard({
  draft,
  position,
  removable,
  onPatch,
  onPickImage,
  onRemove,
}: Props) {
  const key = draft.key;
  return (
    <View style={styles.card} testID="variant-card">
      <Text style={styles.title}>{`Variante ${position}`}</Text>
      <FormInput
        placeholder="Nome"
        accessibilityLabel={`Nome da variante ${position}`}
        value={draft.name}
        onChangeText={(name) => onPatch(key, { name })}
      />
      <FormInput
        placeholder="Material"
        accessibilityLabel={`Material da variante ${position}`}
        value={draft.material}
        onChangeText={(material) => onPatch(key, { material })}
      />
      <FormInput
        placeholder="Cor"
        accessibilityLabel={`Cor da variante ${position}`}
        value={draft.color}
        onChangeText={(color) => onPatch(key, { color })}
      />
      <FormInput
        placeholder="Preço"
        accessibilityLabel={`Preço da variante ${position}`}
        keyboardType="decimal-pad"
        value={draft.price}
        onChangeText={(price) => onPatch(key, { price })}
      />
      <FormInput
        placeholder="Estoque"
        accessibilityLabel={`Estoque da variante ${position}`}
        keyboardType="number-pad"
        value={draft.stock_quantity}
        onChangeText={(stock_quantity) => onPatch(key, { stock_quantity })}
      />
      {draft.imageUri ? (
        <Image
          source={{ uri: draft.imageUri }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={`Foto da variante ${position}`}
          testID="variant-picture"
        />
      ) : null}
      <FormOutlineButton
        label="Imagem da variante"
        icon="image-outline"
        accessibilityLabel={`Imagem da variante ${position}`}
        onPress={() => onPickImage(key)}
      />
      {removable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remover variante ${position}`}
          onPress={() => onRemove(key)}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <Text style={styles.removeLabel}>Remover variante</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: FORM_FIELD_FILL,
    borderColor: FORM_FIELD_BORDER,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    gap: SPACE.sm,
  },
  title: { ...TYPE.subheading, color: FORM_FIELD_TEXT },
  picture: { width: "100%", height: 120, borderRadius: RADIUS.md },
  remove: {
    borderWidth: 1,
    borderColor: FORM_DANGER,
    borderRadius: RADIUS.md,
    minHeight: 38,
    alignItems: "center",
    justifyContent: "center",
  },
  removeLabel: { ...TYPE.label, fontSize: 14, color: FORM_DANGER },
  pressed: { opacity: 0.85 },
});
