/*
 * Checks that an error's own message is shown and that the fallback replaces it when it is blank
 * or the value is no Error.
 */
import { errorMessage } from "./errorMessage";

describe("error message", () => {
  // The thrown string "boom" has text, but only Error instances are read.
  it.each<[string, unknown, string]>([
    [
      "an error with a message",
      new Error("E-mail ou senha incorretos."),
      "E-mail ou senha incorretos.",
    ],
    ["an error without a message", new Error(""), "Falha ao carregar"],
    ["a blank message", new Error("   "), "Falha ao carregar"],
    ["something that is not an error", "boom", "Falha ao carregar"],
    ["nothing at all", undefined, "Falha ao carregar"],
  ])("%s", (_case, error, expected) => {
    expect(errorMessage(error, "Falha ao carregar")).toBe(expected);
  });
});
