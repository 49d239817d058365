import { useNavigationContainerRef, useRouter, useSegments } from "expo-router";
import { CommonActions } from "expo-router/react-navigation";
import { useEffect, type ReactNode } from "react";
import { useAuth } from "../AuthProvider";

type Container = ReturnType<typeof useNavigationContainerRef>;

/**
 * "/" names the group's own index too, and from inside the group the router resolves it there.
 * So the way out resets the root stack itself to the sign-in route, by name: nothing of the group
 * is left to go back to, and the layout around the stack (with its providers) stays as it is.
 */
function resetToSignIn(container: Container, router: ReturnType<typeof useRouter>): void {
  const root = container.isReady() ? container.getRootState() : undefined;
  const stackKey = root?.routes[root.index ?? 0]?.state?.key;
  if (!stackKey) {
    router.replace("/");
    return;
  }
  container.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: "index" }] }),
    target: stackKey,
  });
}

/**
 * Keeps each side of the sign-in on its own routes: nobody signed in stays out of "(app)", and a
 * signed-in user never sits on the sign-in screen. Draws its content unchanged.
 */
export function AuthNavigator({ children }: { children: ReactNode }) {
  const { user, loading } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  const container = useNavigationContainerRef();
  const inApp = segments[0] === "(app)";
  const segmentKey = segments.join("/");

  useEffect(() => {
    // Until the stored sign-in has been checked, either side may turn out right.
    if (loading) return;
    if (!user && inApp) resetToSignIn(container, router);
    else if (user && !inApp) router.replace("/(app)");
  }, [user, loading, inApp, segmentKey, router, container]);

  return <>{children}</>;
}
