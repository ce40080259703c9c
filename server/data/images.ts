/**
 * The sample pictures the stand-in serves under /img: every picture address the sample records name, drawn
 * as a small SVG of what it shows (a coach, a cup, a gym, a meal). Addresses keep the names the records use,
 * `.png` ones included; the store serves each with its own type.
 */
import { ICONS, type IconName } from './icons';
import { advertising, banners, categories } from './catalogue';
import { sampleClubBanners, sampleStores } from './club';
import { doctors, news, qualifications } from './content';
import { sampleCoachRoster } from './lessons';
import { sampleGoods } from './mall';
import { sampleAccounts } from './users';

/**
 * One finished picture: the address exactly as the records name it, with the complete SVG markup.
 * The address may end in `.png` although the content is SVG.
 */
export interface SamplePicture {
  path: string;
  svg: string;
}

/**
 * Turns the five characters special to markup into numeric references, "<" into "&#60;" for
 * instance. A single pass handles them all, so the "&" of a reference just written is not escaped
 * a second time.
 */
const esc = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * `w` and `h` set the picture's size, `vb` the part of the drawing shown in it. With "slice" the
 * drawing covers the whole box and any excess is cut off, so a different ratio crops rather than
 * leaving bars.
 */
const svg = (w: number, h: number, body: string, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;
/** A line icon scaled to `size` with its top left at x, y. */
const icon = (name: IconName, x: number, y: number, size: number, color: string, opacity = 1) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}">${ICONS[name]}</g>`;

// ---- people

interface Person {
  /**
   * Fill of the square behind the person. "none" leaves it clear, which lets a portrait stand
   * inside a larger drawing, as the service photo at the door does.
   */
  ground: string;
  skin: string;
  hair: string;
  style: 'short' | 'long' | 'bun' | 'crop';
  shirt: string;
  /**
   * Left out for a person who wears nothing special; `portrait` then adds no markup for it.
   */
  wear?: 'whistle' | 'stethoscope' | 'cap' | 'glasses';
}

/** A head-and-shoulders portrait on a 120 × 120 grid. */
function portrait(p: Person): string {
  // All four styles are built and the one wanted is picked by key, so a new style needs both a
  // member in the `Person` union and an entry here. Coordinates assume the head that is drawn
  // below, a circle of radius 19 around (60, 54).
  const hair = {
    short: `<path d="M40 52c0-16 9-25 20-25s20 9 20 25c-4-8-11-11-20-11s-16 3-20 11z" fill="${p.hair}"/>`,
    crop: `<path d="M41 50c0-14 8-21 19-21s19 7 19 21c-5-5-11-7-19-7s-14 2-19 7z" fill="${p.hair}"/>`,
    long: `<path d="M38 56c0-20 10-29 22-29s22 9 22 29v22c-4 2-8 2-11 0V52c-4-4-7-6-11-6s-7 2-11 6v26c-3 2-7 2-11 0z" fill="${p.hair}"/>`,
    bun: `<circle cx="60" cy="24" r="8" fill="${p.hair}"/><path d="M40 52c0-16 9-24 20-24s20 8 20 24c-3-7-10-12-20-12s-17 5-20 12z" fill="${p.hair}"/>`,
  }[p.style];
  // The extra "none" key gives the missing `wear` an empty string; without it the lookup would put
  // the word "undefined" into the markup.
  const wear = {
    whistle: `<path d="M52 84c2 9 5 14 8 16" fill="none" stroke="#fff" stroke-width="2"/><rect x="57" y="98" width="12" height="6" rx="3" fill="#ffd36b"/>`,
    stethoscope: `<path d="M48 84c-2 14 4 22 12 22s14-8 12-22" fill="none" stroke="#51606b" stroke-width="3"/><circle cx="60" cy="106" r="4" fill="#51606b"/>`,
    cap: `<path d="M40 44c2-12 10-18 20-18s18 6 20 18z" fill="#fff"/><path d="M57 31h6M60 28v6" stroke="#e04a68" stroke-width="2.5" stroke-linecap="round"/>`,
    glasses: `<g fill="none" stroke="#51606b" stroke-width="2"><circle cx="53" cy="56" r="5"/><circle cx="67" cy="56" r="5"/><path d="M58 56h4"/></g>`,
    none: '',
  }[p.wear ?? 'none'];
  // SVG paints in document order, so the order of these pieces matters: ground, shirt and collar,
  // neck and head, hair over the head, then the face. What is worn comes last, so that a cap
  // covers the hair and glasses lie over the eyes.
  return (
    `<rect width="120" height="120" fill="${p.ground}"/>` +
    `<path d="M20 120c2-24 18-38 40-38s38 14 40 38z" fill="${p.shirt}"/><path d="M52 82l8 12 8-12z" fill="#fff" opacity=".85"/>` +
    `<rect x="54" y="66" width="12" height="16" rx="5" fill="${p.skin}"/><circle cx="60" cy="54" r="19" fill="${p.skin}"/>` +
    hair +
    `<circle cx="53" cy="56" r="1.8" fill="#3a2a20"/><circle cx="67" cy="56" r="1.8" fill="#3a2a20"/><path d="M55 64q5 4 10 0" fill="none" stroke="#b5654a" stroke-width="1.8" stroke-linecap="round"/>` +
    wear
  );
}

