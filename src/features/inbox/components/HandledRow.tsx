import { StyleSheet } from "react-native";
import { shortDateText } from "@/lib/dates";
import type { HandledMessage } from "../handled";
import { kindLabel } from "../messages";
import { AccentCard } from "@/ui/AccentCard";
import { TYPE } from "@/ui/theme";
import { Meta, Muted, Text } from "@/ui/Typography";

/** What was done, as the row says it. */
const DONE_WORDS: Readonly<Record<HandledMessage["action"], string>> = {
  contactDone: "Concluída",
  contactArchive: "Arquivada",
  customProgress: "Em andamento",
  customDone: "Concluído",
};

type Props = { item: HandledMessage; onOpen: () => void; onPressIn?: () => void };

/** A message handled on this device: kind, sender, and what was done when; opens its detail. */
export function HandledRow({ item, onOpen, onPressIn }: Props) {
  const when = shortDateText(new Date(item.at).toISOString());
  return (
    <AccentCard onPress={onOpen} onPressIn={onPressIn}>
      <Meta style={styles.kind}>{kindLabel(item.kind).toUpperCase()}</Meta>
      <Text preset="subheading" style={styles.name}>
        {item.name}
      </Text>
      <Muted>
        {when === "" ? DONE_WORDS[item.action] : `${DONE_WORDS[item.action]} · ${when}`}
      </Muted>
    </AccentCard>
  );
}

const styles = StyleSheet.create({
  kind: TYPE.kicker,
  name: { fontWeight: "700" },
});
