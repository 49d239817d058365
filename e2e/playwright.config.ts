import { defineConfig } from "@playwright/test";
import path from "node:path";
import { CHROMIUM_FLAGS, findChromium } from "./harness";

// Run through `npm run test:e2e`, which builds the app, starts the sandbox and sets
// E2E_BASE_URL. The journeys share one sandbox and reset it, so they run one at a time.

const ARTIFACTS = process.env.E2E_ARTIFACTS ?? path.join(__dirname, "artifacts");

export default defineConfig({
  testDir: path.join(__dirname, "journeys"),
  testMatch: "**/*.journey.ts",
  outputDir: path.join(ARTIFACTS, "test-results"),
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [["list"], ["json", { outputFile: path.join(ARTIFACTS, "report.json") }]],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? "http://127.0.0.1:8790",
    headless: true,
    // A phone: the app is an Android app first.
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "pt-BR",
    timezoneId: "America/Sao_Paulo",
    colorScheme: "light",
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? undefined,
      args: CHROMIUM_FLAGS,
    },
  },
});
