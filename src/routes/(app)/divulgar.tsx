import { useMemo } from "react";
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
import { Card } from "@/ui/Card";
import { Screen } from "@/ui/Screen";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { Heading, Muted, Text } from "@/ui/Typography";
import { SPACE } from "@/ui/theme";

export default function DivulgarScreen() {
  const { user } = useAuth();
  const name = user?.tenant?.name;
  const host = user?.tenant?.public_host;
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
