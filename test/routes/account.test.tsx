/*
 * Drives the account screen inside the app's real route tree, with a sandbox answering its
 * requests and fakes standing in for the device's alerts, stores, opener and push. Tests arrange
 * the installed version, permissions or published release first where the start depends on them,
 * then go through `openAccount`, press what a user would press, and read the result from the
 * screen, the fakes' records or the sandbox's `received()`. Rendering the router makes the clock
 * fake, so later waiting goes through `waitForApp`, `pump` or `driven`, which move it along with
 * real time.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";
import { fetch } from "undici";
import { PALETTES } from "@/lib/colors";
import { pendingShopSwitch } from "@/features/session/shopSwitch";
import { encodeReplies } from "@/features/replies/replies";
import { repliesKey } from "@/features/replies/store";
import { alertsFake } from "@test/platform/alerts";
import { cacheStorageFake } from "@test/platform/cacheStorage";
import { appInfoFake } from "@test/platform/appInfo";
import { appStateFake } from "@test/platform/appState";
import { httpFake } from "@test/platform/http";
import { notificationsFake } from "@test/platform/notifications";
import { openerFake } from "@test/platform/opener";
import { secureStoreFake } from "@test/platform/secureStore";
import { driven, pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile, seedSession } from "@test/sandbox";

// Above Jest's 5 s default because one test can wait up to 10 s for the screen and another 8 s for
// the sign-in.
jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

async function openAccount(
  account: { email: string; password: string; slug: string } = DEMO.aurora,
) {
  // The session must be stored before the router renders, so the app starts signed in. Likewise,
  // whatever a test needs at the first drawing has to be set before calling `openAccount`.
  await seedSession(sandbox, account);
  const router = renderAppRouter("/(app)/account");
  await waitForApp(() => screen.getByText("Papel"), 10_000);
  // The release check and the shop discovery answer after the first drawing.
  for (let slice = 0; slice < 10; slice += 1) await pump();
  // The ten pumps add only 100 ms of fake time (10 × 10 ms), so longer timers, such as the push
  // registration's 2.5 s delay, can still be pending when the test goes on.
  return router;
}

async function publish(fields: Record<string, unknown>): Promise<void> {
  // Also once the route tree has made the clock fake.
  const response = await driven(
    fetch(`${sandbox.url}/__sandbox/release`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(fields),
    }),
  );
  // A refused publish stops the test here, instead of showing up later as a release row that never
  // appears.
  expect(response.ok).toBe(true);
}

/** Cheap to ask again and again (a failed getByText prints the whole tree). */
function shown(text: string): boolean {
  // Counts matches instead of demanding exactly one, so a text drawn in two places is still shown,
  // where `getByText` would throw.
  return screen.queryAllByText(text).length > 0;
}

/** The quick replies' entry of Aurora's signed-in user, whose tour seedSession marked seen. */
function repliesKeyOfSignedIn(): string {
  // The test does not know the user's id, so it is read from the tour key in the secure store. The
  // first match wins: call this after `openAccount` and while only one user's tour is stored.
  const tour = Object.keys(secureStoreFake.snapshot()).find((key) =>
    /^zentrak\.tutorial\.\d+$/.test(key),
  );
  // A key `zentrak.tutorial.7` gives 7. With no such key the id would be NaN and the replies key
  // would match nobody.
  return repliesKey("aurora-3d", Number(tour?.split(".").pop()));
}

function press(name: string | RegExp) {
  // Throws unless exactly one button has the name, before any event is fired. That lets a caller
  // retry the press inside `waitForApp` without pressing twice.
  fireEvent.press(screen.getByRole("button", { name }));
}

function deletionRequests() {
  // Lists what the app sent, refused requests included, so an empty list means the deletion never
  // left the device.
  return httpFake.sent().filter((request) => request.url.endsWith("/api/v1/auth/account"));
}

