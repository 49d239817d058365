import { StyleSheet, View } from "react-native";
import { shopTitle } from "../home";
import { useAuth } from "@/features/session";
import { Button } from "@/ui/Button";
import type { IconName } from "@/ui/Icon";
import { RADIUS, SPACE } from "@/ui/theme";
import { Kicker, Title } from "@/ui/Typography";

type Action = { label: string; icon?: IconName; onPress: () => void };

type Props = {
  title: string;
  /** One button at the title's end, such as "Novo"; it moves below the title when both do not fit. */
  action?: Action;
};

/** The top of every tab: the shop as the eyebrow, the tab's title and an optional action. */
export function TabHeader({ title, action }: Props) {
  const { user, tenantSlug } = useAuth();
  return (
    <View style={styles.bar}>
      <View style={styles.titles}>
        <Kicker>{shopTitle(user, tenantSlug)}</Kicker>
        <Title>{title}</Title>
      </View>
      {action ? (
        <Button
          label={action.label}
          icon={action.icon}
          size="sm"
          onPress={action.onPress}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The row wraps instead of squeezing: a squeezed title would be broken inside its words.
  bar: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "flex-end",
    justifyContent: "space-between",
    gap: SPACE.md,
    paddingTop: SPACE.xxl,
    paddingBottom: SPACE.md,
  },
  titles: { flexGrow: 1, flexShrink: 1, gap: SPACE.xxs },
  action: { borderRadius: RADIUS.pill },
});
