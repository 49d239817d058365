import { StyleSheet } from "react-native";
import { Body, ErrorText } from "@/ui/Typography";
import type { FormMessage } from "../useLoginForm";
import { TYPE } from "@/ui/theme";

/** A failure in the danger colour; a prompt to pick a shop in the text colour, as it is no fault. */
export function FormMessageLine({ message }: { message: FormMessage }) {
  if (message.tone === "error") {
    return (
      <ErrorText style={styles.line} accessibilityLiveRegion="polite">
        {message.text}
      </ErrorText>
    );
  }
  return (
    <Body style={[styles.line, styles.prompt]} accessibilityLiveRegion="polite">
      {message.text}
    </Body>
  );
}

const styles = StyleSheet.create({
  line: TYPE.body,
  prompt: { fontWeight: "600" },
});
