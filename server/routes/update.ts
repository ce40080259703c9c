/*
 * Serves what the app needs to announce an update: the release notes, a small resource package and
 * a download page. Package and page are built while the routes are registered and sent unchanged
 * afterwards, so a change in the release data shows after a restart.
 */
import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { storedZip } from '../core/zip';
import { packageVersion, releaseNotes } from '../data/releases';

/**
 * `&` is replaced in the same pass as the other characters, so the entities it produces are not
 * escaped again.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function downloadPage(): string {
  const notes = releaseNotes
    .map((n) => `<li><strong>${escapeHtml(n.version)}</strong> ${escapeHtml(n.title)}：${escapeHtml(n.content)}</li>`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tesmaro 下载</title>
<style>body{font-family:sans-serif;margin:2em auto;max-width:30em;padding:0 1em;color:#333}h1{color:#2b8a5e}</style></head>
<body>
<h1>Tesmaro ${escapeHtml(packageVersion)}</h1>
<p>新版本已发布，请在手机应用商店搜索“Tesmaro”下载更新。</p>
<ul>
${notes}
</ul>
</body>
</html>
`;
}

export const updateRoutes: RouteModule = (app) => {
  // Built once per server: the package is a ZIP with the manifest of the offered version.
  const wgt = storedZip([
    {
      name: 'manifest.json',
      data: Buffer.from(JSON.stringify({ name: 'Tesmaro', version: { name: packageVersion } }, null, 2), 'utf8'),
    },
  ]);
  const page = downloadPage();

  // Hands out a copy of each note, which keeps the shared release list out of the reply object.
  app.post('/index/getUpdateDtlList.do', async () => ok(releaseNotes.map((note) => ({ ...note }))));

  app.get('/2.wgt', (_request, reply) =>
    reply.type('application/octet-stream').header('content-disposition', 'attachment; filename="2.wgt"').send(wgt),
  );

  // The policy blocks scripts and outside resources; inline styles stay allowed because the page
  // carries its own `<style>` block.
  app.get('/ewm.html', (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(page),
  );
};
