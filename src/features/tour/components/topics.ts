/*
 * Fixed Portuguese texts for two accordions, a short list of topics and a longer list of guides.
 * Both are plain data in the shape `Accordion` takes, and the order here is the order on screen.
 */
import type { AccordionEntry } from "./Accordion";

/**
 * The first entry is the one that starts open, so reordering changes what the user sees unfolded.
 * Ids must differ within this list; the guides below reuse some of them, which works because each
 * accordion keeps its own open id.
 */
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

// "e‑mail" is written with a non-breaking hyphen: it never breaks across lines.
export const GUIDES: readonly AccordionEntry[] = [
  {
    id: "orcamentos",
    title: "Fluxo de orçamentos",
    body: "Os pedidos de orçamento do site chegam na aba Orçamentos. Avance o status conforme o fluxo e responda o cliente por WhatsApp, ligação ou e‑mail.",
  },
  {
    id: "produtos",
    title: "Cadastro de produtos",
    body: "Cadastre peças com nome, preço e mídia. Produtos ativos entram no catálogo público da loja.",
  },
  {
    id: "mensagens",
    title: "Mensagens",
    body: "Contatos e pedidos de modelo personalizado do site aparecem em Mensagens. Responda o cliente e use Concluir ou Arquivar; o que você tratou fica em Tratadas por 7 dias.",
  },
];
