/**
 * The fixed text steps that turn a stored body back into markup (the news and article details) or into
 * a plain-text excerpt (the article list). They are lossy on purpose: stored bodies were written for
 * exactly these steps, and an "&amp;" is never turned back into "&". The detail bodies still go
 * through the sanitiser afterwards; nothing here makes markup safe.
 */

/** Step 1 of every body: a "&" that starts no entity becomes "&amp;". */
const bareAmpersands = (s: string) => s.replace(/&(?!#?\w+;)/g, '&amp;');

const all = (s: string, from: string, to: string) => s.split(from).join(to);

/** Steps 2 to 4, alike for every body. */
function unescapeMarkup(s: string): string {
  return all(all(all(s, '&lt;', '<'), '&gt;', '>'), '&quot;', '"');
}

/** The news detail body (`content`). */
export function newsBody(content: string): string {
  let s = unescapeMarkup(bareAmpersands(content));
  s = all(s, '&nbsp;', ' ');
  s = all(s, '&#39;', "'");
  return s.replace(/&nbsp;/gi, ' ');
}

/** The article detail body (`arContent`). */
export function articleBody(arContent: string): string {
  let s = unescapeMarkup(bareAmpersands(arContent));
  s = all(s, '&amp;', '');
  s = all(s, '&#39;', "'");
  return all(s, 'nbsp;', '');
}

/**
 * Tag removal of the excerpt: "<", any "/", one letter, then at least one more character on the same
 * line up to the nearest ">". A one-letter tag therefore reaches on to the next ">".
 */
const TAG = /<\/*[A-Za-z].+?>/g;

/** The one-line plain text the article list shows for `arContent`. */
export function articleExcerpt(arContent: string): string {
  let s = unescapeMarkup(bareAmpersands(arContent));
  s = all(s, '&amp;', ' ');
  s = all(s, 'nbsp;', ' ');
  s = all(s, '&#39;', "'");
  return s.replace(TAG, '');
}
