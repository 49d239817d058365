// The query library and its persister, in one module so the browser build fetches them as one
// chunk. Only library.ts reaches this file, through its import(): a static import anywhere else
// would put both on the start path.
/* eslint-disable no-restricted-imports */
export * from "@tanstack/react-query";
export {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from "@tanstack/react-query-persist-client";
