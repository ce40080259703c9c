/**
 * Place chooser for the browser: a bottom sheet with a search field over the geocoding service's
 * sample places (`GET {geoBase}/places?keyword=`, envelope reply).
 */
import type { Http } from '../http';
import type { ChosenPlace, Places } from '../places';

/**
 * Quiet time after the last keystroke before a search is sent, so typing quickly costs one request
 * and not one per letter.
 */
const SEARCH_DELAY_MS = 250;

/**
 * Turns an envelope reply into places. Text that is not JSON, a status other than the number 0, or
 * `data` that is not a list gives an empty list, which the chooser shows as "nothing found" and
 * not as a loading error.
 */
function readPlaces(text: string): ChosenPlace[] {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return [];
  }
  const r = body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  if (!r || r.status !== 0 || !Array.isArray(r.data)) return [];
  const out: ChosenPlace[] = [];
  for (const item of r.data) {
    const p = item && typeof item === 'object' ? (item as Record<string, unknown>) : null;
    // One malformed entry is skipped without losing the others. Coordinates must be numbers
    // already; a text such as "113.6" is not converted.
    if (!p || typeof p.name !== 'string' || typeof p.lng !== 'number' || typeof p.lat !== 'number') continue;
    // The address falls back to the name, so a row has a second line even when the service sends
    // none.
    out.push({ name: p.name, address: typeof p.address === 'string' ? p.address : p.name, longitude: p.lng, latitude: p.lat });
  }
  return out;
}

export function createStandinPlaces(http: Http, geoBase: string): Places {
  // Null means the request threw or the HTTP status was not 200; an empty list means an answer
  // without usable places. The caller shows a different note for each.
  async function search(keyword: string): Promise<ChosenPlace[] | null> {
    try {
      const res = await http.request({ method: 'GET', url: `${geoBase}/places?keyword=${encodeURIComponent(keyword)}` });
      return res.status === 200 ? readPlaces(res.text) : null;
    } catch {
      return null;
    }
  }

  return {
    choosePlace() {
      return new Promise((resolve) => {
        const root = document.createElement('div');
        root.setAttribute('data-test', 'place-chooser');
        root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center';
        const panel = document.createElement('div');
        panel.style.cssText = 'width:100%;max-width:750px;height:70%;background:#fff;border-radius:14px 14px 0 0;display:flex;flex-direction:column;font:14px/1.5 sans-serif;color:#333';
        const head = document.createElement('div');
        head.style.cssText = 'display:flex;align-items:center;gap:8px;padding:12px';
        const input = document.createElement('input');
        input.type = 'search';
        input.placeholder = '搜索地点';
        input.style.cssText = 'flex:1;height:34px;border:1px solid #ddd;border-radius:17px;padding:0 12px;font-size:14px';
        const cancel = document.createElement('button');
        cancel.type = 'button';
        cancel.textContent = '取消';
        cancel.style.cssText = 'border:0;background:none;color:var(--tm-primary);font-size:15px';
        head.append(input, cancel);
        const list = document.createElement('div');
        list.style.cssText = 'flex:1;overflow-y:auto;border-top:1px solid #eee';
        panel.append(head, list);
        root.appendChild(panel);

        let timer: ReturnType<typeof setTimeout> | undefined;
        let seq = 0;
        // The single way out for a tapped row, the cancel button and a tap outside. Clearing the
        // timer keeps a search that is still waiting from being sent after the chooser has closed.
        const finish = (p: ChosenPlace | null) => {
          clearTimeout(timer);
          root.remove();
          resolve(p);
        };
        const note = (text: string) => {
          const d = document.createElement('div');
          d.textContent = text;
          d.style.cssText = 'padding:24px;text-align:center;color:#999';
          list.replaceChildren(d);
        };
        const load = async () => {
          // Replies may arrive out of order, so each search takes a number and draws only if it is
          // still the newest. If search 2 is slow and search 3 has started, the reply to 2 finds
          // seq at 3 and is dropped, leaving the list to 3.
          const mine = ++seq;
          const places = await search(input.value.trim());
          if (mine !== seq) return;
          if (places === null) return note('无法加载地点，请检查网络连接');
          if (!places.length) return note('没有找到相关地点');
          // Replaces the "loading" note or the earlier rows in one step. Until a newer reply
          // comes, the old rows stay visible and can still be tapped.
          list.replaceChildren(
            ...places.map((p) => {
              // Names and addresses come from the service and are set through textContent, so
              // markup in them shows as plain text.
              const row = document.createElement('button');
              row.type = 'button';
              row.setAttribute('data-test', 'place');
              row.style.cssText = 'display:block;width:100%;text-align:left;border:0;border-bottom:1px solid #f2f2f2;background:#fff;padding:10px 14px';
              const n = document.createElement('div');
              n.textContent = p.name;
              n.style.cssText = 'font-size:15px';
              const a = document.createElement('div');
              a.textContent = p.address;
              a.style.cssText = 'font-size:12px;color:#999';
              row.append(n, a);
              row.addEventListener('click', () => finish(p));
              return row;
            }),
          );
        };
        // Each keystroke restarts the delay. The keyword is read when the timer fires, so the
        // request carries the text as it stands then, trimmed.
        input.addEventListener('input', () => {
          clearTimeout(timer);
          timer = setTimeout(() => void load(), SEARCH_DELAY_MS);
        });
        cancel.addEventListener('click', () => finish(null));
        // Clicks inside the panel bubble up to here too. Comparing the target with the root limits
        // the dismissal to the dimmed area around the panel.
        root.addEventListener('click', (e) => e.target === root && finish(null));
        document.body.appendChild(root);
        // The note goes in before the first search, which has an empty keyword and fills the list
        // before anything is typed. Focus comes after the root is in the document, since a
        // detached input cannot take it.
        note('加载中');
        void load();
        input.focus();
      });
    },
  };
}
