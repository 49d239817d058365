/*
 * Mounts the update prompt against a sandbox server whose published release each test sets, with
 * the device's version, store, app state and link opener replaced by fakes. A test publishes
 * first, then mounts or returns to the app, lets pending work settle and reads the card. The group
 * at the end also moves the clock, to pin down when the prompt asks the server again.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { fetch } from "undici";
import { fetchLatestRelease } from "./api";
import { announceRelease } from "./releaseState";
import { appInfoFake } from "@test/platform/appInfo";
import { appStateFake } from "@test/platform/appState";
import { httpFake } from "@test/platform/http";
import { openerFake } from "@test/platform/opener";
import { secureStoreFake } from "@test/platform/secureStore";
import { driven, pump, waitForApp } from "@test/realTime";
import { renderApp } from "@test/renderApp";
import { sandboxPerFile } from "@test/sandbox";
import { AppVersionCard } from "@/features/account/components/AppVersionCard";
import { UpdateGate } from "./UpdateGate";

const sandbox = sandboxPerFile();

/**
 * Replaces the release the sandbox serves. The status is asserted here so that a refused publish
 * fails at its cause rather than later as a missing card.
 */
async function publish(fields: Record<string, unknown>): Promise<void> {
  const response = await driven(
    fetch(`${sandbox.url}/__sandbox/release`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(fields),
    }),
  );
  expect(response.ok).toBe(true);
}

/** One start of the app: the prompt checks once, then settles. */
async function start() {
  const view = renderApp(<UpdateGate />);
  // The check spans a request and several state updates, so one pump may not be enough; twenty
  // slices give it time to end before a test asserts that something is absent.
  for (let slice = 0; slice < 20; slice += 1) await pump();
  return view;
}

// The installed code for these tests: 13 counts as newer, 12 as the same version.
beforeEach(() => appInfoFake.set({ versionCode: "12" }));

/**
 * Longer than the six lines the card shows, so the cut is exercised.
 */
const TEN_LINES = Array.from({ length: 10 }, (_, i) => `Linha ${i + 1}`).join("\n");

it("offers a newer release, and Mais tarde keeps that version away at the next start", async () => {
  await publish({ version_code: 13, version: "1.3.0", changelog: TEN_LINES });
  const first = await start();
  expect(screen.getByText("Nova versão")).toBeTruthy();
  expect(screen.getByText("Lumaro 1.3.0")).toBeTruthy();
  expect(
    screen.getByText(
      "Há uma versão nova disponível. Recomendamos atualizar para correções e melhorias.",
    ),
  ).toBeTruthy();
  // The card passes on the whole text and leaves the shortening to `numberOfLines`.
  expect(screen.getByText(TEN_LINES).props.numberOfLines).toBe(6);

  fireEvent.press(screen.getByRole("button", { name: "Mais tarde" }));
  expect(screen.queryByText("Nova versão")).toBeNull();
  // The card goes at once, but the store write ends later. It has to be there before the next
  // start, which reads it to keep release 13 away.
  await waitForApp(() =>
    expect(secureStoreFake.snapshot()).toMatchObject({ "zentrak.update.dismissed.13": "1" }),
  );
  first.unmount();

  await start();
  expect(screen.queryByText("Nova versão")).toBeNull();

  // The postponement is stored under the version code, so the entry for 13 says nothing about 14
  // and the card returns.
  await publish({ version_code: 14, version: "1.4.0" });
  await start();
  expect(screen.getByText("Lumaro 1.4.0")).toBeTruthy();
});

it("keeps a forced release up even when that version was postponed, and opens its page", async () => {
  secureStoreFake.seed({ "zentrak.update.dismissed.13": "1" });
  // Both values are text on purpose: "13" is read as a number, and "false" is a non-empty string,
  // which counts as forced.
  await publish({
    version_code: "13",
    version: "1.3.0",
    force_update: "false",
    page_url: "https://downloads.example/lumaro-1.3.0.apk",
  });
  await start();
  expect(screen.getByText("Atualização obrigatória")).toBeTruthy();
  expect(
    screen.getByText("Esta versão é necessária para continuar usando o app. Atualize para seguir."),
  ).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Mais tarde" })).toBeNull();

  fireEvent.press(screen.getByRole("button", { name: "Atualizar agora" }));
  // Compares the full list of opened addresses, so a second opening would fail too.
  await waitForApp(() =>
    expect(openerFake.opened()).toEqual(["https://downloads.example/lumaro-1.3.0.apk"]),
  );
  // Still there: the app stays behind it.
  expect(screen.getByText("Atualização obrigatória")).toBeTruthy();
});

