import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { holdLaunchScreen } from "@/platform/launchScreen";
import { AuthProvider } from "@/state/auth";
import { AuthBrandTheme } from "@/ui/AuthBrandTheme";
import { AuthNavigator } from "@/ui/AuthNavigator";
import { DialogHost } from "@/ui/DialogHost";
import { SplashGate } from "@/ui/SplashGate";
import { ThemedStack } from "@/ui/ThemedStack";
import { UpdateGate } from "@/ui/UpdateGate";

// Before anything draws: the system's launch screen stays up until the splash gate takes over.
holdLaunchScreen();

export default function RootLayout() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AuthProvider>
          <AuthBrandTheme>
            <SplashGate>
              <AuthNavigator>
                <ThemedStack />
                <UpdateGate />
                <DialogHost />
              </AuthNavigator>
            </SplashGate>
          </AuthBrandTheme>
        </AuthProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