it("shows who is signed in, to which shop, and opens the shop's site and panel", async () => {
  await openAccount();
  expect(screen.getByText("Beatriz Almeida Costa")).toBeTruthy();
  expect(screen.getByText("admin@aurora3d.com.br")).toBeTruthy();
  expect(screen.getByLabelText("Papel: Administrador")).toBeTruthy();
  expect(screen.getByLabelText("Loja: Aurora Impressões 3D")).toBeTruthy();
  expect(screen.getByLabelText("Site: aurora3d.com.br")).toBeTruthy();
  // One shop for this e-mail, the same version as installed: neither row.
  expect(screen.queryByRole("button", { name: "Trocar de loja" })).toBeNull();
  expect(screen.queryByText(/^Nova versão/)).toBeNull();

  press("Abrir site");
  press("Painel web");
  fireEvent.press(screen.getByRole("link", { name: "Privacidade — pavoli.com.br/privacy" }));
  fireEvent.press(screen.getByRole("link", { name: "Termos de uso — pavoli.com.br/terms" }));
  // The opener records an address only after an awaited step, hence the wait. The whole list is
  // compared, so an extra or reordered address fails too.
  await waitForApp(() =>
    expect(openerFake.opened()).toEqual([
      "https://aurora3d.com.br",
      "https://aurora3d.com.br/admin",
      "https://pavoli.com.br/privacy",
      "https://pavoli.com.br/terms",
    ]),
  );
});

