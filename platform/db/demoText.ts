// Texts of the demo data: invented brands, models, riders and posts.

export interface DemoBrand {
  id: number;
  name: string;
  /**
   * The capital first letter of the name's pinyin, such as L for 凌风. It is not unique: 103 and 106
   * both have Y, so it can group brands but not identify one.
   */
  aleph: string;
  /** 3 fuel, 2 new energy. */
  energy: 2 | 3;
  /**
   * This flag and the next four are 0 or 1 rather than booleans, which suits INTEGER columns:
   * better-sqlite3 does not bind JavaScript booleans. The first four brands differ in their flags,
   * for instance 102 has opinion and launch at 0, while the brands from 105 on have all five at 1.
   */
  opinion: 0 | 1;
  launch: 0 | 1;
  complaint: 0 | 1;
  mouth: 0 | 1;
  analytics: 0 | 1;
  /**
   * Set per brand: 30, 10, 5 and 3 for the first four, and 10 for each of the others.
   */
  coolTotal: number;
}

/**
 * As a const without a type annotation this keeps the literal type 3, which the energy field
 * demands. Declared with let or as number, it would no longer fit 2 | 3.
 */
const FUEL = 3;
const ELECTRIC = 2;

/** The first four are managed by demo accounts; the others are only in the platform's catalogue. */
export const BRANDS: DemoBrand[] = [
  {
    id: 101,
    name: '凌风摩托',
    aleph: 'L',
    energy: FUEL,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 30,
  },
  {
    id: 102,
    name: '赤焰机车',
    aleph: 'C',
    energy: FUEL,
    opinion: 0,
    launch: 0,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
  {
    id: 103,
    name: '远航摩托',
    aleph: 'Y',
    energy: FUEL,
    opinion: 1,
    launch: 1,
    complaint: 0,
    mouth: 0,
    analytics: 0,
    coolTotal: 5,
  },
  {
    id: 104,
    name: '北辰重机',
    aleph: 'B',
    energy: FUEL,
    opinion: 1,
    launch: 0,
    complaint: 0,
    mouth: 1,
    analytics: 1,
    coolTotal: 3,
  },
  {
    id: 105,
    name: '铁骑动力',
    aleph: 'T',
    energy: FUEL,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
  {
    id: 106,
    name: '云豹摩托',
    aleph: 'Y',
    energy: FUEL,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
  {
    id: 107,
    name: '金鹰机车',
    aleph: 'J',
    energy: FUEL,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
  {
    id: 108,
    name: '玄武重机',
    aleph: 'X',
    energy: FUEL,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
  {
    id: 109,
    name: '鸿途摩托',
    aleph: 'H',
    energy: FUEL,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
  {
    id: 110,
    name: '白鹭摩托',
    aleph: 'B',
    energy: FUEL,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
  {
    id: 111,
    name: '星驰机车',
    aleph: 'X',
    energy: FUEL,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
  {
    id: 112,
    name: '青川电摩',
    aleph: 'Q',
    energy: ELECTRIC,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
  {
    id: 113,
    name: '麒麟电动',
    aleph: 'Q',
    energy: ELECTRIC,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
  {
    id: 114,
    name: '朱雀摩托',
    aleph: 'Z',
    energy: FUEL,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
  {
    id: 115,
    name: '安途机车',
    aleph: 'A',
    energy: FUEL,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
  {
    id: 116,
    name: '飞羚电动',
    aleph: 'F',
    energy: ELECTRIC,
    opinion: 1,
    launch: 1,
    complaint: 1,
    mouth: 1,
    analytics: 1,
    coolTotal: 10,
  },
];

/** `goodType` codes and names of the vehicle types. */
export const GOOD_TYPES: [code: string, name: string][] = [
  ['9', '跑车'],
  ['8', '街车'],
  ['3', '踏板'],
  ['13', '复古'],
  ['4', '巡航太子'],
  ['11', '拉力'],
  ['1', '跨骑'],
  ['10', '旅行'],
  ['15', 'MINI'],
  ['5', '越野'],
  ['2', '弯梁'],
  ['12', '三轮'],
];

/** Model name stems; a model is a stem with a displacement suffix. */
export const MODEL_STEMS = ['CR', 'GT', 'ADV', 'RS', 'NK', 'SR', 'VX', 'TX', 'DS', 'KR', 'MT', 'ZX'];

/**
 * These are names only, with no id tied to a position. Random.pick scales by the length of a list,
 * so adding or reordering entries in a list drawn that way changes what the same seed yields.
 */
export const RIDER_NAMES = [
  '骑士老王',
  '摩旅小李',
  '川藏线上的风',
  '夜骑的猫',
  '机车少女阿May',
  '老炮儿张哥',
  '周末去跑山',
  '通勤小能手',
  '摩友阿杰',
  '骑行日记',
  '越野狂人',
  '踏板控小周',
  '复古爱好者',
  '长途摩旅人',
  '赛道新手',
  '改装达人老陈',
  '城市漫游者',
  '山路十八弯',
  '追风少年',
  '两轮自由',
  '机油味的生活',
  '东北骑士',
  '江南小摩',
  '西北风沙',
  '海边兜风',
  '骑着去上班',
  '佛系摩友',
  '小白入坑记',
  '摩托车维修工',
  '热血车手',
  '雨中骑士',
  '摩旅夫妻档',
  '一个人的远方',
  '油门到底',
  '安全第一',
  '深夜加油站',
  '铁马秋风',
  '草原骑行',
  '高原摩旅',
  '日落骑行',
];

/**
 * Bare city names without 市, unlike LOCATIONS, which writes 广州市. Comparing the two needs that
 * suffix handled.
 */
export const CITIES = ['广州', '深圳', '杭州', '成都', '重庆', '北京', '上海', '武汉', '西安', '长沙', '昆明', '南京'];

/**
 * City and district are one string joined by a middle dot. Every city used here also appears in
 * CITIES.
 */
export const LOCATIONS = [
  '广州市·天河区',
  '成都市·武侯区',
  '杭州市·西湖区',
  '重庆市·渝北区',
  '深圳市·南山区',
  '昆明市·五华区',
];

/**
 * {m} is literal text, since these are quoted strings and not templates, and must be replaced
 * before the subject is shown. Each entry holds it exactly once, so replacing the first match is
 * enough, but it does not always come first: one entry starts with 避坑！.
 */
export const NEGATIVE_SUBJECTS = [
  '{m} 提车不到一个月就异响，4S店一直推诿',
  '{m} 冷车启动抖动严重，大家有遇到吗',
  '{m} 仪表盘进水起雾，这质量真让人失望',
  '{m} 跑了三千公里开始烧机油，求助',
  '{m} 刹车异响，售后说正常现象？',
  '{m} 高速上突然熄火，太危险了',
  '避坑！{m} 油箱生锈问题曝光',
  '{m} 链条松得太快，保养一次撑不了多久',
  '吐槽一下 {m} 的座椅，骑一小时屁股就疼',
  '{m} 油耗和宣传差太多了，被坑了',
  '{m} 前叉漏油，保修期内还要自费？',
  '{m} 电喷故障灯常亮，修了三次没好',
];

/**
 * The same {m} marker, again once per entry. None of these contains a term from NEGATIVE_WORDS:
 * 全程无故障 has 故障 but not 故障灯. Keep that in mind when adding subjects meant to stay neutral under a
 * word search.
 */
export const NEUTRAL_SUBJECTS = [
  '{m} 提车作业，分享一下选车心得',
  '{m} 五千公里用车报告',
  '周末骑 {m} 跑了一趟山路，风景太美了',
  '{m} 和竞品怎么选？说说我的看法',
  '新手第一台车选了 {m}，记录一下',
  '{m} 改装分享：排气和灯组',
  '{m} 川西摩旅十日，全程无故障',
  '{m} 首保花了多少钱？附清单',
  '骑着 {m} 通勤一年的真实感受',
  '{m} 夜骑拍照，这颜值没谁了',
  '{m} 雨天骑行体验，抓地力不错',
  '聊聊 {m} 的操控，弯道真的稳',
];

/**
 * postBlocks takes these for risky posts, by id in video posts and by random pick beside an
 * article's pictures. With five entries, id 7 gets index 2; a sixth entry would move it to index
 * 1. The list must not be empty, or the word "undefined" would land in the paragraph.
 */
export const NEGATIVE_BODIES = [
  '车是去年底提的，最近发动机舱里有明显的咔哒声，转速越高越明显。去店里检查了两次都说没问题，但异响一直都在。',
  '每天早上冷启动都要抖好一会儿，热车之后才正常。问了几个车友也有类似情况，希望厂家能给个说法。',
  '下雨天骑了一次，第二天仪表盘里面全是水汽，找售后说不在保修范围，心情很差。',
  '最近发现机油消耗特别快，两千公里就要补一次，之前从来没有这样过。',
  '这个问题已经反映好几次了，一直没有解决方案，真的很影响用车体验。',
];

/**
 * The counterpart for posts that are not risky. Video posts put the text inside a paragraph tag
 * without escaping, so keep it free of angle brackets and ampersands.
 */
export const NEUTRAL_BODIES = [
  '从看车到提车纠结了两个月，最后还是被颜值和动力打动了。整体做工不错，细节处理也很到位。',
  '动力输出线性，低扭充足，市区通勤很轻松；高速巡航也稳，风挡效果比预期好。',
  '保养成本可以接受，配件价格也透明。唯一的小遗憾是油箱容量再大一点就好了。',
  '跑山的时候车身很跟脚，刹车力度足，ABS介入也比较自然，新手也能放心骑。',
  '这次摩旅全程两千多公里，车子表现稳定，除了正常保养没出任何问题。',
];

/**
 * Some lines answer a complaint (我的车也有这个情况) and others praise (颜值确实能打). Nothing here marks which
 * is which.
 */
export const COMMENTS = [
  '我的车也有这个情况，坐等厂家回复',
  '同款车，目前还没遇到',
  '建议换一家4S店再看看',
  '楼主说得很客观',
  '颜值确实能打',
  '已收藏，准备下个月提车',
  '这个价位算很不错了',
  '能分享一下改装清单吗',
  '路线很棒，求攻略',
  '安全第一，骑行注意',
  '售后态度确实需要改进',
  '我也是新手，一起加油',
];

/**
 * Endings, not full names: each needs something in front of it to read as the name of a circle.
 */
export const CIRCLE_SUFFIXES = ['车友会', '骑士团', '摩旅圈', '改装圈', '车主之家', '跑山小分队', '通勤圈', '俱乐部'];

/**
 * Not every negative subject contains one of these words. The one about a fogged instrument panel,
 * for example, matches none, so a word search finds only part of NEGATIVE_SUBJECTS.
 */
export const NEGATIVE_WORDS = [
  '异响',
  '漏油',
  '烧机油',
  '抖动',
  '熄火',
  '刹车失灵',
  '召回',
  '质量差',
  '售后推诿',
  '掉漆',
  '生锈',
  '退车',
  '维权',
  '投诉',
  '故障灯',
];

/**
 * The texts carry no score, although some are mixed, such as the one on rough plastic edges. The
 * mouth_reviews table keeps the score in a column of its own.
 */
export const REVIEW_TEXTS = [
  '动力充沛，加速很有推背感，日常骑行足够用了。',
  '外观设计很有辨识度，走到哪里都有人问。',
  '坐姿舒适，长途骑行也不累，风挡挡风效果好。',
  '油耗表现不错，百公里三升左右，很省钱。',
  '做工细节还有提升空间，个别塑料件有毛边。',
  '刹车线性，ABS标配，安全感很足。',
  '减震偏硬，过减速带要注意，但跑山很稳。',
  '售后服务很及时，首保体验不错。',
];

/**
 * One title uses the marker {b}, which is not the {m} of the post subjects. The other titles have
 * no marker, so a replace leaves them unchanged.
 */
export const ACTIVITY_TITLES = [
  '春日骑行季·晒出你的最美路线',
  '新车提车作业征集',
  '摩旅故事大赛',
  '我和我的{b}',
  '安全骑行知识分享',
  '夜骑城市光影摄影赛',
  '改装创意大赏',
  '通勤日记打卡挑战',
  '跑山视频征集令',
  '新手入门经验帖',
  '雨季骑行装备推荐',
  '长途摩旅攻略征集',
  '周末短途好去处',
  '车友聚会随手拍',
  '保养心得分享月',
];

/**
 * The years are part of the text and do not follow the clock, whatever dates a campaign row
 * carries.
 */
export const CAMPAIGN_NAMES = [
  '2026春季新品推广计划',
  '口碑内容扩散计划',
  '小额试投计划',
  '618大促投放计划',
  '2025年度品牌计划',
];

/**
 * The complaints table has a column for the code and one for the name, so both should be taken
 * from the same pair. Changing a name here does not touch rows already stored.
 */
export const COMPLAINT_TYPES: [code: number, name: string][] = [
  [1, '售前问题'],
  [2, '售后问题'],
  [3, '质量问题'],
];

/**
 * Six texts against three types, so a text's position says nothing about its type.
 */
export const COMPLAINT_TEXTS = [
  '购车时销售承诺赠送头盔和保养，提车后门店不认账，多次沟通无果。',
  '车辆在保修期内出现发动机异响，门店要求自费维修，希望厂家介入。',
  '新车交付时发现油箱有划痕，门店拒绝更换，只愿意补漆。',
  '预约保养等了两个星期还没排上，电话也没人接。',
  '车辆仪表盘进水，门店检测后说是人为原因，不予保修。',
  '订车时说一个月到车，现在三个月了还没消息，定金也不退。',
];

/**
 * Names without codes, unlike COMPLAINT_TYPES: the complaints table keeps only a name for what is
 * asked.
 */
export const REQUIRE_TYPES = ['退款', '维修', '换车', '赔偿', '道歉'];

/**
 * The first shop carries the name of brand 101, 凌风, as plain text, so renaming that brand means
 * changing it here as well.
 */
export const SHOP_NAMES = [
  '广州天河凌风专营店',
  '成都武侯摩托城',
  '杭州西湖机车馆',
  '深圳南山摩托销售中心',
  '重庆渝北摩托广场',
];

/**
 * The lines alternate: even positions are the customer, odd ones the shop's answer to the line
 * before. Add or remove them in pairs, or every later line changes speaker.
 */
export const CHAT_LINES = [
  '你好，请问这款车现在有现车吗？',
  '有的，欢迎到店试驾。',
  '落地价大概多少？',
  '具体价格可以到店详谈，近期有优惠活动。',
  '保养周期是多久？',
  '首保一千公里，之后每五千公里保养一次。',
  '好的，谢谢！',
  '不客气，祝您用车愉快。',
  '能分期吗？',
  '支持分期，首付最低两成。',
];

/**
 * Each phrase lacks a subject and reads on from a name, as in 骑士老王 followed by 咨询了你的车源.
 */
export const LEAVE_DESCS = ['咨询了你的车源', '对你的车源感兴趣', '给你留言', '询问了售后服务'];
