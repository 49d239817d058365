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
      <AuthProvider>
        <DroppedNotificationTaps />
        <AuthBrandTheme>
          <SplashGate>
            <AuthNavigator>
              <ThemedStack />
              <UpdateGate />
              <ToastHost />
              <DialogHost />
            </AuthNavigator>
          </SplashGate>
        </AuthBrandTheme>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
