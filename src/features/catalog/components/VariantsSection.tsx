/*
 * Holds the edits of a product form's variant drafts and draws the list of cards that call them.
 * The drafts live in the form's values, owned by the caller: each edit replaces them through
 * `setValues` and marks the form dirty, and the cards redraw from the new drafts passed in. A
 * field edit also names the problems to check again. The section itself has no state.
 */
import { useCallback, type Dispatch, type SetStateAction } from "react";
import { blankDraft, shownDrafts, type ProductFormValues, type VariantDraft } from "../productForm";
import { variantFieldKey } from "../productFormProblems";
import type { PickedImage } from "@/platform/types";
import { Button } from "@/ui/Button";
import { Kicker } from "@/ui/Typography";
import { VariantCard, type DraftField, type DraftPatch } from "./VariantCard";

type EditsOf = {
  setValues: Dispatch<SetStateAction<ProductFormValues>>;
  /** The form now holds changes that are not saved. */
  markDirty: () => void;
  /** Field keys whose shown problem should be checked again once the edit is drawn. */
  clearProblems: (keys: string[]) => void;
};

export type VariantEdits = {
  patchDraft: (key: string, patch: DraftPatch) => void;
  removeDraft: (key: string) => void;
  addDraft: () => void;
  setDraftImage: (key: string, image: PickedImage) => void;
};

/**
 * Copies the form's values with one draft replaced. The other drafts keep their identity, which
 * lets their memoized cards skip the redraw; a key that matches none changes no draft.
 */
function editDraft(
  values: ProductFormValues,
  key: string,
  edit: (draft: VariantDraft) => VariantDraft,
): ProductFormValues {
  return { ...values, drafts: values.drafts.map((d) => (d.key === key ? edit(d) : d)) };
}

/** The drafts' edits, stable across renders so that only the card that changed redraws. */
export function useVariantEdits({ setValues, markDirty, clearProblems }: EditsOf): VariantEdits {
  const patchDraft = useCallback(
    (key: string, patch: DraftPatch) => {
      // The updater form works from the latest values, so two edits made before a redraw both
      // count.
      setValues((current) => editDraft(current, key, (d) => ({ ...d, ...patch })));
      markDirty();
      // Turns the patched fields into problem keys: { price: "10" } clears the key for "price",
      // while { active: false } clears the one for "is_active", the name problems use for it.
      clearProblems(
        Object.keys(patch).map((field) =>
          variantFieldKey(key, field === "active" ? "is_active" : (field as DraftField)),
        ),
      );
    },
    [setValues, markDirty, clearProblems],
  );

  const removeDraft = useCallback(
    (key: string) => {
      // The draft is flagged, not taken out of the array, so its `id` stays in the form's values.
      setValues((current) => editDraft(current, key, (d) => ({ ...d, removed: true })));
      markDirty();
    },
    [setValues, markDirty],
  );

  const addDraft = useCallback(() => {
    setValues((current) => ({ ...current, drafts: [...current.drafts, blankDraft()] }));
    markDirty();
  }, [setValues, markDirty]);

  const setDraftImage = useCallback(
    (key: string, image: PickedImage) => {
      // Both are set together: the card previews `imageUri`, while `imageAsset` keeps the whole
      // picked image.
      setValues((current) =>
        editDraft(current, key, (d) => ({ ...d, imageUri: image.uri, imageAsset: image })),
      );
      markDirty();
    },
    [setValues, markDirty],
  );

  // This object is new on each render; only its functions are stable, so the cards are given those
  // one by one.
  return { patchDraft, removeDraft, addDraft, setDraftImage };
}

type Props = {
  drafts: readonly VariantDraft[];
  /** The form's problems by field key; each card shows its own. */
  problems?: Record<string, string>;
  edits: VariantEdits;
};

/** "Variantes": a card for each draft still shown, and "Adicionar variante". */
export function VariantsSection({ drafts, problems, edits }: Props) {
  // Positions and the remove button follow the shown drafts: two shown are numbered 1 and 2 and
  // both can go, while a single one has no remove button.
  const shown = shownDrafts(drafts);
  return (
    <>
      <Kicker>Variantes</Kicker>
      {shown.map((draft, index) => (
        <VariantCard
          key={draft.key}
          draft={draft}
          position={index + 1}
          removable={shown.length > 1}
          problems={problems}
          onPatch={edits.patchDraft}
          onImage={edits.setDraftImage}
          onRemove={edits.removeDraft}
        />
      ))}
      <Button label="Adicionar variante" icon="add" variant="outline" onPress={edits.addDraft} />
    </>
  );
}
