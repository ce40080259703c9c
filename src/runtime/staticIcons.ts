/**
 * The app's own small pictures drawn as inline SVG. An `<img>` of an SVG file sets up a document of its own
 * on the main thread; a dozen of them on the first screen cost more than the rest of its drawing.
 * Keyed by the picture's path under public/, so data tables keep naming the file (which stays for other uses).
 */
import { TAB_BAR } from './pageTable';

export type IconShape = 'home' | 'shield' | 'plus' | 'bag' | 'person' | 'fitness' | 'unpaid' | 'phone' | 'monitor' | 'video' | 'more' | 'health';

/** What a health tile's disc shows: a steaming bowl, a dumbbell, a pulse line. */
export type HealthGlyph = 'meal' | 'exercise' | 'pulse';

export interface StaticIconDef {
  shape: IconShape;
  viewBox: string;
  /** Line or fill colour of the shape (its `currentColor`). */
  color: string;
  /** Health tiles: the card's ground, its caption and what its disc shows. */
  ground?: string;
  caption?: string;
  glyph?: HealthGlyph;
}

// The tab bar's line icons take its two colours, as their files do.
const LINE = TAB_BAR.color;
const LINE_ON = TAB_BAR.selectedColor;
const tab = (shape: IconShape, color: string): StaticIconDef => ({ shape, viewBox: '0 0 24 24', color });
const badge = (shape: IconShape, color: string): StaticIconDef => ({ shape, viewBox: '0 0 48 48', color });
const card = (color: string, ground: string, caption: string, glyph: HealthGlyph): StaticIconDef => ({ shape: 'health', viewBox: '0 0 110 120', color, ground, caption, glyph });

export const STATIC_ICONS: Readonly<Record<string, StaticIconDef>> = {
  'static/img_bot/sy.svg': tab('home', LINE),
  'static/img_bot/sy2.svg': tab('home', LINE_ON),
  'static/img_bot/zz.svg': tab('shield', LINE),
  'static/img_bot/zz2.svg': tab('shield', LINE_ON),
  'static/img_bot/tab_icon_5_5.svg': tab('plus', LINE_ON),
  'static/tabBar/goods/sc1.svg': tab('bag', LINE),
  'static/tabBar/goods/l_sc.svg': tab('bag', LINE_ON),
  'static/img_bot/wd.svg': tab('person', LINE),
  'static/img_bot/wd2.svg': tab('person', LINE_ON),
  'static/home/fitness.svg': badge('fitness', '#5b8def'),
  'static/home/unpaid.svg': badge('unpaid', '#ff8a3d'),
  'static/home/phone.svg': badge('phone', '#3db1a8'),
  'static/home/call.svg': badge('phone', '#3db1a8'),
  'static/home/monitor.svg': badge('monitor', '#f25d7a'),
  'static/home/video.svg': badge('video', '#5b8def'),
  'static/home/more.svg': badge('more', '#9aa5b1'),
  'static/home/health0.svg': card('#1f6f69', '#e8f6f4', '饮食养生', 'meal'),
  'static/home/health1.svg': card('#a0481a', '#fff2e8', '运动保健', 'exercise'),
  'static/home/health2.svg': card('#2f5bb5', '#eef3ff', '慢病防护', 'pulse'),
};
