/*
 * Builds the account screen's two navigation cards. Most rows push a route inside the app; the
 * site and panel rows leave it through openExternal, with addresses derived from the shop's public
 * host.
 */
import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";
import { panelAddress, siteAddress } from "../account";
import { useAuth } from "@/features/session";
import { Card } from "@/ui/Card";
import { Kicker } from "@/ui/Typography";
import { LinkRow } from "./LinkRow";
import { openExternal } from "../openExternal";
import { SPACE } from "@/ui/theme";

/** "ATALHOS": the main screens and the shop's web pages. */
export function ShortcutsCard() {
  const router = useRouter();
  const { user } = useAuth();
  // Undefined when there is no user or tenant, which the address helpers treat like an empty host.
  const publicHost = user?.tenant?.public_host;
  // A host stored with a scheme or trailing slashes gives the same address as the bare one; a
  // blank host gives null.
  const site = siteAddress(publicHost);
  // Built on the site address, so it is null exactly when that is. The panel row therefore needs
  // two things, a public host and the admin role, while the site row needs only the host.
  const panel = panelAddress(publicHost);
  // The first row of the card passes "first" to leave out its top border, so the divider lines
  // fall only between rows. A row added above it must take that flag over. The null checks further
  // down also let the press handlers use the addresses as plain strings.
  return (
    <Card style={styles.listCard}>
      <Kicker>ATALHOS</Kicker>
      <View>
        <LinkRow
          first
          icon="add-circle-outline"
          label="Novo produto"
          onPress={() => router.push("/(app)/product/form")}
        />
        <LinkRow
          icon="cube-outline"
          label="Produtos"
          onPress={() => router.push("/(app)/products")}
        />
        <LinkRow
          icon="document-text-outline"
          label="Orçamentos"
          onPress={() => router.push("/(app)/quotes")}
        />
        <LinkRow
          icon="mail-outline"
          label="Mensagens"
          onPress={() => router.push("/(app)/messages")}
        />
        <LinkRow
          icon="chatbubbles-outline"
          label="Respostas rápidas"
          onPress={() => router.push("/(app)/replies")}
        />
        <LinkRow
          icon="megaphone-outline"
          label="Divulgar"
          onPress={() => router.push("/(app)/divulgar")}
        />
        {/* A shop without a public site has neither page to open. */}
        {site !== null ? (
          <LinkRow
            icon="globe-outline"
            label="Abrir site"
            onPress={() => openExternal(site, "Site")}
          />
        ) : null}
        {user?.role === "admin" && panel !== null ? (
          <LinkRow
            icon="desktop-outline"
            label="Painel web"
            onPress={() => openExternal(panel, "Painel")}
          />
        ) : null}
      </View>
    </Card>
  );
}

/** "AJUDA": help, suggestions and support. */
export function HelpCard() {
  // These rows depend on neither user nor shop, so the card looks the same for everyone.
  const router = useRouter();
  return (
    <Card style={styles.listCard}>
      <Kicker>AJUDA</Kicker>
      <View>
        <LinkRow
          first
          icon="help-circle-outline"
          label="Ajuda"
          onPress={() => router.push("/(app)/help")}
        />
        <LinkRow
          icon="bulb-outline"
          label="Sugestão"
          onPress={() => router.push("/(app)/suggestion")}
        />
        <LinkRow
          icon="chatbubbles-outline"
          label="Suporte"
          onPress={() => router.push("/(app)/support")}
        />
      </View>
    </Card>
  );
}

/**
 * Shared by both cards; it spaces the heading from the block of rows, not the rows from each
 * other.
 */
const styles = StyleSheet.create({
  listCard: { gap: SPACE.xs },
});
