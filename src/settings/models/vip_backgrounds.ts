import { PREFERENCE_KEYS } from '../../db/stored_files';

/**
 * The twelve home background pictures under "assets/images/" and their captions.
 * The stored choice is the file name, so these names must not change.
 */
export const VIP_BACKGROUNDS: readonly { fileName: string; caption: string }[] = [
  { fileName: 'home_vip_bg1.webp', caption: '孔子："学而时习之，不亦说乎？有朋自远方来，不亦乐乎？温故而知新，可以为师矣。"' },
  { fileName: 'home_vip_bg2.webp', caption: '李白："天生我材必有用，千金散尽还复来。人生得意须尽欢，莫使金樽空对月。"' },
  { fileName: 'home_vip_bg3.webp', caption: '诸葛亮："非淡泊无以明志，非宁静无以致远。静以修身，俭以养德，此乃君子之行。"' },
  { fileName: 'home_vip_bg4.webp', caption: '苏轼："人有悲欢离合，月有阴晴圆缺，此事古难全。但愿人长久，千里共婵娟。人生如逆旅，我亦是行人，何妨吟啸且徐行。"' },
  { fileName: 'home_vip_bg5.webp', caption: '嫦娥："广寒宫里桂花香，我在月上望人间。愿你心中常有光，不惧长夜，不负团圆。每逢十五月圆之夜，我都会为你点亮一盏清辉。"' },
  { fileName: 'home_vip_bg6.webp', caption: '孟子："天将降大任于是人也，必先苦其心志，劳其筋骨。坚持下去，好运自来。"' },
  { fileName: 'home_vip_bg7.webp', caption: '庄子："北冥有鱼，其名为鲲，化而为鸟，其名为鹏。愿你如鲲鹏，扶摇直上九万里。"' },
  { fileName: 'home_vip_bg8.webp', caption: '岳飞："莫等闲，白了少年头，空悲切。还我河山之志从未改变，愿你也心怀壮志，脚踏实地，一步一步成就属于自己的事业。"' },
  { fileName: 'home_vip_bg9.webp', caption: '花木兰："谁说女子不如男？万里赴戎机，关山度若飞。只要心中有勇气，何处不可往？"' },
  { fileName: 'home_vip_bg10.webp', caption: '老子："千里之行，始于足下。上善若水，水善利万物而不争，知足者常乐。"' },
  { fileName: 'home_vip_bg11.png', caption: '王羲之："书法之道，在于心静手稳。一笔一画皆有精神，做人做事亦当如此。"' },
  { fileName: 'home_vip_bg12.png', caption: '姜子牙："愿者上钩，机缘自有天定。耐心等待，时机一到，好运便会如期而至。"' },
];

/** The stored background choice: missing for the default, "custom", or one of the file names above. */
export const SELECTED_VIP_BG_KEY = PREFERENCE_KEYS.selectedVipBg;
/** Where the user's own picture is, as the picker returned it. */
export const CUSTOM_VIP_BG_PATH_KEY = PREFERENCE_KEYS.customVipBgPath;
export const CUSTOM_VIP_BG = 'custom';
