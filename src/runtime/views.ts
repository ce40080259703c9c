import type { Component } from 'vue';
import { Page, type PageModelClass, type PageModule } from './page';

// One lazily loaded chunk per page; a route whose page is not built yet opens an empty page.
const views = import.meta.glob<{ default: Component; model?: PageModelClass }>([
  '../pages/**/*.vue',
  '../admin/**/*.vue',
  '../fitness/**/*.vue',
  '../Corvexa-editor/**/*.vue',
]);

export async function loadPage(route: string): Promise<PageModule> {
  const loader = views[`../${route}.vue`];
  if (!loader) return { view: null, model: Page };
  const m = await loader();
  return { view: m.default, model: m.model ?? Page };
}
