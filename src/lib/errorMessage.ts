// The short failure lines several screens share.
export const LOAD_FAILED = "Falha ao carregar";
export const UPDATE_FAILED = "Falha ao atualizar";

/** The text to show for a failure: its own message, else the screen's fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && typeof error.message === "string" && error.message.trim() !== "") {
    return error.message;
  }
  return fallback;
}
