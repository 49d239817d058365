import { useNavigation, useRouter } from "expo-router";
import { CommonActions } from "expo-router/react-navigation";
import { useCallback } from "react";
import { useAskingScreen } from "@/state/write/askingScreen";

type TabRoute = { key: string; name: string; params?: object };
type TabState = {
  key: string;
  type: string;
  index: number;
  routes: TabRoute[];
  history?: { type: string; key: string }[];
};

type Navigation = {
  getState(): unknown;
  dispatch(action: ReturnType<typeof CommonActions.reset> & { target?: string }): void;
};

const DETAIL = "product/[id]";
const FORM = "product/form";
const LIST = "products";

/**
 * Brings the tab route `show` to the front and takes the routes in `forget` out of the tab's
 * history, so back never leads to them. The tab layout's screens are its hidden tabs: a plain
 * navigation to the detail would be a tab jump that leaves the form behind it in the history,
 * and a back from a deleted product's detail would lead to the form it was saved from. Returns
 * false when this screen is not in a tab navigator (the caller then navigates by address).
 */
function showInTabs(
  navigation: Navigation,
  show: string,
  params: object | undefined,
  forget: readonly string[],
): boolean {
  const state = navigation.getState() as TabState | undefined;
  if (!state || state.type !== "tab" || !state.history) return false;
  const target = state.routes.find((route) => route.name === show);
  if (!target) return false;
  const gone = new Set(
    state.routes.filter((route) => forget.includes(route.name)).map((route) => route.key),
  );
  gone.add(target.key);
  const routes = state.routes.map((route) =>
    route.key === target.key && params !== undefined ? { ...route, params } : route,
  );
  navigation.dispatch({
    ...CommonActions.reset({
      ...state,
      stale: false,
      routes,
      index: routes.findIndex((route) => route.key === target.key),
      history: [
        ...state.history.filter((item) => !gone.has(item.key)),
        { type: "route", key: target.key },
      ],
    } as Parameters<typeof CommonActions.reset>[0]),
    target: state.key,
  });
  return true;
}

// Both follow a write: they move the user only while the screen that asked is in front. A
// user who went elsewhere meanwhile stays there; the write's notice tells the outcome.

/** After a save: the product's detail takes the form's place, with no way back to the form. */
export function useShowSavedProduct(): (productId: number) => void {
  const navigation = useNavigation<Navigation>();
  const router = useRouter();
  const screen = useAskingScreen();
  return useCallback(
    (productId: number) =>
      screen.follow({
        move: () => {
          if (!showInTabs(navigation, DETAIL, { id: String(productId) }, [FORM])) {
            router.replace(`/(app)/product/${productId}`);
          }
        },
      }),
    [navigation, router, screen],
  );
}

/** After a delete: the products list takes the detail's place; back never shows the record. */
export function useLeaveDeletedProduct(): () => void {
  const navigation = useNavigation<Navigation>();
  const router = useRouter();
  const screen = useAskingScreen();
  return useCallback(
    () =>
      screen.follow({
        move: () => {
          if (!showInTabs(navigation, LIST, undefined, [DETAIL, FORM])) {
            router.replace("/(app)/products");
          }
        },
      }),
    [navigation, router, screen],
  );
}
