/*
 * Renders the real provider and overlay with a stubbed router and a chosen user role, then checks
 * what appears and where the router was sent. `showTour` mounts the tree and waits until the
 * provider has read the stored outcome and started the tour.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { TutorialProvider } from "../TutorialProvider";
import type { User } from "@/api";
import { SIGNED_OUT_STATE, SignedInContext } from "@/state/signedIn";
import { renderWithTheme } from "@test/renderWithTheme";
import { OnboardingTutorial } from "./OnboardingTutorial";

// The router and the signed-in user are the overlay's inputs here; the rest is real.
const mockRouter = { navigate: jest.fn(), push: jest.fn() };
// The arrow reads `mockRouter` when the hook is called, not when the mock is registered, because
// Jest hoists this call above the constant.
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
let mockRole: string | null = "admin";

async function showTour() {
  const user = { id: 4, role: mockRole } as User;
  renderWithTheme(
    <SignedInContext.Provider value={{ ...SIGNED_OUT_STATE, user }}>
      <TutorialProvider userId={4} eligible>
        <OnboardingTutorial />
      </TutorialProvider>
    </SignedInContext.Provider>,
  );
  // The provider starts the tour after awaited store reads; a few microtask turns inside `act` let
  // those and the resulting render finish.
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  mockRole = "admin";
  // `mockReset` also drops the throwing implementations, which would otherwise leak into the next
  // test.
  mockRouter.navigate.mockReset();
  mockRouter.push.mockReset();
});

it("never shows for a user who is not an admin, even with the tour started", async () => {
  mockRole = "staff";
  await showTour();
  expect(screen.queryByText("1 de 5")).toBeNull();
  expect(mockRouter.navigate).not.toHaveBeenCalled();
});

it("falls back to push when navigate refuses, and keeps the card when both do", async () => {
  mockRouter.navigate.mockImplementation(() => {
    throw new Error("no route");
  });
  await showTour();
  expect(mockRouter.push).toHaveBeenCalledWith("/(app)");

  mockRouter.push.mockImplementation(() => {
    throw new Error("no route either");
  });
  // Both routes throw here, yet the index still moves from 0 to 1, hence "2 de 5".
  fireEvent.press(screen.getByRole("button", { name: "Começar" }));
  expect(mockRouter.push).toHaveBeenLastCalledWith("/(app)/products");
  expect(screen.getByText("2 de 5")).toBeTruthy();
});
