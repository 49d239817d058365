import * as SplashScreen from "expo-splash-screen";

// Both requests may fail (for instance when the launch screen is already gone): ignored.
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}