/**
 * These palettes are indexed with a remainder, so any number of people can be drawn. Skin and hair
 * repeat after four and club shirts after five, which means a coach's combination of the three
 * first recurs after twenty positions.
 */
const SKIN = ['#f3c9a5', '#eab98f', '#f6d5b8', '#d9a27a'];
const HAIR = ['#2c2c2c', '#3a2a20', '#5a3b24', '#1f1f1f'];
/**
 * Also colours the gym rooms, so changing or reordering these shirts repaints the stores as well
 * as the coaches.
 */
const CLUB_SHIRTS = ['#4e2cbd', '#3f9fd8', '#f0604c', '#2a9d5c', '#c05fbf'];

/** Coaches in club shirts with a whistle; hair, skin and shirt vary with the roster position. */
const coach = (i: number, name: string): Person => ({
  ground: '#ece8fb',
  skin: SKIN[i % SKIN.length]!,
  hair: HAIR[(i + 1) % HAIR.length]!,
  // Some coaches are women: 李, 赵, 钱, 周 and 郑 in the roster.
  style: /^[李赵钱周郑]/.test(name) ? 'long' : i % 2 ? 'crop' : 'short',
  shirt: CLUB_SHIRTS[i % CLUB_SHIRTS.length]!,
  wear: 'whistle',
});

/**
 * Fixed portraits by picture address. An account whose address has no entry here gets no picture
 * from this module, because nothing is drawn in its place.
 */
const PEOPLE: Record<string, Person> = {
  // the returning customer: a grandmother with grey hair and glasses
  'sample/avatar-1002.png': { ground: '#e9f6f5', skin: '#f3c9a5', hair: '#c9c9c9', style: 'bun', shirt: '#d9805f', wear: 'glasses' },
  // the service worker 李秀英 in the teal uniform and cap
  'sample/avatar-1003.png': { ground: '#e9f6f5', skin: '#eab98f', hair: '#2c2c2c', style: 'long', shirt: '#2a7973', wear: 'cap' },
  // the station worker 张建国
  'sample/worker-1004.png': { ground: '#eef3ff', skin: '#d9a27a', hair: '#1f1f1f', style: 'crop', shirt: '#2a7973' },
};

// ---- things