it.each([
  ["the same version", async () => publish({ version_code: 12 })],
  ["a failing central API", async () => sandbox.fail({ path: "/api/public/apps", status: 503 })],
])("shows nothing for %s", async (_case, arrange) => {
  // Must come before the start, because the check runs on mount.
  await arrange();
  await start();
  expect(screen.queryByText("Nova versão")).toBeNull();
  expect(screen.queryByText("Atualização obrigatória")).toBeNull();
});

describe("while the app stays open", () => {
  const MINUTE = 60_000;
  const settle = async () => {
    for (let slice = 0; slice < 20; slice += 1) await pump();
  };
  /** Minutes later, the user leaves the app and comes back to it. */
  const returnAfter = async (minutes: number) => {
    // Moves the clock without firing timers; the return to the foreground is what makes the prompt
    // compare times.
    jest.setSystemTime(Date.now() + minutes * MINUTE);
    act(() => appStateFake.leaveAndReturn());
    await settle();
  };

  // `jest.setSystemTime` needs fake timers to be on.
  beforeEach(() => jest.useFakeTimers());

  it("looks again on a return to the foreground once an hour has passed since the last look", async () => {
    const view = await start();
    expect(screen.queryAllByText("Nova versão")).toHaveLength(0);

    await publish({ version_code: 13, version: "1.3.0" });
    // 59 minutes after the start is too early; the next return adds one and reaches exactly 60,
    // which is enough.
    await returnAfter(59);
    // Within the hour of the check at start: no new look, so nothing is known of 1.3.0.
    expect(screen.queryAllByText("Nova versão")).toHaveLength(0);
    await returnAfter(1);
    expect(screen.getByText("Lumaro 1.3.0")).toBeTruthy();
    // Postpones 13, so the card seen later can only be that of 14.
    fireEvent.press(screen.getByRole("button", { name: "Mais tarde" }));

    await publish({ version_code: 14, version: "1.4.0", force_update: true });
    // The app turns inactive before the user really leaves; the returns that follow must still be
    // measured from the look at minute 60.
    act(() => appStateFake.set("inactive"));
    await returnAfter(30);
    expect(screen.queryAllByText("Atualização obrigatória")).toHaveLength(0);
    // The hour counts from the last look (the return at minute 60), not from the start.
    await returnAfter(29);
    expect(screen.queryAllByText("Atualização obrigatória")).toHaveLength(0);
    // 30 + 29 + 1 makes 60 minutes since that look, so the forced release appears now.
    await returnAfter(1);
    expect(screen.getByText("Atualização obrigatória")).toBeTruthy();
    expect(screen.getByText("Lumaro 1.4.0")).toBeTruthy();
    expect(screen.queryAllByRole("button", { name: "Mais tarde" })).toHaveLength(0);

    view.unmount();
    // Unmounting has to remove the app state listener, or a gate that is gone would keep reacting
    // to returns.
    expect(appStateFake.listenerCount()).toBe(0);
  });

  it("counts the user's own check as a look: no check of its own within the hour after it", async () => {
    const view = renderApp(
      <>
        <UpdateGate />
        <AppVersionCard />
      </>,
    );
    await settle();
    // Counts requests for the release record alone, whether the gate or the version card sent
    // them.
    const checks = () =>
      httpFake.sent().filter((r) => r.url.endsWith("/api/public/apps/zentrak")).length;
    expect(checks()).toBe(1);

    // The user's check falls at minute 50 and restarts the hour. A return at minute 65 is 15
    // minutes after it and sends nothing; one at minute 110 is 60 minutes after it and sends the
    // third request.
    jest.setSystemTime(Date.now() + 50 * MINUTE);
    fireEvent.press(screen.getByRole("button", { name: "Verificar atualizações" }));
    await settle();
    expect(screen.getByText("Você está na versão mais recente.")).toBeTruthy();
    expect(checks()).toBe(2);

    await publish({ version_code: 13, version: "1.3.0" });
    // An hour after the start, but not after the user's check.
    await returnAfter(15);
    expect(checks()).toBe(2);
    expect(screen.queryAllByText("Nova versão")).toHaveLength(0);
    await returnAfter(45);
    expect(checks()).toBe(3);
    expect(screen.getByText("Lumaro 1.3.0")).toBeTruthy();
    view.unmount();
  });

  it("blocks at once for a forced release that the user's own check found", async () => {
    const view = await start();
    await publish({ version_code: 13, version: "1.3.0", force_update: 1 });
    // Fetches outside the gate and hands over the result, as a check made elsewhere would. The
    // clock has not moved, so the hourly look cannot be what brings the card up.
    const found = await driven(fetchLatestRelease());
    // Announcing updates the state of a mounted gate, hence `act`.
    act(() => announceRelease(found!));
    await settle();
    expect(screen.getByText("Atualização obrigatória")).toBeTruthy();
    view.unmount();
  });
});
