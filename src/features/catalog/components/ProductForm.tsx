import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { ApiError, type ApiErrorKind } from "@/api";
import { errorMessage } from "@/lib/errorMessage";
import {
  CATEGORIES_LOAD_FAILED,
  PRODUCT_LOAD_FAILED,
  PRODUCT_SAVE_FAILED,
  initialFormValues,
  valuesFromProduct,
  type ProductFormValues,
} from "../productForm";
import {
  problemsAfterEdit,
  problemsOfFailure,
  validateProductForm,
  PRODUCT_FIELD_OF,
  type FormProblems,
  type ProblemsSource,
} from "../productFormProblems";
import { valuesAfterRun } from "../productSaveProgress";
import { PRODUCT_NOT_FOUND, withIds } from "../productText";
import type { PickedImage } from "@/platform/types";
import { savedRun, useProductSave } from "../queries/productSave";
import { useCategories, useProduct } from "../queries/products";
import { Button } from "@/ui/Button";
import { DraftRecoveredNote } from "@/ui/DraftRecoveredNote";
import { FormScroll } from "@/ui/FormScroll";
import { InlineError } from "@/ui/InlineError";
import { LoadingState } from "@/ui/LoadingState";
import { ErrorText } from "@/ui/Typography";
import { CategoryChooser, FieldError, FormSwitch } from "./FormControls";
import { FormLabel, TextField } from "@/ui/TextField";
import { CoverPicker } from "./CoverPicker";
import { VariantsSection, useVariantEdits } from "./VariantsSection";
import { showToast } from "@/state/toastStore";
import { useBrandTheme } from "@/state/theme";
import { SPACE } from "@/ui/theme";

export const PRODUCT_SAVED = "Produto salvo.";

export type FormOwner = {
  /** The product being edited, as the route read it; null for a new product. */
  editId: number | null;
};

type Props = {
  owner: FormOwner;
  /** Told whenever the form starts or stops holding changes that are not saved. */
  onDirtyChange: (dirty: boolean) => void;
  onSaved: (productId: number) => void;
};

function failedAs(error: unknown, kind: ApiErrorKind): boolean {
  return error instanceof ApiError && error.kind === kind;
}

