import { DEMO_LOGINS } from "../demoLogins";
import { NO_COLORS } from "./shared";
import type { ShopSeed } from "./types";

// A shop that never set up its name, colours or site: the app's fallbacks show here.
export const OFICINA: ShopSeed = {
  id: 3,
  slug: "oficina-basica",
  name: null,
  public_host: null,
  colors: NO_COLORS,
  quotePrefix: "OFB",
  users: [
    {
      name: "Carlos Pereira",
      email: DEMO_LOGINS.oficina.email,
      password: DEMO_LOGINS.oficina.password,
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
