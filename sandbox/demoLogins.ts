// The demo logins of the seeded shops. The seed, the start banner, the landing page, the tests,
// the journeys and the bench all read them from here; the README's table shows them to the team:
// change both together.

export interface DemoLogin {
  readonly email: string;
  readonly password: string;
  /** The shop a sign-in picks by default (the first of the user's shops). */
  readonly slug: string;
  /** How the start banner and the landing page describe the login. */
  readonly note: string;
}

export const DEMO_LOGINS = {
  /** Admin of one shop, "Aurora Impressões 3D". */
  aurora: {
    email: "admin@aurora3d.com.br",
    password: "aurora123",
    slug: "aurora-3d",
    note: "admin, Aurora Impressões 3D",
  },
  /** Admin of two shops: Aurora and "Prisma Maker Lab". */
  marina: {
    email: "marina@lumaro.app",
    password: "marina123",
    slug: "aurora-3d",
    note: "admin em duas lojas: Aurora e Prisma Maker Lab",
  },
  /** A staff member who is not an admin: the app refuses it. */
  staff: {
    email: "equipe@aurora3d.com.br",
    password: "equipe123",
    slug: "aurora-3d",
    note: "staff (não admin), Aurora",
  },
  /** Admin of a shop without name, colours or site. */
  oficina: {
    email: "dono@oficinabasica.com.br",
    password: "basica123",
    slug: "oficina-basica",
    note: "admin, loja sem nome, cores nem site",
  },
} as const satisfies Record<string, DemoLogin>;
