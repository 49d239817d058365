/*
 * Offers a shop its catalogue link and a list of ready texts, each with copy and share actions.
 * The tenant's name and public host go from the session into `promotionKit`, whose result fills
 * the cards. When it gives no kit, a card explains that the public site is not set up and offers a
 * new check, which refreshes the user so that a changed host can come back through the session.
 */
import { useMemo, useState } from "react";
import { ScrollView, StyleSheet } from "react-native";
import {
  PROMOTION_TEXTS,
  promotionKit,
  CatalogCard,
  CopyBlock,
  LINK_COPIED,
  copyText,
  openLink,
  shareText,
} from "@/features/promotion";
import { useAuth } from "@/features/session";
import { LOAD_FAILED, errorMessage } from "@/lib/errorMessage";
import { Button } from "@/ui/Button";
import { RETRY_LABEL } from "@/ui/InlineError";
import { Card } from "@/ui/Card";
import { Screen } from "@/ui/Screen";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { ErrorText, Heading, Muted, Text } from "@/ui/Typography";
import { SPACE } from "@/ui/theme";

export default function DivulgarScreen() {
  const { user, refreshUser } = useAuth();
  // A domain set up in the web panel meanwhile shows once the shop is read again.
  const [checking, setChecking] = useState(false);
  // Null means there is no failed check to show; otherwise it holds the text drawn above the retry
  // button.
  const [checkFailed, setCheckFailed] = useState<string | null>(null);
  // The old error is cleared first, so it does not stand beside the busy button. Success stores
  // nothing here, because the screen reads the tenant from `useAuth`.
  const checkAgain = () => {
    setChecking(true);
    setCheckFailed(null);
    // `catch` turns a rejection into the message on screen, and `finally` after it frees the
    // button on success and failure alike.
    refreshUser()
      .catch((error: unknown) => setCheckFailed(errorMessage(error, LOAD_FAILED)))
      .finally(() => setChecking(false));
  };
  const name = user?.tenant?.name;
  const host = user?.tenant?.public_host;
  // Depends on the two values rather than on `user`, so a refresh that brings a new user object
  // with the same name and host keeps the kit. The argument is built inside the callback: as a
  // dependency, a fresh object on each render would defeat the memo.
  const kit = useMemo(() => promotionKit({ name, public_host: host }), [name, host]);

  return (
    <Screen header={<ScreenHeader title="Divulgar" parent="/(app)/account" />}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text tone="muted" preset="kicker">
          Compartilhar
        </Text>

        {kit ? (
          <>
            <CatalogCard
              catalogUrl={kit.catalog_url}
              onCopyLink={() => void copyText(kit.catalog_url, LINK_COPIED)}
              onWhatsApp={() => void openLink(kit.whatsapp_share_url)}
              onMore={() => void shareText(kit.catalog_url)}
            />
            <Text tone="ink" preset="kicker" style={styles.section}>
              TEXTOS PRONTOS
            </Text>
            {PROMOTION_TEXTS.map((entry) => (
              <CopyBlock
                key={entry.field}
                label={entry.label}
                text={kit[entry.field]}
                onCopy={() => void copyText(kit[entry.field])}
                onShare={() => void shareText(kit[entry.field])}
              />
            ))}
          </>
        ) : (
          <Card>
            <Heading>Link indisponível</Heading>
            <Muted>
              O site público da loja ainda não está configurado. Configure o domínio no painel web.
            </Muted>
            {checkFailed !== null ? <ErrorText>{checkFailed}</ErrorText> : null}
            <Button
              label={RETRY_LABEL}
              icon="refresh"
              variant="outline"
              busy={checking}
              onPress={checkAgain}
            />
          </Card>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE.lg, paddingBottom: SPACE.xxxl, gap: SPACE.lg },
  section: { marginTop: SPACE.sm },
});
