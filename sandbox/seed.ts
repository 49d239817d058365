/*
 * Builds the starting records of three demo shops from literal seeds, all dated relative to one
 * given time. `seedShops` passes each seed to `buildShop`, which numbers the records, hashes
 * passwords, and turns category names into ids, pictures into paths and ages into timestamps.
 * Position in the seed arrays matters: it decides ids, and for users and products also the dates.
 * Within a shop, categories must be built before products and users before tickets, because the
 * later steps look things up in the earlier ones. The counters used for numbering leave with the
 * finished shop as `lastId`.
 */
import { isoAgo } from "./clock";
import { picturePath, type Shape } from "./images";
import type {
  Amount,
  Counter,
  ProductRecord,
  QuoteRecord,
  Role,
  Shop,
  StaffUser,
  TicketAuthor,
  TicketRecord,
} from "./records";
import { hashPassword } from "./secrets";
import { slugify } from "./text";

// Demo data of three shops. The logins below are shared with the rest of the team (README):
// change them only together with it.

type Picture = readonly [Shape, string];
/**
 * An age counted back from the `now` given to `seedShops`, not a date: [1, 20] stands for one day
 * and twenty hours earlier. The data therefore looks equally recent whenever it is seeded.
 */
type Ago = readonly [days: number, hours: number];

/**
 * Read by position in `buildShop`, so a new element must go at the end or every existing row
 * shifts. Price and stock may be null independently: the custom-made items have neither, while the
 * illuminated sign in PRISMA has a price and no stock figure. Leaving the picture out and giving
 * null both end as a null image.
 */
type VariantSeed = readonly [
  name: string,
  material: string | null,
  color: string | null,
  price: Amount | null,
  stock: number | null,
  picture?: Picture | null,
];

/**
 * One catalogue entry as written by hand. The optional flags stand for the common case when left
 * out, so a row only spells out what is unusual about it; `buildShop` fills in the defaults.
 */
interface ProductSeed {
  name: string;
  /**
   * Must equal one of the shop's `categories` letter for letter, accents included. A name that
   * matches none becomes a null category id without any error, just like an explicit null.
   */
  category: string | null;
  /**
   * The product's own image. It is independent of the variants' pictures: a variant without one
   * gets a null image, not a copy of this.
   */
  picture: Picture | null;
  /**
   * Left out means active. The inactive rows need an explicit false.
   */
  active?: boolean;
  /**
   * Left out means not featured, the one flag whose default is false.
   */
  featured?: boolean;
  /**
   * Left out means available to businesses; no seed currently turns it off.
   */
  b2b?: boolean;
  /**
   * Left out means available to consumers. The items sold only to companies, such as the batch of
   * 100 key rings, set it to false.
   */
  b2c?: boolean;
  views: number;
  summary: string | null;
  description: string | null;
  /**
   * May be empty: two products have no variants at all, so code that reads a first variant must
   * allow for none.
   */
  variants: readonly VariantSeed[];
  /** Defaults to the name's slug; null or "" for a product without a public page. */
  slug?: string | null;
}

/**
 * A quote line keeps product and variant as plain text, with no id and no lookup, so renaming a
 * product in `products` leaves the quote lines unchanged. The line total is also written by hand:
 * 2 at 89.9 is entered as "179.80", and one priced line has a null total.
 */
type ItemSeed = readonly [
  quantity: number,
  product: string,
  variant: string | null,
  unit: Amount | null,
  line: Amount | null,
];

/**
 * A quote as a customer would have sent it. Nothing is calculated from the items, so amounts must
 * be kept consistent by hand when a row is edited.
 */
interface QuoteSeed {
  name: string;
  email: string;
  /**
   * Free text that is copied as it stands. The seeds mix bracketed area codes, a country code,
   * bare digits and a number without an area code, so readers can't rely on one format.
   */
  phone: string | null;
  company: string | null;
  /**
   * Typed as a plain string, so the compiler won't catch a misspelt status. The quotes here use
   * new, in_review, quoted, sent, approved, done and cancelled.
   */
  status: string;
  /**
   * Independent of the line totals, and null is different from 0: null marks a quote with no
   * amount yet, while the cancelled quote in AURORA carries a real 0. A truthiness test would
   * merge the two.
   */
  total: Amount | null;
  message: string | null;
  /**
   * May be empty, for a quote that consists of a message only.
   */
  items: readonly ItemSeed[];
  /**
   * Used for both `created_at` and `updated_at`, so a seeded quote never shows a later change,
   * whatever its status.
   */
  ago: Ago;
}

/**
 * A message from the site's contact form. Unlike quotes, it has only a creation time, and even
 * that can be absent.
 */
interface ContactSeed {
  name: string;
  email: string;
  phone: string | null;
  subject: string | null;
  message: string;
  /**
   * A plain string again, with a different set from the quotes: new, read, done and archived occur
   * here.
   */
  status: string;
  /** Null: the platform did not record when it arrived. */
  ago: Ago | null;
}

/**
 * A request for a piece made to order. It refers to no product; the description and an optional
 * picture are all it has.
 */
interface CustomSeed {
  name: string;
  email: string;
  phone: string | null;
  description: string;
  /**
   * Ends up as `reference_image` on the record, through the same path helper as the product
   * images.
   */
  picture: Picture | null;
  /**
   * The values used are new, in_progress and completed, so the final state is spelt differently
   * from the "done" of quotes and contacts.
   */
  status: string;
  ago: Ago;
}

/**
 * The author is a kind, not a user: `buildShop` derives the displayed name from it. That is why
 * "requester" messages all show the same name within a shop.
 */
type MessageSeed = readonly [author: TicketAuthor, body: string, ago: Ago];

/**
 * A support ticket with its conversation. The seeds include one with no messages at all, so a
 * ticket can't be assumed to start with a request.
 */
