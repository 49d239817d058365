import { Pressable, StyleSheet, View } from "react-native";
import { shopTitle } from "../home";
import { useState } from "react";
import { ShopSheet, useAuth } from "@/features/session";
import { useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { Button } from "@/ui/Button";
import type { IconName } from "@/ui/Icon";
import { RADIUS, SPACE, TYPE } from "@/ui/theme";
import { targetRoom } from "@/ui/target";
import { Kicker, Title } from "@/ui/Typography";

type Action = { label: string; icon?: IconName; onPress: () => void };

type Props = {
  title: string;
  /** One button at the title's end, such as "Novo"; it moves below the title when both do not fit. */
  action?: Action;
};

/** The top of every tab: the shop as the eyebrow, the tab's title and an optional action. */
export function TabHeader({ title, action }: Props) {
  const { user, tenantSlug, shops } = useAuth();
  const [choosing, setChoosing] = useState(false);
  const shop = shopTitle(user, tenantSlug);
  const { ink } = useBrandTheme();
  return (
    <View style={styles.bar}>
      <View style={styles.titles}>
        {shops.length > 1 ? (
          // The shop's name opens the user's other shops.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${shop}, trocar de loja`}
            onPress={() => setChoosing(true)}
            style={styles.shop}
          >
            <Kicker>{shop}</Kicker>
            <Icon name="chevron-down" size={14} color={ink} />
          </Pressable>
        ) : (
          <Kicker>{shop}</Kicker>
        )}
        {choosing ? <ShopSheet onClose={() => setChoosing(false)} /> : null}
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
  // A thumb's room around the one-line name, without moving the title under it.
  shop: {
    flexDirection: "row",
    alignItems: "center",
    gap: SPACE.xxs,
    alignSelf: "flex-start",
    ...targetRoom(TYPE.kicker.fontSize),
  },
  action: { borderRadius: RADIUS.pill },
});