it("falls back to the slug for a shop without a name, and offers no site it does not have", async () => {
  await openAccount(DEMO.oficina);
  expect(screen.getByLabelText("Loja: oficina-basica")).toBeTruthy();
  expect(screen.queryByText("Site")).toBeNull();
  // Neither link would lead anywhere.
  expect(screen.queryByRole("button", { name: "Abrir site" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Painel web" })).toBeNull();
  expect(screen.getByRole("button", { name: "Divulgar" })).toBeTruthy();
  expect(openerFake.opened()).toEqual([]);
});

it.each([
  ["Novo produto", ["(app)", "product", "form"]],
  ["Divulgar", ["(app)", "divulgar"]],
  ["Ajuda", ["(app)", "help"]],
  ["Tutoriais", ["(app)", "tutorials"]],
  ["Suporte", ["(app)", "support"]],
])("%s opens its screen", async (label, segments) => {
  const router = await openAccount();
  press(label);
  await waitForApp(() => expect(router).toHaveSegments(segments));
});

it("offers a newer release even when it was postponed, and opens its page", async () => {
  // Installed 12 against published 13 makes the release newer, and the stored key marks 13 as
  // postponed. Both are in place before the screen opens, so its first check already sees them.
  appInfoFake.set({ versionCode: "12" });
  secureStoreFake.seed({ "zentrak.update.dismissed.13": "1" });
  await publish({ version_code: 13, version: "1.3.0" });
  await openAccount();
  await waitForApp(() => press("Nova versão 1.3.0 — baixar APK"));
  await waitForApp(() => expect(openerFake.opened()).toEqual([`${sandbox.url}/apps/zentrak`]));
});

it("switches the appearance at once and keeps the choice", async () => {
  await openAccount();
  expect(screen.getByRole("radio", { name: "Sistema" }).props.accessibilityState.selected).toBe(
    true,
  );
  fireEvent.press(screen.getByRole("radio", { name: "Escuro" }));
  expect(screen.getByRole("radio", { name: "Escuro" }).props.accessibilityState.selected).toBe(
    true,
  );
  expect(screen.getByText("Aparência alterada para Escuro.")).toBeTruthy();
  // The dark palette's card colour, on the screen's own cards.
  expect(screen.getByText("Tutoriais")).toHaveStyle({ color: "#f8fafc" });
  // The screen changes at once while the write to the store is asynchronous, so only the stored
  // choice has to be waited for.
  await waitForApp(() =>
    expect(secureStoreFake.snapshot()).toMatchObject({ "zentrak.colorScheme": "dark" }),
  );
});

describe("account deletion", () => {
  async function openDeletion() {
    const router = await openAccount();
    press("Avançado");
    // The toggle's new name proves the section is open before any test looks for its fields.
    expect(screen.getByRole("button", { name: "Ocultar avançado" })).toBeTruthy();
    return router;
  }

  const typeIn = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText("Senha para excluir a conta"), password);
    fireEvent.changeText(screen.getByLabelText("digite EXCLUIR"), confirmation);
  };

  // A function, not a stored element, so each use reads the button as last drawn, after the typing
  // has changed its state.
  const deleteButton = () => screen.getByRole("button", { name: "Excluir conta" });

  // The rows also fix which reason is shown: lower case gets its own message, a password of spaces
  // counts as none, and with both fields empty the confirmation word is asked for first.
  it.each([
    ["aurora123", "excluir", "Digite EXCLUIR em letras maiúsculas."],
    ["   ", "EXCLUIR", "Informe sua senha para confirmar."],
    ["", "", "Digite EXCLUIR para confirmar."],
  ])(
    "stays disabled for password %p and confirmation %p, and says why",
    async (password, confirmation, why) => {
      await openDeletion();
      typeIn(password, confirmation);
      expect(deleteButton().props.accessibilityState.disabled).toBe(true);
      expect(screen.getByText(why)).toBeTruthy();
      // It does not look like the live button: no danger colour on the label.
      expect(screen.getByText("Excluir conta")).not.toHaveStyle({
        color: PALETTES.light.dangerText,
      });
      // Pressed although disabled: no dialog may open, since the dialog is the step that leads to
      // the request.
      fireEvent.press(deleteButton());
      expect(alertsFake.shown()).toEqual([]);
    },
  );

  it("asks first, and Cancelar sends nothing", async () => {
    await openDeletion();
    typeIn("aurora123", "EXCLUIR");
    expect(screen.queryByText(/^Digite EXCLUIR|^Informe sua senha/)).toBeNull();
    expect(screen.getByText("Excluir conta")).toHaveStyle({ color: PALETTES.light.dangerText });
    press("Excluir conta");
    expect(alertsFake.last()).toMatchObject({
      title: "Excluir conta",
      message: "Remove sua conta de administrador da loja Aurora Impressões 3D. Continuar?",
    });
    act(() => alertsFake.press("Cancelar"));
    // An absence cannot be waited for, so five slices give a wrongly sent request time to show up.
    for (let slice = 0; slice < 5; slice += 1) await pump();
    expect(deletionRequests()).toEqual([]);
  });

  it("shows the shop's refusal, keeps what was typed and stays signed in", async () => {
    const router = await openDeletion();
    // The spaces are deliberate: they tell apart what the field keeps, what the check accepts and
    // what is sent.
    typeIn(" errada ", "  EXCLUIR ");
    press("Excluir conta");
    act(() => alertsFake.press("Excluir"));
    // The confirmation was the last alert until now, so waiting for the title `Erro` waits for the
    // shop's answer.
    await waitForApp(() => expect(alertsFake.last()).toMatchObject({ title: "Erro" }));
    expect(alertsFake.last()?.message).toBe("Senha incorreta.");
    // The typed password goes as it is, the word trimmed.
    expect(deletionRequests().map((request) => JSON.parse(String(request.body)))).toEqual([
      { password: " errada ", confirmation: "EXCLUIR" },
    ]);
    expect(screen.getByLabelText("digite EXCLUIR").props.value).toBe("  EXCLUIR ");
    expect(deleteButton().props.accessibilityState.disabled).toBe(false);
    expect(router).toHaveSegments(["(app)", "account"]);
  });

  it("gives the device its pushes back when the deletion is refused", async () => {
    await openDeletion();
    // One entry per push-token call, in the order sent; null is the app asking the shop to forget
    // the device.
    const pushTokenSent = () =>
      httpFake
        .sent()
        .filter((request) => request.url.endsWith("/auth/fcm-token"))
        .map((request) => (JSON.parse(String(request.body)) as { fcm_token: unknown }).fcm_token);
    // Registered past its delay after a restored sign-in.
    await waitForApp(() => expect(pushTokenSent()).toHaveLength(1));
    const [deviceToken] = pushTokenSent();
    expect(deviceToken).toEqual(expect.any(String));

    typeIn("errada", "EXCLUIR");
    press("Excluir conta");
    act(() => alertsFake.press("Excluir"));
    await waitForApp(() => expect(alertsFake.last()?.message).toBe("Senha incorreta."));
    // Forgotten before the deletion was asked, registered again once it was refused.
    await waitForApp(() => expect(pushTokenSent()).toEqual([deviceToken, null, deviceToken]));
    // And the shop holds it once that call is answered.
    const held = async () => {
      const [record] = (await sandbox.received()).push_tokens as { fcm_token: unknown }[];
      return record?.fcm_token;
    };
    // `waitForApp` takes a synchronous expectation and would accept a pending promise as success,
    // so this asynchronous check has its own loop, limited to 200 slices.
    for (let slice = 0; slice < 200 && (await held()) !== deviceToken; slice += 1) await pump();
    // Asked once more because the loop also ends when its slices run out.
    expect(await held()).toBe(deviceToken);
  });

  it("deletes with the right password and lands on the sign-in", async () => {
    await openDeletion();
    const replies = repliesKeyOfSignedIn();
    // The second key is the first with a 9 appended, so a removal by prefix would take both and
    // fail below.
    cacheStorageFake.seed({ [replies]: encodeReplies([]), [`${replies}9`]: encodeReplies([]) });
    typeIn("aurora123", "EXCLUIR");
    press("Excluir conta");
    act(() => alertsFake.press("Excluir"));
    await waitForApp(() => screen.getByText("Painel da loja"), 8000);
    expect(secureStoreFake.snapshot().auth_token).toBeUndefined();
    expect((await sandbox.received()).account_deletions).toHaveLength(1);
    // This user's quick replies go with the account; another user's stay.
    expect(Object.keys(cacheStorageFake.snapshot())).not.toContain(replies);
    expect(Object.keys(cacheStorageFake.snapshot())).toContain(`${replies}9`);
  });
});

it("switches shop for an e-mail of several shops: only the password is typed again", async () => {
  await openAccount(DEMO.marina);
  // Marina is user 1 at Prisma and has seen the tour there too.
  secureStoreFake.seed({ "zentrak.tutorial.1": "done" });
  // The button depends on the shop discovery, which may answer after `openAccount` has returned.
  await waitForApp(() => screen.getByRole("button", { name: "Trocar de loja" }));
  press("Trocar de loja");
  await waitForApp(() => screen.getByText("Escolha a loja para continuar."), 8000);
  expect(secureStoreFake.snapshot().auth_token).toBeUndefined();
  // The shop left first forgets this device, then the token ends.
  const leaving = httpFake
    .sent()
    .map((request) => `${request.method} ${new URL(request.url).pathname}`)
    .filter((line) => /auth\/(fcm-token|logout)$/.test(line));
  expect(leaving).toEqual([
    "PATCH /t/aurora-3d/api/v1/auth/fcm-token",
    "POST /t/aurora-3d/api/v1/auth/logout",
  ]);
  expect(screen.getByLabelText("E-mail").props.value).toBe(DEMO.marina.email);
  expect(screen.getByLabelText("Senha").props.value).toBe("");

  fireEvent.changeText(screen.getByLabelText("Senha"), DEMO.marina.password);
  // Matched by its beginning only, so the button's name may go on after the shop's name.
  press(/^Prisma Maker Lab/);
  // The home of the shop chosen: its greeting, under that shop's name.
  await waitForApp(() => screen.getByRole("header", { name: /^Olá, / }), 8000);
  expect(screen.getByText("Prisma Maker Lab")).toBeTruthy();
  expect(secureStoreFake.snapshot()).toMatchObject({ tenant_slug: "prisma-maker" });
  // Ended by the sign-in: a later sign-out starts blank.
  expect(pendingShopSwitch()).toBeNull();
});

it("signs out with Sair, and keeps the user's quick replies on the device", async () => {
  await openAccount();
  const replies = repliesKeyOfSignedIn();
  cacheStorageFake.seed({ [replies]: encodeReplies([]) });
  press("Sair");
  await waitForApp(() => screen.getByText("Painel da loja"), 8000);
  // A plain sign-out must leave no shop switch pending, or the next sign-in would be treated as
  // the second half of one.
  expect(pendingShopSwitch()).toBeNull();
  expect(Object.keys(cacheStorageFake.snapshot())).toContain(replies);
});

describe("version and updates", () => {
  it("shows the installed version, and Verificar atualizações says what it found", async () => {
    appInfoFake.set({ versionName: "1.2.0", versionCode: "12" });
    await publish({ version_code: 12, version: "1.2.0" });
    await openAccount();
    expect(screen.getByText("Versão 1.2.0 (12)")).toBeTruthy();

    press("Verificar atualizações");
    await waitForApp(() => expect(shown("Você está na versão mais recente.")).toBe(true));

    await sandbox.fail({ path: "/api/public/apps", status: 503 });
    press("Verificar atualizações");
    await waitForApp(() =>
      expect(
        shown("Não foi possível verificar atualizações. Verifique a conexão e tente novamente."),
      ).toBe(true),
    );
    // The failure replaces the earlier good news; both at once would contradict each other.
    expect(shown("Você está na versão mais recente.")).toBe(false);

    // A release published since: the prompt offers it, and the row to download it appears.
    await publish({ version_code: 13, version: "1.3.0" });
    press("Verificar atualizações");
    await waitForApp(() => expect(shown("Lumaro 1.3.0")).toBe(true));
    // Postponing closes the prompt only: the version line and the download row must still offer
    // 1.3.0.
    press("Mais tarde");
    expect(screen.getByText("Versão 1.3.0 disponível.")).toBeTruthy();
    await waitForApp(() => expect(shown("Nova versão 1.3.0 — baixar APK")).toBe(true));
  });

  it("blocks the app at once when the check finds a forced release", async () => {
    appInfoFake.set({ versionCode: "12" });
    // Published equal to the installed version so the app opens unblocked; the forced 13 comes
    // only afterwards, for the manual check to find.
    await publish({ version_code: 12 });
    await openAccount();
    await publish({ version_code: 13, version: "1.3.0", force_update: true });
    press("Verificar atualizações");
    await waitForApp(() => expect(shown("Atualização obrigatória")).toBe(true));
    expect(screen.queryAllByRole("button", { name: "Mais tarde" })).toHaveLength(0);
  });
});

describe("notification status", () => {
  const TITLE = "Notificações desativadas";
  const DENIED = "Permissão de notificação negada. Ative nas configurações do Android.";

  it("stays away when the registration worked", async () => {
    await openAccount();
    // Waits for the registration to ask for a token first; otherwise the notice could be absent
    // merely because nothing had been tried yet.
    await waitForApp(() => expect(notificationsFake.tokenRequests().length).toBeGreaterThan(0));
    for (let slice = 0; slice < 10; slice += 1) await pump();
    expect(shown(TITLE)).toBe(false);
  });

  it("stays away where push does not exist (a browser)", async () => {
    notificationsFake.set({ pushService: false });
    await openAccount();
    // Past the registration's delay after a restored sign-in (2.5 s).
    for (let slice = 0; slice < 300; slice += 1) await pump();
    // 300 slices of 10 ms move the fake clock 3 s, past the 2.5 s delay, so a notice would have
    // had its chance to appear.
    expect(shown(TITLE)).toBe(false);
  });

  it("tells of a refused permission; Ativar opens the settings and the return registers", async () => {
    notificationsFake.setPermission("denied");
    await openAccount();
    await waitForApp(() => expect(shown(DENIED)).toBe(true));
    expect(shown(TITLE)).toBe(true);
    expect(notificationsFake.tokenRequests()).toHaveLength(0);

    // While failing, the opener throws before it counts, so the single opening expected below
    // belongs to the second press alone.
    openerFake.fail();
    press("Ativar");
    await waitForApp(() =>
      expect(alertsFake.last()).toMatchObject({
        title: "Notificações",
        message: expect.stringContaining("Não foi possível abrir as configurações."),
      }),
    );
    openerFake.fail(null);
    press("Ativar");
    await waitForApp(() => expect(openerFake.settingsOpened()).toBe(1));

    // The user turns notifications on there and comes back: the app registers at once.
    notificationsFake.setPermission("granted");
    act(() => appStateFake.leaveAndReturn());
    await waitForApp(() => expect(shown(TITLE)).toBe(false));
    // None was requested while permission was denied, so this one comes from the return to the
    // app.
    expect(notificationsFake.tokenRequests()).toHaveLength(1);
  });

  it("tells of a failed registration with its message, and registers again on request", async () => {
    notificationsFake.failTokenAlways(new Error("MISSING_INSTANCEID_SERVICE"));
    await openAccount();
    await waitForApp(() => expect(shown("MISSING_INSTANCEID_SERVICE")).toBe(true));
    // `Ativar` belongs to a refused permission; a failed registration offers a retry instead.
    expect(screen.queryAllByRole("button", { name: "Ativar" })).toHaveLength(0);

    notificationsFake.failTokenAlways(null);
    press("Tentar novamente");
    await waitForApp(() => expect(shown(TITLE)).toBe(false));
    // The failed request and the retried one: the app made no further attempts in between.
    expect(notificationsFake.tokenRequests()).toHaveLength(2);
  });
});
