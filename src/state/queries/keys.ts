// Where each record lives in the query cache: one factory per resource. The fetch policy, the
// offline copy and the notifications' refresh read them here, without loading any feature.

export type ProductStatusFilter = "all" | "active" | "inactive";

export type ProductListParams = {
  /** The search text as typed; blanks around it are dropped before it is sent. */
  q: string;
  categoryId: number | null;
  status: ProductStatusFilter;
};

export function listFilter(params: ProductListParams) {
  const q = params.q.trim();
  return {
    q: q === "" ? null : q,
    categoryId: params.categoryId,
    status: params.status === "all" ? null : params.status,
  };
}

/** The whole catalog: kept while a search runs, so clearing the search shows it at once. */
export const UNFILTERED_PRODUCTS: ProductListParams = { q: "", categoryId: null, status: "all" };

export const productKeys = {
  all: ["products"] as const,
  lists: () => [...productKeys.all, "list"] as const,
  /** Keyed by what is sent, so "vaso" and " vaso " share their answer. */
  list: (params: ProductListParams) => [...productKeys.lists(), listFilter(params)] as const,
  detail: (id: number) => [...productKeys.all, "detail", id] as const,
  categories: ["categories"] as const,
};

export const dashboardKeys = {
  all: ["dashboard"] as const,
};

export const quotesKeys = {
  all: ["quotes"] as const,
  list: ["quotes", "list"] as const,
  detail: (id: number | null) => ["quotes", "detail", id] as const,
};

/** The inbox's two kinds of record. */
export type MessageKind = "contact" | "custom";

export const messagesKeys = {
  all: ["messages"] as const,
  inbox: ["messages", "inbox"] as const,
  /** One kind's list; both sit under `inbox`, so invalidating the inbox reloads both. */
  list: (kind: MessageKind) => ["messages", "inbox", kind] as const,
  detail: (kind: MessageKind, id: number | null) => ["messages", kind, id] as const,
};

export const supportKeys = {
  all: ["support"] as const,
  lists: ["support", "list"] as const,
  /** "" is every status. */
  list: (status: string) => ["support", "list", status] as const,
  ticket: (id: number | null) => ["support", "ticket", id] as const,
};

export const accountKeys = {
  all: ["account"] as const,
  release: ["account", "release"] as const,
  shops: (email: string) => ["account", "shops", email] as const,
};
