import type { Request } from "@playwright/test";
import { expect, expectHome, LOGINS, openSignIn, test } from "./fixtures";

// The browser build loads each route's code when it is first needed. What the first signed-in
// screen needs is fetched while the sign-in waits for the user, so pressing "Entrar" costs only
// the sign-in's own calls; and the files come compressed and cached the way a real host sends them.
// Once the home is drawn, the other signed-in screens' code follows while the page is idle.

const CODE = /\.(?:js|ttf)(?:\?|$)/;

test.describe("Código da entrada", () => {
  test("the home's code is in before Entrar is pressed, and the files come compressed", async ({
    page,
    sandbox,
  }) => {
    const pending = new Set<Request>();
    page.on("request", (request) => {
      if (CODE.test(request.url())) pending.add(request);
    });
    const settled = (request: Request) => pending.delete(request);
    page.on("requestfinished", settled);
    page.on("requestfailed", settled);
    const entry = page.waitForResponse((r) => /\/entry-[0-9a-f]+\.js$/.test(r.url()));
    const document = page.waitForResponse((r) => r.request().resourceType() === "document");

    const screen = await openSignIn(page);
    const [html, bundle] = await Promise.all([document, entry]);
    expect(await html.headerValue("cache-control")).toBe("no-cache");
    expect(await html.headerValue("etag")).toMatch(/^W\/".+"$/);
    expect(await bundle.headerValue("cache-control")).toBe("public, max-age=31536000, immutable");
    expect(["br", "gzip"]).toContain(await bundle.headerValue("content-encoding"));

    // Fetched ahead once the form is shown and the page is idle: the tabs' own chunks among them.
    await page.waitForRequest(/\/OnboardingTutorial-[0-9a-f]+\.js$/);
    await expect.poll(() => pending.size).toBe(0);

    const user = await sandbox.user(LOGINS.aurora);
    const summary = await sandbox.dashboard(LOGINS.aurora);
    await screen.email.fill(LOGINS.aurora.email);
    await screen.password.fill(LOGINS.aurora.password);
    // The page's own clock: when "Entrar" is pressed and when the home is first in the page.
    const pressedAt = await page.evaluate(() => {
      const seen = window as unknown as { homeDrawnAt?: number };
      new MutationObserver((_changes, observer) => {
        if (!window.document.body.innerText.includes("Olá, ")) return;
        seen.homeDrawnAt = performance.now();
        observer.disconnect();
      }).observe(window.document.body, { childList: true, subtree: true, characterData: true });
      return performance.now();
    });
    await screen.enter.click();
    await expectHome(page, {
      firstName: user.name.split(" ")[0] ?? "",
      shop: user.tenant.name,
      summary,
    });
    const beforeHome = await page.evaluate(
      ({ since, code }) => {
        const drawnAt = (window as unknown as { homeDrawnAt?: number }).homeDrawnAt ?? Infinity;
        return performance
          .getEntriesByType("resource")
          .filter((file) => new RegExp(code).test(file.name))
          .filter((file) => file.startTime >= since && file.startTime < drawnAt)
          .map((file) => new URL(file.name).pathname);
      },
      { since: pressedAt, code: CODE.source },
    );
    expect(beforeHome).toEqual([]);
  });
});
