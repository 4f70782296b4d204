/*
 * Checks the picture registry against the image folder and against a fixed table of keys and file
 * names. The registry is loaded once, with the pictures on disk mocked by records naming their
 * file, so a test can see which file a key leads to. The folder listing feeds the mocks, the
 * search for unaccounted pictures and the PNG checks, so it has to be read first. The later groups
 * read real bytes from disk, since the mocks only affect module loading.
 */
import fs from 'fs';
import path from 'path';

const IMAGES_DIR = path.join(__dirname, '../../images');

// key -> file, as the screens expect them
const EXPECTED: [string, string][] = [
  ['right', 'right.png'],
  ['back', 'back.png'],
  ['back_white', 'back_white.png'],
  ['more', 'more.png'],
  ['search', 'search.png'],
  ['delete', 'delete.png'],
  ['down', 'down.png'],
  ['close', 'close.png'],
  ['closeOutline', 'close_outline.png'],
  ['tab_home', 'home_tab.png'],
  ['tab_home_n', 'home_tab_n.png'],
  ['tab_hot', 'hot_tab.png'],
  ['tab_hot_n', 'hot_tab_n.png'],
  ['tab_nine', 'nine_tab.png'],
  ['tab_nine_n', 'nine_tab_n.png'],
  ['tab_circle', 'circle_tab.png'],
  ['tab_circle_n', 'circle_tab_n.png'],
  ['tab_mine', 'mine_tab.png'],
  ['tab_mine_n', 'mine_tab_n.png'],
  ['tianmaogai', 'tianmaogai.png'],
  ['taobaogai', 'taobaogai.png'],
  ['jdgai', 'icon_jd.png'],
  ['coupon_detail', 'detail_coupon.png'],
  ['coupon_bg_new', 'coupon_bg_new.png'],
  ['lingQuanBg', 'lingquan.png'],
  ['soldOut', 'sold-out.png'],
  ['qiangGou', 'qianggou.png'],
  ['remai', 'remai.png'],
  ['tag', 'tag.png'],
  ['huo', 'huo.png'],
  ['collect_empty', 'collect_empty.png'],
  ['collected', 'collected.png'],
  ['no1', 'no1.png'],
  ['no2', 'no2.png'],
  ['no3', 'no3.png'],
  ['homeDouyin', 'home_douyin.png'],
  ['douyin_icon', 'douyin_icon.png'],
  ['videoPlay', 'video_paly.png'],
  ['videoPause', 'video_pause.png'],
  ['loading', 'loading.gif'],
  ['logoGray', 'logo_gray.png'],
  ['logo', 'logo.png'],
  ['avatar', 'avatar.png'],
  ['setting', 'setting.png'],
  ['wxLogin', 'wechat.png'],
  ['loginBg', 'login_bg.png'],
  ['loginSlogan', 'login_slogan.png'],
  ['phone', 'phone.png'],
  ['login_user', 'login_user.png'],
  ['login_psw', 'login_psw.png'],
  ['message', 'message.png'],
  ['filter', 'filter.png'],
  ['emptyLogo', 'empty_logo.png'],
  ['pasteDialogBg', 'paste_dialog.png'],
  ['taobao', 'taobao.png'],
  ['monitor_jd', 'monitor_jd.png'],
  ['circleShare', 'icon_shequ_share.png'],
  ['circle_fadan', 'circle_fadan.png'],
  ['circle_save', 'circle_save.png'],
  ['circle_copy', 'circle_copy.png'],
  ['link_icon', 'link_icon.png'],
  ['share_icon', 'share_icon.png'],
  ['invite_btn1', 'invite_btn1.png'],
  ['invite_btn2', 'invite_btn2.png'],
  ['invite_bottom_bg', 'invite_bottom_bg.png'],
  ['income_top_bg', 'income_top_bg.png'],
  ['alipay', 'cash_alipay.png'],
  ['mine_dingdan', 'mine_dingdan.png'],
  ['mine_souyi', 'mine_shouyi.png'],
  ['mine_tuandui', 'mine_tuandui.png'],
  ['mine_yaoqing', 'mine_yaoqing.png'],
  ['my_help', 'my_bangzu.png'],
  ['my_dingdan', 'my_dingdan.png'],
  ['my_jiaocheng', 'my_jiaocheng.png'],
  ['my_kefu', 'my_kefu.png'],
  ['my_collect', 'my_shoucang.png'],
  ['my_txsetting', 'my_txshezhi.png'],
  ['my_zhuanfa', 'my_zhuanfa.png'],
  ['my_history', 'my_zuji.png'],
  ['service_top_bg', 'service_top_bg.png'],
  ['service_girl', 'service_top_girl.png'],
  ['personal_wechat', 'personal_wechat.png'],
  ['findOrderStep1', 'find_order_step1.png'],
  ['findOrderStep2', 'find_order_step2.png'],
];

// Loaded by their one component directly, not through the registry.
const COMPONENT_ONLY = ['splash.jpg', 'new_version_bg.png'];

/**
 * Read while the file loads, because the mocks and the `it.each` table of PNG files need the names
 * before any test runs. Hidden files are left out, as they are not pictures.
 */
