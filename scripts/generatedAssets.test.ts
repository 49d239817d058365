import { readFileSync } from "node:fs";
import { join } from "node:path";
import { alertSoundWav } from "./makeAlertSound";
import { notificationIconPng } from "./makeNotificationIcon";

// The committed files are what the scripts write: change a script, run it, commit both.
const asset = (path: string) => readFileSync(join(__dirname, "..", "assets", path));

it("the support channel's sound is the script's short mono WAV", () => {
  const wav = alertSoundWav();
  expect(asset("sounds/alert_support.wav").equals(wav)).toBe(true);
  expect(wav.toString("ascii", 0, 4)).toBe("RIFF");
  const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
  expect(seconds).toBeGreaterThan(0.3);
  expect(seconds).toBeLessThan(1);
});

it("the notification icon is the script's white-on-transparent PNG", () => {
  const png = notificationIconPng();
  expect(asset("notification-icon.png").equals(png)).toBe(true);
  expect(png.readUInt8(25)).toBe(6); // RGBA: Android draws only the alpha
});
