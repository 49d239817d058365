/*
 * Lays a card over the app for an administrator while the tour is active, and brings the step's
 * own screen up behind it. The step, its index and the total come from the tutorial state, and the
 * card's buttons do no more than call that state's functions. A changed step returns here as a new
 * render, whose effect does the navigating, so no button touches the router itself.
 */
import { useRouter } from "expo-router";
import { useEffect } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { useAuth } from "@/state/auth";
import { RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { useTutorial } from "@/state/tutorial";
import { Button } from "./Button";
import { TOUR_BACKDROP } from "./fixedColors";

type Router = ReturnType<typeof useRouter>;

/** Shows the step's screen behind the card; a route the router refuses leaves the card as it is. */
function showBehind(router: Router, href: string): void {
  // Called from an effect, where an uncaught exception would make React unmount the tree up to the
  // nearest error boundary; so both attempts are caught here.
  try {
    router.navigate(href);
  } catch {
    // A `navigate` that throws gets a second chance as a `push`; if that throws too, the tour goes
    // on over the screen already showing.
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
  const { user } = useAuth();
  const { primary, ink, colors } = useBrandTheme();
  const { active, step, stepIndex, total, next, prev, skip, finish } = useTutorial();
  const isAdmin = user?.role === "admin";
  // With no user, `user?.role` is undefined, so `isAdmin` is false and the card stays away even if
  // the tour is active.
  const visible = active && step !== null && isAdmin;
  // Null without a step, or for a step that names no screen; the effect then leaves the current
  // route alone.
  const href = step?.href ?? null;

  // Stands above the early return because hooks must run in the same order on each render.
  // `stepIndex` is a dependency although the body doesn't read it: two steps in a row with the
  // same `href` still navigate again, which brings the screen back if the route changed meanwhile.
  useEffect(() => {
    if (visible && href !== null) showBehind(router, href);
  }, [visible, href, stepIndex, router]);

  if (!visible || !step) return null;

  // With a total of 5, index 4 is the last step. The test is `>=`, so an index beyond the end also
  // counts as last and offers `finish`, not `next`.
  const last = stepIndex >= total - 1;
  // `last` is asked first: in a tour of a single step, index 0 is both first and last, and the
  // button reads "Concluir", not "Começar".
  const primaryAction = last
    ? { label: "Concluir", onPress: finish }
    : { label: stepIndex === 0 ? "Começar" : "Próximo", onPress: next };
  // The share counts the step being shown: index 1 of 4 gives 2 / 4 = 0.5, drawn as a width of
  // 50%. The cap keeps the fill within its track, and a total of 0 gives a full bar instead of a
  // division by zero.
  const progress = total > 0 ? Math.min(1, (stepIndex + 1) / total) : 1;

  // `visible` is constant here: the early return above is what takes the modal down when the tour
  // ends.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      // The card has no answer of its own to the back button.
      onRequestClose={() => {}}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Text style={[styles.progressText, { color: ink }]}>
            {`${stepIndex + 1} de ${total}`}
          </Text>
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {step.title}
          </Text>
          <Text style={[styles.body, { color: colors.textMuted }]}>{step.body}</Text>
          <View
            style={[styles.track, { backgroundColor: colors.border }]}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: total, now: stepIndex + 1 }}
          >
            <View
              testID="tour-progress"
              style={[styles.fill, { backgroundColor: primary, width: `${progress * 100}%` }]}
            />
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Pular tutorial"
              onPress={skip}
              hitSlop={SPACE.sm}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Text style={[styles.textButton, { color: colors.textMuted }]}>Pular tutorial</Text>
            </Pressable>
            <View style={styles.forward}>
              {stepIndex > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Anterior"
                  onPress={prev}
                  hitSlop={SPACE.sm}
                  style={({ pressed }) => pressed && styles.pressed}
                >
                  <Text style={[styles.textButton, { color: colors.text }]}>Anterior</Text>
                </Pressable>
              ) : null}
              <Button size="sm" label={primaryAction.label} onPress={primaryAction.onPress} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The fill gets its width inline, as a percentage of the track, and the track's hidden overflow
 * clips it to the rounded shape.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: TOUR_BACKDROP,
    alignItems: "center",
    justifyContent: "center",
    padding: SPACE.xxl,
  },
  card: {
    width: "100%",
    maxWidth: 420,
    borderWidth: 1,
    borderRadius: RADIUS.xl,
    padding: SPACE.xxl,
    gap: SPACE.sm,
  },
  progressText: { ...TYPE.meta, fontWeight: "800" },
  title: { ...TYPE.heading, fontSize: 22 },
  body: TYPE.body,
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
  textButton: TYPE.label,
  pressed: { opacity: 0.6 },
});
