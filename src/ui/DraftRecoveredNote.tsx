import { DRAFT_RECOVERED } from "@/state/drafts";
import { Muted } from "@/ui/Typography";

/** The short line over fields that hold a draft kept from an expired session. */
export function DraftRecoveredNote({ shown }: { shown: boolean }) {
  return shown ? <Muted accessibilityLiveRegion="polite">{DRAFT_RECOVERED}</Muted> : null;
}
