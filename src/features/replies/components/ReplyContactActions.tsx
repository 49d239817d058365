import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { contactLinks } from "@/lib/contact";
import { useDraftRecovery } from "@/state/drafts";
import { ContactActions } from "@/ui/ContactActions";
import { SPACE } from "@/ui/theme";
import type { ReplyChannel, ReplyTarget } from "../target";
import { ReplyComposer, composerDraftName, type ComposerDraft } from "./ReplyComposer";

type Props = { target: ReplyTarget };

/** "WhatsApp", "Ligar" and "E-mail"; the first and the last open the composer before they go. */
export function ReplyContactActions({ target }: Props) {
  const [open, setOpen] = useState<{ channel: ReplyChannel; key: string; kept?: string } | null>(
    null,
  );
  // A text left unsent here when the user moved to another shop opens again as it was.
  useDraftRecovery<ComposerDraft>(composerDraftName(target), ({ content }) =>
    setOpen({ channel: content.channel, key: target.key, kept: content.text }),
  );
  // A composer opened for another record stays behind with it.
  const channel = open !== null && open.key === target.key ? open.channel : null;
  return (
    <View style={styles.box}>
      <ContactActions
        links={contactLinks(target.contact)}
        name={target.customer}
        onCompose={(chosen) => setOpen({ channel: chosen, key: target.key })}
      />
      {channel !== null ? (
        <ReplyComposer
          key={`${target.key}-${channel}`}
          channel={channel}
          target={target}
          kept={open?.kept}
          onClose={() => setOpen(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: SPACE.md } });