const onDisk = fs.readdirSync(IMAGES_DIR).filter((f) => !f.startsWith('.'));

type Registry = typeof import('@/theme/images');

/**
 * Loads the registry with every picture replaced by a record naming its file, so each key can be
 * traced to the file it requires. A require of a file that does not exist fails to load.
 */
function loadTraced(): Registry {
  // `doMock` is used because, unlike `jest.mock`, it is not hoisted above the loop, so its factory
  // can capture `file`. The mocks must be registered before the registry is required; otherwise
  // its requires would not yield these records.
  for (const file of onDisk) {
    jest.doMock(`@/images/${file}`, () => ({ file }));
  }
  let mod: Registry | undefined;
  // An isolated module registry makes the require evaluate the module afresh, with the mocks in
  // place. The callback runs synchronously, so `mod` is set by the time it is returned; the cast
  // is there because the compiler can't follow that assignment.
  jest.isolateModules(() => {
    mod = require('@/theme/images');
  });
  return mod as Registry;
}

const { ImageRegistry, getShopImg } = loadTraced();

describe('ImageRegistry', () => {
  it('has exactly the expected keys', () => {
    // Both lists are sorted, so order is free, but a key missing, added or listed twice in the
    // table fails.
    expect(Object.keys(ImageRegistry).sort()).toEqual(EXPECTED.map(([k]) => k).sort());
  });

  it.each(EXPECTED)('%s is %s, a file that exists', (key, file) => {
    expect(onDisk).toContain(file);
    // The mocked picture is its own file name: `jdgai` must give `{ file: 'icon_jd.png' }`.
    expect(ImageRegistry[key as keyof typeof ImageRegistry]).toEqual({ file });
  });

  it('ships no picture that is neither registered nor loaded by its own component', () => {
    const registered = new Set(EXPECTED.map(([, f]) => f));
    // Comparing the names with an empty list, not a count, makes a failure show which pictures are
    // unaccounted for.
    const unaccounted = onDisk.filter((f) => !registered.has(f) && !COMPONENT_ONLY.includes(f));
    expect(unaccounted).toEqual([]);
    // Catches an entry left in the exception list after its file is gone.
    for (const f of COMPONENT_ONLY) expect(onDisk).toContain(f);
  });
});

describe('getShopImg', () => {
  it.each<[string | undefined, string | undefined]>([
    ['B', 'tianmaogai.png'],
    ['C', 'taobaogai.png'],
    ['J', 'icon_jd.png'],
    ['', undefined],
    ['X', undefined],
    ['b', undefined],
    [undefined, undefined],
  ])('shop type %p gives %p', (shopType, file) => {
    expect(getShopImg(shopType)).toEqual(file === undefined ? undefined : { file });
  });
});

describe('picture files', () => {
  // width : height pairs the screens lay these pictures out by
  it.each([
    ['coupon_bg_new.png', 52, 17],
    ['tag.png', 284, 45],
    ['paste_dialog.png', 577, 810],
    ['new_version_bg.png', 519, 672],
    ['service_top_bg.png', 1384, 466],
  ])('%s keeps the proportions %d : %d', (file, a, b) => {
    const buf = fs.readFileSync(path.join(IMAGES_DIR, file));
    // A PNG has an 8-byte signature, then the header chunk's length and type, so width sits at
    // byte 16 and height at byte 20, both big-endian.
    const width = buf.readUInt32BE(16);
    const height = buf.readUInt32BE(20);
    // Cross-multiplying keeps the comparison in whole numbers: a 104 x 34 picture fits 52 : 17, as
    // 104 * 17 and 34 * 52 are both 1768.
    expect(width * b).toBe(height * a);
  });

  it.each(onDisk.filter((f) => f.endsWith('.png')))(
    '%s is a real PNG, not a placeholder',
    (file) => {
      const buf = fs.readFileSync(path.join(IMAGES_DIR, file));
      // The first signature byte is not ASCII, so the text is compared from byte 1.
      expect(buf.subarray(1, 4).toString('ascii')).toBe('PNG');
      // A 1 x 1 picture has an area of 1 and fails.
      expect(buf.readUInt32BE(16) * buf.readUInt32BE(20)).toBeGreaterThan(1);
    },
  );
});

describe('start picture and loading animation', () => {
  it('splash.jpg is a JPEG', () => {
    const buf = fs.readFileSync(path.join(IMAGES_DIR, 'splash.jpg'));
    expect([...buf.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('loading.gif is a looping 150 x 150 animation', () => {
    const buf = fs.readFileSync(path.join(IMAGES_DIR, 'loading.gif'));
    expect(buf.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    // GIF stores its sizes little-endian, unlike PNG.
    expect([buf.readUInt16LE(6), buf.readUInt16LE(8)]).toEqual([150, 150]);
    // This application extension carries the loop setting.
    expect(buf.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    let frames = 0;
    // Counts the opening bytes of graphic control extensions, which precede frames. Stopping two
    // short of the end keeps `i + 2` inside the buffer.
    for (let i = 0; i < buf.length - 2; i++)
      if (buf[i] === 0x21 && buf[i + 1] === 0xf9 && buf[i + 2] === 4) frames++;
    expect(frames).toBeGreaterThanOrEqual(8);
  });
});
