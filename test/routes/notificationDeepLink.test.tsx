/*
 * Checks where a tap on a notification leads, from the data it carries through the app's tab
 * layout to a route and its parameters. A tap arrives either as the one that launched the app, set
 * before the render, or as an event while the app runs. The key of the last handled tap, kept in
 * secure storage, stops it from opening again after a restart or a new sign-in. The tests read the
 * router's segments, the text of plain screens and that stored key.
 */
import { fireEvent, screen } from "expo-router/testing-library";
import { useLocalSearchParams } from "expo-router";
import { Pressable, Text } from "react-native";
import { HANDLED_RESPONSE_KEY } from "@/features/notifications/deepLinks";
import { useAuth } from "@/features/session/AuthProvider";
import { notificationsFake, notificationTap } from "@test/platform/notifications";
import { secureStoreFake } from "@test/platform/secureStore";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

// The tab layout and the router are the app's; the two screens involved are stand-ins, so the
// test shows where a tap leads and nothing about those screens.
function Home() {
  // The whole screen is the sign-out button, so the signOut helper ends the session by pressing
  // its text.
  const { signOut } = useAuth();
  return (
    <Pressable accessibilityRole="button" onPress={() => void signOut()}>
      <Text>início de teste</Text>
    </Pressable>
  );
}
function Quote() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`orçamento ${id}`}</Text>;
}
function Params() {
  // Drawing all parameters as JSON lets a test compare the full set, so an unexpected extra one
  // fails too.
  const params = useLocalSearchParams();
  return <Text>{`parâmetros ${JSON.stringify(params)}`}</Text>;
}
const OVERRIDES = {
  "(app)/index": Home,
  "(app)/quote/[id]": Quote,
  "(app)/support/[id]": Params,
  "(app)/product/[id]": Params,
  "(app)/messages/[id]": Params,
};

/**
 * The stored key starts with this identifier, so a fixed one lets the tests compare the key whole.
 */
const TAP = notificationTap({ quote_id: "12", type: "quote_new" }, { identifier: "tap-12" });

async function settle(slices = 30): Promise<void> {
  // Passes fake time with no condition to meet, for checks that nothing opens; made at once, those
  // would pass too early.
  for (let i = 0; i < slices; i++) await pump();
}

it("opens the quote a tap names once the signed-in tabs appear", async () => {
  await seedSession(sandbox);
  // Set before the render because it stands for a tap made before the app was running.
  notificationsFake.launchedBy(TAP);
  const router = renderAppRouter("/(app)", OVERRIDES);
  await waitForApp(() => screen.getByText("orçamento 12"));
  expect(router).toHaveSegments(["(app)", "quote", "[id]"]);
  expect(secureStoreFake.snapshot()[HANDLED_RESPONSE_KEY]).toBe("tap-12:1766500000000");
});

// Ids come as numbers or text and under both naming styles. 12 becomes "12", while "007" keeps its
// zeros because it is never turned into a number. The two message kinds share one route, so their
// type is carried along: "contact_message" becomes "contact" and "custom_model_request" becomes
// "custom".
it.each([
  [{ ticket_id: 12 }, ["(app)", "support", "[id]"], { id: "12" }],
  [{ productId: "007" }, ["(app)", "product", "[id]"], { id: "007" }],
  [
    { type: "contact_message", message_id: 3 },
    ["(app)", "messages", "[id]"],
    { id: "3", type: "contact" },
  ],
  [
    { type: "custom_model_request", messageId: "15" },
    ["(app)", "messages", "[id]"],
    { id: "15", type: "custom" },
  ],
])("a tap with %j opens its screen with its parameters", async (data, segments, params) => {
  await seedSession(sandbox);
  notificationsFake.launchedBy(notificationTap(data));
  const router = renderAppRouter("/(app)", OVERRIDES);
  await waitForApp(() => screen.getByText(/^parâmetros /));
  expect(router).toHaveSegments(segments);
  // The text parâmetros {"id":"12"} loses its first word and is parsed back to an object. The id
  // has to be text even where the tap sent a number.
  const shown = screen.getByText(/^parâmetros /).props.children as string;
  expect(JSON.parse(shown.replace("parâmetros ", ""))).toEqual(params);
});

it("does not open the same tap again after a restart", async () => {
  await seedSession(sandbox);
  // The seeded key stands for an earlier run that had handled this tap.
  secureStoreFake.seed({ [HANDLED_RESPONSE_KEY]: "tap-12:1766500000000" });
  notificationsFake.launchedBy(TAP);
  const router = renderAppRouter("/(app)", OVERRIDES);
  await waitForApp(() => screen.getByText("início de teste"));
  await settle();
  expect(router).toHaveSegments(["(app)"]);
});

/**
 * Goes to the home tab first, because the test may be on a quote, whose screen has no sign-out.
 * The wait for the sign-in screen's title makes sure that the session has ended before the caller
 * goes on.
 */
async function signOut(): Promise<void> {
  fireEvent.press(screen.getByRole("tab", { name: /Início/ }));
  await waitForApp(() => screen.getByText("início de teste"));
  fireEvent.press(screen.getByText("início de teste"));
  await waitForApp(() => screen.getByText("Painel da loja"));
}

/**
 * Uses the form, unlike seedSession, so the app passes from signed out to signed in within one
 * run. The settle at the end gives a wrongly reopened tap time to show before the callers check
 * the route.
 */
async function signIn(): Promise<void> {
  fireEvent.changeText(screen.getByLabelText("E-mail"), DEMO.aurora.email);
  fireEvent.changeText(screen.getByLabelText("Senha"), DEMO.aurora.password);
  fireEvent.press(screen.getByRole("button", { name: "Entrar" }));
  await waitForApp(() => screen.getByText("início de teste"));
  await settle();
}

it("a new sign-in does not reopen a tap that was opened", async () => {
  await seedSession(sandbox);
  notificationsFake.launchedBy(TAP);
  const router = renderAppRouter("/(app)", OVERRIDES);
  await waitForApp(() => screen.getByText("orçamento 12"));
  await signOut();
  // Signed out, one listener claims taps without opening them.
  expect(notificationsFake.listenerCount()).toBe(1);
  await signIn();
  expect(router).toHaveSegments(["(app)"]);
  // Still one: the signed-in listener replaces the signed-out one. With both alive, one tap could
  // be handled twice.
  expect(notificationsFake.listenerCount()).toBe(1);
});

it("drops a tap made while signed out: the next sign-in does not open it", async () => {
  await seedSession(sandbox);
  const router = renderAppRouter("/(app)", OVERRIDES);
  await waitForApp(() => screen.getByText("início de teste"));
  await signOut();
  notificationsFake.tap(TAP);
  await settle();
  expect(screen.getByText("Painel da loja")).toBeTruthy();
  // The key is written although nothing opened, and that is what makes the drop last.
  expect(secureStoreFake.snapshot()[HANDLED_RESPONSE_KEY]).toBe("tap-12:1766500000000");
  // The system still reports it as the last tap; the sign-in finds it handled.
  await signIn();
  expect(router).toHaveSegments(["(app)"]);
  expect(screen.queryByText("orçamento 12")).toBeNull();
});

it("drops the tap that started the app when nobody is signed in", async () => {
  notificationsFake.launchedBy(TAP);
  renderAppRouter("/", OVERRIDES);
  await waitForApp(() => screen.getByText("Painel da loja"));
  // The title on screen does not tell that the key has been stored, so time passes before the
  // store is read.
  await settle();
  expect(secureStoreFake.snapshot()[HANDLED_RESPONSE_KEY]).toBe("tap-12:1766500000000");
});