interface TicketSeed {
  subject: string;
  /**
   * The values used are open, in_progress, waiting_customer, resolved and closed. Status doesn't
   * decide whether replies are allowed; `canReply` does.
   */
  status: string;
  category: string;
  /**
   * Left out means the requester may reply, even on the closed tickets. Only the maintenance
   * notice sets false, although its status is open.
   */
  canReply?: boolean;
  /**
   * Entered separately from the message ages. Wherever a ticket has messages, it equals the age of
   * the first one; keep the two equal when editing.
   */
  ago: Ago;
  /**
   * Listed oldest first, and `buildShop` keeps this order without sorting. The order carries
   * meaning where two messages share an age, as with a request and its automatic greeting.
   */
  messages: readonly MessageSeed[];
}

/**
 * Written with the record's own field names because these objects are spread straight into users
 * and shops. A field renamed here would be renamed in the records too.
 */
interface Colors {
  primary_color: string | null;
  secondary_color: string | null;
  accent_color: string | null;
}

/**
 * A login together with the person's own colours, which are stored apart from those of the shop.
 */
interface UserSeed {
  name: string;
  email: string;
  /**
   * Plain text exists only in the seed: `buildShop` copies the other fields one by one and takes
   * just the salt and hash for this one. `DEMO_LOGINS` repeats the values as literals, so a change
   * must be made in both places.
   */
  password: string;
  role: Role;
  colors: Colors;
}

/**
 * Everything needed to build one shop. Only the shop's id is fixed here; the records inside get
 * theirs from counters, in array order.
 */
interface ShopSeed {
  /**
   * Set by hand, unlike the ids of the records inside the shop, so a new shop needs a number that
   * isn't taken.
   */
  id: number;
  slug: string;
  /**
   * Null for a shop that never set a name; it is passed on as null, with no substitute put in
   * here.
   */
  name: string | null;
  /**
   * Copied without normalising. One seed has a bare host, another a full address with scheme and
   * trailing slash, and the third null, so whoever builds links has to cope with all three.
   */
  public_host: string | null;
  colors: Colors;
  /**
   * Keeps quote references apart between shops. Numbering restarts in each, so without the prefix
   * the first quote of every shop would have the same reference.
   */
  quotePrefix: string;
  /**
   * Order counts twice: each user is dated 30 days after the one before, and the first admin found
   * gives the requester's name on tickets.
   */
  users: readonly UserSeed[];
  /**
   * The position gives the id, starting at 1. Inserting a name in the middle renumbers those after
   * it; products follow along because they refer to categories by name.
   */
  categories: readonly string[];
  /**
   * Position sets the id and both dates, so moving a product changes its age as well as its
   * number.
   */
  products: readonly ProductSeed[];
  /**
   * Listed newest first, which makes id 1 the most recent quote. Sorting by id and sorting by date
   * therefore give opposite orders on the seeded data.
   */
  quotes: readonly QuoteSeed[];
  contacts: readonly ContactSeed[];
  /**
   * One AURORA request has the same email and age as a contact message and belongs with it.
   * Nothing else connects the two records, so edit both together.
   */
  customs: readonly CustomSeed[];
  tickets: readonly TicketSeed[];
}

/**
 * Shared by several seeds without risk of mixing them up: `buildShop` spreads it, so each record
 * gets its own three fields rather than this object.
 */
const NO_COLORS: Colors = { primary_color: null, secondary_color: null, accent_color: null };

/**
 * One login that belongs to two shops. It is built once per shop, giving two separate records: id
 * 2 in AURORA, where it comes second, and id 1 in PRISMA. Each has its own random salt, so the
 * stored hashes differ although the password is the same.
 */
const MARINA: UserSeed = {
  name: "Marina Souza",
  email: "marina@lumaro.app",
  password: "marina123",
  role: "admin",
  colors: { primary_color: "#DB2777", secondary_color: null, accent_color: null },
};

/**
 * The automatic first answer on a ticket. The rows that use it give it the same age as the
 * request, so only its place in the array puts it after the request.
 */
const SUPPORT_GREETING = "Recebemos sua solicitação. Nossa equipe responde em até 1 dia útil.";

/**
 * The fullest seed, meant to meet many shapes of data at once. Amounts come both as numbers (49.9)
 * and as strings ("129.90"), so they can't be added up or compared without conversion. One
 * category has no products, one product has no category, and two phone stand variants share a name
 * and differ only in colour, so a variant's name doesn't identify it.
 */
