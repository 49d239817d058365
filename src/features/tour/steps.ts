/** One stop of the guided tour: what it says and the screen shown behind it. */
export type TutorialStep = {
  id: string;
  title: string;
  body: string;
  href: string;
};

export const TUTORIAL_STEPS: readonly TutorialStep[] = [
  {
    id: "welcome",
    title: "Bem-vindo ao Lumaro",
    body: "Em poucos passos você cadastra produtos, responde orçamentos e divulga o catálogo. Pode pular quando quiser.",
    // The welcome is about the whole app: the home stays behind it.
    href: "/(app)",
  },
  {
    id: "products",
    title: "Produtos",
    body: "Cadastre peças e variantes com preço e foto. Só produtos ativos entram no site.",
    href: "/(app)/products",
  },
  {
    id: "quotes",
    title: "Orçamentos",
    body: "Pedidos do site aparecem aqui. Atualize o status conforme avalia, envia e conclui.",
    href: "/(app)/quotes",
  },
  {
    id: "divulgar",
    title: "Divulgar",
    body: "Copie o link do catálogo e textos prontos para WhatsApp, Instagram e Google.",
    href: "/(app)/divulgar",
  },
  {
    id: "messages",
    title: "Mensagens",
    body: "Contatos e pedidos de modelo personalizado ficam nesta aba.",
    href: "/(app)/messages",
  },
];

/** The stored outcome of the tour for one user on this device: "done" or "skip". */
export function tutorialKey(userId: number): string {
  return `zentrak.tutorial.${String(userId)}`;
}
