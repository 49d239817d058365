import { act, screen } from "@testing-library/react-native";
import { Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ReactElement } from "react";
import { Text } from "react-native";

// In the browser every route is a chunk of its own, loaded on its first visit. A route whose code
// is already there must draw at once; one whose code is still on its way shows its layout's
// loading state, as plain state, until the code arrives (a Suspense fallback would be held).
jest.mock("expo-router/build/import-mode", () => ({ __esModule: true, default: "lazy" }));

function Loading() {
  return <Text>Carregando a tela</Text>;
}

function arriving() {
  let arrive: () => void = () => undefined;
  const module = new Promise<{ default: () => ReactElement }>((resolve) => {
    arrive = () => resolve({ default: () => <Text>Tela que chegou</Text> });
  });
  return { module, arrive: () => arrive() };
}

function routes(later: Promise<unknown>) {
  return {
    _layout: { default: () => <Slot />, SuspenseFallback: Loading },
    index: () => <Text>Tela já carregada</Text>,
    later,
  };
}

afterEach(() => {
  jest.useRealTimers();
});

it("draws a route whose code is loaded in the first render, without a fallback", () => {
  renderRouter(routes(arriving().module), { initialUrl: "/" });

  expect(screen.getByText("Tela já carregada")).toBeTruthy();
  expect(screen.queryByText("Carregando a tela")).toBeNull();
});

it("shows the layout's loading state while the code comes, then the screen as it arrives", async () => {
  const { module, arrive } = arriving();
  renderRouter(routes(module), { initialUrl: "/later" });

  expect(screen.getByText("Carregando a tela")).toBeTruthy();
  expect(screen.queryByText("Tela que chegou")).toBeNull();

  // No timer runs: the screen replaces the loading state as soon as its code is there.
  await act(async () => {
    arrive();
    await module;
  });
  expect(screen.getByText("Tela que chegou")).toBeTruthy();
  expect(screen.queryByText("Carregando a tela")).toBeNull();
});

it("throws to the error boundary when the code cannot be fetched", async () => {
  const failing = Promise.reject(new Error("chunk"));
  failing.catch(() => undefined);
  const failed = jest.spyOn(console, "error").mockImplementation(() => undefined);
  renderRouter(
    {
      ...routes(failing),
      _layout: {
        default: () => <Slot />,
        SuspenseFallback: Loading,
        ErrorBoundary: () => <Text>Tela indisponível</Text>,
      },
    },
    { initialUrl: "/later" },
  );
  await act(async () => {
    await failing.catch(() => undefined);
  });
  expect(screen.getByText("Tela indisponível")).toBeTruthy();
  failed.mockRestore();
});