const AURORA: ShopSeed = {
  id: 1,
  slug: "aurora-3d",
  name: "Aurora Impressões 3D",
  public_host: "aurora3d.com.br",
  colors: { primary_color: "#0EA5E9", secondary_color: "#0F766E", accent_color: "#F59E0B" },
  quotePrefix: "AUR",
  users: [
    {
      name: "Beatriz Almeida Costa",
      email: "admin@aurora3d.com.br",
      password: "aurora123",
      role: "admin",
      colors: { primary_color: "#6366F1", secondary_color: null, accent_color: null },
    },
    MARINA,
    {
      name: "Rafael Lima",
      email: "equipe@aurora3d.com.br",
      password: "equipe123",
      role: "staff",
      colors: NO_COLORS,
    },
  ],
  categories: [
    "Decoração",
    "Utilidades",
    "Miniaturas",
    "Peças técnicas",
    "Brinquedos",
    "Brindes corporativos",
    "Presentes",
  ],
  products: [
    {
      name: "Vaso Espiral Geométrico",
      category: "Decoração",
      picture: ["vase", "0ea5e9"],
      featured: true,
      views: 342,
      summary: "Vaso decorativo com torção espiral, impresso em modo vaso.",
      description:
        "Peça única impressa em camada contínua, sem emendas. Ideal para flores secas e arranjos. Acabamento fosco, não indicado para água.",
      variants: [
        ["Pequeno 12 cm", "PLA", "Azul Céu", 49.9, 14, ["vase", "0ea5e9"]],
        ["Grande 20 cm", "PLA", "Terracota", 89.9, 6, ["vase", "c2410c"]],
      ],
    },
    {
      name: "Luminária Lua 3D",
      category: "Decoração",
      picture: ["sphere", "f5f5f4"],
      featured: true,
      views: 518,
      summary: "Luminária de mesa com relevo lunar e luz quente.",
      description:
        "Impressa em PLA branco translúcido com base de madeira. Acompanha fonte USB e controle de intensidade.",
      variants: [
        ["15 cm", "PLA", "Branco", "129.90", 8],
        ["20 cm", "PLA", "Branco", "189.90", 3],
      ],
    },
    {
      name: "Suporte de Celular Articulado",
      category: "Utilidades",
      picture: ["box", "1f2937"],
      views: 211,
      summary: "Suporte dobrável para mesa, com ajuste de ângulo.",
      description:
        "Articulação impressa no lugar, sem parafusos. Serve para celulares de até 7 polegadas.",
      variants: [
        ["Padrão", "PETG", "Preto", 39.9, 25, ["box", "1f2937"]],
        ["Padrão", "PETG", "Cinza", 39.9, 12, ["box", "9ca3af"]],
      ],
    },
    {
      name: "Organizador de Mesa Hexagonal",
      category: "Utilidades",
      picture: ["hex", "22c55e"],
      views: 97,
      summary: "Módulos encaixáveis para canetas, clipes e cabos.",
      description:
        "Os módulos se encaixam por ímãs escondidos e podem ser combinados em qualquer formato.",
      variants: [
        ["Módulo único", "PLA", "Verde Menta", "34.50", 30, ["hex", "22c55e"]],
        ["Kit 3 módulos", "PLA", "Verde Menta", "89.00", 9],
      ],
    },
    {
      name: "Porta-Chaves de Parede Personalizado",
      category: "Utilidades",
      picture: null,
      views: 64,
      summary: "Com o nome da família ou o endereço da casa.",
      description: null,
      variants: [["Com 4 ganchos", "PLA Wood", "Madeira", 59.9, 10]],
    },
    {
      name: "Dragão Articulado Flexível",
      category: "Brinquedos",
      picture: ["pyramid", "a855f7"],
      featured: true,
      views: 876,
      summary: "Dragão de articulações móveis, impresso em uma peça só.",
      description:
        "Sucesso entre crianças e colecionadores. Articulações impressas no lugar, sem montagem.",
      variants: [
        ["30 cm", "PLA Silk", "Roxo e Dourado", "79.90", 7, ["pyramid", "a855f7"]],
        ["45 cm", "PLA Silk", "Arco-íris", "119.90", 2, ["pyramid", "ec4899"]],
      ],
    },
    {
      name: "Miniatura Guerreiro Anão 32 mm",
      category: "Miniaturas",
      picture: ["pyramid", "78716c"],
      views: 153,
      summary: "Miniatura para RPG de mesa em resina de alta definição.",
      description: "Impressa em resina 8K. Entregue sem suportes e lixada; pintura à mão opcional.",
      variants: [
        ["Sem pintura", "Resina", "Cinza", 24.9, 40],
        ["Pintada à mão", "Resina", "Colorida", 69.9, 5],
      ],
    },
    {
      name: "Engrenagem de Reposição Ø 40 mm",
      category: "Peças técnicas",
      picture: ["gear", "64748b"],
      views: 48,
      summary: "Engrenagem de 24 dentes para batedeiras e pequenos motores.",
      description: "Fabricamos sob medida a partir da peça original ou de um desenho técnico.",
      variants: [
        ["Nylon", "Nylon PA12", "Natural", "18.00", 100, ["gear", "e7e5e4"]],
        ["PETG", "PETG", "Preto", "12.50", 80],
      ],
    },
    {
      name: "Suporte de Parede para Headset",
      category: "Utilidades",
      picture: ["box", "0f766e"],
      active: false,
      views: 22,
      summary: "Fora de linha até a chegada do novo filamento.",
      description: null,
      variants: [["Padrão", "PLA", "Verde Petróleo", 29.9, 0]],
    },
    {
      name: "Cachepô Low Poly",
      category: "Decoração",
      picture: null,
      active: false,
      views: 35,
      summary: null,
      description: "Cachepô facetado para suculentas, com furo de drenagem.",
      variants: [["Médio", "PLA", "Branco", 44.9, 4]],
    },
    {
      name: "Chaveiro com Logo da Empresa",
      category: "Brindes corporativos",
      picture: ["heart", "f59e0b"],
      b2c: false,
      views: 71,
      summary: "Brinde personalizado com a marca do cliente, a partir de 100 unidades.",
      description: "Orçamento conforme quantidade e número de cores do logo.",
      variants: [["Lote de 100 unidades", "PLA", "Cores da marca", null, null]],
    },
    {
      name: "Peça de Reposição Sob Medida",
      category: "Peças técnicas",
      picture: null,
      views: 19,
      summary: "Envie a peça quebrada ou o arquivo STL e fazemos a réplica.",
      description: null,
      variants: [],
    },
    {
      name: "Caixa Organizadora de Filamentos",
      category: "Utilidades",
      picture: ["box", "eab308"],
      views: 88,
      summary: "Caixa hermética com sílica para guardar rolos de filamento.",
      description: "Tampa com vedação e passagem para alimentar a impressora direto da caixa.",
      variants: [["Para 4 rolos", "PETG", "Amarelo", "149.90", 3]],
    },
    {
      name: "Pingente Coração Minimalista",
      category: null,
      picture: ["heart", "e11d48"],
      views: 130,
      summary: "Pingente leve com acabamento acetinado.",
      description: null,
      variants: [
        ["Pequeno", "PLA", "Vermelho", 19.9, 50],
        ["Com corrente", "PLA", "Vermelho", 34.9, 20, ["heart", "e11d48"]],
      ],
    },
    {
      name: "Porta-Lápis Cilíndrico",
      category: "Utilidades",
      picture: ["cup", "0ea5e9"],
      views: 57,
      summary: "Porta-lápis com textura de camadas aparente.",
      description: "Cabe até 30 lápis. Pode levar o nome da escola ou da empresa.",
      variants: [["Único", "PLA", "Azul", 22.9, 18]],
    },
  ],
  quotes: [
    {
      name: "Juliana Ferreira",
      email: "juliana.ferreira@gmail.com",
      phone: "(11) 98765-4321",
      company: null,
      status: "new",
      total: "279.60",
      message:
        "Olá! Gostaria de 2 vasos grandes e 2 pequenos para decorar a recepção do meu consultório.",
      items: [
        [2, "Vaso Espiral Geométrico", "Grande 20 cm", 89.9, "179.80"],
        [2, "Vaso Espiral Geométrico", "Pequeno 12 cm", 49.9, "99.80"],
      ],
      ago: [0, 2],
    },
    {
      name: "Paulo Mendes",
      email: "paulo.mendes@horizonte.com.br",
      phone: "+55 31 3222-1100",
      company: "Construtora Horizonte Ltda.",
      status: "new",
      total: null,
      message: "Precisamos de 500 chaveiros com nosso logo para um evento em março. Qual o prazo?",
      items: [[500, "Chaveiro com Logo da Empresa", "Lote de 100 unidades", null, null]],
      ago: [0, 9],
    },
    {
      name: "Lucas Oliveira",
      email: "lucas.oliveira@outlook.com",
      phone: null,
      company: null,
      status: "new",
      total: null,
      message: "Vocês fazem peças de reposição para aspirador robô? Tenho o modelo da peça em STL.",
      items: [],
      ago: [1, 4],
    },
    {
      name: "Fernanda Rocha",
      email: "fernanda.rocha@yahoo.com.br",
      phone: "21 99876 5432",
      company: null,
      status: "in_review",
      total: "189.90",
      message: "É possível entregar até sexta?",
      items: [[1, "Luminária Lua 3D", "20 cm", "189.90", "189.90"]],
      ago: [2, 1],
    },
    {
      name: "Sandra Tavares",
      email: "compras@colegiocriativa.com.br",
      phone: "(41) 3333-4444",
      company: "Colégio Criativa",
      status: "quoted",
      total: 747,
      message: "Miniaturas para a feira de ciências, uma por aluno.",
      items: [[30, "Miniatura Guerreiro Anão 32 mm", "Sem pintura", 24.9, 747]],
      ago: [3, 5],
    },
    {
      name: "Ricardo Gomes",
      email: "ricardo.gomes@gmail.com",
      phone: "11987654321",
      company: null,
      status: "sent",
      total: "72.00",
      message: null,
      items: [[4, "Engrenagem de Reposição Ø 40 mm", "Nylon", "18.00", "72.00"]],
      ago: [4, 3],
    },
    {
      name: "Ana Paula Martins",
      email: "anapaula.martins@gmail.com",
      phone: "(85) 9 8888-7777",
      company: null,
      status: "approved",
      total: "119.90",
      message: "Presente de aniversário do meu filho, pode caprichar!",
      items: [[1, "Dragão Articulado Flexível", "45 cm", "119.90", null]],
      ago: [5, 6],
    },
    {
      name: "Marcos Vieira",
      email: "marcos@vieiramakers.com.br",
      phone: "3456-7890",
      company: "Vieira Makers",
      status: "done",
      total: 299.8,
      message: "Retiro na loja.",
      items: [[2, "Caixa Organizadora de Filamentos", "Para 4 rolos", "149.90", 299.8]],
      ago: [7, 2],
    },
    {
      name: "Patrícia Souza",
      email: "patricia.souza@gmail.com",
      phone: "(19) 99123-4567",
      company: null,
      status: "cancelled",
      total: 0,
      message: "Desisti, obrigada pela atenção.",
      items: [[1, "Cachepô Low Poly", null, null, null]],
      ago: [9, 0],
    },
  ],
  contacts: [
    {
      name: "Carla Menezes",
      email: "carla.menezes@gmail.com",
      phone: "(11) 97777-1234",
      subject: "Prazo de entrega",
      message:
        "Boa tarde! Qual o prazo de entrega para Campinas? Preciso da luminária até o dia 20.",
      status: "new",
      ago: [0, 1],
    },
    {
      name: "João Pedro Alves",
      email: "jp.alves@hotmail.com",
      phone: null,
      subject: null,
      message: "Vocês aceitam Pix? Não encontrei a opção no site.",
      status: "new",
      ago: [0, 6],
    },
    {
      name: "Helena Duarte",
      email: "helena@duarte.arq.br",
      phone: "(11) 3045-8899",
      subject: "Parceria para maquetes",
      message:
        "Sou arquiteta e faço maquetes com frequência. Gostaria de conversar sobre uma parceria mensal.\nPodemos marcar uma ligação?",
      status: "new",
      ago: [1, 2],
    },
    {
      name: "Roberto Campos",
      email: "roberto.campos@gmail.com",
      phone: null,
      subject: "Troca de cor",
      message: "Comprei o vaso em azul, mas queria trocar por terracota. É possível?",
      status: "read",
      ago: [2, 8],
    },
    {
      name: "Luana Prado",
      email: "luana.prado@gmail.com",
      phone: "(31) 98888-1111",
      subject: "Elogio",
      message: "O dragão chegou perfeito, meu filho amou!",
      status: "done",
      ago: [4, 0],
    },
    {
      name: "Ofertas Marketing",
      email: "contato@ofertasmkt.com",
      phone: null,
      subject: "Aumente suas vendas",
      message: "Temos uma proposta imperdível de anúncios para sua loja.",
      status: "archived",
      ago: [6, 3],
    },
    {
      name: "Visitante do site",
      email: "visitante.site@gmail.com",
      phone: null,
      subject: "Horário de funcionamento",
      message: "Vocês abrem aos sábados? (mensagem antiga, sem data de chegada)",
      status: "read",
      ago: null,
    },
  ],
  customs: [
    {
      name: "Gabriel Nunes",
      email: "gabriel.nunes@gmail.com",
      phone: "(11) 99555-2020",
      description:
        "Preciso de um suporte para prender minha câmera de ação no guidão da bicicleta. Tubo de 31,8 mm. Anexei uma foto do guidão.",
      picture: ["cup", "334155"],
      status: "new",
      ago: [0, 3],
    },
    {
      name: "Mariana Castro",
      email: "mari.castro@gmail.com",
      phone: null,
      description:
        "Quero um topo de bolo com o nome Alice e duas estrelas, cerca de 15 cm de largura, em dourado.",
      picture: null,
      status: "new",
      ago: [1, 7],
    },
    {
      name: "Oficina do Zé",
      email: "ze@oficinadoze.com.br",
      phone: "(27) 3222-0101",
      description:
        "Réplica de uma engrenagem de máquina de costura antiga. Posso levar a peça original.",
      picture: ["gear", "b45309"],
      status: "in_progress",
      ago: [3, 2],
    },
    {
      name: "Tatiane Ribeiro",
      email: "tati.ribeiro@gmail.com",
      phone: null,
      description: "Chaveiros personalizados com a logo do meu salão, 50 unidades.",
      picture: ["heart", "db2777"],
      status: "completed",
      ago: [8, 4],
    },
    {
      name: "Roberto Campos",
      email: "roberto.campos@gmail.com",
      phone: null,
      description:
        "Se não der para trocar o vaso, podem imprimir um igual em terracota? Chegou junto com a mensagem de contato.",
      picture: null,
      status: "in_progress",
      ago: [2, 8],
    },
  ],
  tickets: [
    {
      subject: "Fotos dos produtos não aparecem no catálogo",
      status: "open",
      category: "bug",
      ago: [0, 5],
      messages: [
        [
          "requester",
          "Subi as fotos pelo app, mas no site aparece só o quadrado cinza. Já tentei pelo computador também.",
          [0, 5],
        ],
        ["system", SUPPORT_GREETING, [0, 5]],
      ],
    },
    {
      subject: "Como configurar frete grátis acima de R$ 200?",
      status: "in_progress",
      category: "question",
      ago: [2, 3],
      messages: [
        [
          "requester",
          "Quero oferecer frete grátis para compras acima de R$ 200. Onde configuro isso?",
          [2, 3],
        ],
        ["system", SUPPORT_GREETING, [2, 3]],
        [
          "admin",
          "Olá, Beatriz! Essa opção fica em Painel web > Configurações > Entrega. Estamos conferindo se ela já está liberada no seu plano.",
          [1, 20],
        ],
        ["requester", "Obrigada! Fico no aguardo.", [1, 18]],
      ],
    },
    {
      subject: "Cobrança duplicada na fatura de março",
      status: "resolved",
      category: "billing",
      ago: [6, 2],
      messages: [
        [
          "requester",
          "Apareceram duas cobranças iguais no cartão referentes à mensalidade.",
          [6, 2],
        ],
        [
          "admin",
          "Confirmamos a duplicidade e estornamos o valor. O estorno aparece na próxima fatura.",
          [5, 22],
        ],
        ["system", "Chamado marcado como resolvido.", [5, 21]],
      ],
    },
    {
      subject: "Migração do atendimento por e-mail",
      status: "closed",
      category: "other",
      ago: [20, 0],
      messages: [],
    },
    {
      subject: "Manutenção programada do painel",
      status: "open",
      category: "other",
      canReply: false,
      ago: [1, 1],
      messages: [
        [
          "admin",
          "No domingo, das 2h às 4h, o painel web ficará indisponível para manutenção. O app continua funcionando.",
          [1, 1],
        ],
      ],
    },
    {
      subject: "Erro ao exportar pedidos em CSV",
      status: "waiting_customer",
      category: "bug",
      ago: [3, 6],
      messages: [
        ["requester", "Ao exportar os pedidos do mês, o arquivo vem vazio.", [3, 6]],
        ["admin", "Pode nos dizer qual período você escolheu e enviar um print da tela?", [2, 23]],
      ],
    },
  ],
};

