import type { AccordionEntry } from "./Accordion";

export const HELP_TOPICS: readonly AccordionEntry[] = [
  {
    id: "produtos",
    title: "Produtos",
    body: "Cadastre peças e variantes com preço, material e foto. Produtos inativos não aparecem no catálogo público.",
  },
  {
    id: "orcamentos",
    title: "Orçamentos",
    body: "Pedidos do site entram como novos. Avance o status (avaliação, enviado, aprovado, concluído) conforme o fluxo.",
  },
  {
    id: "mensagens",
    title: "Mensagens",
    body: "Contatos gerais e pedidos de modelo personalizado ficam na aba Mensagens.",
  },
  {
    id: "divulgar",
    title: "Divulgar",
    body: "Copie o link do catálogo e textos prontos para WhatsApp, Instagram e Google.",
  },
];

export const GUIDES: readonly AccordionEntry[] = [
  {
    id: "orcamentos",
    title: "Fluxo de orçamentos",
    body: "Crie orçamentos a partir de produtos e mensagens. Acompanhe status e responda o cliente pelo canal da loja.",
  },
  {
    id: "produtos",
    title: "Cadastro de produtos",
    body: "Cadastre peças com nome, preço e mídia. Produtos ativos entram no catálogo público da loja.",
  },
  {
    id: "mensagens",
    title: "Mensagens e leads",
    body: "Pedidos do site aparecem em Mensagens. Trate cada conversa e vincule a um orçamento quando fizer sentido.",
  },
];
