/*
 * Shows the user's shops in a bottom sheet and moves the app to the one tapped. The list, the open
 * shop's slug and the switching come from the auth context; this sheet keeps only the switch in
 * progress, the last failure and the shop whose password is being asked for. A tap either starts a
 * switch, which ends on the home route or in an error text, or, for an expired shop, unfolds the
 * password step under its row. Counts come by two ways: the open shop's from the dashboard query,
 * the others' from their entries.
 */
import { useEffect, useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { useRouter } from "expo-router";
import { BRAND_DEFAULTS, normalizeColor } from "@/lib/colors";
import { errorMessage } from "@/lib/errorMessage";
import { dashboardKeys } from "@/state/queries/keys";
import { useShopQuery } from "@/state/queries/shopQueries";
import { useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { textRoom } from "@/ui/textRoom";
import { FIXED_COLORS, RADIUS, SPACE } from "@/ui/theme";
import { ErrorText, Heading, Text } from "@/ui/Typography";
import { useAuth } from "../AuthProvider";
import { countsLine, countsOf, readDashboard } from "../shopCounts";
import type { ShopEntry } from "../store";
import { ShopSignInAgain } from "./ShopSignInAgain";

/**
 * The sheet's title and close texts also serve as accessibility labels, and the failed text is the
 * fallback handed to errorMessage when a switch is rejected.
 */
export const SHOP_SHEET_TEXTS = {
  title: "Suas lojas",
  open: "Aberta",
  signInAgain: "Entrar novamente",
  close: "Fechar",
  failed: "Não foi possível abrir a loja. Tente de novo.",
} as const;

type Props = { onClose: () => void };

// Under this room (unscaled points) a row's "Aberta"/"Entrar novamente" goes under the names,
// which keep the width: at 200 % beside them, a shop's name broke letter by letter.
const NOTE_BESIDE_MIN = 360;
/**
 * Used twice: as the swatch's size and, with the row's gap added, as the left padding of a note
 * placed below. A change here keeps that note lined up with the names.
 */
const SWATCH = 20;

/** The open shop's numbers as its home last loaded them; nothing is asked for here. */
function useOpenShopCountsLine(): string | null {
  // Disabled, the query does not fetch on mount and only reads what is held under this key. The
  // key therefore has to stay the one the home loads its dashboard with.
  const { data } = useShopQuery({
    queryKey: dashboardKeys.all,
    queryFn: readDashboard,
    enabled: false,
  });
  // Not loaded yet gives null, and the row then leaves its counts line out rather than showing
  // zeros.
  return data === undefined ? null : countsLine(countsOf(data));
}

/** The user's shops, the open one marked; a tap on another opens it at once, on its home. */
export function ShopSheet({ onClose }: Props) {
  const { shops, tenantSlug, switchToShop, loadShopCounts } = useAuth();
  const { colors } = useBrandTheme();
  const router = useRouter();
  // Slug of the shop being switched to, or null when idle. While it is set, every further choice
  // is ignored.
  const [opening, setOpening] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Slug of the shop whose password step is unfolded. A single value, so one step at most is open
  // at a time.
  const [again, setAgain] = useState<string | null>(null);
  const openLine = useOpenShopCountsLine();
  const { width, height, fontScale } = useWindowDimensions();
  // Decides two things together: the note gets a full-width line of its own in the wrapping row,
  // and the sheet's padding shrinks.
  const noteBelow = textRoom(width, fontScale) < NOTE_BESIDE_MIN;

  // Asks for the other shops' counts when the sheet opens. Nothing waits for the promise: rows
  // draw at once, and one without counts simply has no counts line.
  useEffect(() => {
    void loadShopCounts();
  }, [loadShopCounts]);

  const choose = (shop: ShopEntry) => {
    // A second switch must not start while one is running, and a tap on the open shop has nothing
    // to do.
    if (opening !== null || shop.tenantSlug === tenantSlug) return;
    setFailure(null);
    if (shop.expired) {
      // Its token was refused: its password, here, signs in to that shop alone.
      setAgain(shop.tenantSlug);
      // No switch is tried for an expired shop, so opening stays null and the other rows still
      // react.
      return;
    }
    setAgain(null);
    // Set before the call, so that the next tap already finds the lock. Success leaves it set, and
    // only a failure releases it for another try.
    setOpening(shop.tenantSlug);
    switchToShop(shop.tenantSlug).then(
      () => router.navigate("/(app)"),
      (error: unknown) => {
        setOpening(null);
        setFailure(errorMessage(error, SHOP_SHEET_TEXTS.failed));
      },
    );
  };

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={[styles.backdrop, { backgroundColor: FIXED_COLORS.tourBackdrop }]}
        onPress={onClose}
        accessibilityLabel={SHOP_SHEET_TEXTS.close}
      />
      <View
        accessibilityViewIsModal
        aria-label={SHOP_SHEET_TEXTS.title}
        style={[
          styles.sheet,
          // A long list, or large text, scrolls inside the sheet rather than past the screen.
          { maxHeight: height * 0.9, backgroundColor: colors.card, borderColor: colors.border },
        ]}
      >
        <ScrollView contentContainerStyle={[styles.content, noteBelow && styles.narrow]}>
          <Heading>{SHOP_SHEET_TEXTS.title}</Heading>
          {shops.map((shop) => {
            // Being open wins over being expired: an open shop is marked "Aberta" even if its
            // entry says expired. For any other shop in good standing the note is empty, and the
            // filter drops it from the spoken label: "Loja A" with no note and no counts is read
            // as "Loja A", without stray commas.
            const open = shop.tenantSlug === tenantSlug;
            const note = open
              ? SHOP_SHEET_TEXTS.open
              : shop.expired
                ? SHOP_SHEET_TEXTS.signInAgain
                : "";
            const line = open
              ? openLine
              : shop.counts && !shop.expired
                ? countsLine(shop.counts)
                : null;
            // Both conditions are needed: once the entry is no longer expired the step disappears,
            // even if its slug is still remembered.
            const signingIn = again === shop.tenantSlug && shop.expired;
            return (
              <View key={shop.tenantSlug} style={styles.entry}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected: open, busy: opening === shop.tenantSlug }}
                  accessibilityLabel={[shop.name, note, line ?? ""].filter(Boolean).join(", ")}
                  onPress={() => choose(shop)}
                  style={[styles.row, { borderColor: open ? colors.controlBorder : colors.border }]}
                >
                  {/* The shop's colour as its theme wears it: servers send it with or without "#". */}
                  <View
                    testID={`shop-colour-${shop.tenantSlug}`}
                    style={[
                      styles.swatch,
                      {
                        backgroundColor: normalizeColor(shop.primaryColor, BRAND_DEFAULTS.primary),
                      },
                    ]}
                  />
                  <View style={styles.names}>
                    <Text preset="bodyStrong">{shop.name}</Text>
                    <Text preset="meta" tone="muted">
                      {shop.tenantSlug}
                    </Text>
                    {line !== null ? <Text preset="meta">{line}</Text> : null}
                  </View>
                  <View style={[styles.state, noteBelow && styles.stateBelow]}>
                    {note !== "" ? (
                      <Text preset="meta" tone={open ? "ink" : "danger"}>
                        {note}
                      </Text>
                    ) : null}
                    {open ? <Icon name="checkmark" size={18} color={colors.text} /> : null}
                  </View>
                </Pressable>
                {signingIn ? (
                  <ShopSignInAgain
                    shop={shop}
                    onDone={() => setAgain(null)}
                    onCancel={() => setAgain(null)}
                  />
                ) : null}
              </View>
            );
          })}
          {failure !== null ? <ErrorText>{failure}</ErrorText> : null}
          <Button variant="surface" label={SHOP_SHEET_TEXTS.close} onPress={onClose} />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The names take the free width and may shrink to zero, so a long name wraps instead of pushing
 * the note out of the row.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: {
    borderTopWidth: 1,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
  },
  content: { padding: SPACE.xxl, gap: SPACE.md },
  narrow: { padding: SPACE.lg },
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: SPACE.md,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    padding: SPACE.md,
  },
  entry: { gap: SPACE.sm },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: RADIUS.pill },
  names: { flex: 1, minWidth: 0, gap: SPACE.xxs },
  state: { flexDirection: "row", alignItems: "center", gap: SPACE.md },
  // Its own line under the names, after the swatch's room.
  stateBelow: { flexBasis: "100%", paddingLeft: SWATCH + SPACE.md },
});
