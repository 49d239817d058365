export {
  ApiError,
  IDEMPOTENCY_HEADER,
  OFFLINE_WRITE,
  TIMED_OUT,
  WorkspaceChoiceError,
  apiFetch,
  isConnectionLost,
  onUnauthorized,
  requestTimeLimits,
  setRequestTimeLimits,
  type ApiErrorKind,
  type CreateOptions,
  type RequestOptions,
  type TimeLimits,
} from "./client";
export { isReachable, onReachabilityChange, phoneOffline, resetReachability } from "./reachability";
export * from "./types";
export * from "./decode";
export * from "./tenant";
