import { useMemo } from "react";
import { ScrollView, StyleSheet, Text } from "react-native";
import {
  PROMOTION_TEXTS,
  promotionKit,
  CatalogCard,
  CopyBlock,
  copyText,
  openLink,
  shareText,
} from "@/features/promotion";
import { useAuth } from "@/features/session";
import { useBrandTheme } from "@/state/theme";
import { Card } from "@/ui/Card";
import { Screen } from "@/ui/Screen";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { Heading, Muted } from "@/ui/Typography";
import { SPACE, TYPE } from "@/ui/theme";

export default function DivulgarScreen() {
  const { user } = useAuth();
  const { ink, colors } = useBrandTheme();
  const name = user?.tenant?.name;
  const host = user?.tenant?.public_host;
  const kit = useMemo(() => promotionKit({ name, public_host: host }), [name, host]);

  return (
    <Screen header={<ScreenHeader title="Divulgar" parent="/(app)/account" />}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={[styles.eyebrow, { color: colors.textMuted }]}>Compartilhar</Text>

        {kit ? (
          <>
            <CatalogCard
              catalogUrl={kit.catalog_url}
              onCopyLink={() => void copyText(kit.catalog_url)}
              onWhatsApp={() => void openLink(kit.whatsapp_share_url)}
              onMore={() => void shareText(kit.catalog_url)}
            />
            <Text style={[styles.section, { color: ink }]}>TEXTOS PRONTOS</Text>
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
  eyebrow: TYPE.kicker,
  section: { ...TYPE.kicker, marginTop: SPACE.sm },
});