/** The points mall's goods on a 160 × 160 grid, by picture address. */
const GOODS: Record<string, string> = {
  // a roll of bin bags, one bag pulled off
  'sample/goods-1.png':
    `<rect width="160" height="160" fill="#eef6ee"/><ellipse cx="80" cy="128" rx="54" ry="8" fill="#d6e6d6"/>` +
    `<rect x="36" y="44" width="70" height="74" rx="8" fill="#3d9a5c"/><ellipse cx="71" cy="44" rx="35" ry="10" fill="#5cb87a"/><ellipse cx="71" cy="44" rx="10" ry="3" fill="#2a6b40"/>` +
    `<path d="M106 58h18v52l-6-4-6 4-6-4z" fill="#5cb87a"/><path d="M48 70h46M48 86h46M48 102h46" stroke="#2f7d4a" stroke-width="2" opacity=".5"/>`,
  // an insulated cup with its lid and sleeve
  'sample/goods-2.png':
    `<rect width="160" height="160" fill="#eef3ff"/><ellipse cx="80" cy="140" rx="34" ry="6" fill="#d5def3"/>` +
    `<rect x="56" y="22" width="48" height="18" rx="6" fill="#51606b"/><path d="M54 40h52l-4 96a6 6 0 0 1-6 6H64a6 6 0 0 1-6-6z" fill="#5b8def"/>` +
    `<path d="M56 78h48l-1 30H57z" fill="#c98a5a"/><path d="M62 84v18M70 84v18M78 84v18M86 84v18M94 84v18" stroke="#a86d42" stroke-width="2"/><path d="M64 46l-2 24" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".45"/>`,
  // reading glasses
  'sample/goods-3.png':
    `<rect width="160" height="160" fill="#fdf3e7"/><ellipse cx="80" cy="112" rx="60" ry="7" fill="#f0e0cb"/>` +
    `<path d="M14 74l12-22M146 74l-12-22" stroke="#6b4a2a" stroke-width="5" stroke-linecap="round"/>` +
    `<g fill="#dff1ff" fill-opacity=".8" stroke="#6b4a2a" stroke-width="6"><circle cx="48" cy="82" r="26"/><circle cx="112" cy="82" r="26"/></g><path d="M74 78q6-8 12 0" fill="none" stroke="#6b4a2a" stroke-width="5"/>` +
    `<path d="M36 72l8-8M100 72l8-8" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  // a stack of folded cotton towels
  'sample/goods-5.png':
    `<rect width="160" height="160" fill="#fdeef3"/><ellipse cx="80" cy="132" rx="58" ry="7" fill="#f3d6df"/>` +
    `<rect x="26" y="96" width="108" height="30" rx="10" fill="#f6a5b8"/><rect x="32" y="66" width="96" height="30" rx="10" fill="#fff"/><rect x="38" y="36" width="84" height="30" rx="10" fill="#8fd0c9"/>` +
    `<path d="M26 112h108M32 82h96M38 52h84" stroke="#fff" stroke-width="3" opacity=".7"/><path d="M32 82h96" stroke="#f6a5b8" stroke-width="3"/>`,
  // a gift box of health tea
  'sample/goods-tea.png':
    `<rect width="160" height="160" fill="#f1f7e8"/><ellipse cx="80" cy="134" rx="56" ry="7" fill="#dde8cc"/>` +
    `<rect x="30" y="60" width="100" height="72" rx="6" fill="#7a9a3a"/><rect x="24" y="48" width="112" height="20" rx="5" fill="#95b84a"/><rect x="72" y="48" width="16" height="84" fill="#d4a83a"/>` +
    `<path d="M52 98c0-14 10-22 22-22-2 14-10 22-22 22z" fill="#d6ecb0"/><path d="M52 98l12-12" stroke="#7a9a3a" stroke-width="2"/>`,
  // a massage cushion with its kneading nodes
  'sample/goods-cushion.png':
    `<rect width="160" height="160" fill="#f4eefb"/><ellipse cx="80" cy="132" rx="60" ry="7" fill="#e2d8f0"/>` +
    `<rect x="22" y="40" width="116" height="86" rx="28" fill="#8a6dc8"/><rect x="34" y="52" width="92" height="62" rx="20" fill="#a48ad8"/>` +
    `<g fill="#f0eaff"><circle cx="62" cy="72" r="8"/><circle cx="98" cy="72" r="8"/><circle cx="62" cy="96" r="8"/><circle cx="98" cy="96" r="8"/></g>`,
  // a glass health kettle on its base
  'sample/goods-kettle.png':
    `<rect width="160" height="160" fill="#fff6e6"/><ellipse cx="80" cy="138" rx="50" ry="6" fill="#f0e2c6"/>` +
    `<rect x="40" y="118" width="80" height="16" rx="6" fill="#51606b"/><path d="M48 40h64l6 76H42z" fill="#e8f4fb" stroke="#9ab4c4" stroke-width="3"/>` +
    `<path d="M46 70h68l4 46H42z" fill="#f0b860" opacity=".75"/><path d="M112 52h10a8 8 0 0 1 8 8v30a8 8 0 0 1-8 8h-6" fill="none" stroke="#51606b" stroke-width="6"/>` +
    `<rect x="46" y="30" width="68" height="12" rx="5" fill="#51606b"/><circle cx="70" cy="88" r="4" fill="#c9421f"/><circle cx="86" cy="96" r="3" fill="#c9421f"/>`,
  // a membership card of the club
  'sample/club-card.png':
    `<rect width="160" height="160" fill="#ece8fb"/><g transform="rotate(-8 80 80)"><rect x="20" y="44" width="120" height="76" rx="10" fill="#4e2cbd"/><rect x="32" y="60" width="20" height="15" rx="3" fill="#ffd36b"/><path d="M32 104h52" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".7"/></g>` +
    icon('dumbbell', 88, 62, 40, '#fff', 0.9),
};

// ---- scenes: a tinted ground, soft rings and one large icon on a white disc, with side icons

interface Scene {
  /**
   * Background colour; the white disc and the tinted rings are laid over it.
   */
  ground: string;
  /**
   * Colours the icons, the rings and the caption alike, so it has to be dark enough to read on
   * both the ground and the white disc.
   */
  ink: string;
  main: IconName;
  /**
   * Paler icons beside the disc: the first goes to the upper left, the second to the lower right.
   */
  side?: readonly IconName[];
  /**
   * Blanks separate the lines: the first line is bold, later ones normal. Without a caption the
   * drawing is centred across the width.
   */
  caption?: string;
}

/** `mid` is where the drawing's middle sits, as a share of the height (the home header keeps its top under the search bar). */
function scene(w: number, h: number, s: Scene, mid = 0.5): string {
  // Radius of the white disc, and the unit that all icon sizes and distances follow. It comes from
  // the shorter side: a 750 × 420 header gives 126, a 160 × 160 tile 48.
  const r = Math.min(w, h) * 0.3;
  // With a caption the drawing stands at the right and the words at the left, in the dark ink.
  const cx = s.caption && w > h ? w * 0.74 : w / 2;
  // A captioned picture that is not wider than high lifts the drawing to 38% of the height to
  // leave room for the words below, and ignores `mid`. The 600 × 800 pop-up thus has its disc at y
  // = 304.
  const cy = s.caption && w <= h ? h * 0.38 : h * mid;
  // Each side icon's middle lies 1.55 r from the disc's middle and the icon is 0.7 r wide, so its
  // near edge is 1.2 r away and stays clear of the disc.
  const side = (s.side ?? []).map((name, i) => {
    const size = r * 0.7;
    // Half the size is taken off because `icon` expects the left edge, not the middle.
    const x = cx + (i % 2 ? 1 : -1) * r * 1.55 - size / 2;
    // This is already the top edge: 0.95 r above the disc's middle on the left, 0.55 r below it on
    // the right.
    const y = cy + (i % 2 ? 0.55 : -0.95) * r;
    return icon(name, x, y, size, s.ink, 0.45);
  });
  // Stays empty without a caption, so the final markup can append it unconditionally.
  let words = '';
  if (s.caption) {
    const lines = s.caption.split(' ');
    // The font size is the smaller of a share of the picture and the size at which the longest
    // line fits, counting each character as one em wide, which suits Chinese text. On the 750 ×
    // 420 header, lines of four and seven characters give min(67.2, 375 / 7 = 53.6), rounded to
    // 54.
    const size = Math.round(w > h ? Math.min(h * 0.16, (w * 0.5) / Math.max(...lines.map((l) => l.length))) : Math.min(w * 0.1, (w * 0.8) / Math.max(...lines.map((l) => l.length))));
    // The start of the text in a wide picture, but its middle in the others; it must agree with
    // the `text-anchor` chosen below.
    const x = w > h ? w * 0.07 : w / 2;
    // Middle of the first line. In a wide picture the block is centred on the disc's height: two
    // lines of size 54 are 70.2 apart, so the first moves up 35.1. Otherwise the block begins at
    // 74% of the height and grows downwards.
    const y0 = w > h ? cy - ((lines.length - 1) * size * 1.3) / 2 : h * 0.74;
    // SVG text does not wrap by itself, so every line becomes an element of its own. Only the
    // caption passes through `esc`; the colours and numbers go into the markup as they are.
    words = lines
      .map((l, i) => `<text x="${x}" y="${y0 + i * size * 1.3}" font-size="${size}" font-weight="${i ? 400 : 700}" fill="${s.ink}" font-family="sans-serif" text-anchor="${w > h ? 'start' : 'middle'}" dominant-baseline="middle">${esc(l)}</text>`)
      .join('');
  }
  // Painted from back to front: ground, rings, white disc, main icon, side icons, words. The words
  // come last so that a side icon reaching into the text area lies behind them. The main icon is
  // 1.24 r wide, which puts its corners about 0.88 r from the middle, still inside the disc.
  return (
    `<rect width="${w}" height="${h}" fill="${s.ground}"/>` +
    `<circle cx="${w * 0.88}" cy="${h * 0.12}" r="${Math.max(w, h) * 0.22}" fill="${s.ink}" opacity=".1"/><circle cx="${w * 0.1}" cy="${h * 0.95}" r="${Math.max(w, h) * 0.16}" fill="${s.ink}" opacity=".08"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>` +
    icon(s.main, cx - r * 0.62, cy - r * 0.62, r * 1.24, s.ink) +
    side.join('') +
    words
  );
}

/** Each care service's look: its colours and what it shows. */
const SERVICE: Record<string, Omit<Scene, 'caption'>> = {
  健康监测: { ground: '#e8f6f4', ink: '#1f6f69', main: 'heart-pulse', side: ['activity', 'stethoscope'] },
  就餐助餐: { ground: '#fff6df', ink: '#8a5a00', main: 'soup', side: ['utensils', 'heart'] },
  康复理疗: { ground: '#eefaf0', ink: '#2a6e40', main: 'person-standing', side: ['activity', 'hand-heart'] },
  心理关爱: { ground: '#fdeef6', ink: '#9c2f6c', main: 'heart-handshake', side: ['heart', 'sparkles'] },
  照料护理: { ground: '#fff2e8', ink: '#a0481a', main: 'hand-heart', side: ['house', 'heart'] },
  陪同就医: { ground: '#eef3ff', ink: '#2f5bb5', main: 'hospital', side: ['stethoscope', 'users-round'] },
  家政服务: { ground: '#f1eefc', ink: '#5a3fb0', main: 'brush-cleaning', side: ['house', 'sparkles'] },
};
/**
 * A service name missing from the table gets the look of 照料护理 instead of failing. This constant
 * and `SERVICE` must stay above the look tables below, which call it while the module loads.
 */
const serviceLook = (name: string) => SERVICE[name] ?? SERVICE['照料护理']!;

/**
 * Matched by position with `banners` in the catalogue, so inserting or reordering banners there
 * means doing the same here. A banner beyond the last caption is drawn without words.
 */
const BANNER_CAPTIONS = ['上门助餐 新用户首单优惠', '全部服务 一键预约', '专业护理 安心到家', '康复理疗 专业上门', '健康监测 守护长者', '智慧健身 科学锻炼', '会员卡 限时优惠'];
/**
 * Follows the same positions as the captions, but starts over when there are more banners than
 * looks.
 */
const BANNER_LOOKS: readonly Omit<Scene, 'caption'>[] = [
  serviceLook('就餐助餐'),
  { ground: '#e8f6f4', ink: '#1f6f69', main: 'clock', side: ['house', 'heart'] },
  serviceLook('照料护理'),
  serviceLook('康复理疗'),
  serviceLook('健康监测'),
  { ground: '#ece8fb', ink: '#4e2cbd', main: 'dumbbell', side: ['bike', 'timer'] },
  { ground: '#ece8fb', ink: '#4e2cbd', main: 'id-card', side: ['star', 'gift'] },
];
/**
 * Matched by position with `advertising`, not by its `location`. The captions are part of the
 * looks here, so a repeated look repeats its words too.
 */
const AD_LOOKS: readonly Scene[] = [
  { ...serviceLook('健康监测'), caption: '健康监测 新用户免费' },
  { ground: '#fdecea', ink: '#a3221b', main: 'gift', side: ['sparkles', 'heart'], caption: '领取红包 下单立减' },
  { ground: '#fdecea', ink: '#a3221b', main: 'users-round', side: ['gift', 'sparkles'], caption: '邀请好友 一起领福利' },
  { ground: '#e8f6f4', ink: '#1f6f69', main: 'gift', side: ['heart-pulse', 'star'], caption: '新用户专享' },
];

/**
 * Goes by position in `news`: the snowflake belongs to the third item, the winter safety notice.
 * Moving an item gives it another picture.
 */
const NEWS_LOOKS: readonly Scene[] = [
  { ground: '#fff6df', ink: '#8a5a00', main: 'utensils', side: ['map-pin', 'users-round'] },
  { ground: '#e8f6f4', ink: '#1f6f69', main: 'house', side: ['sparkles', 'hand-heart'] },
  { ground: '#eaf3fb', ink: '#24598a', main: 'snowflake', side: ['shield-plus', 'heart'] },
  { ground: '#f1eefc', ink: '#5a3fb0', main: 'megaphone', side: ['star', 'sparkles'] },
];
/**
 * By position in `qualifications`: company, service stations, certificates, care centre.
 */
const ABOUT_ICONS: readonly IconName[] = ['house', 'map-pin', 'award', 'hospital'];
/**
 * One look per entry of `sampleClubBanners`, by position. None has a caption, so these drawings
 * sit in the middle of the wide banner.
 */
const CLUB_LOOKS: readonly Scene[] = [
  { ground: '#ece8fb', ink: '#4e2cbd', main: 'dumbbell', side: ['bike', 'timer'] },
  { ground: '#e6f3fb', ink: '#1f6c9c', main: 'bike', side: ['heart-pulse', 'timer'] },
  { ground: '#fdecea', ink: '#a3361f', main: 'biceps-flexed', side: ['dumbbell', 'trophy'] },
  { ground: '#ece8fb', ink: '#4e2cbd', main: 'trophy', side: ['star', 'dumbbell'] },
  { ground: '#e6f3fb', ink: '#1f6c9c', main: 'timer', side: ['activity', 'bike'] },
];

/** A gym room: window, floor, a treadmill and a rack of dumbbells, in the store's colour. */
function gym(color: string): string {
  // Drawn on a 160 × 120 grid. Only the treadmill's display and the dumbbells take the store's
  // colour; the room is the same for all stores.
  return (
    `<rect width="160" height="120" fill="#f4f2fb"/><rect y="84" width="160" height="36" fill="#d9d4ea"/>` +
    `<rect x="12" y="14" width="56" height="40" rx="4" fill="#cfe6f7"/><path d="M40 14v40M12 34h56" stroke="#fff" stroke-width="3"/>` +
    `<path d="M84 90l40-10h14l4 10z" fill="#51606b"/><path d="M126 80l6-40" stroke="#51606b" stroke-width="4" stroke-linecap="round"/><rect x="122" y="34" width="20" height="10" rx="3" fill="${color}"/>` +
    `<rect x="16" y="70" width="54" height="6" rx="3" fill="#8a8fa3"/><path d="M22 76v22M64 76v22" stroke="#8a8fa3" stroke-width="4"/>` +
    `<g fill="${color}"><rect x="22" y="60" width="8" height="12" rx="2"/><rect x="38" y="60" width="8" height="12" rx="2"/><rect x="54" y="60" width="8" height="12" rx="2"/></g>`
  );
}

/** The service photos a worker takes: at the door when the service begins, a tidy room when it ends. */
const SERVICE_PHOTOS: Record<string, string> = {
  'sample/service-begin.png':
    `<rect width="320" height="240" fill="#f3ede4"/><rect y="190" width="320" height="50" fill="#c9b89c"/><rect x="40" y="50" width="90" height="140" rx="4" fill="#8a5a3a"/><circle cx="116" cy="124" r="5" fill="#ffd36b"/>` +
    `<g transform="translate(150 60) scale(1.2)">${portrait({ ground: 'none', skin: '#eab98f', hair: '#2c2c2c', style: 'long', shirt: '#2a7973', wear: 'cap' })}</g>`,
  'sample/service-over.png':
    `<rect width="320" height="240" fill="#eef6f5"/><rect y="180" width="320" height="60" fill="#d7e3e1"/><rect x="30" y="40" width="110" height="80" rx="4" fill="#cfe6f7"/><path d="M85 40v80M30 80h110" stroke="#fff" stroke-width="4"/>` +
    `<rect x="160" y="120" width="130" height="60" rx="10" fill="#3db1a8"/><rect x="170" y="104" width="50" height="24" rx="8" fill="#fff"/><rect x="180" y="180" width="8" height="16" fill="#2a7973"/><rect x="262" y="180" width="8" height="16" fill="#2a7973"/>` +
    `<circle cx="270" cy="56" r="26" fill="#2a9d5c"/><path d="M258 56l8 8 16-16" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/**
 * Drops null and empty addresses, so no picture is stored under an empty path. Duplicates pass
 * through and are left to `put`.
 */
const addresses = <T>(list: readonly T[], pick: (x: T) => string | null) => list.map(pick).filter((p): p is string => !!p);

/** Every sample picture, drawn. */
export function samplePictures(): SamplePicture[] {
  // Drawings by address, kept in the order they were first added.
  const out = new Map<string, string>();
  const put = (path: string, w: number, h: number, body: string, vb?: string) => {
    // The first drawing of an address wins and later ones are ignored. That lets the steps below
    // overlap freely, but it also makes their order decide which drawing a shared address gets.
    if (!out.has(path)) out.set(path, svg(w, h, body, vb));
  };

  for (const path of addresses(sampleAccounts, (a) => a.image)) {
    // An address without a portrait is passed over silently; the account keeps naming a picture
    // that this function does not supply.
    const person = PEOPLE[path];
    if (person) put(path, 120, 120, portrait(person));
  }
  // Adds the portraits that no account names; those already added are skipped by `put`.
  for (const [path, person] of Object.entries(PEOPLE)) put(path, 120, 120, portrait(person));
  for (const path of addresses(sampleGoods, (g) => g.pic)) {
    // Goods work like the portraits: an address with no drawing in `GOODS` yields no picture.
    const body = GOODS[path];
    if (body) put(path, 160, 160, body);
  }
  // Also brings in drawings that are not goods, such as the club card, which a card's detail text
  // shows.
  for (const [path, body] of Object.entries(GOODS)) put(path, 160, 160, body);
  for (const [path, body] of Object.entries(SERVICE_PHOTOS)) put(path, 320, 240, body);

  // Service tiles are small: the sign alone, without the side drawings.
  for (const c of categories.filter((c) => c.parentid === 0)) put(c.catePic, 160, 160, scene(160, 160, { ...serviceLook(c.cateName), side: [] }));
  // The home header (place 1) is 375 × 210 under a search bar; the second carousel (place 2) about 351 × 162.
  banners.forEach((b, i) => {
    // The shared look is copied, not changed, because two banners may use the same one.
    const look = { ...BANNER_LOOKS[i % BANNER_LOOKS.length]!, caption: BANNER_CAPTIONS[i] };
    // Twice the displayed size. The share of 0.56 puts the disc's middle at y = 235.2 instead of
    // 210, lower in the part that the search bar leaves free.
    if (b.place === 1) put(b.bannerimg, 750, 420, scene(750, 420, look, 0.56));
    else if (b.place === 2) put(b.bannerimg, 702, 324, scene(702, 324, look));
    else put(b.bannerimg, 750, 300, scene(750, 300, look));
  });
  // The start pop-up is a portrait card; the My tab's banner (750 × 250) and the new-user strip (351 × 120) are wide.
  const AD_SIZE: Record<number, readonly [number, number]> = { 0: [600, 800], 1: [750, 250], 2: [702, 240] };
  advertising.forEach((a, i) => {
    // A location without an entry falls back to the size of the My tab's banner, so a new one
    // still gets a picture. Location 2 is drawn at 702 × 240, twice its strip.
    const [w, h] = AD_SIZE[a.location] ?? [750, 250];
    put(a.img, w, h, scene(w, h, AD_LOOKS[i % AD_LOOKS.length]!));
  });

  news.forEach((n, i) => put(n.img, 240, 160, scene(240, 160, NEWS_LOOKS[i % NEWS_LOOKS.length]!)));
  // The tile is 96 wide and the icon 52, so an offset of 22 on each side centres it.
  qualifications.forEach((q, i) => put(q.icon, 96, 96, `<rect width="96" height="96" rx="22" fill="#e8f6f4"/>` + icon(ABOUT_ICONS[i % ABOUT_ICONS.length]!, 22, 22, 52, '#1f6f69')));
  // Listed by hand because this address appears only inside the HTML of an about-us entry, not in
  // a field that could be collected.
  put('sample/aptitude-wide.svg', 1600, 600, scene(1600, 600, { ground: '#e8f6f4', ink: '#1f6f69', main: 'building-2', side: ['hand-heart', 'users-round', 'heart', 'map-pin'] }));
  // The view box takes 100 of the portrait's 120 units in width, 10 off each side, and has the
  // same 4:5 ratio as the 160 × 200 picture, so each unit becomes 1.6 pixels. The first doctor has
  // grey hair and the second long hair, both by position.
  doctors.forEach((d, i) =>
    put(d.pic, 160, 200, portrait({ ground: '#eef3ff', skin: SKIN[i % SKIN.length]!, hair: i === 0 ? '#9a9a9a' : HAIR[i % HAIR.length]!, style: i === 1 ? 'long' : 'short', shirt: '#fff', wear: 'stethoscope' }), '10 0 100 125'),
  );

  sampleStores.forEach((s, i) => put(s.image, 160, 120, gym(CLUB_SHIRTS[i % CLUB_SHIRTS.length]!)));
  // Club banners of every place are drawn, also those the club home does not show, since the
  // records name their addresses too.
  sampleClubBanners.forEach((b, i) => put(b.bannerimg, 750, 300, scene(750, 300, CLUB_LOOKS[i % CLUB_LOOKS.length]!)));
  // The position picks the colours, while the name can decide the hair style, so renaming a coach
  // may change the portrait.
  sampleCoachRoster.forEach((c, i) => put(c.img, 120, 120, portrait(coach(i, c.name))));

  // Inside this callback `svg` is the stored markup and hides the helper function of the same
  // name.
  return [...out].map(([path, svg]) => ({ path, svg }));
}
