/*
 * Draws the current tour step as a modal card and moves the router to that step's screen behind
 * it. The step, its index and the operations come from `useTutorial`; this component keeps no
 * state of its own. An index change re-renders the card and triggers the navigation effect, while
 * leaving the tour first closes it and then returns to the home.
 */
import { useRouter } from "expo-router";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { useSignedIn } from "@/state/signedIn";
import { useBrandTheme } from "@/state/theme";
import { useTutorial } from "../TutorialProvider";
import { FIXED_COLORS, RADIUS, SPACE } from "@/ui/theme";
import { Button } from "@/ui/Button";
import { ModalCard, ModalCardHeader } from "@/ui/ModalCard";
import { TextLink } from "@/ui/TextLink";

type Router = ReturnType<typeof useRouter>;

const HOME = "/(app)";

/** Shows the step's screen behind the card; a route the router refuses leaves the card as it is. */
function showBehind(router: Router, href: string): void {
  // `navigate` is tried first and `push` is the second attempt; if both throw, the error is
  // swallowed, so the tour can still be read and advanced.
  try {
    router.navigate(href);
  } catch {
    try {
      router.push(href);
    } catch {
      // nowhere to go: the card stays
    }
  }
}

/** The guided tour as a card above the tabs, moving the app to each step's screen. */
export function OnboardingTutorial() {
  const router = useRouter();
  const { user } = useSignedIn();
  const { primary, colors } = useBrandTheme();
  const { active, step, stepIndex, total, next, prev, skip, finish } = useTutorial();
  const isAdmin = user?.role === "admin";
  // For a user of another role the tour may be active in the provider, but neither the card nor
  // the navigation below takes place.
  const visible = active && step !== null && isAdmin;
  const href = step?.href ?? null;

  // `stepIndex` is not read inside, but as a dependency it makes the effect run again when two
  // neighbouring steps share the same `href`.
  useEffect(() => {
    if (visible && href !== null) showBehind(router, href);
  }, [visible, href, stepIndex, router]);

  // Has to stay below the hooks, which React needs in the same order on every render.
  if (!visible || !step) return null;

  // Skipped or finished, the tour leaves the user on the home, whichever step's tab is behind it.
  const leaveWith = (end: () => void) => () => {
    // `end` records the outcome and closes the tour before the router moves, so a refused route
    // cannot keep it open.
    end();
    showBehind(router, HOME);
  };
  // With five steps the last index is 4. There the button calls `finish` through `leaveWith`; a
  // plain `next` would also close the tour but leave the user on the last step's screen.
  const last = stepIndex >= total - 1;
  const primaryAction = last
    ? { label: "Concluir", onPress: leaveWith(finish) }
    : { label: stepIndex === 0 ? "Começar" : "Próximo", onPress: next };
  // Share of the track to fill: index 0 of 5 gives 0.2, drawn as 20%, and index 4 gives 100%. The
  // check on `total` avoids dividing by zero.
  const progress = total > 0 ? Math.min(1, (stepIndex + 1) / total) : 1;

  return (
    <ModalCard label={`Tutorial: ${step.title}`} backdrop={FIXED_COLORS.tourBackdrop}>
      <ModalCardHeader
        eyebrow={`${stepIndex + 1} de ${total}`}
        title={step.title}
        body={step.body}
      />
      <View
        style={[styles.track, { backgroundColor: colors.border }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Progresso do tutorial"
        accessibilityValue={{
          min: 0,
          max: total,
          now: stepIndex + 1,
          text: `Passo ${stepIndex + 1} de ${total}`,
        }}
      >
        <View
          testID="tour-progress"
          style={[styles.fill, { backgroundColor: primary, width: `${progress * 100}%` }]}
        />
      </View>
      <View style={styles.actions}>
        <TextLink label="Pular tutorial" tone="muted" onPress={leaveWith(skip)} />
        <View style={styles.forward}>
          {stepIndex > 0 ? <TextLink label="Anterior" tone="text" onPress={prev} /> : null}
          <Button size="sm" label={primaryAction.label} onPress={primaryAction.onPress} />
        </View>
      </View>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: RADIUS.pill, overflow: "hidden", marginVertical: SPACE.sm },
  fill: { height: 4, borderRadius: RADIUS.pill },
  actions: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: SPACE.md,
    marginTop: SPACE.xs,
  },
  forward: { flexDirection: "row", alignItems: "center", gap: SPACE.lg },
});
