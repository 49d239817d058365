/*
 * Draws a contact message or a custom request in full: sender, contact lines, arrival, status,
 * reply actions, then the body its kind carries. Optional texts pass through `optionalText` or
 * `arrivalText`, which turn a blank into null, and null leaves the line out. `message.kind` picks
 * the status table, the links and the fields read at the end.
 */
import { RemoteImage as Image } from "@/ui/RemoteImage";
import { StyleSheet, View } from "react-native";
import {
  arrivalText,
  messageContactLinks,
  messageReplyTarget,
  messageStatusTable,
  optionalText,
} from "../messages";
import type { MessageRecord } from "../queries";
import { useBrandTheme } from "@/state/theme";
import { ReplyContactActions } from "@/features/replies/doors/contact";
import { ContactText } from "@/ui/ContactActions";
import { AccentCard } from "@/ui/AccentCard";
import { StatusPill } from "@/ui/StatusPill";
import { RADIUS, SPACE } from "@/ui/theme";
import { Body, Kicker, Meta, Text } from "@/ui/Typography";

/** The record in full; without one (a failed load) the card stays empty. */
export function MessageCard({ message }: { message: MessageRecord | null }) {
  if (message === null) return <AccentCard style={styles.empty} />;
  // `record` serves only the members both kinds share. The last part reads `message.record`
  // instead, because checking `message.kind` narrows that and not this separate constant.
  const { record } = message;
  const email = optionalText(record.email);
  const phone = optionalText(record.phone);
  const arrived = arrivalText(record.created_at);
  const links = messageContactLinks(message.kind, record);
  return (
    <AccentCard>
      <Text accessibilityRole="header" preset="headline">
        {record.name ?? ""}
      </Text>
      {email !== null ? (
        <ContactText text={email} link={links.email} accessibilityLabel={`E-mail: ${email}`} />
      ) : null}
      {phone !== null ? (
        <ContactText text={phone} link={links.call} accessibilityLabel={`Telefone: ${phone}`} />
      ) : null}
      {arrived !== null ? <Meta>{arrived}</Meta> : null}
      <StatusPill
        table={messageStatusTable(message.kind)}
        status={record.status}
        serverLabel={record.status_label}
      />
      <View style={styles.contact}>
        <ReplyContactActions target={messageReplyTarget(message.kind, record)} />
      </View>
      {message.kind === "contact" ? (
        <>
          <Section title="Assunto" text={message.record.subject} />
          <Section title="Mensagem" text={message.record.message} />
        </>
      ) : (
        <>
          <Section title="Descrição" text={message.record.description} />
          <ReferenceImage url={message.record.reference_image_url} />
        </>
      )}
    </AccentCard>
  );
}

/**
 * An absent text still draws the title over an empty body, unlike the contact lines above, which
 * disappear.
 */
function Section({ title, text }: { title: string; text: string | undefined }) {
  return (
    <View style={styles.section}>
      <Kicker>{title}</Kicker>
      <Body>{text ?? ""}</Body>
    </View>
  );
}

function ReferenceImage({ url }: { url: string | undefined }) {
  // The hook has to stay above the early return, since React needs the same hooks in the same
  // order on every render.
  const { colors } = useBrandTheme();
  // A blank address counts as none, so "  " draws no image instead of an empty frame 200 high.
  const address = optionalText(url);
  if (address === null) return null;
  return (
    <Image
      source={{ uri: address }}
      accessibilityLabel="Imagem de referência"
      accessible
      contentFit="cover"
      style={[styles.image, { backgroundColor: colors.surface }]}
    />
  );
}

const styles = StyleSheet.create({
  empty: { minHeight: 96 },
  contact: { marginTop: SPACE.sm },
  section: { marginTop: SPACE.md, gap: SPACE.xs },
  image: { width: "100%", height: 200, borderRadius: RADIUS.md, marginTop: SPACE.md },
});
