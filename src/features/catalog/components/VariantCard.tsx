/*
 * Draws one variant's part of the product form: its text fields, active switch, picture and remove
 * button. The card keeps no copy of the draft. Each edit goes up through a callback with the
 * draft's key, and the new value comes back down in the `draft` prop. Problems take the same way
 * down, looked up by draft key and field name. Removal alone may stop for a confirmation before
 * its callback is called.
 */
import { RemoteImage as Image } from "@/ui/RemoteImage";
import { memo, useCallback } from "react";
import { StyleSheet, View, type TextInputProps } from "react-native";
import type { VariantDraft } from "../productForm";
import { variantFieldKey, type VariantField } from "../productFormProblems";
import { showAlert } from "@/platform/alerts";
import type { PickedImage } from "@/platform/types";
import { useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { TextField } from "@/ui/TextField";
import { RADIUS, SPACE } from "@/ui/theme";
import { FieldError, FormSwitch } from "./FormControls";
import { PhotoButtons } from "./PhotoButtons";
import { Text } from "@/ui/Typography";

/**
 * The fields edited as text. Price and stock are among them, so they stay strings in the draft,
 * exactly as typed.
 */
export type DraftField = "name" | "material" | "color" | "price" | "stock_quantity";
/**
 * A patch holds just the fields that changed. The switch's `active` is added here because it is no
 * text field; the picture and the removal have callbacks of their own.
 */
export type DraftPatch = Partial<Pick<VariantDraft, DraftField | "active">>;

type Props = {
  draft: VariantDraft;
  /**
   * Counted from 1 and used only in texts and labels. It can shift when another card goes, so
   * edits are addressed by `draft.key` instead.
   */
  position: number;
  /**
   * When false the remove button is not drawn at all.
   */
  removable: boolean;
  /** The form's problems by field key; this card shows its own. */
  problems?: Record<string, string>;
  onPatch: (key: string, patch: DraftPatch) => void;
  onImage: (key: string, image: PickedImage) => void;
  onRemove: (key: string) => void;
};

/**
 * The order here is the order on the card. A new text field needs its name in DraftField and an
 * entry here; its value, edits and problem are then wired by the loop below.
 */
const TEXT_FIELDS: {
  field: DraftField;
  label: string;
  /** The field's name for screen readers, with the card's number. */
  spoken: string;
  /**
   * Only picks the keyboard offered: it checks nothing, and a pasted text still reaches the draft
   * as it is.
   */
  keyboardType?: TextInputProps["keyboardType"];
}[] = [
  { field: "name", label: "Nome", spoken: "Nome" },
  { field: "material", label: "Material", spoken: "Material" },
  { field: "color", label: "Cor", spoken: "Cor" },
  { field: "price", label: "Preço (R$)", spoken: "Preço", keyboardType: "decimal-pad" },
  { field: "stock_quantity", label: "Estoque", spoken: "Estoque", keyboardType: "number-pad" },
];

/** One variant draft; redrawn only when its own draft, place or problems change. */
export const VariantCard = memo(function VariantCard({
  draft,
  position,
  removable,
  problems,
  onPatch,
  onImage,
  onRemove,
}: Props) {
  const { colors } = useBrandTheme();
  const key = draft.key;
  // Binds the picked image to this draft's key. The function stays the same until the key or
  // `onImage` changes, so typing in a field does not hand PhotoButtons a new one.
  const onPicked = useCallback((image: PickedImage) => onImage(key, image), [onImage, key]);
  // Gives null both when the form has no problems and when this field has none, so each field can
  // pass the result straight on.
  const problem = (field: VariantField) => problems?.[variantFieldKey(key, field)] ?? null;
  // A variant the server holds is deleted by the save: that is asked first. A card added in
  // this visit goes at once, as nothing of it exists yet.
  const remove = () => {
    // The `id` tells the two cases apart: a draft without one has no record to delete.
    if (draft.id === undefined) {
      onRemove(key);
      return;
    }
    // `||` rather than `??`, since a blank name trims to an empty string, not to null: a name of
    // two spaces on the second card asks about "A variante 2".
    const name = draft.name.trim() || String(position);
    showAlert("Remover variante", `A variante ${name} será excluída ao salvar.`, [
      { text: "Cancelar", style: "cancel" },
      { text: "Remover", style: "destructive", onPress: () => onRemove(key) },
    ]);
  };
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      testID="variant-card"
    >
      <Text preset="subheading">{`Variante ${position}`}</Text>
      {TEXT_FIELDS.map(({ field, label, spoken, keyboardType }) => (
        <TextField
          key={field}
          label={label}
          accessibilityLabel={`${spoken} da variante ${position}`}
          keyboardType={keyboardType}
          value={draft[field]}
          onChangeText={(text) => onPatch(key, { [field]: text })}
          error={problem(field)}
        />
      ))}
      <FormSwitch
        label="Ativa"
        accessibilityLabel={`Variante ${position} ativa`}
        value={draft.active}
        onChange={(active) => onPatch(key, { active })}
      />
      <FieldError message={problem("is_active")} />
      {draft.imageUri ? (
        <Image
          source={{ uri: draft.imageUri }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={`Foto da variante ${position}`}
          testID="variant-picture"
        />
      ) : null}
      <PhotoButtons
        pickLabel="Imagem da variante"
        pickAccessibilityLabel={`Imagem da variante ${position}`}
        cameraAccessibilityLabel={`Tirar foto da variante ${position}`}
        onPicked={onPicked}
      />
      <FieldError message={problem("primary_image")} />
      {removable ? (
        <Button
          label="Remover variante"
          variant="danger"
          size="sm"
          accessibilityLabel={`Remover variante ${position}`}
          onPress={remove}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    gap: SPACE.sm,
  },
  picture: { width: "100%", height: 120, borderRadius: RADIUS.md },
});
