import { act, screen } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";
import { renderWithTheme } from "@test/renderWithTheme";
import { ToastHost, showToast } from "./Toast";
import { TOAST_MS } from "@/state/toastStore";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("shows a notice as a status that screen readers announce, then lets it go by itself", () => {
  const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
  const view = renderWithTheme(<ToastHost />);
  act(() => showToast("Texto copiado."));

  const toast = screen.getByText("Texto copiado.");
  expect(announce).toHaveBeenCalledWith("Texto copiado.");
  // No dialog to answer and nothing to tap: touches pass through to the screen.
  expect(screen.queryAllByRole("button")).toHaveLength(0);
  expect(toast.parent?.parent?.props).toMatchObject({
    role: "status",
    accessibilityLiveRegion: "polite",
    pointerEvents: "none",
  });

  act(() => jest.advanceTimersByTime(TOAST_MS - 1));
  expect(screen.getByText("Texto copiado.")).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryAllByText("Texto copiado.")).toHaveLength(0);
  view.unmount();
  announce.mockRestore();
});

it("a newer notice replaces the one showing and gets its own time", () => {
  const view = renderWithTheme(<ToastHost />);
  act(() => showToast("Texto copiado."));
  act(() => jest.advanceTimersByTime(TOAST_MS - 100));
  act(() => showToast("URL do produto copiada."));
  expect(screen.queryAllByText("Texto copiado.")).toHaveLength(0);
  act(() => jest.advanceTimersByTime(TOAST_MS - 1));
  expect(screen.getByText("URL do produto copiada.")).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryAllByText("URL do produto copiada.")).toHaveLength(0);
  view.unmount();
});
