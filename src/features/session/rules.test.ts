/*
 * Checks two decisions made on a failed request: whether a sign-in conflict can be turned into a
 * choice of shops, and whether an error ends a stored sign-in. Both functions are pure, so the
 * errors are built by hand and no server is involved.
 */
import { ApiError, isShopChoice, type Workspace } from "@/api";

import { rejectsStoredToken, workspaceChoiceFromConflict } from "./rules";

/**
 * Only `api_base_url` is taken from this workspace; it must turn up in each choice.
 */
const tried: Workspace = {
  tenant_id: 9,
  slug: "",
  name: "Pavoli",
  api_base_url: "https://api.pavoli.test",
};

/**
 * Takes `unknown[]` so that tests can mix in malformed entries, as a server might send them.
 */
function conflict(workspaces: unknown[]): ApiError {
  return new ApiError("Escolha o estabelecimento", { workspaces, httpStatus: 409 });
}

describe("workspaceChoiceFromConflict", () => {
  it("keeps the usable entries in order, each reached through the host just tried", () => {
    const choice = workspaceChoiceFromConflict(
      conflict([
        { tenant_id: 1, slug: "aurora-3d", name: "Aurora", api_base_url: "https://outro.test" },
        null,
        "prisma",
        { tenant_id: "2", slug: "texto", name: "Id em texto" },
        { tenant_id: 3, name: "Sem slug" },
        { tenant_id: 4, slug: "sem-nome" },
        { tenant_id: 5, slug: "prisma-maker", name: "Prisma" },
      ]),
      tried,
    );

    expect(isShopChoice(choice)).toBe(true);
    // Three of seven entries survive. The null and the bare string are not objects, "2" is not a
    // number, and shop 3 has no slug. Shop 4 lacks only a name and borrows its slug, and shop 1
    // loses its own base URL to that of the host tried.
    expect(choice?.workspaces).toEqual([
      { tenant_id: 1, slug: "aurora-3d", name: "Aurora", api_base_url: tried.api_base_url },
      { tenant_id: 4, slug: "sem-nome", name: "sem-nome", api_base_url: tried.api_base_url },
      { tenant_id: 5, slug: "prisma-maker", name: "Prisma", api_base_url: tried.api_base_url },
    ]);
  });

  // Null tells the caller to keep the original error. In the second row one entry lacks a
  // `tenant_id` and 7 is not an object, so the list ends up empty although the conflict carried
  // two entries.
  it.each<[string, unknown]>([
    ["an empty list", conflict([])],
    ["nothing usable", conflict([{ slug: "sem-id" }, 7])],
    ["another error", new ApiError("Erro 500", { httpStatus: 500 })],
    ["a 409 without a list", new ApiError("Conflito", { httpStatus: 409 })],
    ["a plain error", new Error("x")],
  ])("leaves %s to pass on as it is", (_name, error) => {
    expect(workspaceChoiceFromConflict(error, tried)).toBeNull();
  });
});

describe("rejectsStoredToken", () => {
  // The decision rests on the error's kind, which these rows set mostly through the HTTP status:
  // 401 and 403 count as a refusal, while other statuses do not. The keystore row is a plain Error
  // and fails the `ApiError` test before any kind is read.
  it.each<[string, unknown, boolean]>([
    ["401", new ApiError("Sessão expirada", { httpStatus: 401 }), true],
    ["403", new ApiError("Acesso negado", { httpStatus: 403 }), true],
    [
      "a 200 that is not JSON (a Wi-Fi login portal)",
      new ApiError("Resposta inválida do servidor.", { httpStatus: 200 }),
      false,
    ],
    ["404", new ApiError("Erro 404", { httpStatus: 404 }), false],
    ["503", new ApiError("Erro 503", { httpStatus: 503 }), false],
    [
      "no answer at all",
      new ApiError("Não foi possível conectar ao servidor.", { kind: "offline" }),
      false,
    ],
    [
      "a keystore error",
      new Error("Não foi possível acessar o armazenamento seguro do aparelho."),
      false,
    ],
  ])("%s → %s", (_name, error, rejects) => {
    expect(rejectsStoredToken(error)).toBe(rejects);
  });
});
