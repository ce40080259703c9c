import type { Component } from 'vue';
import { Page, type PageModelClass, type PageModule } from './page';

type PageChunk = { default: Component; model?: PageModelClass };

// One lazily loaded chunk per page; a route whose page is not built yet opens an empty page.
const views = import.meta.glob<PageChunk>([
  '../pages/**/*.vue',
  '!../pages/home_list/VideoConnection.vue',
  '!../pages/VideoCommunicate/liveroom/liveroomTv.vue',
  '../admin/**/*.vue',
  '../fitness/**/*.vue',
  '../Corvexa-editor/**/*.vue',
]);
// Test pages exist only in builds that ask for them: a release build has no chunk of theirs.
const testViews: Record<string, () => Promise<PageChunk>> =
  import.meta.env.VITE_TEST_PAGES === 'true' ? import.meta.glob<PageChunk>(['../pages/home_list/VideoConnection.vue']) : {};
// Likewise the television room, only in television builds.
const tvViews: Record<string, () => Promise<PageChunk>> =
  import.meta.env.VITE_TV_APP === 'true' ? import.meta.glob<PageChunk>(['../pages/VideoCommunicate/liveroom/liveroomTv.vue']) : {};

export async function loadPage(route: string): Promise<PageModule> {
  const loader = views[`../${route}.vue`] ?? testViews[`../${route}.vue`] ?? tvViews[`../${route}.vue`];
  if (!loader) return { view: null, model: Page };
  const m = await loader();
  return { view: m.default, model: m.model ?? Page };
}
