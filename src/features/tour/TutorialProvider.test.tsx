/*
 * Drives the tutorial through a small probe component that prints the tour's state and has a
 * button for each operation. Each test mounts the provider for a user, lets the stored outcome be
 * read, then presses buttons and checks both the printed state and what the fake secure store
 * holds. Together they fix when the tour starts by itself, how it ends, and under which key its
 * outcome is kept for a shop and user.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Pressable, Text, View } from "react-native";
import { secureStoreFake } from "@test/platform/secureStore";
import { tourOutcomeKey } from "./outcome";
import { TutorialProvider, reopenOnboardingTutorial, useTutorial } from "./TutorialProvider";

function Probe() {
  const tour = useTutorial();
  const press = (label: string, action: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={action} />
  );
  return (
    <View>
      <Text testID="state">
        {tour.active ? `showing ${tour.stepIndex} ${tour.step?.id ?? "-"}` : "hidden"} of{" "}
        {tour.total}
      </Text>
      {press("start", tour.start)}
      {press("next", tour.next)}
      {press("prev", tour.prev)}
      {press("skip", tour.skip)}
      {press("finish", tour.finish)}
    </View>
  );
}

/**
 * The text's children are separate pieces (state, " of", a space, the total), so they are joined
 * before comparing, as in "hidden of 5".
 */
const state = () => screen.getByTestId("state").props.children.join("");
const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));

