import { DRAFT_RECOVERED } from "@/state/drafts";
import { Muted } from "@/ui/Typography";

/** The short line over fields that hold a draft kept from an expired session. */
export function DraftRecoveredNote({ shown }: { shown: boolean }) {
  return shown ? <Muted accessibilityLiveRegion="polite">{DRAFT_RECOVERED}</Muted> : null;
}

// Over a field whose earlier text went out first (its send had been left without an answer):
// that one was sent, the edit waits in the field to be sent or dropped.
export const EARLIER_MESSAGE_SENT =
  "A mensagem anterior foi enviada. O texto editado continua no campo.";
export const EARLIER_TICKET_SENT =
  "A solicitação anterior foi enviada. O texto editado continua nos campos.";
export const EARLIER_SUGGESTION_SENT =
  "A sugestão anterior foi enviada. O texto editado continua no campo.";

export function EarlierSentNote({ text }: { text: string | null }) {
  return text ? <Muted accessibilityLiveRegion="polite">{text}</Muted> : null;
}
