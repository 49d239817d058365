import { useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import {
  ApiError,
  archiveContact,
  fetchContactMessage,
  fetchContactMessages,
  fetchCustomRequest,
  fetchCustomRequests,
  markContactDone,
  updateCustomRequestStatus,
  type ContactMessage,
  type CustomRequest,
} from "@/api";
import { INVALID_RESPONSE } from "@/api/client";
import { errorMessage } from "@/lib/errorMessage";
import {
  MESSAGE_ACTIONS,
  afterAction,
  entryKeys,
  mergeInbox,
  type InboxEntry,
  type MessageAction,
  type MessageKind,
} from "@/lib/messages";
import { dashboardKeys } from "./dashboard";
import { useSessionMutation, useSessionQuery, type Session } from "./session";

export const messagesKeys = {
  all: ["messages"] as const,
  inbox: ["messages", "inbox"] as const,
  detail: (kind: MessageKind, id: number | null) => ["messages", kind, id] as const,
};

/**
 * Both lists, asked for at the same time and merged newest first. If either fails the load
 * fails, and the entries shown before stay (the other list's answer is dropped).
 */
export function useInbox() {
  return useSessionQuery<InboxEntry[]>({
    queryKey: messagesKeys.inbox,
    queryFn: async ({ apiBaseUrl, token }) => {
      const [contacts, customs] = await Promise.all([
        fetchContactMessages(apiBaseUrl, token),
        fetchCustomRequests(apiBaseUrl, token),
      ]);
      if (contacts === undefined || customs === undefined) throw new ApiError(INVALID_RESPONSE);
      return mergeInbox(contacts, customs);
    },
  });
}

export type MessageRecord =
  { kind: "contact"; record: ContactMessage } | { kind: "custom"; record: CustomRequest };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** One contact message or custom request; idle without an id. */
export function useMessage(kind: MessageKind, id: number | null) {
  return useSessionQuery<MessageRecord>({
    queryKey: messagesKeys.detail(kind, id),
    queryFn: async ({ apiBaseUrl, token }) => {
      if (id === null) throw new ApiError(INVALID_RESPONSE);
      if (kind === "custom") {
        const record = await fetchCustomRequest(apiBaseUrl, token, id);
        if (!isRecord(record)) throw new ApiError(INVALID_RESPONSE);
        return { kind, record };
      }
      const record = await fetchContactMessage(apiBaseUrl, token, id);
      if (!isRecord(record)) throw new ApiError(INVALID_RESPONSE);
      return { kind, record };
    },
    enabled: id !== null,
  });
}

export type MessageActionVars = { action: MessageAction; id: number };

function runAction({ apiBaseUrl, token }: Session, { action, id }: MessageActionVars) {
  const status = MESSAGE_ACTIONS[action].status;
  switch (action) {
    case "contactDone":
      return markContactDone(apiBaseUrl, token, id);
    case "contactArchive":
      return archiveContact(apiBaseUrl, token, id);
    case "customProgress":
    case "customDone":
      return updateCustomRequestStatus(apiBaseUrl, token, id, status ?? "");
  }
}

function keysShowing({ action, id }: MessageActionVars) {
  return [
    messagesKeys.inbox,
    messagesKeys.detail(MESSAGE_ACTIONS[action].kind, id),
    dashboardKeys.all,
  ];
}

/**
 * The inbox's row actions. Each row has its own busy mark, so two rows can work at once; a row's
 * success changes the list at once (the row leaves, or takes its new status) and the inbox, the
 * record's detail and the home's counts reload behind it.
 */
export function useInboxActions() {
  const client = useQueryClient();
  // Busy rows by their busy key, with the action each one runs.
  const running = useRef(new Map<string, MessageAction>());
  const [busy, setBusy] = useState<ReadonlyMap<string, MessageAction>>(() => new Map());
  const [error, setError] = useState<string | null>(null);

  const mark = (busyKey: string, action: MessageAction | null) => {
    if (action) running.current.set(busyKey, action);
    else running.current.delete(busyKey);
    setBusy(new Map(running.current));
  };

  const busyKeyOf = ({ action, id }: MessageActionVars) =>
    entryKeys(MESSAGE_ACTIONS[action].kind, id).busyKey;

  const mutation = useSessionMutation<MessageActionVars, void>({
    mutationFn: runAction,
    invalidates: keysShowing,
    onSuccess: (_result, vars) => {
      client.setQueryData<InboxEntry[]>(messagesKeys.inbox, (entries) =>
        entries === undefined ? entries : afterAction(entries, vars.action, vars.id),
      );
      mark(busyKeyOf(vars), null);
    },
    onError: (failure, vars) => {
      setError(errorMessage(failure, MESSAGE_ACTIONS[vars.action].failure));
      mark(busyKeyOf(vars), null);
    },
  });

  const run = (vars: MessageActionVars): boolean => {
    const busyKey = busyKeyOf(vars);
    if (running.current.has(busyKey)) return false;
    mark(busyKey, vars.action);
    mutation.mutate(vars);
    return true;
  };

  return {
    run,
    /** The action running on the row with this busy key, or null. */
    busyAction: (busyKey: string): MessageAction | null => busy.get(busyKey) ?? null,
    /** The last failed action's message; stays until the next load or another failure. */
    error,
    clearError: () => setError(null),
  };
}

/**
 * The detail's actions, one at a time per record. `onDone` hears of each success with what was
 * done, so a screen that has moved on to another record can ignore it.
 */
export function useMessageAction(onDone: (vars: MessageActionVars) => void) {
  const running = useRef(new Set<string>());
  const busyKeyOf = ({ action, id }: MessageActionVars) =>
    entryKeys(MESSAGE_ACTIONS[action].kind, id).busyKey;
  const mutation = useSessionMutation<MessageActionVars, void>({
    mutationFn: runAction,
    invalidates: keysShowing,
    onSuccess: (_result, vars) => {
      running.current.delete(busyKeyOf(vars));
      onDone(vars);
    },
    onError: (_failure, vars) => {
      running.current.delete(busyKeyOf(vars));
    },
  });
  const { mutate, variables, isPending, error } = mutation;
  const run = (vars: MessageActionVars): boolean => {
    const busyKey = busyKeyOf(vars);
    if (running.current.has(busyKey)) return false;
    running.current.add(busyKey);
    mutate(vars);
    return true;
  };
  /** The last action's state, only when it was for this record. */
  const stateFor = (kind: MessageKind, id: number | null) => {
    const mine =
      id !== null && variables?.id === id && MESSAGE_ACTIONS[variables.action].kind === kind;
    return {
      running: mine && isPending ? variables.action : null,
      error: mine && !isPending ? error : null,
    };
  };
  return { run, stateFor };
}
