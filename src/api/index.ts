export * from "./account";
export * from "./auth";
export { ApiError, WorkspaceChoiceError, apiFetch, type RequestOptions } from "./client";
export * from "./dashboard";
export * from "./messages";
export * from "./products";
export * from "./quotes";
export * from "./support";
export * from "./types";
