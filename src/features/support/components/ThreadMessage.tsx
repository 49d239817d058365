import { StyleSheet, View, useWindowDimensions } from "react-native";
import type { TicketMessage } from "@/api";
import { useBrandTheme } from "@/state/theme";
import { RADIUS, SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";
import { formatSupportDate, isShopMessage, labelText, ticketAuthorLabel } from "../support";

/**
 * One message of a thread, as a chat shows it: the shop's own on the right in the shop's colour,
 * the operator's (and the system's) on the left on a card; each says who wrote it and when.
 */
export function ThreadMessage({ message }: { message: TicketMessage }) {
  const { colors } = useBrandTheme();
  const mine = isShopMessage(message.author_type);
  // On a narrow screen (or large text in a browser) the side gutter would only squeeze the words.
  const narrow = useWindowDimensions().width < 360;
  const look = mine
    ? { backgroundColor: colors.primaryFill, borderColor: colors.primaryFill }
    : { backgroundColor: colors.card, borderColor: colors.border };
  const ink = mine ? { color: colors.primaryOn } : null;
  return (
    <View
      testID={mine ? "thread-message-shop" : "thread-message-operator"}
      style={[styles.bubble, mine ? styles.mine : styles.theirs, look, narrow && styles.full]}
    >
      <Text preset="meta" tone="muted" style={ink}>
        {`${ticketAuthorLabel(message.author_type)} · ${formatSupportDate(message.created_at)}`}
      </Text>
      <Text preset="body" style={ink}>
        {labelText(message.body)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    gap: SPACE.xs,
    maxWidth: "85%",
  },
  // The corner nearest the writer's side stays square, as chats draw it.
  mine: { alignSelf: "flex-end", borderBottomRightRadius: RADIUS.sm },
  theirs: { alignSelf: "flex-start", borderBottomLeftRadius: RADIUS.sm },
  full: { maxWidth: "100%" },
});
