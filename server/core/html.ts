/** Text for an HTML body or attribute: every character that could open markup is a reference. */
export const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small page of the server's own (the payer's page, the invitation page): no script, one style sheet. */
export function simplePage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">`
    + `<title>${escapeHtml(title)}</title><style>body{font:16px/1.6 sans-serif;margin:24px;color:#222}`
    + `button,.button{display:inline-flex;align-items:center;min-height:48px;padding:0 24px;font-size:16px;background:#1f7a72;color:#fff;border:0;border-radius:6px;text-decoration:none}</style></head>`
    + `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}
