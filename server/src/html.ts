/** Text helpers shared by the server's HTML pages and the demo's documents and pictures. */

/** Escapes text for HTML and XML (SVG) alike, quotes included, so it is safe in attributes too. */
export function escapeHtml(text: string | number): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** An amount in tenge as runners read it: "5 000 ₸" (plain blanks between thousands). */
export function tenge(amount: number): string {
  return `${amount.toLocaleString('ru-RU').replace(/\u00a0/g, ' ')} ₸`;
}
