import { useFocusEffect, useLocalSearchParams, useNavigation, useRouter } from "expo-router";
import { useCallback, useRef, useState } from "react";
import { BackHandler } from "react-native";
import {
  PRODUCT_NOT_FOUND,
  ProductForm,
  type FormOwner,
  useShowSavedProduct,
} from "@/features/catalog/doors/form";
import { routeId } from "@/lib/routeParams";
import { useAskingScreen, type AskingScreen } from "@/state/write/askingScreen";
import { NotFoundState } from "@/ui/NotFoundState";
import { Screen } from "@/ui/Screen";
import { ScreenHeader, useBackToParent } from "@/ui/ScreenHeader";

const EDIT_TITLE = "Editar produto";

/**
 * What the address asks for: a new product (no `id`, or an empty one), the product its `id`
 * names, or null when that `id` names no product ("0x10", "1e0", " 12").
 */
function ownerOf(raw: string | string[] | undefined): FormOwner | null {
  const given = Array.isArray(raw) ? raw[0] : raw;
  if (given === undefined || given === "") return { editId: null };
  const id = routeId(given);
  return id === null ? null : { editId: id };
}

/** One text per request, for the focus effect to tell requests apart. */
function requestKey(owner: FormOwner | null): string {
  return owner === null ? "none" : String(owner.editId ?? "new");
}

// Asked on the form's screen: one asked while a save runs closes when the save ends.
function askToDiscard(screen: AskingScreen, onDiscard: () => void, onCancel?: () => void): void {
  screen.ask("Descartar alterações?", "As alterações que não foram salvas serão perdidas.", [
    { text: "Cancelar", style: "cancel", onPress: onCancel },
    { text: "Descartar", style: "destructive", onPress: onDiscard },
  ]);
}

export default function ProductFormScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const params = useLocalSearchParams<{ id?: string }>();
  const requested = ownerOf(params.id);
  const screen = useAskingScreen();

  // The tab navigator keeps this screen between visits. A visit starts afresh (new form, new
  // load) unless the form holds unsaved changes: those stay until saved or discarded.
  const [shown, setShown] = useState<{ owner: FormOwner | null; visit: number }>({
    owner: requested,
    visit: 0,
  });
  const dirty = useRef(false);
  const firstFocus = useRef(true);
  const onDirtyChange = useCallback((value: boolean) => {
    dirty.current = value;
  }, []);

  const requestedKey = requestKey(requested);
  useFocusEffect(
    useCallback(() => {
      const restart = () => {
        dirty.current = false;
        setShown((current) => ({ owner: requested, visit: current.visit + 1 }));
      };
      if (firstFocus.current) {
        firstFocus.current = false;
      } else if (requestKey(shown.owner) === requestedKey) {
        if (!dirty.current) restart();
      } else if (!dirty.current) {
        restart();
      } else {
        // Another product (or a new one) asked for while this one has changes.
        // Only a form holds changes, so the shown owner is one.
        askToDiscard(screen, restart, () =>
          router.setParams({ id: String(shown.owner?.editId ?? "") }),
        );
      }

      const onBack = () => {
        if (!dirty.current) return false;
        askToDiscard(screen, () => {
          restart();
          if (navigation.canGoBack()) navigation.goBack();
          else router.replace("/(app)/products");
        });
        return true;
      };
      const subscription = BackHandler.addEventListener("hardwareBackPress", onBack);
      return () => subscription.remove();
      // The shown owner is read when focus comes; a change of it alone asks nothing.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [requestedKey]),
  );

  const backToList = useBackToParent("/(app)/products");
  const onHeaderBack = () => {
    if (!dirty.current) {
      backToList();
      return;
    }
    askToDiscard(screen, () => {
      dirty.current = false;
      setShown((current) => ({ owner: current.owner, visit: current.visit + 1 }));
      backToList();
    });
  };

  // The saved form stays as it is until its next visit starts afresh: nothing is read again now.
  const showSaved = useShowSavedProduct();
  const onSaved = useCallback(
    (productId: number) => {
      dirty.current = false;
      showSaved(productId);
    },
    [showSaved],
  );

  // An address whose id names no product edits nothing: there is no form to save.
  if (shown.owner === null) {
    return (
      <NotFoundState title={EDIT_TITLE} message={PRODUCT_NOT_FOUND} parent="/(app)/products" />
    );
  }

  return (
    <Screen
      header={
        <ScreenHeader
          title={shown.owner.editId !== null ? EDIT_TITLE : "Novo produto"}
          parent="/(app)/products"
          onBack={onHeaderBack}
        />
      }
    >
      <ProductForm
        key={`${shown.owner.editId ?? "new"}#${shown.visit}`}
        owner={shown.owner}
        onDirtyChange={onDirtyChange}
        onSaved={onSaved}
      />
    </Screen>
  );
}
