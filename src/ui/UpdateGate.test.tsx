/*
 * Runs the update prompt inside the app's test harness against a sandbox server, with fakes for
 * the installed version, the secure store and the link opener. A test first publishes a release or
 * sets up a failure, then starts the app and looks at what the prompt shows. Postponed versions
 * live in the secure store, which is how one start affects the next. Order matters: the release
 * and any seeded store entry must be there before the start that reads them.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { fetch } from "undici";
import { appInfoFake } from "@test/platform/appInfo";
import { openerFake } from "@test/platform/opener";
import { secureStoreFake } from "@test/platform/secureStore";
import { pump, waitForApp } from "@test/realTime";
import { renderApp } from "@test/renderApp";
import { sandboxPerFile } from "@test/sandbox";
import { UpdateGate } from "./UpdateGate";

const sandbox = sandboxPerFile();

async function publish(fields: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/release`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fields),
  });
  // A refused publish fails here, instead of leaving later "shows nothing" checks to pass for the
  // wrong reason.
  expect(response.ok).toBe(true);
}

/** One start of the app: the prompt checks once, then settles. */
async function start() {
  const view = renderApp(<UpdateGate />);
  // The pumps give the release check time to finish, so a missing prompt afterwards means it was
  // withheld, not merely late.
  for (let slice = 0; slice < 20; slice += 1) await pump();
  return view;
}

// The installed build is 12: releases 13 and 14 are newer, 12 is not.
beforeEach(() => appInfoFake.set({ versionCode: "12" }));

/**
 * Ten lines, more than the six the prompt draws.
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
  // The text node keeps the full changelog; the cut is made when drawing, so the limit is checked
  // as a prop.
  expect(screen.getByText(TEN_LINES).props.numberOfLines).toBe(6);

  fireEvent.press(screen.getByRole("button", { name: "Mais tarde" }));
  expect(screen.queryByText("Nova versão")).toBeNull();
  // The prompt closes at once but the store is written asynchronously; the next start must not
  // begin before the entry exists.
  await waitForApp(() =>
    expect(secureStoreFake.snapshot()).toMatchObject({ "zentrak.update.dismissed.13": "1" }),
  );
  first.unmount();

  await start();
  expect(screen.queryByText("Nova versão")).toBeNull();

  // The entry is kept per version code, so postponing 13 says nothing about 14.
  await publish({ version_code: 14, version: "1.4.0" });
  await start();
  expect(screen.getByText("Lumaro 1.4.0")).toBeTruthy();
});

it("keeps a forced release up even when that version was postponed, and opens its page", async () => {
  secureStoreFake.seed({ "zentrak.update.dismissed.13": "1" });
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
  await waitForApp(() =>
    expect(openerFake.opened()).toEqual(["https://downloads.example/lumaro-1.3.0.apk"]),
  );
  // Still there: the app stays behind it.
  expect(screen.getByText("Atualização obrigatória")).toBeTruthy();
});

// Each row brings its own setup, run before the start; both headings are then checked, so neither
// kind of prompt can slip through.
it.each([
  ["the same version", async () => publish({ version_code: 12 })],
  ["a failing central API", async () => sandbox.fail({ path: "/api/public/apps", status: 503 })],
])("shows nothing for %s", async (_case, arrange) => {
  await arrange();
  await start();
  expect(screen.queryByText("Nova versão")).toBeNull();
  expect(screen.queryByText("Atualização obrigatória")).toBeNull();
});
