import type { ReactNode } from "react";
import { Modal, StyleSheet, Text, View } from "react-native";
import { RADIUS, SPACE, TYPE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";

type Props = {
  /** Names the dialog for screen readers. */
  label: string;
  /** The dimmed backdrop behind the card. */
  backdrop: string;
  children: ReactNode;
  /** What the back button (Escape in the browser) does; by default the card stays. */
  onClose?: () => void;
};

// No answer of its own to the back button: each card offers its own ways out (or none).
const stayOpen = () => {};

/** A card over a dimmed backdrop, above everything else, that keeps the screen behind it out of reach. */
export function ModalCard({ label, backdrop, children, onClose }: Props) {
  const { colors } = useBrandTheme();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose ?? stayOpen}
      // On the web the modal itself is the dialog element; this names it.
      aria-label={label}
    >
      <View style={[styles.backdrop, { backgroundColor: backdrop }]}>
        <View
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

type HeaderProps = {
  /** The small line above the title. */
  eyebrow: string;
  /** Draws the eyebrow in capitals. */
  eyebrowCaps?: boolean;
  title: string;
  body: string;
};

/** Eyebrow, title and body: how every modal card begins. */
export function ModalCardHeader({ eyebrow, eyebrowCaps = false, title, body }: HeaderProps) {
  const { ink, colors } = useBrandTheme();
  return (
    <>
      <Text style={[eyebrowCaps ? styles.kicker : styles.eyebrow, { color: ink }]}>{eyebrow}</Text>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.body, { color: colors.textMuted }]}>{body}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: SPACE.xxl,
  },
  card: {
    width: "100%",
    maxWidth: 420,
    borderWidth: 1,
    borderRadius: RADIUS.xl,
    padding: SPACE.xxl,
    gap: SPACE.sm,
  },
  eyebrow: { ...TYPE.meta, fontWeight: "800" },
  kicker: TYPE.kicker,
  title: TYPE.headline,
  body: TYPE.body,
});
