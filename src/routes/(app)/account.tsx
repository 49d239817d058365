/*
 * Draws the account tab: the user's name and email, a column of cards, and the ways to change shop
 * or sign out. The session's email feeds both the shop lookup and the sign-out actions, and the
 * single `leaving` flag disables both shop buttons and marks the sign-out button busy.
 */
import { useRouter } from "expo-router";
import { ScrollView, StyleSheet, View } from "react-native";
import { releasePageUrl, releaseVersion, openAppDownloadPage } from "@/features/update";
import { useState } from "react";
import { SHOP_SHEET_TEXTS, SWITCH_SHOP_LABEL, ShopSheet, useAuth } from "@/features/session";
import {
  useLatestRelease,
  useShopsOfEmail,
  AccountInfoCard,
  AdvancedSection,
  AppVersionCard,
  AppearancePicker,
  LegalLinks,
  NotificationStatusRow,
  HelpCard,
  ShortcutsCard,
  TutorialsCard,
  useSignOutActions,
} from "@/features/account";
import { Button } from "@/ui/Button";
import { Screen } from "@/ui/Screen";
import { TabHeader } from "@/features/home/doors/header";
import { Heading, Muted } from "@/ui/Typography";
import { SPACE } from "@/ui/theme";

export default function AccountScreen() {
  const router = useRouter();
  const { user, shops: kept } = useAuth();
  // The sheet is mounted only while this is true, so closing it drops its state and the next
  // opening starts afresh.
  const [choosing, setChoosing] = useState(false);
  // Null until a release has been read, which keeps the download button hidden just as a release
  // without `update_available` does.
  const release = useLatestRelease().data ?? null;
  // A missing user, a missing email and a blank one all become "", so the hooks below get a string
  // and the email line is left out.
  const email = user?.email?.trim() ?? "";
  // A separate list from `kept`: that one comes from the session and its button opens the sheet,
  // while this one is looked up by email and its button calls `leave(true)`. It is empty until
  // data arrives, and either button needs at least two shops to appear.
  const shops = useShopsOfEmail(email).data ?? [];
  const { leaving, leave } = useSignOutActions(email);

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <TabHeader title="Conta" />
        <View style={styles.profile}>
          <Heading>{user?.name ?? ""}</Heading>
          {email !== "" ? <Muted>{user?.email}</Muted> : null}
        </View>

        <TutorialsCard onPress={() => router.push("/(app)/tutorials")} />

        <AppearancePicker />

        <AccountInfoCard />

        {release?.update_available ? (
          <Button
            variant="outline"
            label={`Nova versão ${releaseVersion(release)} — baixar APK`}
            onPress={() => void openAppDownloadPage(releasePageUrl(release))}
          />
        ) : null}

        <AppVersionCard />

        <NotificationStatusRow />

        <ShortcutsCard />

        <HelpCard />

        <LegalLinks />

        <AdvancedSection />

        {kept.length > 1 ? (
          <Button
            variant="surface"
            icon="storefront-outline"
            label={SHOP_SHEET_TEXTS.title}
            disabled={leaving}
            onPress={() => setChoosing(true)}
          />
        ) : null}
        {choosing ? <ShopSheet onClose={() => setChoosing(false)} /> : null}

        {shops.length > 1 ? (
          <Button
            variant="surface"
            icon="storefront-outline"
            label={SWITCH_SHOP_LABEL}
            accessibilityLabel={SWITCH_SHOP_LABEL}
            disabled={leaving}
            onPress={() => void leave(true)}
          />
        ) : null}

        <Button label="Sair" variant="danger" busy={leaving} onPress={() => void leave(false)} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: SPACE.xxxl, gap: SPACE.lg + SPACE.xxs },
  profile: { gap: SPACE.xxs },
});
