import { Text as NativeText, StyleSheet, type TextProps } from "react-native";
import { TYPE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";

// The one text of the app: a preset from the scale of the tokens, a tone from the theme. A
// caller's style comes last, so a screen can still bend one line. The named pieces below are
// the presets screens use most.

export type TextPreset = Exclude<keyof typeof TYPE, "input">;
/** The theme's text colours; "ink" is the shop's readable colour on the page. */
export type TextTone = "text" | "muted" | "subtle" | "ink" | "danger" | "disabled";

export type AppTextProps = TextProps & {
  /** A step of the type scale; without one the caller's style sets the size. */
  preset?: TextPreset;
  tone?: TextTone;
};

export function Text({ preset, tone = "text", style, ...props }: AppTextProps) {
  const { colors, ink } = useBrandTheme();
  const color = {
    text: colors.text,
    muted: colors.textMuted,
    subtle: colors.textSubtle,
    ink,
    danger: colors.dangerText,
    disabled: colors.disabledText,
  }[tone];
  return <NativeText style={[preset && styles[preset], { color }, style]} {...props} />;
}

type Piece = Omit<AppTextProps, "preset" | "tone">;

export function Title(props: Piece) {
  return <Text accessibilityRole="header" preset="title" {...props} />;
}

export function Heading(props: Piece) {
  return <Text preset="heading" {...props} />;
}

/** The small upper-case line above a title, in the shop's readable colour. */
export function Kicker(props: Piece) {
  return <Text preset="kicker" tone="ink" {...props} />;
}

export function Body(props: Piece) {
  return <Text preset="body" {...props} />;
}

export function Muted(props: Piece) {
  return <Text preset="body" tone="muted" {...props} />;
}

export function Meta(props: Piece) {
  return <Text preset="meta" tone="subtle" {...props} />;
}

/** A failure's message, inline where it happened. */
export function ErrorText({ style, ...props }: Piece) {
  return <Text accessibilityRole="alert" tone="danger" style={[styles.error, style]} {...props} />;
}

const styles = StyleSheet.create({
  ...TYPE,
  error: { ...TYPE.body, fontWeight: "500" },
});
