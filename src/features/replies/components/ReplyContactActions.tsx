import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { contactLinks } from "@/lib/contact";
import { ContactActions } from "@/ui/ContactActions";
import { SPACE } from "@/ui/theme";
import type { ReplyChannel, ReplyTarget } from "../target";
import { ReplyComposer } from "./ReplyComposer";

type Props = { target: ReplyTarget };

/** "WhatsApp", "Ligar" and "E-mail"; the first and the last open the composer before they go. */
export function ReplyContactActions({ target }: Props) {
  const [open, setOpen] = useState<{ channel: ReplyChannel; key: string } | null>(null);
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
          onClose={() => setOpen(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: SPACE.md } });
