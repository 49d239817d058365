/*
 * Shows who is signed in and to which shop, read from the session on each render. Role and shop
 * rows are present even without a user, while the site row depends on the tenant's host.
 */
import { StyleSheet, View } from "react-native";
import { roleShown } from "../account";
import { shopDisplayName, useAuth } from "@/features/session";
import { useBrandTheme } from "@/state/theme";
import { Card } from "@/ui/Card";
import { SPACE } from "@/ui/theme";
import { InfoRow } from "./InfoRow";

/** Role, shop and site of the signed-in user, behind the brand's accent strip. */
export function AccountInfoCard() {
  const { user, tenantSlug } = useAuth();
  const { primary } = useBrandTheme();
  const tenant = user?.tenant ?? null;
  // Undefined without a user or tenant; an empty host also drops the row below.
  const publicHost = tenant?.public_host;
  return (
    <Card style={styles.infoCard}>
      <View style={[styles.strip, { backgroundColor: primary }]} />
      <View style={styles.infoRows}>
        <InfoRow icon="shield-outline" label="Papel" value={roleShown(user?.role)} />
        <InfoRow icon="storefront-outline" label="Loja" value={shopDisplayName(user, tenantSlug)} />
        {publicHost ? <InfoRow icon="globe-outline" label="Site" value={publicHost} /> : null}
      </View>
    </Card>
  );
}

/**
 * Zero padding lets the strip reach the card's edges, so the rows carry their own padding.
 */
const styles = StyleSheet.create({
  infoCard: { flexDirection: "row", padding: 0, overflow: "hidden", gap: 0 },
  strip: { width: 6 },
  infoRows: { flex: 1, paddingHorizontal: SPACE.lg, paddingVertical: SPACE.sm },
});
