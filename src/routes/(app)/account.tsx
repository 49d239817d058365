import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import {
  canDelete,
  legalLink,
  panelAddress,
  roleShown,
  shopShown,
  siteAddress,
} from "@/lib/account";
import { errorMessage } from "@/lib/errorMessage";
import { openAppDownloadPage, releasePageUrl, releaseVersion } from "@/lib/release";
import { endShopSwitch, requestShopSwitch } from "@/lib/shopSwitch";
import { showAlert } from "@/platform/alerts";
import { useAuth } from "@/state/auth";
import { useDeleteAccount, useLatestRelease, useShopsOfEmail } from "@/state/queries/account";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Icon } from "@/ui/Icon";
import { Screen } from "@/ui/Screen";
import { Kicker, Muted, Title } from "@/ui/Typography";
import { AppearancePicker } from "@/ui/account/AppearancePicker";
import { DeleteAccountBox } from "@/ui/account/DeleteAccountBox";
import { InfoRow } from "@/ui/account/InfoRow";
import { LinkRow } from "@/ui/account/LinkRow";
import { TutorialsCard } from "@/ui/account/TutorialsCard";
import { openExternal } from "@/ui/account/openExternal";

const FAILED = "Falha";

export default function AccountScreen() {
  const router = useRouter();
  const { user, token, tenantSlug, signOut } = useAuth();
  const { primary, colors } = useBrandTheme();
  const release = useLatestRelease().data ?? null;
  const email = typeof user?.email === "string" ? user.email.trim() : "";
  const shops = useShopsOfEmail(email).data ?? [];
  const deletion = useDeleteAccount();

  const [deletePassword, setDeletePassword] = useState("");
  const [deleteConfirmation, setDeleteConfirmation] = useState("");
  const [deleting, setDeleting] = useState(false);
  const [advancedOpen, setAdvancedOpen] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tenant = user?.tenant ?? null;
  const publicHost = tenant?.public_host;
  const isAdmin = user?.role === "admin";

  // No confirmation: signing out loses nothing, and the remembered shop stays for the next sign-in.
  const leave = useCallback(
    async (switchingShop: boolean) => {
      setLeaving(true);
      if (switchingShop) requestShopSwitch(email);
      else endShopSwitch();
      try {
        await signOut();
      } catch (failure) {
        endShopSwitch();
        if (mounted.current) showAlert("Erro", errorMessage(failure, FAILED));
      } finally {
        if (mounted.current) setLeaving(false);
      }
    },
    [email, signOut],
  );

  const runDeletion = useCallback(async () => {
    setDeleting(true);
    try {
      await deletion.mutateAsync({
        password: deletePassword,
        confirmation: deleteConfirmation.trim(),
      });
      await signOut();
    } catch (failure) {
      if (mounted.current) showAlert("Erro", errorMessage(failure, FAILED));
    } finally {
      if (mounted.current) setDeleting(false);
    }
  }, [deletion, deletePassword, deleteConfirmation, signOut]);

  const askDeletion = () => {
    if (!token || deleting || !canDelete(deletePassword, deleteConfirmation)) return;
    showAlert("Excluir conta", "Remove seu usuário staff. Continuar?", [
      { text: "Cancelar", style: "cancel" },
      { text: "Excluir", style: "destructive", onPress: () => void runDeletion() },
    ]);
  };

  const privacy = legalLink("/privacy");
  const terms = legalLink("/terms");

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.heading}>
          <Kicker>Conta</Kicker>
          <Title>{user?.name ?? ""}</Title>
          {email !== "" ? <Muted>{user?.email}</Muted> : null}
        </View>

        <TutorialsCard onPress={() => router.push("/(app)/tutorials")} />

        <AppearancePicker />

        <Card style={styles.infoCard}>
          <View style={[styles.strip, { backgroundColor: primary }]} />
          <View style={styles.infoRows}>
            <InfoRow icon="shield-outline" label="Papel" value={roleShown(user?.role)} />
            <InfoRow
              icon="storefront-outline"
              label="Loja"
              value={shopShown(tenant?.name, tenantSlug)}
            />
            {typeof publicHost === "string" && publicHost !== "" ? (
              <InfoRow icon="globe-outline" label="Site" value={publicHost} />
            ) : null}
          </View>
        </Card>

        {release?.update_available ? (
          <Button
            variant="outline"
            label={`Nova versão ${releaseVersion(release)} — baixar APK`}
            onPress={() => void openAppDownloadPage(releasePageUrl(release))}
          />
        ) : null}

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
              icon="megaphone-outline"
              label="Divulgar"
              onPress={() => router.push("/(app)/divulgar")}
            />
            <LinkRow
              icon="globe-outline"
              label="Abrir site"
              onPress={() => openExternal(siteAddress(publicHost), "Site")}
            />
            {isAdmin ? (
              <LinkRow
                icon="desktop-outline"
                label="Painel web"
                onPress={() => openExternal(panelAddress(publicHost), "Painel")}
              />
            ) : null}
          </View>
        </Card>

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

        <View style={styles.legal}>
          {[
            { label: `Privacidade — ${privacy.shown}`, url: privacy.url },
            { label: `Termos de uso — ${terms.shown}`, url: terms.url },
          ].map((link) => (
            <Pressable
              key={link.url}
              accessibilityRole="link"
              accessibilityLabel={link.label}
              onPress={() => openExternal(link.url, "Link")}
              hitSlop={SPACE.xs}
            >
              <Text style={[styles.legalLabel, { color: colors.textSubtle }]}>{link.label}</Text>
            </Pressable>
          ))}
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={advancedOpen ? "Ocultar avançado" : "Avançado"}
          accessibilityState={{ expanded: advancedOpen }}
          onPress={() => setAdvancedOpen((open) => !open)}
          style={({ pressed }) => [
            styles.toggle,
            { borderColor: colors.border },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.toggleLabel, { color: colors.textMuted }]}>
            {advancedOpen ? "Ocultar avançado" : "Avançado"}
          </Text>
          <Icon
            name={advancedOpen ? "chevron-up" : "chevron-down"}
            size={18}
            color={colors.textMuted}
          />
        </Pressable>

        {advancedOpen ? (
          <DeleteAccountBox
            password={deletePassword}
            confirmation={deleteConfirmation}
            onPasswordChange={setDeletePassword}
            onConfirmationChange={setDeleteConfirmation}
            deleting={deleting}
            onDelete={askDeletion}
          />
        ) : null}

        {shops.length > 1 ? (
          <Button
            variant="surface"
            icon="storefront-outline"
            label="Trocar de loja"
            accessibilityLabel="Trocar de loja"
            disabled={leaving}
            onPress={() => void leave(true)}
          />
        ) : null}

        <Button label="Sair" busy={leaving} onPress={() => void leave(false)} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.xxl, paddingBottom: SPACE.xxxl, gap: SPACE.lg + SPACE.xxs },
  heading: { gap: SPACE.xs },
  infoCard: { flexDirection: "row", padding: 0, overflow: "hidden", gap: 0 },
  strip: { width: 6 },
  infoRows: { flex: 1, paddingHorizontal: SPACE.lg, paddingVertical: SPACE.sm },
  listCard: { gap: SPACE.xs },
  legal: { alignItems: "center", gap: SPACE.sm },
  legalLabel: { ...TYPE.meta, textAlign: "center" },
  toggle: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: SPACE.sm,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    minHeight: 44,
  },
  toggleLabel: TYPE.label,
  pressed: { opacity: 0.7 },
});