/**
 * Differs from AURORA in form as well as content: the primary colour has no leading "#", and the
 * public host is a full address. Neither is changed on the way into the record. The only user is
 * the login shared with AURORA, so the requester messages on the tickets here carry that name.
 */
const PRISMA: ShopSeed = {
  id: 2,
  slug: "prisma-maker",
  name: "Prisma Maker Lab",
  public_host: "https://prismamaker.com.br/",
  colors: { primary_color: "f97316", secondary_color: "#1E293B", accent_color: "#FACC15" },
  quotePrefix: "PML",
  users: [MARINA],
  categories: ["Educação", "Cosplay", "Protótipos", "Jogos", "Eletrônica"],
  products: [
    {
      name: "Kit Robô Educacional Modular",
      category: "Educação",
      picture: ["box", "f97316"],
      featured: true,
      views: 402,
      summary: "Robô de montar para aulas de programação.",
      description:
        "Peças encaixáveis compatíveis com servos SG90 e placas de 5 cm. Acompanha guia de montagem.",
      variants: [
        ["Kit básico", "PLA", "Laranja", 189.9, 12, ["box", "f97316"]],
        ["Kit completo", "PLA", "Laranja e Preto", 289.9, 4, ["box", "1f2937"]],
      ],
    },
    {
      name: "Mapa Tátil do Brasil",
      category: "Educação",
      picture: ["hex", "16a34a"],
      views: 133,
      summary: "Mapa em relevo com estados destacados e legenda em braile.",
      description: "Feito para escolas e bibliotecas. Tamanho A4, peças removíveis por região.",
      variants: [["A4", "PLA", "Verde", "149.00", 6]],
    },
    {
      name: "Globo Terrestre em Relevo",
      category: "Educação",
      picture: ["sphere", "2563eb"],
      views: 77,
      summary: "Globo de 20 cm com relevo de montanhas e oceanos.",
      description: null,
      variants: [["20 cm", "PLA", "Azul e Verde", "219.90", 2]],
    },
    {
      name: "Capacete Espacial para Cosplay",
      category: "Cosplay",
      picture: ["sphere", "e5e7eb"],
      featured: true,
      views: 655,
      summary: "Capacete em tamanho real, lixado e pronto para pintura.",
      description: "Impresso em partes e colado. Viseira em acrílico opcional.",
      variants: [["Tamanho único", "PETG", "Branco", 459, 1]],
    },
    {
      name: "Escudo Medieval Decorativo",
      category: "Cosplay",
      picture: ["pyramid", "b45309"],
      views: 58,
      summary: "Escudo de 60 cm com brasão personalizável.",
      description: null,
      variants: [["60 cm", "PLA", "Bronze", "249.90", 2, ["pyramid", "b45309"]]],
    },
    {
      name: "Carcaça para Protótipo Eletrônico",
      category: "Protótipos",
      picture: ["box", "334155"],
      b2c: false,
      views: 91,
      summary: "Caixas sob medida para placas e sensores.",
      description:
        "Envie as medidas ou o arquivo da placa; devolvemos o modelo para aprovação antes de imprimir.",
      variants: [["Sob medida", "PETG", "Preto", null, null]],
    },
    {
      name: "Suporte para Placa Microcontroladora",
      category: "Eletrônica",
      picture: ["box", "0ea5e9"],
      views: 120,
      summary: "Base com furação padrão e pés de borracha.",
      description: null,
      variants: [["Padrão", "PLA", "Azul", 15.9, 60]],
    },
    {
      name: "Engrenagens Didáticas (kit 10)",
      category: "Educação",
      picture: ["gear", "facc15"],
      views: 84,
      summary: "Kit para ensinar relação de transmissão.",
      description: "Dez engrenagens de tamanhos diferentes e uma placa com pinos.",
      variants: [
        ["Kit 10 peças", "PLA", "Amarelo", "64.90", 15, ["gear", "facc15"]],
        ["Kit 10 peças", "PLA", "Laranja", "64.90", 9, ["gear", "f97316"]],
      ],
    },
    {
      name: "Peças de Xadrez Modernas",
      category: "Jogos",
      picture: ["pyramid", "1f2937"],
      views: 140,
      summary: "Conjunto completo com design geométrico.",
      description: null,
      variants: [["Conjunto completo", "PLA", "Preto e Branco", "239.90", 3]],
    },
    {
      name: "Quebra-Cabeça Cubo 3D",
      category: "Jogos",
      picture: ["box", "22c55e"],
      active: false,
      views: 12,
      summary: "Em revisão de encaixe.",
      description: null,
      variants: [["Único", "PLA", "Verde", 39.9, 0]],
    },
    {
      name: "Letreiro Luminoso Personalizado",
      category: "Protótipos",
      picture: null,
      active: false,
      views: 9,
      summary: null,
      description: null,
      variants: [["Até 8 letras", "PETG", "Branco", "199.00", null]],
    },
    {
      name: "Porta-Canetas Maker",
      category: null,
      picture: ["cup", "f97316"],
      views: 44,
      summary: "Porta-canetas com a logo do laboratório.",
      description: null,
      variants: [["Único", "PLA", "Laranja", 18.5, 35]],
    },
  ],
  quotes: [
    {
      name: "Escola Estadual Monteiro Lobato",
      email: "direcao@eemonteirolobato.edu.br",
      phone: "(62) 3201-5566",
      company: "Escola Estadual Monteiro Lobato",
      status: "new",
      total: "1899.00",
      message: "Orçamento para 10 kits de robótica para o laboratório de ciências.",
      items: [[10, "Kit Robô Educacional Modular", "Kit básico", "189.90", "1899.00"]],
      ago: [0, 4],
    },
    {
      name: "Diego Farias",
      email: "diego.farias@gmail.com",
      phone: "(48) 99988-7766",
      company: null,
      status: "new",
      total: 459,
      message: "O capacete serve para cabeça de 60 cm?",
      items: [[1, "Capacete Espacial para Cosplay", "Tamanho único", 459, 459]],
      ago: [1, 1],
    },
    {
      name: "Startup Sensora",
      email: "hardware@sensora.io",
      phone: null,
      company: "Sensora Tecnologia",
      status: "in_review",
      total: null,
      message: "Precisamos de 20 carcaças para protótipo de sensor de umidade.",
      items: [[20, "Carcaça para Protótipo Eletrônico", "Sob medida", null, null]],
      ago: [2, 2],
    },
    {
      name: "Bianca Lopes",
      email: "bianca.lopes@gmail.com",
      phone: "(51) 98123-4567",
      company: null,
      status: "quoted",
      total: "239.90",
      message: null,
      items: [[1, "Peças de Xadrez Modernas", "Conjunto completo", "239.90", "239.90"]],
      ago: [4, 5],
    },
    {
      name: "Rede de Bibliotecas Municipais",
      email: "acervo@bibliotecas.sp.gov.br",
      phone: "(11) 3396-4000",
      company: "Prefeitura — Bibliotecas",
      status: "approved",
      total: "745.00",
      message: "Mapas táteis para cinco unidades.",
      items: [[5, "Mapa Tátil do Brasil", "A4", "149.00", "745.00"]],
      ago: [6, 0],
    },
    {
      name: "Igor Batista",
      email: "igor.batista@gmail.com",
      phone: null,
      company: null,
      status: "done",
      total: 31.8,
      message: "Retirada no laboratório.",
      items: [[2, "Suporte para Placa Microcontroladora", "Padrão", 15.9, 31.8]],
      ago: [10, 3],
    },
  ],
  contacts: [
    {
      name: "Renata Moura",
      email: "renata.moura@gmail.com",
      phone: "(48) 99111-2233",
      subject: "Oficina de impressão 3D",
      message: "Vocês oferecem oficinas para crianças nas férias?",
      status: "new",
      ago: [0, 8],
    },
    {
      name: "Felipe Andrade",
      email: "felipe.andrade@outlook.com",
      phone: null,
      subject: "Arquivo STL",
      message: "Posso enviar meu próprio arquivo para impressão?",
      status: "read",
      ago: [3, 1],
    },
  ],
  customs: [
    {
      name: "Coletivo Cosplay Sul",
      email: "contato@cosplaysul.com.br",
      phone: "(51) 3333-2222",
      description:
        "Armadura completa de personagem de jogo, em partes para montar. Temos as referências em imagem.",
      picture: ["pyramid", "7c3aed"],
      status: "new",
      ago: [0, 7],
    },
    {
      name: "Prof. Henrique Dias",
      email: "henrique.dias@ufsc.br",
      phone: null,
      description: "Modelo anatômico de coração em escala 2:1 para aulas de biologia.",
      picture: null,
      status: "in_progress",
      ago: [5, 2],
    },
  ],
  tickets: [
    {
      subject: "Domínio próprio para o catálogo",
      status: "open",
      category: "question",
      ago: [0, 10],
      messages: [
        [
          "requester",
          "Comprei o domínio prismamaker.com.br. Como aponto para o catálogo?",
          [0, 10],
        ],
        ["system", SUPPORT_GREETING, [0, 10]],
      ],
    },
    {
      subject: "Notificações de orçamento atrasadas",
      status: "in_progress",
      category: "bug",
      ago: [2, 4],
      messages: [
        [
          "requester",
          "As notificações de novos orçamentos estão chegando com horas de atraso.",
          [2, 4],
        ],
        [
          "admin",
          "Estamos investigando com o provedor de push. Pode manter o app aberto em segundo plano?",
          [1, 22],
        ],
      ],
    },
    {
      subject: "Alteração do plano",
      status: "closed",
      category: "billing",
      ago: [12, 0],
      messages: [
        ["requester", "Quero mudar para o plano anual.", [12, 0]],
        ["admin", "Plano alterado. A nova cobrança vem no próximo ciclo.", [11, 20]],
        ["system", "Chamado encerrado.", [11, 19]],
      ],
    },
  ],
};

