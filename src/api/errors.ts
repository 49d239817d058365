import type { Workspace } from "./types";

export const CONNECTION_FAILED = "Não foi possível conectar ao servidor. Verifique sua conexão.";
export const INVALID_RESPONSE = "Resposta inválida do servidor.";
export const INVALID_ID = "Identificador inválido.";
/** A write while the phone is offline: refused at once, never queued for later. */
export const OFFLINE_WRITE = "Sem conexão. Tente novamente quando voltar a internet.";

/**
 * What went wrong, for callers that act on it: no answer in time, no connection (or a write
 * refused offline before it left), the token refused (401), the right refused (403), nothing at
 * that address (404), an answer or an input that cannot be used, a server fault (5xx), any
 * other refusal of the request (400, 409, 422, …), and a sign-in that waits for the user to pick
 * one of the e-mail's shops.
 */
export type ApiErrorKind =
  | "timeout"
  | "offline"
  | "unauthorized"
  | "forbidden"
  | "not-found"
  | "invalid"
  | "server"
  | "refused"
  | "choice";

/** The kind of a failed HTTP answer. */
export function kindOfStatus(status: number): ApiErrorKind {
  if (status === 401) return "unauthorized";
  if (status === 403) return "forbidden";
  if (status === 404) return "not-found";
  if (status >= 400 && status <= 499) return "refused";
  return "server";
}

type ApiErrorDetails = {
  /** Without it, the answer's status gives the kind; with neither, the error is "invalid". */
  kind?: ApiErrorKind;
  workspaces?: unknown[];
  httpStatus?: number;
  fieldErrors?: Record<string, string>;
  /** false: the request never left the phone. */
  sent?: false;
  cause?: unknown;
};

/** The error of every API call; `message` is ready to show to the user. */
export class ApiError extends Error {
  kind: ApiErrorKind;
  /**
   * The sign-in's workspace conflict (409): its workspaces, exactly as the server sent them; of a
   * "choice", the shops to pick from.
   */
  workspaces?: unknown[];
  /** Status of the failed HTTP answer; absent when nothing was answered. */
  httpStatus?: number;
  /** The refusal's first text per field of `errors`, for forms that show them under fields. */
  fieldErrors?: Record<string, string>;
  /** false when the request never left the phone (a write refused offline); absent otherwise. */
  sent?: false;

  constructor(message: string, details: ApiErrorDetails = {}) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "ApiError";
    this.kind =
      details.kind ??
      (details.httpStatus !== undefined ? kindOfStatus(details.httpStatus) : "invalid");
    // Members stay absent, not undefined, when they do not apply.
    if (details.workspaces !== undefined) this.workspaces = details.workspaces;
    if (details.httpStatus !== undefined) this.httpStatus = details.httpStatus;
    if (details.fieldErrors !== undefined) this.fieldErrors = details.fieldErrors;
    if (details.sent === false) this.sent = false;
    if (details.cause !== undefined) {
      Object.defineProperty(this, "cause", { value: details.cause, enumerable: false });
    }
  }
}

export const CHOOSE_SHOP = "Escolha o estabelecimento";

/** A sign-in that waits for the user to pick one of the e-mail's shops. */
export type ShopChoiceError = Omit<ApiError, "kind" | "workspaces"> & {
  kind: "choice";
  workspaces: Workspace[];
};

export function shopChoiceError(workspaces: Workspace[], message = CHOOSE_SHOP): ShopChoiceError {
  return new ApiError(message, { kind: "choice", workspaces }) as ShopChoiceError;
}

export function isShopChoice(error: unknown): error is ShopChoiceError {
  return error instanceof ApiError && error.kind === "choice";
}

export const TIMED_OUT = "O servidor demorou para responder. Tente novamente.";

/**
 * What an error answer without a message of its own says: a failing server (an HTML error page,
 * an empty body) is told apart from a refusal, and the user is told what to do.
 */
export function statusMessage(status: number): string {
  if (status >= 500 && status <= 599) {
    return `O servidor da loja falhou (erro ${status}). Tente de novo em instantes.`;
  }
  return `Erro ${status}`;
}

/** No answer came because the server could not be reached at all (no network, no route). */
export function isConnectionLost(error: unknown): boolean {
  return error instanceof ApiError && error.kind === "offline";
}

/**
 * The request may have been carried out: it went out and no answer came back (a time-out, a
 * connection lost on the way). Any answer, a refusal included, says what happened.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.sent === false) return false;
  return error.kind === "timeout" || error.kind === "offline";
}
