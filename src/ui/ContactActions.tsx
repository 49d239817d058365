import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { CONTACT_OPEN_FAILED, type ContactLinks } from "@/lib/contact";
import { openUrl } from "@/platform/opener";
import { useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import type { IconName } from "@/ui/Icon";
import { targetRoom } from "@/ui/target";
import { SPACE, TYPE } from "@/ui/theme";
import { ErrorText } from "@/ui/Typography";

/** Opens an address with the system; a phone that cannot open it says so. */
function useOpener() {
  const [failed, setFailed] = useState(false);
  const open = (link: string) => {
    // Cleared before a new try, so an old error does not stay on screen while the next open is
    // pending or after it succeeds.
    setFailed(false);
    openUrl(link).catch(() => setFailed(true));
  };
  return { open, failed };
}

/**
 * `about` is the start of the spoken label; the name is added when the button is drawn. `key`
 * picks the link out of the record.
 */
type Action = { key: keyof ContactLinks; label: string; icon: IconName; about: string };

const ACTIONS: readonly Action[] = [
  { key: "whatsapp", label: "WhatsApp", icon: "logo-whatsapp", about: "Conversar no WhatsApp" },
  { key: "call", label: "Ligar", icon: "phone-portrait-outline", about: "Ligar para" },
  // A non-breaking hyphen: in a third of a narrow card the word split as "E-" over "mail".
  { key: "email", label: "E\u2011mail", icon: "mail-outline", about: "Escrever um e-mail para" },
];

type Props = {
  links: ContactLinks;
  /** Who is reached, for screen readers ("Ligar para Carla"). */
  name?: string;
  /** Given, "WhatsApp" and "E-mail" hand over to a composer instead of opening at once. */
  onCompose?: (channel: "whatsapp" | "email") => void;
};

/** "WhatsApp", "Ligar" and "E-mail", each only when the record has a usable value for it. */
export function ContactActions({ links, name, onCompose }: Props) {
  const { open, failed } = useOpener();
  const shown = ACTIONS.filter((action) => links[action.key] !== null);
  if (shown.length === 0) return null;
  const who = name?.trim() ? name.trim() : "o cliente";
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        {shown.map((action) => (
          <Button
            key={action.key}
            label={action.label}
            icon={action.icon}
            variant="outline"
            size="sm"
            accessibilityLabel={
              action.key === "whatsapp" ? `${action.about} com ${who}` : `${action.about} ${who}`
            }
            onPress={() => {
              const link = links[action.key];
              if (link === null) return;
              if (onCompose && action.key !== "call") onCompose(action.key);
              else open(link);
            }}
            style={styles.button}
          />
        ))}
      </View>
      {failed ? <ErrorText>{CONTACT_OPEN_FAILED}</ErrorText> : null}
    </View>
  );
}

type LinkProps = {
  text: string;
  /** The address it opens; without one the text is plain. */
  link: string | null;
  accessibilityLabel: string;
};

/** A phone or an e-mail that opens when tapped, underlined in the shop's readable colour. */
export function ContactText({ text, link, accessibilityLabel }: LinkProps) {
  const { ink, colors } = useBrandTheme();
  const { open, failed } = useOpener();
  if (link === null) return <Text style={[styles.text, { color: colors.textMuted }]}>{text}</Text>;
  return (
    <View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={accessibilityLabel}
        onPress={() => open(link)}
        style={({ pressed }) => [styles.linkTarget, pressed && styles.pressed]}
      >
        <Text style={[styles.text, styles.link, { color: ink }]}>{text}</Text>
      </Pressable>
      {failed ? <ErrorText>{CONTACT_OPEN_FAILED}</ErrorText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: SPACE.sm },
  row: { flexDirection: "row", flexWrap: "wrap", gap: SPACE.sm },
  button: { flexGrow: 1, flexBasis: 96 },
  text: TYPE.body,
  link: { textDecorationLine: "underline" },
  // One line of body text is 22 high: room above and below reaches 48, the margins keep the
  // lines around it where they were.
  linkTarget: targetRoom(TYPE.body.lineHeight),
  pressed: { opacity: 0.7 },
});