// A shop that never set up its name, colours or site: the app's fallbacks show here.
const OFICINA: ShopSeed = {
  id: 3,
  slug: "oficina-basica",
  name: null,
  public_host: null,
  colors: NO_COLORS,
  quotePrefix: "OFB",
  users: [
    {
      name: "Carlos Pereira",
      email: "dono@oficinabasica.com.br",
      password: "basica123",
      role: "admin",
      colors: NO_COLORS,
    },
  ],
  categories: ["Geral"],
  products: [
    {
      name: "Peça Impressa Simples",
      category: "Geral",
      picture: ["cup", "9ca3af"],
      views: 3,
      summary: null,
      description: null,
      variants: [["Padrão", null, null, null, null]],
      slug: null,
    },
    {
      name: "Placa de Identificação",
      category: null,
      picture: null,
      views: 0,
      summary: null,
      description: null,
      variants: [["10 x 5 cm", "PLA", "Branco", "25.00", 10]],
      slug: "",
    },
    {
      name: "Suporte Genérico",
      category: "Geral",
      picture: null,
      active: false,
      views: 1,
      summary: null,
      description: null,
      variants: [],
    },
  ],
  quotes: [
    {
      name: "Cliente sem cadastro",
      email: "cliente@example.com",
      phone: null,
      company: null,
      status: "new",
      total: null,
      message: null,
      items: [],
      ago: [0, 12],
    },
  ],
  contacts: [],
  customs: [],
  tickets: [],
};

