export {
  ApiError,
  IDEMPOTENCY_HEADER,
  INVALID_RESPONSE,
  OFFLINE_WRITE,
  TIMED_OUT,
  CHOOSE_SHOP,
  isShopChoice,
  shopChoiceError,
  type ShopChoiceError,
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
