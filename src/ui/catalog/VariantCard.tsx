/*
 * Draws the editing card for one product variant: text fields built from a table, an active
 * switch, a picture with its picker button and, where allowed, a remove button. The draft belongs
 * to the parent; each edit goes up as the draft's key plus a patch holding just the changed field,
 * and the new value returns through the draft prop. Problems come in one record for the form, and
 * the card looks up its own by combining its key with a field name.
 */
import { Image } from "expo-image";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View, type TextInputProps } from "react-native";
import { variantFieldKey, type VariantDraft, type VariantField } from "@/lib/productForm";
import { RADIUS, SPACE, TYPE } from "@/state/theme";
import { FORM_DANGER, FORM_FIELD_BORDER, FORM_FIELD_FILL, FORM_FIELD_TEXT } from "@/ui/fixedColors";
import { FieldError, FormInput, FormLabel, FormOutlineButton, FormSwitch } from "./FormControls";

/**
 * The draft fields edited as text. Price and stock belong here too: they stay strings while being
 * typed, and the card passes them on without parsing.
 */
export type DraftField = "name" | "material" | "color" | "price" | "stock_quantity";
/**
 * What an edit from this card may change. The key and the picture are left out: the key identifies
 * the draft, and a picture is requested through onPickImage.
 */
export type DraftPatch = Partial<Pick<VariantDraft, DraftField | "active">>;

type Props = {
  draft: VariantDraft;
  /**
   * Used in the title and the spoken labels, as in "Nome da variante 2". Callbacks identify the
   * draft by key instead, so renumbering the cards does not redirect an edit.
   */
  position: number;
  /**
   * When false the remove button is not drawn at all, rather than shown disabled.
   */
  removable: boolean;
  /** The form's problems by field key; this card shows its own. */
  problems?: Record<string, string>;
  /**
   * The callbacks take the key so that one function can serve every card. Keep their identity
   * stable between renders: memo compares props by reference, and a new function would redraw the
   * card.
   */
  onPatch: (key: string, patch: DraftPatch) => void;
  onPickImage: (key: string) => void;
  onRemove: (key: string) => void;
};

/**
 * One row per text input, drawn in this order. The field name serves as React key, as the draft
 * property to read and patch, and as the name for finding its problem.
 */
const TEXT_FIELDS: {
  field: DraftField;
  label: string;
  /** The field's name for screen readers, with the card's number. */
  spoken: string;
  /**
   * Only chooses the on-screen keyboard; it does not restrict the text, since pasted characters
   * still reach onPatch.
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
  onPickImage,
  onRemove,
}: Props) {
  const key = draft.key;
  // Gives null when there is no record or no entry, which makes FieldError draw nothing. Problem
  // names can differ from draft names: the switch patches "active" but its problem is looked up
  // under "is_active", and the picture's under "primary_image".
  const problem = (field: VariantField) => problems?.[variantFieldKey(key, field)] ?? null;
  return (
    <View style={styles.card} testID="variant-card">
      <Text style={styles.title}>{`Variante ${position}`}</Text>
      {TEXT_FIELDS.map(({ field, label, spoken, keyboardType }) => (
        <View key={field} style={styles.field}>
          <FormLabel>{label}</FormLabel>
          <FormInput
            accessibilityLabel={`${spoken} da variante ${position}`}
            keyboardType={keyboardType}
            value={draft[field]}
            onChangeText={(text) => onPatch(key, { [field]: text })}
          />
          <FieldError message={problem(field)} />
        </View>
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
      <FormOutlineButton
        label="Imagem da variante"
        icon="image-outline"
        accessibilityLabel={`Imagem da variante ${position}`}
        onPress={() => onPickImage(key)}
      />
      <FieldError message={problem("primary_image")} />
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

/**
 * The colours are fixed constants here, not theme values, so they can sit in the static sheet and
 * the card needs no theme hook.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: FORM_FIELD_FILL,
    borderColor: FORM_FIELD_BORDER,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    gap: SPACE.sm,
  },
  field: { gap: SPACE.xs },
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