async function mount(props: { userId?: number | null; shop?: string; eligible: boolean }) {
  const view = render(
    <TutorialProvider {...props}>
      <Probe />
    </TutorialProvider>,
  );
  // Let the read of the stored outcome settle.
  await act(async () => {
    // The read resolves over several promise turns; checking sooner could find the tour still
    // hidden because the outcome is not known yet.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
  return view;
}

it("starts by itself for an admin without a stored outcome, and walks to done", async () => {
  await mount({ userId: 7, eligible: true });
  expect(state()).toBe("showing 0 welcome of 5");
  // Going back from the first step stays on it rather than closing the tour or reaching index -1.
  tap("prev");
  expect(state()).toBe("showing 0 welcome of 5");
  for (const expected of ["1 products", "2 quotes", "3 divulgar", "4 messages"]) {
    tap("next");
    expect(state()).toBe(`showing ${expected} of 5`);
  }
  tap("prev");
  expect(state()).toBe("showing 3 divulgar of 5");
  tap("next");
  // The first of these two presses goes from step 3 to step 4, the last; the second has no step
  // left, so it ends the tour and stores "done".
  tap("next");
  expect(state()).toBe("hidden of 5");
  await waitFor(() => expect(secureStoreFake.snapshot()).toEqual({ "zentrak.tutorial.7": "done" }));
});

it.each([
  ["skip", "skip"],
  ["finish", "done"],
])("%s closes the tour at once and stores %p", async (action, stored) => {
  await mount({ userId: 7, eligible: true });
  tap("next");
  tap(action);
  // Checked without waiting, since closing must not depend on the write, which is awaited only on
  // the next line.
  expect(state()).toBe("hidden of 5");
  await waitFor(() => expect(secureStoreFake.snapshot()).toEqual({ "zentrak.tutorial.7": stored }));
});

// A failed read is treated like a stored outcome: the tour does not open when it cannot tell
// whether it was seen.
it.each([
  ["a stored outcome", () => secureStoreFake.seed({ "zentrak.tutorial.7": "skip" })],
  ["a failed read", () => secureStoreFake.fail("get")],
])("stays closed with %s", async (_case, arrange) => {
  arrange();
  await mount({ userId: 7, eligible: true });
  expect(state()).toBe("hidden of 5");
});

it("closes even when the outcome cannot be written, and starts again at the next sign-in", async () => {
  secureStoreFake.fail("set");
  const first = await mount({ userId: 7, eligible: true });
  tap("skip");
  expect(state()).toBe("hidden of 5");
  // Waits until the write was attempted, so the failure falls within this mount and not after the
  // store works again.
  await waitFor(() => expect(secureStoreFake.calls().some((call) => call.op === "set")).toBe(true));
  await act(() => Promise.resolve());
  first.unmount();
  secureStoreFake.fail("set", null);
  await mount({ userId: 7, eligible: true });
  // Nothing was stored by the failed write, so a fresh mount finds no outcome and starts over.
  expect(state()).toBe("showing 0 welcome of 5");
});

it("never registers a non-admin: no start, and a reopen request starts nothing", async () => {
  await mount({ userId: 7, eligible: false });
  expect(state()).toBe("hidden of 5");
  await act(() => reopenOnboardingTutorial(7));
  expect(state()).toBe("hidden of 5");
});

it("reopens for the mounted provider, after forgetting the given user's outcome", async () => {
  secureStoreFake.seed({ "zentrak.tutorial.7": "done", "zentrak.tutorial.9": "skip" });
  await mount({ userId: 7, eligible: true });
  expect(state()).toBe("hidden of 5");
  // User 9 is given while the provider belongs to user 7: the mounted tour opens all the same, but
  // only 9's entry is deleted and 7's "done" stays.
  await act(() => reopenOnboardingTutorial(9));
  expect(state()).toBe("showing 0 welcome of 5");
  expect(secureStoreFake.snapshot()).toEqual({ "zentrak.tutorial.7": "done" });
});

// Deleting the outcome is best effort; the reopen request reaches the provider even when the store
// refuses.
it("still starts the tour when forgetting the outcome fails", async () => {
  secureStoreFake.seed({ "zentrak.tutorial.7": "done" });
  await mount({ userId: 7, eligible: true });
  secureStoreFake.fail("delete");
  await act(() => reopenOnboardingTutorial(7));
  expect(state()).toBe("showing 0 welcome of 5");
});

describe("the outcome per shop and user", () => {
  it("keeps one shop's outcome from another shop's user with the same id", async () => {
    const aurora = await mount({ userId: 1, shop: "aurora-3d", eligible: true });
    tap("skip");
    await waitFor(() =>
      expect(secureStoreFake.snapshot()).toEqual({ "zentrak.tutorial.aurora-3d.1": "skip" }),
    );
    aurora.unmount();
    // User 1 of another shop is someone else: the tour starts for them.
    const prisma = await mount({ userId: 1, shop: "prisma-maker", eligible: true });
    expect(state()).toBe("showing 0 welcome of 5");
    prisma.unmount();
    await mount({ userId: 1, shop: "aurora-3d", eligible: true });
    expect(state()).toBe("hidden of 5");
  });

  // The older key has no shop part. It is still read when a shop is given, so users who finished
  // the tour then do not see it again.
  it("still honours an outcome stored before it was kept per shop", async () => {
    secureStoreFake.seed({ "zentrak.tutorial.3": "done" });
    await mount({ userId: 3, shop: "aurora-3d", eligible: true });
    expect(state()).toBe("hidden of 5");
  });

  // Each refused character becomes an underscore and its hex code: space is _20, "/" is _2f and
  // "ç" is _e7. An empty shop leaves its part out and yields the older form of key.
  it("spells a shop slug the store would refuse in hex", async () => {
    expect(tourOutcomeKey("loja x/ç", 2)).toBe("zentrak.tutorial.loja_20x_2f_e7.2");
    expect(tourOutcomeKey("", 2)).toBe("zentrak.tutorial.2");
  });
});

// Without a user there is no key to store under, yet the tour can still be started and closed by
// hand.
it("stores nothing without a user id", async () => {
  await mount({ userId: null, eligible: true });
  tap("start");
  expect(state()).toBe("showing 0 welcome of 5");
  tap("skip");
  expect(state()).toBe("hidden of 5");
  // Gives a pending write the chance to show up before checking that there was none.
  await act(async () => {
    await Promise.resolve();
  });
  expect(secureStoreFake.calls().filter((call) => call.op === "set")).toEqual([]);
});

// The hook works without a provider: the total is still 5, and the presses neither throw nor open
// the tour.
it("is a closed tour with inert operations outside any provider", () => {
  render(<Probe />);
  tap("start");
  tap("next");
  expect(state()).toBe("hidden of 5");
});