/**
 * Only seeds in this list are built, and `seedShops` returns the shops in this order.
 */
const SEEDS: readonly ShopSeed[] = [AURORA, PRISMA, OFICINA];

/**
 * Added to the quote's id, so references begin at 41 instead of 1. The ids themselves still begin
 * at 1.
 */
const QUOTE_NUMBER_BASE = 40;

/**
 * Returns a new object on each call because `buildShop` increments it in place; one shared
 * constant would let the numbering run on from shop to shop and from seeding to seeding. Zero
 * means that no id has been given out. The `Record<Counter, number>` type makes the compiler ask
 * for an entry here whenever a counter is added.
 */
function freshCounters(): Record<Counter, number> {
  return {
    user: 0,
    category: 0,
    product: 0,
    variant: 0,
    quote: 0,
    contact: 0,
    custom: 0,
    ticket: 0,
    ticketMessage: 0,
  };
}

/**
 * Accepts undefined as well as null because the picture is an optional last element of a variant
 * tuple. A pair such as ["vase", "0ea5e9"] is passed on as shape and colour.
 */
function path(picture: Picture | null | undefined): string | null {
  return picture ? picturePath(picture[0], picture[1]) : null;
}

/**
 * Builds one shop without changing the seed, so the same constants can be used for each seeding.
 * Ids are unique only within the shop: product 1 exists in all three, so a record has to be looked
 * up through its shop. For the same `now` the result is the same, apart from the password salts
 * and hashes.
 */
