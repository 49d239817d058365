import { SafeAreaProvider } from "react-native-safe-area-context";
import { holdLaunchScreen } from "@/platform/launchScreen";
import { AuthProvider, AuthBrandTheme, AuthNavigator } from "@/features/session";
import { DialogHost } from "@/ui/DialogHost";
import { ErrorScreen } from "@/ui/ErrorScreen";
import { SplashGate } from "@/ui/SplashGate";
import { ThemedStack } from "@/ui/ThemedStack";
import { ToastHost } from "@/ui/Toast";
import { UpdateGate } from "@/features/update";
import { DroppedNotificationTaps } from "@/features/notifications";

// Before anything draws: the system's launch screen stays up until the splash gate takes over.
holdLaunchScreen();

// A render error anywhere below shows the error screen instead of an empty page.
export const ErrorBoundary = ErrorScreen;

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      {/* The splash uses none of the providers below: it draws before any of them has run. */}
      <SplashGate>
        <AuthProvider>
          <DroppedNotificationTaps />
          <AuthBrandTheme>
            <AuthNavigator>
              <ThemedStack />
              <UpdateGate />
              <ToastHost />
              <DialogHost />
            </AuthNavigator>
          </AuthBrandTheme>
        </AuthProvider>
      </SplashGate>
    </SafeAreaProvider>
  );
}
