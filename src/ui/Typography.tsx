import { StyleSheet, Text, type TextProps } from "react-native";
import { TYPE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";

// Text styles every screen shares: the scale comes from the tokens, the colour from the theme.
// A caller's style comes last, so a screen can still bend one line.

export function Title({ style, ...props }: TextProps) {
  const { colors } = useBrandTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.title, { color: colors.text }, style]}
      {...props}
    />
  );
}

export function Heading({ style, ...props }: TextProps) {
  const { colors } = useBrandTheme();
  return <Text style={[styles.heading, { color: colors.text }, style]} {...props} />;
}

/** The small upper-case line above a title, in the shop's readable colour. */
export function Kicker({ style, ...props }: TextProps) {
  const { ink } = useBrandTheme();
  return <Text style={[styles.kicker, { color: ink }, style]} {...props} />;
}

export function Body({ style, ...props }: TextProps) {
  const { colors } = useBrandTheme();
  return <Text style={[styles.body, { color: colors.text }, style]} {...props} />;
}

export function Muted({ style, ...props }: TextProps) {
  const { colors } = useBrandTheme();
  return <Text style={[styles.body, { color: colors.textMuted }, style]} {...props} />;
}

export function Meta({ style, ...props }: TextProps) {
  const { colors } = useBrandTheme();
  return <Text style={[styles.meta, { color: colors.textSubtle }, style]} {...props} />;
}

/** A failure's message, inline where it happened. */
export function ErrorText({ style, ...props }: TextProps) {
  const { colors } = useBrandTheme();
  return (
    <Text
      accessibilityRole="alert"
      style={[styles.error, { color: colors.dangerText }, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  title: TYPE.title,
  heading: TYPE.heading,
  kicker: TYPE.kicker,
  body: TYPE.body,
  meta: TYPE.meta,
  error: { ...TYPE.body, fontWeight: "500" },
});
