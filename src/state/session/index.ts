export { createSession, type AppSession } from "./session";
export {
  INITIAL_SESSION,
  SessionStore,
  type SessionState,
  type SessionTransition,
  type SignedInSession,
} from "./store";