function buildShop(seed: ShopSeed, now: Date): Shop {
  // Ends up holding the highest id given out of each kind. For AURORA that is 3 users, 7
  // categories, 15 products, 22 variants and 9 quotes, so a record added later can take the
  // following number without a clash.
  const lastId = freshCounters();
  // Increments before returning, so the first id is 1 and 0 is never given out. Each call uses up
  // a number, so call it exactly once per record.
  const next = (counter: Counter): number => {
    lastId[counter] += 1;
    return lastId[counter];
  };
  // Fixes `now` for the whole shop, so records with equal ages get equal timestamps. It unpacks
  // its argument and would throw on null, so a missing age must be handled before the call.
  const ago = ([days, hours]: Ago): string => isoAgo(now, days, hours);

  // The spreads add the salt, the hash and the three colours as flat fields. Ages go down by 30
  // days per user, so AURORA's three are 200, 170 and 140 days old. The list has room for seven:
  // an eighth would get 200 - 210 = -10 days, a date in the future.
  const users: StaffUser[] = seed.users.map((u, i) => ({
    id: next("user"),
    name: u.name,
    email: u.email,
    role: u.role,
    ...hashPassword(u.password),
    ...u.colors,
    created_at: isoAgo(now, 200 - i * 30),
  }));

  // Must run before the products, whose category names are looked up in this array.
  const categories = seed.categories.map((name) => ({
    id: next("category"),
    name,
    slug: slugify(name),
  }));
  // Compares with the name, not the slug. A null finds nothing and stays null, as does an unknown
  // name; if a name were listed twice, the first entry would win.
  const categoryId = (name: string | null): number | null =>
    categories.find((c) => c.name === name)?.id ?? null;

  // Product and variant ids come from separate counters. The variant counter runs on through the
  // whole shop: the first product in AURORA has variants 1 and 2, the second 3 and 4.
  const products: ProductRecord[] = seed.products.map((p, i) => {
    // Each product is three days younger than the one before, less an hour: the first is 60 days
    // old, the fifteenth (i = 14) 18 days and 14 hours. The `updated_at` age below starts at 20
    // days and loses one per product, 6 days and 14 hours for that same fifteenth. Up to 21
    // products this keeps creation in the past and no later than the update; at i = 21 the age
    // would be -3 days and 21 hours, which lies in the future.
    const created = isoAgo(now, 60 - i * 3, i);
    // The slug is compared with undefined instead of using `??`, because null is a meaningful
    // value there: `??` would replace it with a slug made from the name. The boolean flags can use
    // `??`, as an explicit false passes through it.
    return {
      id: next("product"),
      name: p.name,
      slug: p.slug === undefined ? slugify(p.name) : p.slug,
      category_id: categoryId(p.category),
      short_description: p.summary,
      description: p.description,
      is_active: p.active ?? true,
      is_featured: p.featured ?? false,
      is_b2b_available: p.b2b ?? true,
      is_b2c_available: p.b2c ?? true,
      image: path(p.picture),
      views_count: p.views,
      variants: p.variants.map(([name, material, color, price, stock, picture]) => ({
        id: next("variant"),
        name,
        material,
        color,
        price,
        stock_quantity: stock,
        is_active: true,
        image: path(picture),
      })),
      created_at: created,
      updated_at: isoAgo(now, Math.max(0, 20 - i), i),
    };
  });

  // Taken from `now` in the server's local time zone and used for all quotes, whatever their age.
  // Seeded in early January, a quote nine days old still carries the new year in its reference.
  const year = now.getFullYear();
  // The reference joins prefix, year and a number padded to four digits: for id 1 in AURORA, 40 +
  // 1 = 41 gives "0041" after the prefix and year, and the ninth quote ends in "0049". Padding
  // only fills up, so a number above 9999 would keep all its digits.
  const quotes: QuoteRecord[] = seed.quotes.map((q) => {
    // Held in a constant because both the id and the reference need it; a second call to `next`
    // would return a different number.
    const id = next("quote");
    // Line ids restart at 1 in each quote and aren't part of `lastId`, so a line is identified
    // only together with its quote.
    let itemId = 0;
    return {
      id,
      reference: `${seed.quotePrefix}-${year}-${String(QUOTE_NUMBER_BASE + id).padStart(4, "0")}`,
      name: q.name,
      email: q.email,
      phone: q.phone,
      company: q.company,
      status: q.status,
      estimated_total: q.total,
      message: q.message,
      items: q.items.map(([quantity, product_name, variant_name, unit_price, line_total]) => ({
        id: ++itemId,
        quantity,
        product_name,
        variant_name,
        unit_price,
        line_total,
      })),
      created_at: ago(q.ago),
      updated_at: ago(q.ago),
    };
  });

  // The null test on the age comes first because `ago` can't take null. One old AURORA message
  // keeps a null `created_at`, so sorting or formatting contacts by date has to allow for it.
  const contactMessages = seed.contacts.map((c) => ({
    id: next("contact"),
    name: c.name,
    email: c.email,
    phone: c.phone,
    subject: c.subject,
    message: c.message,
    status: c.status,
    created_at: c.ago === null ? null : ago(c.ago),
  }));

  // These have no `updated_at`, unlike quotes, and their age can't be null, so `ago` is called
  // directly.
  const customRequests = seed.customs.map((c) => ({
    id: next("custom"),
    name: c.name,
    email: c.email,
    phone: c.phone,
    description: c.description,
    reference_image: path(c.picture),
    status: c.status,
    created_at: ago(c.ago),
  }));

  // Read from the finished users, so it depends on their order: in AURORA the first of two admins
  // is chosen. "Loja" is used only when a shop has no admin.
  const requesterName = users.find((u) => u.role === "admin")?.name ?? "Loja";
  // Message ids run on across tickets instead of restarting: in AURORA the first ticket holds
  // messages 1 and 2, the second 3 to 6. The author's name is stored as text at this point, so
  // renaming a user afterwards doesn't alter these messages. The push token starts as null, and
  // app version and device are the same on each seeded ticket.
  const tickets: TicketRecord[] = seed.tickets.map((t) => ({
    id: next("ticket"),
    subject: t.subject,
    status: t.status,
    category: t.category,
    can_requester_reply: t.canReply ?? true,
    requester_push_token: null,
    app_version: "1.0.0",
    device_info: { os: "android", os_version: "34" },
    messages: t.messages.map(([author_type, body, at]) => ({
      id: next("ticketMessage"),
      author_type,
      author_name:
        author_type === "admin"
          ? "Equipe Pavoli"
          : author_type === "system"
            ? "Sistema"
            : requesterName,
      body,
      created_at: ago(at),
    })),
    created_at: ago(t.ago),
  }));

  // The shop's colours become top-level fields, like those of a user. `lastId` is handed over as
  // the live object, not a copy, and because each shop has its own, numbering in one can't affect
  // another.
  return {
    id: seed.id,
    slug: seed.slug,
    name: seed.name,
    public_host: seed.public_host,
    ...seed.colors,
    users,
    categories,
    products,
    quotes,
    contactMessages,
    customRequests,
    tickets,
    lastId,
  };
}

/**
 * Each call returns entirely new shops, so changes made to an earlier result don't carry over, and
 * calling it again gives a fresh start. All shops share the one `now`. A call hashes five
 * passwords synchronously, one per user entry, which makes up a noticeable part of its cost.
 */
export function seedShops(now: Date): Shop[] {
  return SEEDS.map((seed) => buildShop(seed, now));
}

/** The demo logins, for the start banner and the landing page. */
export const DEMO_LOGINS: readonly { email: string; password: string; note: string }[] = [
  { email: "admin@aurora3d.com.br", password: "aurora123", note: "admin, Aurora Impressões 3D" },
  {
    email: "marina@lumaro.app",
    password: "marina123",
    note: "admin em duas lojas: Aurora e Prisma Maker Lab",
  },
  { email: "equipe@aurora3d.com.br", password: "equipe123", note: "staff (não admin), Aurora" },
  {
    email: "dono@oficinabasica.com.br",
    password: "basica123",
    note: "admin, loja sem nome, cores nem site",
  },
];
