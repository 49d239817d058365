import type { ErrorBoundaryProps } from "expo-router";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { BrandThemeProvider, wornBrand } from "@/state/theme";
import { FullScreenNotice } from "./FullScreenNotice";
import { RETRY_LABEL } from "./InlineError";

export const ERROR_TITLE = "Algo deu errado";
export const ERROR_MESSAGE =
  "Um erro inesperado impediu o aplicativo de mostrar esta tela. Tente novamente; se o erro continuar, feche e abra o aplicativo.";

/**
 * What the root layout shows in place of everything below it after a render error. The app's own
 * providers went down with the failed tree, so it brings its own: the shop's colours the app wore
 * (the default ones while nobody is signed in), in the scheme the user chose.
 */
export function ErrorScreen({ retry }: ErrorBoundaryProps) {
  return (
    <SafeAreaProvider>
      <BrandThemeProvider user={wornBrand()}>
        <FullScreenNotice
          icon="alert-circle-outline"
          title={ERROR_TITLE}
          message={ERROR_MESSAGE}
          actionLabel={RETRY_LABEL}
          onAction={() => {
            retry().catch(() => {});
          }}
        />
      </BrandThemeProvider>
    </SafeAreaProvider>
  );
}
