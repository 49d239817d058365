import { useQueryClient } from "@/state/queries/library";
import {
  addSupportTicketMessage,
  createSupportTicket,
  fetchSupportTicket,
  fetchSupportTickets,
  sendSuggestion,
} from "./api";
import { type SupportTicket, type SupportTicketFields } from "@/api";
import { useShopMutation, useShopQuery } from "@/state/queries/shopQueries";
import { supportKeys } from "@/state/queries/keys";

/** The shop's tickets with one status ("" for all), in the order the API gives them. */
export function useSupportTickets(status: string) {
  return useShopQuery<SupportTicket[]>({
    queryKey: supportKeys.list(status),
    queryFn: (shop) => fetchSupportTickets(shop, status === "" ? null : status),
  });
}

/** One ticket with its thread; idle without an id. */
export function useSupportTicket(id: number | null) {
  return useShopQuery<SupportTicket | null>({
    queryKey: supportKeys.ticket(id),
    queryFn: async (shop) => {
      const ticket = id === null ? undefined : await fetchSupportTicket(shop, id);
      return ticket ?? null;
    },
    enabled: id !== null,
  });
}

export type NewTicket = { fields: SupportTicketFields; idempotencyKey?: string };

/**
 * Resolves with the created ticket (null when the answer did not carry it). An answer with its
 * thread is the thread the app opens next, without asking for it; the lists reload.
 */
export function useCreateSupportTicket() {
  const client = useQueryClient();
  return useShopMutation<NewTicket, SupportTicket | null>({
    mutationFn: async (shop, { fields, idempotencyKey }) => {
      const ticket = await createSupportTicket(shop, fields, { idempotencyKey });
      return ticket ?? null;
    },
    invalidates: () => [supportKeys.lists],
    onSuccess: (ticket) => {
      if (ticket !== null && ticket.messages !== undefined) {
        client.setQueryData(supportKeys.ticket(ticket.id), ticket);
      }
    },
  });
}

export type TicketReply = {
  id: number;
  text: string;
  pushToken: string | null;
  idempotencyKey?: string;
};

/**
 * A reply; the answer is the whole ticket and takes the place of the one shown, without a second
 * request for the thread. The lists reload (the ticket's last message and status may move it);
 * the home counts no tickets.
 */
export function useReplyToSupportTicket() {
  const client = useQueryClient();
  return useShopMutation<TicketReply, SupportTicket | null>({
    mutationFn: async (shop, reply) => {
      const ticket = await addSupportTicketMessage(shop, reply.id, reply.text, reply.pushToken, {
        idempotencyKey: reply.idempotencyKey,
      });
      return ticket ?? null;
    },
    invalidates: (reply, ticket) =>
      // An answer without the ticket says nothing of the thread: read it again.
      ticket === null ? [supportKeys.lists, supportKeys.ticket(reply.id)] : [supportKeys.lists],
    onSuccess: (ticket, reply) => {
      if (ticket !== null) client.setQueryData(supportKeys.ticket(reply.id), ticket);
    },
  });
}

export type Suggestion = { text: string; idempotencyKey?: string };

export function useSendSuggestion() {
  return useShopMutation<Suggestion, void>({
    mutationFn: (shop, { text, idempotencyKey }) => sendSuggestion(shop, text, { idempotencyKey }),
  });
}
