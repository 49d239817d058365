import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { Screen } from "@/ui/Screen";

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle>; header?: ReactNode };

/** The screen frame of the support screens: the shared one, on the scheme's own page. */
export function SupportFrame({ children, style, header }: Props) {
  return (
    <Screen style={style} header={header}>
      {children}
    </Screen>
  );
}
