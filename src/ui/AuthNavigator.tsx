import { useRouter, useSegments } from "expo-router";
import { useEffect, type ReactNode } from "react";
import { useAuth } from "@/state/auth";

/**
 * Keeps each side of the sign-in on its own routes: nobody signed in stays out of "(app)", and a
 * signed-in user never sits on the sign-in screen. Draws its content unchanged.
 */
export function AuthNavigator({ children }: { children: ReactNode }) {
  const { user, loading } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  const inApp = segments[0] === "(app)";
  const segmentKey = segments.join("/");

  useEffect(() => {
    // Until the stored sign-in has been checked, either side may turn out right.
    if (loading) return;
    if (!user && inApp) router.replace("/");
    else if (user && !inApp) router.replace("/(app)");
  }, [user, loading, inApp, segmentKey, router]);

  return <>{children}</>;
}
