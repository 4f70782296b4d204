/** The top categories of the demo catalogue, their sub-categories and the words their titles use. */
export interface TopCategory {
  /**
   * Unique in the table, where the ids run from 1 in entry order, so here an id is its array index
   * plus one.
   */
  id: number;
  name: string;
  /** Sub-category names, reused by the category tree and catalogue search. */
  subs: readonly string[];
  /** Hue of the category's pictures (0–359). */
  hue: number;
  /** List price range in whole yuan. */
  price: readonly [number, number];
  /**
   * Keep at least one word in the list: on an empty one, Random.pick works out int(0, -1), reads
   * index 0 and returns undefined despite its type.
   */
  prefixes: readonly string[];
  adjectives: readonly string[];
  /**
   * An entry may hold a space of its own, as in '女 百搭通勤', so splitting on spaces does not give
   * back whole tails.
   */
  tails: readonly string[];
}

/**
 * Sub-category names are not unique across entries: 'T恤' and '衬衫' stand under both 1 and 2, so a
 * name alone does not settle the category. Prices here are yuan while displayYuan takes fen, so a
 * lower bound of 39 matches 3900 there.
 */
export const TOP_CATEGORIES: readonly TopCategory[] = [
  {
    id: 1,
    name: '女装',
    subs: ['连衣裙', 'T恤', '半身裙', '衬衫', '牛仔裤', '针织衫', '外套', '卫衣'],
    hue: 340,
    price: [39, 399],
    prefixes: ['2025夏季新款', '春秋新款', '早春新品', '秋冬加厚'],
    adjectives: ['法式', '复古', '宽松', '显瘦', '纯棉', '碎花', '高腰', '气质'],
    tails: ['女 百搭通勤', '女装 韩版洋气', '女士 ins风', '女 小个子'],
  },
  {
    id: 2,
    name: '男装',
    subs: ['T恤', '衬衫', '休闲裤', '夹克', '卫衣', '牛仔裤', 'POLO衫', '运动裤'],
    hue: 210,
    price: [49, 459],
    prefixes: ['2025新款', '夏季薄款', '秋季新品', '冬季加绒'],
    adjectives: ['纯棉', '宽松', '商务', '休闲', '潮牌', '简约', '修身', '冰丝'],
    tails: ['男 青年百搭', '男士 潮流', '男装 大码', '男 上班通勤'],
  },
  {
    id: 3,
    name: '美妆',
    subs: ['面膜', '口红', '精华', '面霜', '洗面奶', '防晒', '粉底液', '眼影'],
    hue: 320,
    price: [29, 599],
    prefixes: ['官方正品', '新品上市', '明星同款', '限定礼盒'],
    adjectives: ['补水', '保湿', '修护', '控油', '提亮', '滋润', '温和', '持久'],
    tails: ['学生党 平价', '敏感肌可用', '女 送礼', '大容量装'],
  },
  {
    id: 4,
    name: '食品',
    subs: ['坚果', '零食大礼包', '牛奶', '咖啡', '茶叶', '方便面', '饼干', '水果干'],
    hue: 28,
    price: [9, 199],
    prefixes: ['整箱装', '新货', '网红', '家庭装'],
    adjectives: ['每日', '原味', '低糖', '香脆', '手工', '即食', '纯正', '特浓'],
    tails: ['办公室零食', '休闲小吃', '早餐必备', '量贩装'],
  },
  {
    id: 5,
    name: '数码',
    subs: ['蓝牙耳机', '充电宝', '数据线', '手机壳', '智能手表', '键盘', '鼠标', '音箱'],
    hue: 195,
    price: [19, 899],
    prefixes: ['2025新款', '官方旗舰', '升级版', '新品首发'],
    adjectives: ['无线', '快充', '降噪', '超薄', '便携', '防摔', '智能', '静音'],
    tails: ['适用苹果华为', '大容量', '长续航', '男女通用'],
  },
  {
    id: 6,
    name: '家居',
    subs: ['收纳盒', '四件套', '抱枕', '毛巾', '拖鞋', '台灯', '衣架', '地垫'],
    hue: 150,
    price: [9, 329],
    prefixes: ['家用', '北欧风', '加厚', '新款'],
    adjectives: ['纯棉', '简约', '防滑', '大号', '可折叠', '柔软', 'ins风', '多功能'],
    tails: ['宿舍卧室', '客厅家用', '居家必备', '整理神器'],
  },
  {
    id: 7,
    name: '母婴',
    subs: ['纸尿裤', '奶瓶', '湿巾', '儿童玩具', '婴儿服', '辅食', '儿童水杯', '推车'],
    hue: 45,
    price: [19, 699],
    prefixes: ['官方正品', '新生儿', '宝宝', '婴幼儿'],
    adjectives: ['超薄', '透气', '柔软', '防胀气', '益智', '纯棉', '轻便', '无添加'],
    tails: ['0-3岁', '男女宝宝通用', '母婴店同款', '加量装'],
  },
  {
    id: 8,
    name: '运动',
    subs: ['跑步鞋', '瑜伽垫', '运动服', '跳绳', '健身手套', '篮球', '运动水壶', '护膝'],
    hue: 265,
    price: [19, 599],
    prefixes: ['专业', '2025新款', '健身房', '户外'],
    adjectives: ['减震', '速干', '防滑', '轻量', '加厚', '透气', '耐磨', '大容量'],
    tails: ['男女同款', '学生训练', '家用健身', '运动装备'],
  },
];

/**
 * Random.pick scales its draw by the list length: a draw of 0.9 gives index 5 of six lines but
 * index 6 of seven, so adding a line can shift picks made from the same seed.
 */
export const SELLING_LINES = [
  '官方正品 假一赔十',
  '限时领券 到手更低',
  '好评如潮 回购率高',
  '包邮到家 七天无理由',
  '大牌品质 工厂直发',
  '爆款热销 库存有限',
];

/**
 * Twenty different single characters, which allow 400 ordered pairs when repeats count.
 */
export const SHOP_SYLLABLES = [
  '悦',
  '禾',
  '森',
  '木',
  '知',
  '夏',
  '北',
  '南',
  '青',
  '山',
  '云',
  '朵',
  '米',
  '橙',
  '初',
  '语',
  '拾',
  '光',
  '屿',
  '川',
];

/**
 * The const assertion keeps the keys as exactly B, C and J and each value as its literal text.
 */
export const SHOP_SUFFIX = { B: '旗舰店', C: '小铺', J: '京东自营旗舰店' } as const;
