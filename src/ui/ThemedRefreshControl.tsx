import { RefreshControl, type RefreshControlProps } from "react-native";
import { useBrandTheme } from "@/state/theme";

/** Pull-to-refresh in the shop's colour; pass it as a list's `refreshControl`. */
export function ThemedRefreshControl(props: RefreshControlProps) {
  const { primary, colors } = useBrandTheme();
  return (
    <RefreshControl
      colors={[primary]}
      tintColor={primary}
      progressBackgroundColor={colors.card}
      {...props}
    />
  );
}