export function ProductForm({ owner, onDirtyChange, onSaved }: Props) {
  const { colors } = useBrandTheme();
  const editId = owner.editId;
  const editing = editId !== null;

  const [values, setValues] = useState<ProductFormValues>(initialFormValues);
  const [dirty, setDirty] = useState(false);
  const [problems, setProblems] = useState<FormProblems | null>(null);
  // The product an earlier failed run created: pressing again updates it.
  const [createdId, setCreatedId] = useState<number | null>(null);

  const categoriesQuery = useCategories();
  const categories = withIds(categoriesQuery.data);
  const productQuery = useProduct(editId);

  // The loaded product fills the form once per visit: the cached copy when it is fresh, else
  // the answer of its reload (not a stale copy another screen left); later reloads never
  // overwrite typing. Unfilled, the form has nothing to save: a failed load shows no fields.
  const [filled, setFilled] = useState(false);
  const loadedProduct = productQuery.data;
  const loaded = productQuery.status === "success" && !productQuery.isFetching;
  if (editing && !filled && loaded && loadedProduct) {
    setFilled(true);
    setValues((current) => valuesFromProduct(loadedProduct, current.featuredImage));
  }

  useEffect(() => onDirtyChange(dirty), [dirty, onDirtyChange]);

  const unfilled = editing && !filled && !(loaded && loadedProduct);
  const loading = unfilled && (productQuery.status === "pending" || productQuery.isFetching);
  const missing = unfilled && !loading && (loaded || failedAs(productQuery.error, "not-found"));
  const failed = unfilled && !loading && productQuery.status === "error";
  const loadFailure = missing
    ? PRODUCT_NOT_FOUND
    : failed
      ? errorMessage(productQuery.error, PRODUCT_LOAD_FAILED)
      : null;
  const categoriesError =
    categoriesQuery.error && !categoriesQuery.isFetching
      ? errorMessage(categoriesQuery.error, CATEGORIES_LOAD_FAILED)
      : null;
  const error = problems?.summary ?? null;

  // An edited field's message follows the field once the edit is drawn: it goes when the field
  // is right, and the others stay until the next press.
  const [problemsSource, setProblemsSource] = useState<ProblemsSource>("form");
  const edits = useRef<string[]>([]);
  const clearProblems = useCallback((keys: string[]) => {
    edits.current.push(...keys);
  }, []);
  useEffect(() => {
    if (edits.current.length === 0) return;
    const edited = edits.current;
    edits.current = [];
    setProblems((current) => problemsAfterEdit(current, problemsSource, values, edited));
  }, [values, problemsSource]);

  const change = useCallback(
    (patch: Partial<ProductFormValues>) => {
      setValues((current) => ({ ...current, ...patch }));
      setDirty(true);
      clearProblems(Object.keys(patch).map((k) => PRODUCT_FIELD_OF[k] ?? k));
    },
    [clearProblems],
  );

  const markDirty = useCallback(() => setDirty(true), []);
  const variantEdits = useVariantEdits({ setValues, markDirty, clearProblems });

  const setCover = useCallback(
    (image: PickedImage) => change({ coverPreview: image.uri, featuredImage: image }),
    [change],
  );
  const removeCover = useCallback(
    () => change({ coverPreview: values.savedCover ?? null, featuredImage: null }),
    [change, values.savedCover],
  );

  // What a save sends, kept with its Idempotency-Keys when the session ends during the save and
  // put back when the same user comes back to this form in the same shop. Changes not saved
  // wait the same way through a move to another shop; a form filled and left as loaded, or
  // saved, keeps nothing.
  const save = useProductSave({
    draft: {
      name: `product/${owner.editId ?? "new"}`,
      content: { values, createdId },
      typed: dirty,
      onRecover: (kept) => {
        setValues(kept.values);
        setCreatedId(kept.createdId);
        setFilled(true);
        setDirty(true);
      },
    },
    // Said wherever the user is by then.
    onSaved: (result) => {
      if (result.ok) showToast(PRODUCT_SAVED);
    },
    // A form left or discarded meanwhile neither shows the outcome nor moves on.
    shown: (outcome, { values: sent }) => {
      const result = savedRun(outcome);
      if (result === null) return;
      if (result.ok) {
        setDirty(false);
        onSaved(result.productId);
        return;
      }
      if (!editing && result.progress.productId !== null) {
        setCreatedId(result.progress.productId);
      }
      const { progress } = result;
      setValues((current) => valuesAfterRun(current, progress));
      setProblems(problemsOfFailure(sent, result, errorMessage(result.error, PRODUCT_SAVE_FAILED)));
      setProblemsSource("server");
    },
  });
  const handleSave = () => {
    const invalid = validateProductForm(values);
    if (invalid) {
      setProblems(invalid);
      setProblemsSource("form");
      return;
    }
    setProblems(null);
    save.write({ values, target: editing ? editId : createdId, editing, createdId });
  };

  if (loading) return <LoadingState />;
  if (loadFailure !== null) {
    const retry = missing ? undefined : () => void productQuery.refetch();
    return (
      <View style={styles.page}>
        <InlineError message={loadFailure} onRetry={retry} />
      </View>
    );
  }

  const fieldError = (key: string) => problems?.fields[key] ?? null;

  // Always in view, with the form's message right above the button that answers it.
  const saveBar = (
    <View style={[styles.bar, { borderTopColor: colors.border, backgroundColor: colors.bg }]}>
      {error ? <ErrorText>{error}</ErrorText> : null}
      <Button
        label="Salvar produto"
        busy={save.busy}
        busyLabel="Salvando..."
        onPress={handleSave}
      />
    </View>
  );

  return (
    <FormScroll
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
      footer={saveBar}
    >
      <TextField
        label="Nome"
        value={values.name}
        onChangeText={(name) => change({ name })}
        error={fieldError("name")}
      />

      <View style={styles.group}>
        <FormLabel>Categoria</FormLabel>
        <CategoryChooser
          categories={categories}
          value={values.categoryId}
          onChange={(categoryId) => change({ categoryId })}
        />
        {/* Without the shop's categories only "Sem categoria" can be chosen. */}
        {categoriesError !== null ? (
          <InlineError message={categoriesError} onRetry={() => void categoriesQuery.refetch()} />
        ) : null}
        <FieldError message={fieldError("category_id")} />
      </View>

      <TextField
        label="Resumo"
        multiline
        minHeight={72}
        value={values.summary}
        onChangeText={(summary) => change({ summary })}
        error={fieldError("short_description")}
      />

      <TextField
        label="Descrição"
        multiline
        minHeight={120}
        value={values.description}
        onChangeText={(description) => change({ description })}
        error={fieldError("description")}
      />

      <View style={styles.group}>
        <FormSwitch label="Ativo" value={values.active} onChange={(active) => change({ active })} />
        <FormSwitch
          label="Destaque"
          value={values.featured}
          onChange={(featured) => change({ featured })}
        />
        <FormSwitch label="Disponível B2B" value={values.b2b} onChange={(b2b) => change({ b2b })} />
        <FormSwitch label="Disponível B2C" value={values.b2c} onChange={(b2c) => change({ b2c })} />
      </View>

      <CoverPicker
        preview={values.coverPreview}
        error={fieldError("featured_image")}
        onPicked={setCover}
        onRemove={values.featuredImage ? removeCover : undefined}
      />

      <VariantsSection drafts={values.drafts} problems={problems?.fields} edits={variantEdits} />

      <DraftRecoveredNote shown={save.recovered} />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { gap: SPACE.lg, paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl },
  group: { gap: SPACE.sm },
  bar: { gap: SPACE.xs, paddingVertical: SPACE.sm, borderTopWidth: StyleSheet.hairlineWidth },
});
