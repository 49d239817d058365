/*
 * Builds complete HTML documents as strings, without reading files or keeping state. Each builder
 * writes the body of its page and hands it to page, which adds the document frame and the shared
 * inline style. page escapes only the title, so each builder must escape the values it puts into
 * its body.
 */
import { escapeHtml } from "./text";

// The few web pages of the platform that the app opens in the browser.

const STYLE = `
  :root { color-scheme: light dark; --ink: #0f172a; --muted: #475569; --card: #ffffff; --bg: #f1f5f9; --accent: #0ea5e9; }
  @media (prefers-color-scheme: dark) { :root { --ink: #e2e8f0; --muted: #94a3b8; --card: #1e293b; --bg: #0f172a; } }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: var(--bg); color: var(--ink); }
  main { max-width: 640px; margin: 0 auto; padding: 48px 20px; }
  .card { background: var(--card); border-radius: 16px; padding: 28px; box-shadow: 0 10px 30px rgba(15, 23, 42, 0.12); }
  .kicker { text-transform: uppercase; letter-spacing: .08em; font-size: 12px; font-weight: 700; color: var(--accent); }
  h1 { font-size: 28px; margin: 8px 0 12px; }
  p, li { color: var(--muted); line-height: 1.55; }
  .button { display: inline-block; margin-top: 16px; padding: 12px 20px; border-radius: 999px; background: var(--accent);
    color: #fff; font-weight: 700; text-decoration: none; border: 0; font-size: 16px; }
  .note { margin-top: 24px; font-size: 13px; }
  code { background: rgba(148, 163, 184, .2); padding: 2px 6px; border-radius: 6px; }
  pre { white-space: pre-wrap; background: rgba(148, 163, 184, .15); padding: 12px; border-radius: 10px; color: var(--ink); }
  table { border-collapse: collapse; width: 100%; } td { padding: 6px 8px; border-top: 1px solid rgba(148, 163, 184, .3); }
`;

/**
 * Pass the title unescaped, or an "&" in it would be escaped twice and show as "&amp;". The body
 * is inserted as it stands and has to be finished HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * Maps the product key to the name shown to visitors; an entry here is what gives a product its
 * sign-up page.
 */
const PRODUCT_NAMES: Record<string, string> = { zentrak: "Lumaro" };

/**
 * Returns null for a product without a name, leaving the answer to the caller. The name is escaped
 * in the HTML but percent-encoded in the mail link, where it is part of a query.
 */
export function signupPage(product: string): string | null {
  const name = PRODUCT_NAMES[product];
  if (!name) return null;
  return page(
    `Contratar ${name}`,
    `<div class="card">
  <div class="kicker">Pavoli · ${escapeHtml(name)}</div>
  <h1>Sua loja de impressão 3D on-line em poucos minutos</h1>
  <p>Catálogo próprio com o seu domínio, orçamentos e mensagens dos clientes no celular e o app ${escapeHtml(name)} para a equipe.</p>
  <ul>
    <li>Catálogo com variantes de material, cor e preço</li>
    <li>Pedidos de orçamento e modelos personalizados</li>
    <li>Notificações no celular a cada novo pedido</li>
  </ul>
  <a class="button" href="mailto:comercial@pavoli.com.br?subject=Quero%20contratar%20o%20${encodeURIComponent(name)}">Falar com a equipe comercial</a>
  <p class="note">Ambiente de desenvolvimento: esta página é servida pelo sandbox local.</p>
</div>`,
  );
}

export function downloadPage(release: Record<string, unknown>): string {
  // The release is an untyped record, so only strings and numbers are shown. Anything else, such
  // as null or a missing field, becomes empty text instead of the word "undefined"; a version code
  // of 42 becomes "42".
  const text = (value: unknown): string =>
    typeof value === "string" || typeof value === "number" ? String(value) : "";
  // When this is empty, the whole "Novidades" block is left out, heading included.
  const changelog = text(release.changelog);
  // Without a name the title falls back to "Baixar app", while the heading below shows just the
  // version.
  return page(
    `Baixar ${text(release.name) || "app"}`,
    `<div class="card">
  <div class="kicker">Download do app</div>
  <h1>${escapeHtml(text(release.name))} ${escapeHtml(text(release.version))}</h1>
  <p>Versão ${escapeHtml(text(release.version))} (código ${escapeHtml(text(release.version_code))}) para Android.</p>
  ${changelog ? `<p><strong>Novidades</strong></p><pre>${escapeHtml(changelog)}</pre>` : ""}
  <a class="button" href="#" aria-disabled="true">Baixar APK</a>
  <p class="note">Ambiente de desenvolvimento: nenhum APK é publicado pelo sandbox local.</p>
</div>`,
  );
}

export function notFoundPage(): string {
  return page(
    "Página não encontrada",
    `<div class="card"><h1>Página não encontrada</h1><p>Confira o endereço.</p></div>`,
  );
}

export function landingPage(
  logins: readonly { email: string; password: string; note: string }[],
): string {
  // Joined with an empty string because an array placed directly in a template would put commas
  // between the rows.
  const rows = logins
    .map(
      (l) =>
        `<tr><td><code>${escapeHtml(l.email)}</code></td><td><code>${escapeHtml(l.password)}</code></td><td>${escapeHtml(l.note)}</td></tr>`,
    )
    .join("");
  // "{slug}" has no "$" before it, so it reaches the page as literal text and is not filled in.
  return page(
    "Sandbox Lumaro",
    `<div class="card">
  <div class="kicker">Sandbox local</div>
  <h1>Plataforma de desenvolvimento do Lumaro</h1>
  <p>API central em <code>/api/public</code>, lojas em <code>/t/{slug}/api/v1</code> e o host compartilhado em <code>/api/v1</code>.
  Inicie com <code>--web dist</code> para servir o app web aqui.</p>
  <table>${rows}</table>
  <p class="note">Controles de teste em <code>/__sandbox</code> (veja sandbox/README.md).</p>
</div>`,
  );
}
