/*
 * Fills a SQLite database with linked demo rows: accounts, brands, models, posts with comments,
 * cool-downs, activities, launches, complaints, messages and regions. seed builds one Seeder and
 * hands it to the step functions in turn; they write through its put and leave in its arrays the
 * models, posts, complaints and launches that later steps look up. The main steps share one random
 * stream, so their order and their number of draws decide the data that follows. Steps added at
 * the end draw from streams of their own. reseed empties the tables and calls seed again.
 */
import { areaList } from '@vant/area-data';
import type Database from 'better-sqlite3';

import { DAY_MS, monthStart } from '../time';

import * as T from './demoText';
import { postBlocks } from './postBlocks';
import { seededRandom, type Random } from './random';
import { RESET_TABLES } from './schema';

/** Deterministic demo data: the same seed and moment give the same data. */

export const DEFAULT_SEED = 20261223;
const HOUR_MS = 3600 * 1000;

export interface SeedOptions {
  seed?: number;
  /** The moment the data is built around (posts of the last weeks, this month's quota); default now. */
  now?: number;
  /** The app version that the version check answers with at first ("no update"). */
  appVersion?: string;
}

/**
 * mobile may be empty while loginMobile is set, as in accounts 10004 and 10005. The order of
 * brands is kept as the position in account_brands, and note doubles as the name of the account's
 * test.
 */
export interface DemoAccount {
  uid: number;
  mobile: string;
  loginMobile: string;
  username: string;
  brands: number[];
  banned?: boolean;
  sourceType?: string;
  note: string;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    uid: 10001,
    mobile: '13800138000',
    loginMobile: '13800138000',
    username: '张经理',
    brands: [101, 102, 103],
    note: '三个品牌',
  },
  {
    uid: 10002,
    mobile: '13800138001',
    loginMobile: '13800138001',
    username: '李专员',
    brands: [104],
    note: '一个品牌',
  },
  {
    uid: 10003,
    mobile: '13800138002',
    loginMobile: '13800138002',
    username: '王小明',
    brands: [101],
    banned: true,
    note: '已封禁',
  },
  {
    uid: 10004,
    mobile: '',
    loginMobile: '13800138003',
    username: '微信用户_8f3a',
    brands: [101],
    sourceType: '1',
    note: '未绑定手机号（微信注册）',
  },
  {
    uid: 10005,
    mobile: '',
    loginMobile: '13800138004',
    username: 'Apple用户_2c71',
    brands: [101],
    sourceType: '2',
    note: '未绑定手机号（Apple注册）',
  },
  { uid: 10006, mobile: '13800138005', loginMobile: '13800138005', username: '赵新人', brands: [], note: '没有品牌' },
];

/** Picture paths; replies put the picture host in front. */
const pic = (kind: string, n: number) => `/pic/${kind}-${n}.png`;

type Insert = (table: string, row: Record<string, unknown>) => void;

/**
 * Builds the insert function and keeps one prepared statement per SQL text. Rows with the same
 * columns in the same order share a statement; a row with an extra column, such as a deleted post,
 * gets another. Table and column names go into the text itself, so they have to come from code,
 * while values are bound.
 */
function inserter(db: Database.Database): Insert {
  const statements = new Map<string, Database.Statement>();
  return (table, row) => {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    // better-sqlite3 refuses to bind booleans and plain objects, which is why callers pass flags
    // as 1 or 0 and lists as JSON text.
    statement.run(...keys.map((k) => row[k]));
  };
}

interface Good {
  id: number;
  brandId: number;
  name: string;
}

/**
 * The part of a post that later steps look up in s.essays instead of querying the table. dateline
 * is in seconds. cooled starts false and is switched by seedBrandPosts when the post is already in
 * the list.
 */
interface Essay {
  id: number;
  brandId: number;
  subject: string;
  type: string;
  img: string;
  author: string;
  dateline: number;
  cooled: boolean;
}

/**
 * State shared by the steps. The arrays fill as the steps run, so a step must come after the one
 * that fills what it reads. A spread copy with another rand still holds the same arrays and
 * comment counter.
 */
interface Seeder {
  rand: Random;
  now: number;
  put: Insert;
  nextEssayId: () => number;
  nextCommentId: () => number;
  goods: Good[];
  essays: Essay[];
  /** Complaints and launches by brand, for the notices that point at them. */
  complaints: { id: number; brandId: number }[];
  adverts: { id: number; brandId: number }[];
}

const RIDER_BASE = 20001;

/**
 * Makes no random draws, so a further account leaves the random data as it is. The avatar comes
 * from the uid: 10001 % 40 is 1, which gives avatar-1.
 */
function seedAccounts({ put }: Seeder) {
  for (const a of DEMO_ACCOUNTS) {
    put('accounts', {
      uid: a.uid,
      username: a.username,
      avatar: pic('avatar', a.uid % 40),
      gender: a.uid % 2 ? 1 : 2,
      mobile: a.mobile,
      login_mobile: a.loginMobile,
      source_type: a.sourceType ?? '',
      banned: a.banned ? 1 : 0,
    });
    a.brands.forEach((brandId, position) => put('account_brands', { uid: a.uid, brand_id: brandId, position }));
  }
}

function seedBrands({ put }: Seeder) {
  for (const b of T.BRANDS) {
    put('brands', {
      brand_id: b.id,
      brand_name: b.name,
      brand_img: pic('brand', b.id),
      aleph: b.aleph,
      energy_type: b.energy,
      opinion_open: b.opinion,
      launch_open: b.launch,
      complaint_open: b.complaint,
      mouth_open: b.mouth,
      analytics_open: b.analytics,
      cool_total: b.coolTotal,
    });
  }
}

/**
 * Riders at index 4, 9 and so on have gender 0. For them rand.chance isn't called, so changing
 * this rule shifts the draws of what is seeded afterwards. The blank certify_name is listed twice,
 * which gives it two chances in five.
 */
function seedRiders({ put, rand }: Seeder) {
  T.RIDER_NAMES.forEach((name, i) => {
    put('riders', {
      uid: RIDER_BASE + i,
      name,
      avatar: pic('avatar', i),
      gender: i % 5 === 4 ? 0 : rand.chance(0.75) ? 1 : 2,
      certify_name: rand.pick(['', '', '认证车主', '资深骑士', '摩托车达人']),
    });
  });
}

const rider = (i: number) => ({ uid: RIDER_BASE + i, name: T.RIDER_NAMES[i], avatar: pic('avatar', i) });

const VOLUMES = [125, 150, 250, 300, 400, 450, 500, 650, 800, 1000, 1200];
const MODEL_COUNT: Record<number, number> = { 101: 8, 102: 5, 103: 4, 104: 4 };

/**
 * Numbers the models from 5001 on, without gaps, in the order of T.BRANDS. seedMouth and seedDaily
 * name some of these ids directly, so reordering the brands or changing MODEL_COUNT moves what
 * they point at. The last model of each brand has total_score 0.
 */
function seedGoods(s: Seeder) {
  const { put, rand } = s;
  let id = 5001;
  for (const b of T.BRANDS) {
    const count = MODEL_COUNT[b.id] ?? 3;
    const stems = rand.sample(T.MODEL_STEMS, count);
    for (let i = 0; i < count; i++) {
      const volume = rand.pick(VOLUMES);
      const [typeCode, typeName] = b.energy === 2 ? ['3', '踏板'] : rand.pick(T.GOOD_TYPES);
      const name = `${stems[i]}${volume}${i === 1 ? ' 探险版' : ''}`;
      // The first models are on sale; the later ones show the other sale states.
      const saleStatus = i < 3 ? 1 : rand.pick([0, 1, 2, 3, 5]);
      put('goods', {
        good_id: id,
        brand_id: b.id,
        good_name: name,
        good_pic: pic('good', id),
        sale_status: saleStatus,
        volume,
        price: rand.int(10, 90) * 1000 - 200,
        good_type: typeCode,
        good_type_name: typeName,
        total_score: i === count - 1 ? 0 : rand.int(35, 49) / 10,
      });
      s.goods.push({ id, brandId: b.id, name });
      id += 1;
    }
  }
}

/**
 * Reviews go to models of brands up to 104 and are dated 1 to 200 days before now. The first ones
 * of a model, as many as tops says, are marked is_top; with at least four reviews the three for
 * model 5001 fit.
 */
function seedMouth({ put, rand, now, goods }: Seeder) {
  let id = 7001;
  for (const good of goods.filter((g) => g.brandId <= 104)) {
    const count = rand.int(4, 8);
    // The first model of the main brand has three quality reviews: a fourth is refused.
    const tops = good.id === 5001 ? 3 : rand.int(0, 2);
    for (let i = 0; i < count; i++) {
      put('mouth_reviews', {
        id: id++,
        good_id: good.id,
        author: T.RIDER_NAMES[rand.int(0, T.RIDER_NAMES.length - 1)],
        score: rand.int(3, 5),
        content: rand.pick(T.REVIEW_TEXTS),
        dateline: Math.floor((now - rand.int(1, 200) * DAY_MS) / 1000),
        is_top: i < tops ? 1 : 0,
      });
    }
  }
}

/**
 * Writes 90 daily rows per model, from yesterday backwards. The figures are random walks: a day's
 * value starts from the one written just before it and moves a little, so neighbouring days stay
 * close.
 */
function seedDaily({ put, rand, now, goods }: Seeder) {
  for (const good of goods) {
    let flow = rand.int(3000, 60000);
    let rank = rand.int(1, 150);
    let typeRank = rand.int(1, 30);
    let scoreRank = rand.int(1, 150);
    let typeScoreRank = rand.int(1, 30);
    // Moves v by at most d and keeps it between 1 and max. With v 2, d 3 and a draw of -3 the sum
    // -1 becomes 1, so a walk can't reach 0, the value for a day without a place.
    const step = (v: number, d: number, max: number) => Math.min(max, Math.max(1, v + rand.int(-d, d)));
    for (let k = 1; k <= 90; k++) {
      flow = Math.max(200, flow + rand.int(-3000, 3000));
      rank = step(rank, 3, 200);
      typeRank = step(typeRank, 2, 40);
      scoreRank = step(scoreRank, 3, 200);
      typeScoreRank = step(typeScoreRank, 2, 40);
      // Eight hours are added before the date is cut from the ISO text, which gives the day in
      // UTC+8. With now at 20:00 UTC on 14 December, k = 1 yields 2026-12-14, not 2026-12-13.
      // Writing 0 for a missing place doesn't touch the walk, which goes on from the real value.
      put('good_daily', {
        good_id: good.id,
        business_date: new Date(now - k * DAY_MS + 8 * HOUR_MS).toISOString().slice(0, 10),
        flow,
        rank,
        car_type_rank: typeRank,
        // Some days have no word-of-mouth place.
        score_rank: rand.chance(0.08) ? 0 : scoreRank,
        car_type_score_rank: rand.chance(0.08) ? 0 : typeScoreRank,
      });
    }
  }
  const watched: Record<number, number[]> = { 101: [5001, 5002, 5003, 5013], 102: [5009, 5010] };
  for (const [brandId, ids] of Object.entries(watched)) {
    ids.forEach((goodId, position) => put('analyse_goods', { brand_id: Number(brandId), good_id: goodId, position }));
  }
}

const CERTIFY_TYPES = ['2', '1', '8', '6', '4', '7', '5'];

/**
 * Draws count picture numbers; the same one can come up twice, and a count of 0 gives an empty
 * list. The three keys hold the same path.
 */
function pictureList(rand: Random, count: number) {
  return Array.from({ length: count }, () => rand.int(1, 60)).map((n) => ({
    imgUrl: pic('photo', n),
    imgUrl600: pic('photo', n),
    imgOrgUrl: pic('photo', n),
  }));
}

/**
 * when is in milliseconds. risky picks the wording while negative is the stored flag, so a risky
 * post can have negative 0. Giving type skips the random draw for it, which shifts the rest of the
 * stream.
 */
interface EssayPlan {
  brandId: number;
  when: number;
  risky: boolean;
  negative: 0 | 1;
  type?: string;
  subject?: string;
  content?: string;
  hoopId?: number | null;
  /** How many pictures, instead of a random count. */
  pictures?: number;
  /** Removed since: gone from lists and details. */
  deleted?: boolean;
}

/** One post; answers its id. */
const nowSeconds = (s: Seeder) => Math.floor(s.now / 1000);

/**
 * Writes one post with its comments and answers the record for later steps. Adding it to s.essays
 * is left to the caller; complaint posts stay out of that list, so the steps that pick from it
 * don't meet them.
 */
function putEssay(s: Seeder, plan: EssayPlan): Essay {
  const { put, rand } = s;
  const id = s.nextEssayId();
  const type = plan.type ?? rand.pick(['essay_detail', 'essay_detail', 'video_detail', 'moment_detail']);
  const models = s.goods.filter((g) => g.brandId === plan.brandId);
  const brandName = T.BRANDS.find((b) => b.id === plan.brandId)!.name;
  const model = `${brandName} ${models.length ? rand.pick(models).name : ''}`.trim();
  // Template and body are drawn even when the plan brings its own subject and content, so the
  // number of draws here doesn't depend on those two.
  const subjectTemplate = rand.pick(plan.risky ? T.NEGATIVE_SUBJECTS : T.NEUTRAL_SUBJECTS);
  const body = rand.pick(plan.risky ? T.NEGATIVE_BODIES : T.NEUTRAL_BODIES);
  // A moment has no subject: its filled template opens the content instead.
  const subject = plan.subject ?? (type === 'moment_detail' ? '' : subjectTemplate.replace('{m}', model));
  const content =
    plan.content ?? (type === 'moment_detail' ? `${subjectTemplate.replace('{m}', model)}。${body}` : body);
  // Moments show every picture count the grid knows: one, four, five, twelve and others.
  const pictures =
    plan.pictures !== undefined
      ? pictureList(rand, plan.pictures)
      : type === 'moment_detail'
        ? pictureList(rand, rand.pick([1, 3, 4, 5, 6, 9, 12]))
        : type === 'video_detail'
          ? pictureList(rand, 1)
          : pictureList(rand, rand.pick([0, 1, 1, 2, 3]));
  const blocks = postBlocks(rand, { id, type, content, risky: plan.risky, pictures });
  const authorIndex = rand.int(0, T.RIDER_NAMES.length - 1);
  const author = rider(authorIndex);
  const certify = rand.chance(0.4)
    ? rand.sample(CERTIFY_TYPES, rand.int(1, 2)).map((t) => ({ type: t, status: rand.chance(0.85) ? 1 : 0 }))
    : [];
  // Rounding down matters: rounding up could date a post after now.
  const dateline = Math.floor(plan.when / 1000);
  // The comments are written before the post itself, because the post row stores their number.
  const replycnt = seedComments(s, id, dateline);
  put('essays', {
    id,
    type,
    subject,
    content,
    negative: plan.negative,
    video_flag: type === 'video_detail' ? 1 : 0,
    imgs: JSON.stringify(pictures.map((p) => ({ imgUrl: p.imgUrl, imgUrl600: p.imgUrl600 }))),
    duration: type === 'video_detail' ? rand.int(15, 900) : 0,
    location: rand.chance(0.3) ? rand.pick(T.LOCATIONS) : '',
    viewcnt: rand.int(50, 150000),
    praisecnt: rand.int(0, 3000),
    replycnt,
    dateline,
    // Later times are capped at the seeding moment: nothing happened after it.
    update_time: rand.chance(0.2) ? Math.min(dateline + rand.int(3600, 86400), nowSeconds(s)) : dateline,
    author_uid: author.uid,
    author: author.name,
    author_img: author.avatar,
    author_gender: authorIndex % 5 === 4 ? 0 : authorIndex % 3 ? 1 : 2,
    certify: JSON.stringify(certify),
    original: rand.chance(0.4) ? '1' : '0',
    city_name: rand.pick(T.CITIES),
    body: JSON.stringify(blocks),
    hoop_id: plan.hoopId ?? null,
    ...(plan.deleted ? { deleted: 1 } : {}),
  });
  // Where the subject is blank, as for moments, the first 30 characters of the content take its
  // place, so cooling records, ad names and notices have a text to show.
  return {
    id,
    brandId: plan.brandId,
    subject: subject || content.slice(0, 30),
    type,
    img: pictures[0]?.imgUrl ?? '',
    author: author.name,
    dateline,
    cooled: false,
  };
}

/** A post's comments and replies; answers how many were written. */
function seedComments(s: Seeder, essayId: number, dateline: number): number {
  const { put, rand } = s;
  const tops = rand.pick([0, 0, 1, 2, 3, 4, 5]);
  let total = 0;
  for (let i = 0; i < tops; i++) {
    const who = rand.int(0, T.RIDER_NAMES.length - 1);
    const id = s.nextCommentId();
    // One minute to three days after the post, capped at now: a post one hour old with a draw of
    // 86400 gets its comment at now. The post must not lie after now itself, or the cap would put
    // comments before it.
    const at = Math.min(dateline + rand.int(60, 3 * 86400), nowSeconds(s));
    put('comments', {
      id,
      essay_id: essayId,
      parent_id: null,
      author_uid: RIDER_BASE + who,
      author: T.RIDER_NAMES[who],
      author_img: pic('avatar', who),
      gender: who % 3 ? 1 : 2,
      to_author: '',
      content: rand.pick(T.COMMENTS),
      praisecnt: rand.pick([0, 0, 1, 3, 12, 56]),
      dateline: at,
    });
    total += 1;
    const replies = rand.pick([0, 0, 1, 2, 3, 4]);
    for (let r = 0; r < replies; r++) {
      const replier = rand.int(0, T.RIDER_NAMES.length - 1);
      // A reply is dated at least a minute after its comment unless it is capped at now. The
      // comment has the same cap, so the reply can't come out earlier. parent_id is the top
      // comment's id, which keeps threads one level deep.
      put('comments', {
        id: s.nextCommentId(),
        essay_id: essayId,
        parent_id: id,
        author_uid: RIDER_BASE + replier,
        author: T.RIDER_NAMES[replier],
        author_img: pic('avatar', replier),
        gender: replier % 3 ? 1 : 2,
        to_author: T.RIDER_NAMES[who],
        content: rand.pick(T.COMMENTS),
        praisecnt: rand.pick([0, 1, 2]),
        dateline: Math.min(at + rand.int(60, 86400), nowSeconds(s)),
      });
      total += 1;
    }
  }
  // Replies count too: two comments, one of them with three replies, give 5.
  return total;
}

/**
 * How many posts of each kind a brand gets. The five counts add up to its posts: for brand 101, 48
 * + 88 + 5 + 3 + 6 = 150. cooledThisMonth must not pass the brand's coolTotal, or the demo would
 * begin over its quota.
 */
interface BrandPlan {
  brandId: number;
  hoops: number;
  pending: number;
  related: number;
  cooledThisMonth: number;
  cooledEarlier: number;
  ignored: number;
  operator: string;
}

/**
 * The order matters, as the plans take random draws and post ids one after another: brand 101 gets
 * posts 1001 to 1150 and brand 102 starts at 1151.
 */
const BRAND_PLANS: BrandPlan[] = [
  {
    brandId: 101,
    hoops: 24,
    pending: 48,
    related: 88,
    cooledThisMonth: 5,
    cooledEarlier: 3,
    ignored: 6,
    operator: '张经理',
  },
  {
    brandId: 102,
    hoops: 8,
    pending: 12,
    related: 16,
    cooledThisMonth: 1,
    cooledEarlier: 1,
    ignored: 2,
    operator: '张经理',
  },
  // This month's five cool-downs are used up.
  {
    brandId: 103,
    hoops: 6,
    pending: 10,
    related: 12,
    cooledThisMonth: 5,
    cooledEarlier: 0,
    ignored: 1,
    operator: '张经理',
  },
  {
    brandId: 104,
    hoops: 5,
    pending: 8,
    related: 12,
    cooledThisMonth: 1,
    cooledEarlier: 1,
    ignored: 1,
    operator: '李专员',
  },
];

/**
 * Writes the brand's circles and answers their ids in order. An id is the brand times 100 plus the
 * position counted from 1, so brand 101 starts at 10101; with more than 100 circles it would run
 * into 10201, the first of brand 102.
 */
function seedHoops(s: Seeder, plan: BrandPlan): number[] {
  const { put, rand } = s;
  const brand = T.BRANDS.find((b) => b.id === plan.brandId)!;
  const models = s.goods.filter((g) => g.brandId === plan.brandId);
  const ids: number[] = [];
  for (let i = 0; i < plan.hoops; i++) {
    const hoopId = plan.brandId * 100 + i + 1;
    // The first circles are named after the brand's models; when those run out, a city and the
    // brand make the name.
    const base = i < models.length ? `${brand.name}${models[i].name}` : `${rand.pick(T.CITIES)}${brand.name}`;
    // The member counts include the edges of the "w" form: 9999 and 10000.
    const population = i === 2 ? 9999 : i === 3 ? 10000 : rand.int(80, 90000);
    put('hoops', {
      hoop_id: hoopId,
      brand_id: plan.brandId,
      name: `${base}${T.CIRCLE_SUFFIXES[i % T.CIRCLE_SUFFIXES.length]}`,
      logo: pic('hoop', hoopId % 50),
      news: rand.pick(['', '', '新帖', '热议', '3条新内容']),
      population,
      content_count: rand.int(10, 5000),
      hot: rand.int(1, 1000),
      good_type: rand.pick(T.GOOD_TYPES)[0],
      top: i === 1 || i === 5 ? 1 : 0,
    });
    ids.push(hoopId);
  }
  return ids;
}

/**
 * Writes a brand's circles, its posts with their risk states, and the cool-down records. Kind, age
 * and flags are decided here, while putEssay writes the content. The posts enter s.essays from
 * newest to oldest, so a later step that takes the first few gets the newest.
 */
function seedBrandPosts(s: Seeder, plan: BrandPlan) {
  const { put, rand, now } = s;
  const hoops = seedHoops(s, plan);
  const kinds: string[] = [
    ...Array(plan.pending).fill('pending'),
    ...Array(plan.related).fill('related'),
    ...Array(plan.cooledThisMonth).fill('cooledNow'),
    ...Array(plan.cooledEarlier).fill('cooledEarlier'),
    ...Array(plan.ignored).fill('ignored'),
  ];
  // Asking for as many entries as there are mixes the kinds over the timeline; unmixed, the
  // pending posts would be the newest ones.
  const shuffled = rand.sample(kinds, kinds.length);
  const start = monthStart(now);
  shuffled.forEach((kind, i) => {
    const risky = kind !== 'related';
    // Newest first in the data's order: post i is about i * 9 hours old.
    const when = now - (i + 1) * 9 * HOUR_MS - rand.int(0, 3 * HOUR_MS);
    // The first circle holds enough posts for paging; the others share the rest.
    const hoopId = i % 3 === 0 ? hoops[0] : rand.chance(0.6) ? rand.pick(hoops) : null;
    // A risky post is judged negative by the platform, or marked by the brand, or both.
    const negative = risky && rand.chance(0.75) ? 1 : 0;
    // A risky post with negative 0 gets mark 1 or 2, so at least one of the two columns flags it.
    // A related post takes 0 without a draw.
    const mark = !risky ? 0 : rand.chance(0.25) ? 2 : negative ? 0 : 1;
    const essay = putEssay(s, { brandId: plan.brandId, when, risky, negative, hoopId });
    s.essays.push(essay);
    const state = {
      essay_id: essay.id,
      brand_id: plan.brandId,
      mark_risk_status: mark,
      cool_status: 0,
      cool_until: 0,
      is_ignore: 0,
      operator: '',
      operate_time: 0,
    };
    if (kind === 'cooledNow' || kind === 'cooledEarlier') {
      // A cool-down of this month lies up to 240 hours back, but not before the first minute after
      // the month's start. Nine hours into a month, a draw of 100 hours would land in the month
      // before and is lifted to that minute. An earlier one lies at least a day before the start,
      // so it uses none of this month's quota.
      const at =
        kind === 'cooledNow'
          ? Math.max(start + 60_000, now - rand.int(1, 10 * 24) * HOUR_MS)
          : start - rand.int(1, 40) * DAY_MS;
      // operate_time is capped because in the first minute of a month the lifted moment would lie
      // after now.
      Object.assign(state, {
        cool_status: 1,
        cool_until: at + 30 * DAY_MS,
        operator: plan.operator,
        operate_time: Math.min(at, now),
      });
      // The same object is already in s.essays, so share codes, activities and launches see the
      // change when they filter on cooled.
      essay.cooled = true;
      // status is 1 while the thirty days run and 2 afterwards: a cool-down from 35 days ago ended
      // five days ago and gets 2.
      put('cooling_records', {
        brand_id: plan.brandId,
        article_id: essay.id,
        title: essay.subject,
        status: at + 30 * DAY_MS > now ? 1 : 2,
        operation_user: plan.operator,
        operation_time: Math.min(at, now),
      });
    } else if (kind === 'ignored') {
      Object.assign(state, {
        is_ignore: 1,
        operator: plan.operator,
        operate_time: now - rand.int(1, 20 * 24) * HOUR_MS,
      });
    }
    put('essay_brands', state);
  });
  // Older records of earlier months, some of posts deleted since or shown again.
  for (let i = 0; i < (plan.brandId === 101 ? 10 : 2); i++) {
    const at = start - rand.int(2, 80) * DAY_MS;
    // Article ids such as 100100 for brand 101 lie far beyond those of the seeded posts, so these
    // records point at no post.
    put('cooling_records', {
      brand_id: plan.brandId,
      article_id: 90000 + plan.brandId * 100 + i,
      title: rand.pick(T.NEGATIVE_SUBJECTS).replace('{m}', T.BRANDS.find((b) => b.id === plan.brandId)!.name),
      status: rand.pick([0, 2]),
      operation_user: plan.operator,
      operation_time: at,
    });
  }
}

/**
 * The brands take their words from the start of the same list, so the three of brand 104 are also
 * the first three of brand 101.
 */
function seedWords({ put }: Seeder) {
  const counts: Record<number, number> = { 101: 15, 102: 6, 103: 4, 104: 3 };
  for (const [brandId, count] of Object.entries(counts)) {
    for (const word of T.NEGATIVE_WORDS.slice(0, count)) put('negative_words', { brand_id: Number(brandId), word });
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Gives eight posts a share token: five uncooled and one cooled of brand 101, and two uncooled of
 * brand 103. It has to run after seedBrandPosts, which sets cooled.
 */
function seedShareCodes(s: Seeder) {
  const { put, rand } = s;
  const pickFor = (brandId: number, cooled: boolean, count: number) =>
    s.essays.filter((e) => e.brandId === brandId && e.cooled === cooled).slice(0, count);
  for (const essay of [...pickFor(101, false, 5), ...pickFor(101, true, 1), ...pickFor(103, false, 2)]) {
    const token = Array.from({ length: 64 }, () => BASE64[rand.int(0, 63)]).join('');
    put('share_codes', { token, essay_id: essay.id });
  }
}

/**
 * Adds activities and links them to uncooled posts of the same brand. The index sets the state: 0
 * to 3 have status 2, 4 and 5 have status 1, the rest 3. The 23 of brand 101 are thus split into
 * 4, 2 and 17, while brands 102 and 104 have status 2 throughout.
 */
function seedActivities(s: Seeder) {
  const { put, rand, now } = s;
  const counts: Record<number, number> = { 101: 23, 102: 3, 104: 2 };
  let id = 3001;
  for (const [brandIdText, count] of Object.entries(counts)) {
    const brandId = Number(brandIdText);
    const brand = T.BRANDS.find((b) => b.id === brandId)!;
    const posts = s.essays.filter((e) => e.brandId === brandId && !e.cooled);
    for (let i = 0; i < count; i++) {
      const status = i < 4 ? 2 : i < 6 ? 1 : 3;
      const begin =
        status === 1
          ? now + rand.int(2, 20) * DAY_MS
          : now - rand.int(status === 2 ? 3 : 40, status === 2 ? 20 : 200) * DAY_MS;
      // With status 2 the start is at most 20 days ago and the length at least 20 days, so the end
      // isn't before now. With status 3 the start is at least 40 days ago and the length at most
      // 30, so the activity is over.
      const end =
        status === 3 ? Math.min(now - DAY_MS, begin + rand.int(7, 30) * DAY_MS) : begin + rand.int(20, 60) * DAY_MS;
      const title = T.ACTIVITY_TITLES[i % T.ACTIVITY_TITLES.length].replace('{b}', brand.name);
      put('activities', {
        activity_id: id,
        brand_id: brandId,
        title:
          i >= T.ACTIVITY_TITLES.length ? `${title}（第${Math.floor(i / T.ACTIVITY_TITLES.length) + 1}期）` : title,
        sub_title: `由${brand.name}发起，优质内容可获得流量扶持与官方周边奖励`,
        status,
        begin_time: begin,
        end_time: end,
        threshold: i % 5 === 2 ? 1 : 0,
        act_desc: `${brand.name}邀请各位摩友分享真实用车故事，内容需原创，图文或视频均可。`,
        create_direction: i % 4 === 3 ? '' : '提车作业、摩旅游记、改装分享、保养经验',
        participate_desc: '发布内容时添加活动话题即可参与，每人可投稿多篇。',
        rule_desc: '按内容质量、互动数据综合评选，结果将在活动结束后七个工作日内公布。',
        link: i % 3 === 0 ? `/activity/material/${id}` : '',
      });
      const joined = i === 0 ? 25 : rand.int(0, 12);
      for (const essay of rand.sample(posts, joined)) put('activity_essays', { activity_id: id, essay_id: essay.id });
      id += 1;
    }
  }
}

const ADVERT_BASE = 60001;

/**
 * Writes campaigns and their launches. predict is a campaign's total exposure and adverts lists
 * what its launches take from it: in the second plan 500,000 less 250,000 leaves 250,000, before
 * seedDeletedPostLaunch adds another launch of 50,000.
 */
function seedPromotion(s: Seeder) {
  const { put, rand, now } = s;
  let advertId = ADVERT_BASE;
  const plans: Record<number, { name: string; predict: number; status: number; adverts: number[] }[]> = {
    101: [
      { name: T.CAMPAIGN_NAMES[0], predict: 2_000_000, status: 2, adverts: Array(24).fill(20_000) },
      { name: T.CAMPAIGN_NAMES[1], predict: 500_000, status: 2, adverts: [100_000, 50_000, 100_000] },
      // Fewer than 100,000 exposures left.
      { name: T.CAMPAIGN_NAMES[2], predict: 150_000, status: 2, adverts: [70_000] },
      // Nothing left.
      { name: T.CAMPAIGN_NAMES[3], predict: 300_000, status: 2, adverts: [200_000, 100_000] },
      { name: T.CAMPAIGN_NAMES[4], predict: 600_000, status: 3, adverts: [200_000, 200_000, 200_000] },
    ],
    103: [
      { name: '远航品牌曝光计划', predict: 800_000, status: 2, adverts: [100_000, 100_000] },
      { name: '新车上市预热', predict: 300_000, status: 1, adverts: [] },
    ],
  };
  // Object.entries visits whole-number keys in ascending order, so brand 101 takes 4001 to 4005
  // and brand 103 takes 4006 and 4007. seedDeletedPostLaunch names 4002 directly, so the second
  // plan has to stay second.
  let campaignId = 4001;
  for (const [brandIdText, list] of Object.entries(plans)) {
    const brandId = Number(brandIdText);
    const posts = s.essays.filter((e) => e.brandId === brandId && !e.cooled);
    for (const plan of list) {
      put('campaigns', {
        campaign_id: campaignId,
        brand_id: brandId,
        campaign_name: plan.name,
        advertiser_id: 9000 + brandId,
        control_number_predict: plan.predict,
        status: plan.status,
        created_at: now - rand.int(30, 120) * DAY_MS,
      });
      plan.adverts.forEach((ctrl, i) => {
        const ended = plan.status === 3;
        // advertId and i both grow, so neighbouring launches of a campaign are two posts apart.
        // Brand 101 has 142 uncooled posts here: launch 60001 takes index 77 and 60002 takes 79. A
        // brand with launches needs at least one such post, or reading post.subject throws.
        const post = posts[(advertId + i) % posts.length];
        // Running, paused, stopped, scheduled and finished launches, in a fixed mix.
        const kind = ended
          ? 'ended'
          : (['running', 'running', 'paused', 'stopped', 'ended', 'scheduled'] as const)[i % 6];
        const begin = kind === 'scheduled' ? now + rand.int(1, 5) * DAY_MS : now - rand.int(1, 40) * DAY_MS;
        // A finished launch met its target or passed it: 20,000 becomes 20,000, 20,600 or 26,000.
        // A running, paused or stopped one stays below the target.
        const delivered =
          kind === 'scheduled'
            ? 0
            : kind === 'ended'
              ? Math.round(ctrl * rand.pick([1, 1.03, 1.3]))
              : rand.int(1, ctrl - 1);
        // Views are 30 to 80 percent of the delivered exposures, and the other counts are fixed
        // parts of the views, so a launch's figures fit together: 10,000 delivered at 50 percent
        // gives 5,000 views and 400 clicks.
        const views = delivered === 0 ? 0 : Math.round((delivered * rand.int(30, 80)) / 100);
        s.adverts.push({ id: advertId, brandId });
        // status sets apart paused (0) and stopped (-1); running, scheduled and finished launches
        // store 1 and differ in begin_time and exposure_num. create_time counts back from now for
        // a scheduled launch, so it isn't created in the future. predict_exp_days reckons with
        // 50,000 a day: 200,000 gives 4, and 20,000 gives 1.
        put('adverts', {
          id: advertId++,
          campaign_id: campaignId,
          brand_id: brandId,
          ad_name: `${post.subject.slice(0, 12)}推广`,
          display_id: post.id,
          exposure_ctrl_num: ctrl,
          exposure_num: delivered,
          begin_time: begin,
          status: kind === 'paused' ? 0 : kind === 'stopped' ? -1 : 1,
          click_cnt: Math.round(views * 0.08),
          view_cnt: views,
          like_cnt: Math.round(views * 0.03),
          share_cnt: Math.round(views * 0.005),
          comment_cnt: Math.round(views * 0.01),
          predict_exp_days: Math.max(1, Math.ceil(ctrl / 50_000)),
          user_name: i === 1 ? 'Tarvix官方' : '张经理',
          create_time: Math.min(begin, now) - rand.int(1, 48) * HOUR_MS,
        });
      });
      campaignId += 1;
    }
  }
}

/**
 * seedComplaints goes round this list by i % 4, and seedExtraComplaints turns the same pairs into
 * a lookup of names by code.
 */
const COMPLAINT_STATES: [code: number, name: string][] = [
  [2, '处理中'],
  [10, '商家已回复'],
  [3, '已关闭'],
  [4, '已完成'],
];

/**
 * A complaint is a post plus a complaints row under the same id. Types change by i % 3 and states
 * by i % 4, so the twelve complaints of brand 102 meet each pair of the two once.
 */
function seedComplaints(s: Seeder) {
  const { put, rand, now } = s;
  for (const [brandId, count] of [
    [101, 30],
    [102, 12],
  ] as const) {
    const brand = T.BRANDS.find((b) => b.id === brandId)!;
    const models = s.goods.filter((g) => g.brandId === brandId);
    for (let i = 0; i < count; i++) {
      const [typeCode, typeName] = T.COMPLAINT_TYPES[i % 3];
      const [status, statusName] = COMPLAINT_STATES[i % 4];
      const text = rand.pick(T.COMPLAINT_TEXTS);
      const when = now - (i * 20 + rand.int(1, 10)) * HOUR_MS;
      const essay = putEssay(s, {
        brandId,
        when,
        risky: true,
        negative: 1,
        type: 'essay_detail',
        subject: `【投诉】${brand.name}${typeName}，${text.slice(0, 12)}`,
        content: text,
      });
      const shop = rand.pick(T.SHOP_NAMES);
      const t0 = essay.dateline * 1000;
      // The steps are planned at fixed hours after submission, whatever the age, and those later
      // than now are filtered out when the row is written. A complaint five hours old keeps its
      // submission and the audit at four hours.
      const progress: Record<string, unknown>[] = [
        { type: 1, title: '提交投诉', createTime: t0, content: '用户提交了投诉，等待平台审核' },
        { type: 2, title: '平台审核', createTime: t0 + 4 * HOUR_MS, content: '' },
      ];
      const replied = status === 10 || status === 4;
      if (replied) progress.push({ type: 5, title: '商家回复', createTime: t0 + 28 * HOUR_MS, content: '' });
      if (status === 4)
        progress.push({ type: 7, title: '投诉完成', createTime: t0 + 72 * HOUR_MS, content: String(rand.int(3, 5)) });
      if (status === 3)
        progress.push({ type: 3, title: '投诉关闭', createTime: t0 + 48 * HOUR_MS, content: '用户撤销了投诉' });
      s.complaints.push({ id: essay.id, brandId });
      put('complaints', {
        id: essay.id,
        brand_id: brandId,
        type_code: typeCode,
        type_name: typeName,
        goods_full_name: `${brand.name} ${rand.pick(models).name}`,
        shop_name: shop,
        require_type_name: rand.pick(T.REQUIRE_TYPES),
        status,
        status_name: statusName,
        evidence: pic('evidence', rand.int(1, 10)),
        reply: JSON.stringify(
          replied
            ? {
                content: '您好，非常抱歉给您带来不便，门店已安排专人联系您处理，请保持电话畅通。',
                shopLogo: pic('shop', rand.int(1, 5)),
                shopName: shop,
                createTime: t0 + 28 * HOUR_MS,
              }
            : {},
        ),
        progress: JSON.stringify(progress.filter((p) => (p.createTime as number) <= now)),
      });
    }
  }
}

/**
 * Writes chats, leave messages and notices for two accounts. It must follow the steps that fill
 * s.essays, s.adverts and s.complaints, since the notices link to their ids.
 */
function seedMessages(s: Seeder) {
  const { put, rand, now } = s;
  const owners: [uid: number, conversations: number, leaves: number, notices: number][] = [
    [10001, 14, 26, 32],
    [10002, 3, 2, 4],
  ];
  let noticeId = 80001;
  for (const [owner, conversations, leaves, notices] of owners) {
    for (let c = 0; c < conversations; c++) {
      const who = RIDER_BASE + c;
      const count = c === 0 ? 30 : rand.int(3, 10);
      // Starts 400 seconds per message before the mark of (c + 1) * 20 hours ago. A gap is at most
      // 301 seconds, so the chat ends before that mark: 30 messages start 12,000 seconds ahead of
      // it and use at most 9,030.
      let at = Math.floor((now - (c + 1) * 20 * HOUR_MS) / 1000) - count * 400;
      for (let m = 0; m < count; m++) {
        // Gaps of about five minutes, some just over: time separators fall between them.
        at += m % 4 === 0 ? 301 : rand.int(30, 300);
        const fromRider = m % 2 === 0;
        // The rider writes the messages with even m. Only the last message of a chat can be new,
        // and only if the rider wrote it and c is a multiple of three.
        const row: Record<string, unknown> = {
          owner_uid: owner,
          opposite_id: who,
          author_id: fromRider ? who : owner,
          message: T.CHAT_LINES[m % T.CHAT_LINES.length],
          dateline: at,
          is_new: fromRider && m === count - 1 && c % 3 === 0 ? 1 : 0,
        };
        // The extra columns are added to this one row, so it goes through another prepared
        // statement than the plain messages.
        if (c === 1 && m === 0) {
          Object.assign(row, {
            message: '【2021款 凌风CR450 九成新】',
            source_type: 1,
            source_id: 55001,
            img: pic('usedcar', 1),
            price: '23800',
          });
        }
        if (c === 2 && m === count - 1) row.message = `[img]${pic('photo', 7)}[/img]`;
        put('pms', row);
      }
    }
    for (let i = 0; i < leaves; i++) {
      const who = rand.int(0, T.RIDER_NAMES.length - 1);
      const aboutCar = i % 3 !== 2;
      put('leave_messages', {
        owner_uid: owner,
        rider_uid: RIDER_BASE + who,
        descr: rand.pick(T.LEAVE_DESCS),
        subject_type: aboutCar ? 0 : 1,
        subject: aboutCar ? `${rand.pick(['2020款', '2021款', '2022款'])} ${rand.pick(s.goods).name}` : '',
        subject_id: aboutCar ? 55000 + i : 0,
        content: rand.pick(['还在吗？', '车况怎么样？', '价格能再优惠点吗', '周末可以看车吗', '有没有事故？']),
        dateline: Math.floor((now - (i + 1) * 7 * HOUR_MS) / 1000),
        is_read: i < 5 ? 0 : 1,
      });
    }
    const account = DEMO_ACCOUNTS.find((a) => a.uid === owner)!;
    // Each notice points at a post, complaint or launch of its own brand.
    const ofBrand = <T extends { brandId: number }>(all: T[], brandId: number, i: number): T | undefined => {
      // i wraps around the brand's own rows. With none the answer is undefined, which the loop
      // below uses as its test for a brand without launches or complaints.
      const own = all.filter((x) => x.brandId === brandId);
      return own.length ? own[i % own.length] : undefined;
    };
    let dateline = Math.floor(now / 1000);
    for (let i = 0; i < notices; i++) {
      // Brands and kinds go round separately. For account 10001, i = 10 gives brand 102 and a
      // launch; that brand has no launches, so the notice moves to brand 101.
      let brandId = account.brands[i % account.brands.length];
      let kind = (['essay_detail', 'motor_complain', 'launch_detail', 'essay_detail'] as const)[i % 4];
      // A brand without complaints or launches gets a notice about one of its posts; a launch notice
      // goes to the first brand that has launches, so the demo can open one.
      if (kind === 'launch_detail' && !ofBrand(s.adverts, brandId, i)) {
        const withLaunches = account.brands.find((b) => ofBrand(s.adverts, b, i));
        if (withLaunches !== undefined) brandId = withLaunches;
        else kind = 'essay_detail';
      }
      // For account 10001, i = 5 gives brand 103 and a complaint; the brand has none, so the
      // notice becomes one about a post.
      if (kind === 'motor_complain' && !ofBrand(s.complaints, brandId, i)) kind = 'essay_detail';
      const post = ofBrand(s.essays, brandId, i) ?? s.essays[i % s.essays.length];
      // About thirteen hours apart; after the third and the sixth more than a day, then exactly one day.
      const jitter = rand.int(0, 3600);
      // dateline runs backwards by this gap. i = 3 takes 88,200 seconds plus jitter, while i = 6
      // and i = 7 take 86,400 and 86,401, one on each side of the one-day limit.
      const gap =
        i === 0 ? jitter : i === 3 ? 86400 + 1800 + jitter : i === 6 ? 86400 : i === 7 ? 86401 : 13 * 3600 + jitter;
      dateline -= gap;
      // The three texts are all built before kind picks one, so the ids are read with optional
      // chaining; a brand without complaints or launches would throw here otherwise.
      const texts = {
        essay_detail: ['负面内容提醒', `您的品牌有一条新的负面内容：${post.subject}`, `/news/${post.id}`],
        motor_complain: [
          '新的消费者投诉',
          '有用户提交了新的投诉，请及时跟进处理',
          `/publishRights/container/complainId=${ofBrand(s.complaints, brandId, i)?.id}`,
        ],
        launch_detail: [
          '投放状态变更',
          '您的投放已完成审核，开始推荐',
          `/launch/detail/launchId=${ofBrand(s.adverts, brandId, i)?.id}`,
        ],
      }[kind];
      // Remainders of i spread the special cases: no brand at 6 and 13, empty content at 4 and 13,
      // is_delete 1 at 5 and 2 at 8. The four newest are unread.
      put('notices', {
        id: noticeId++,
        owner_uid: owner,
        brand_id: i % 7 === 6 ? null : brandId,
        dateline,
        title: texts[0],
        content: i % 9 === 4 ? '' : texts[1],
        attach_img: kind === 'essay_detail' && post.img ? post.img : '',
        type: kind,
        jump_url: texts[2],
        is_delete: i % 11 === 5 ? 1 : i % 11 === 8 ? 2 : 0,
        is_read: i < 4 ? 0 : 1,
      });
    }
  }
}

/** China's provinces, cities and districts (six-digit codes: two for the province, four for the city). */
function seedRegions({ put }: Seeder) {
  // The codes are the keys, and whole-number keys come out in ascending order, so position follows
  // the code. It counts over the whole level, not within a province or city.
  const { province_list: provinces, city_list: cities, county_list: districts } = areaList;
  Object.entries(provinces).forEach(([code, name], position) =>
    put('regions', { code, level: 1, name, province_code: code, city_code: '', position }),
  );
  Object.entries(cities).forEach(([code, name], position) =>
    put('regions', { code, level: 2, name, province_code: `${code.slice(0, 2)}0000`, city_code: code, position }),
  );
  // The parents are cut from the code: 130102 lies in province 130000 and city 130100.
  Object.entries(districts).forEach(([code, name], position) =>
    put('regions', {
      code,
      level: 3,
      name,
      province_code: `${code.slice(0, 2)}0000`,
      city_code: `${code.slice(0, 4)}00`,
      position,
    }),
  );
}

// Older pending risks of the main brand, so that its pending count passes 99 ("99+").
const EXTRA_PENDING_BRAND = 101;
/**
 * With the 48 pending posts of the brand's plan this makes 112.
 */
const EXTRA_PENDING = 64;

/** Seeded last from a stream of their own: the data before them stays as it was. */
function seedExtraPending(s: Seeder, seedValue: number) {
  // The copy replaces just the random stream. Lists and id counters stay shared, so post and
  // comment ids go on from the last ones.
  const own: Seeder = { ...s, rand: seededRandom(seedValue + EXTRA_PENDING_BRAND) };
  // The extra posts start at least eleven hours before the brand's oldest post, so they join the
  // end of its timeline. The factor turns seconds into milliseconds.
  const oldest = Math.min(...s.essays.filter((e) => e.brandId === EXTRA_PENDING_BRAND).map((e) => e.dateline * 1000));
  for (let i = 0; i < EXTRA_PENDING; i++) {
    const when = oldest - (i + 1) * 11 * HOUR_MS - own.rand.int(0, 3 * HOUR_MS);
    const negative = own.rand.chance(0.75) ? 1 : 0;
    const mark = own.rand.chance(0.25) ? 2 : negative ? 0 : 1;
    const essay = putEssay(own, { brandId: EXTRA_PENDING_BRAND, when, risky: true, negative, hoopId: null });
    s.essays.push(essay);
    // The columns for cool-down, ignoring and operator are left to the table's defaults.
    s.put('essay_brands', { essay_id: essay.id, brand_id: EXTRA_PENDING_BRAND, mark_risk_status: mark });
  }
}

// A finished launch of a post deleted since, in the second plan of the main brand.
const DELETED_LAUNCH_BRAND = 101;
const DELETED_LAUNCH_ID = 60901;

/** Seeded last from a stream of its own: the data before it stays as it was. */
function seedDeletedPostLaunch(s: Seeder, seedValue: number, db: Database.Database) {
  const own: Seeder = { ...s, rand: seededRandom(seedValue + DELETED_LAUNCH_ID) };
  const when = s.now - own.rand.int(20, 40) * DAY_MS;
  const essay = putEssay(own, {
    brandId: DELETED_LAUNCH_BRAND,
    when,
    risky: false,
    negative: 0,
    type: 'essay_detail',
    hoopId: null,
  });
  // The post is written as usual and marked afterwards, so its row and comments stay and
  // essay.subject still supplies the ad name.
  db.prepare('UPDATE essays SET deleted = 1 WHERE id = ?').run(essay.id);
  const ctrl = 50_000;
  const views = Math.round(ctrl * 0.55);
  const begin = when + own.rand.int(1, 3) * DAY_MS;
  // The delivered exposures equal the target, though status is 1 as for a running launch. Campaign
  // 4002 then has 300,000 of its 500,000 exposures taken.
  s.put('adverts', {
    id: DELETED_LAUNCH_ID,
    campaign_id: 4002,
    brand_id: DELETED_LAUNCH_BRAND,
    ad_name: `${essay.subject.slice(0, 12)}推广`,
    display_id: essay.id,
    exposure_ctrl_num: ctrl,
    exposure_num: ctrl,
    begin_time: begin,
    status: 1,
    click_cnt: Math.round(views * 0.08),
    view_cnt: views,
    like_cnt: Math.round(views * 0.03),
    share_cnt: Math.round(views * 0.005),
    comment_cnt: Math.round(views * 0.01),
    predict_exp_days: 1,
    user_name: '张经理',
    create_time: begin - own.rand.int(1, 48) * HOUR_MS,
  });
}

// Complaints of the main brand that have waited from hours to over forty days, with
// 0 to 6 pictures; fixed ids, so links to them stay the same when more data is seeded.
export const EXTRA_COMPLAINT_BASE = 9001;
/** A complaint whose post was removed: its push link answers 1002. */
export const REMOVED_COMPLAINT_ID = 9099;
const EXTRA_COMPLAINT_BRAND = 101;
// [status, age in hours, hours since the latest progress, pictures]
const EXTRA_COMPLAINTS: [status: number, ageHours: number, idleHours: number, pictures: number][] = [
  [2, 3, 3, 2],
  [2, 20, 2, 0],
  [10, 149, 30, 4],
  [2, 170, 1, 6],
  [2, 98, 75, 3],
  [2, 230, 200, 1],
  [10, 300, 96, 5],
  [2, 410, 410, 0],
  [10, 600, 350, 2],
  [2, 980, 700, 3],
  [2, 1010, 20, 6],
  [4, 760, 600, 1],
  [3, 520, 400, 0],
  [10, 60, 10, 3],
];

/**
 * Adds the 14 complaints of EXTRA_COMPLAINTS as 9001 to 9014 and the removed one as 9099.
 * nextEssayId is replaced so that these ids don't depend on how many posts came before; comment
 * ids still go on in the shared count.
 */
function seedExtraComplaints(s: Seeder, seedValue: number) {
  let nextId = EXTRA_COMPLAINT_BASE - 1;
  const own: Seeder = {
    ...s,
    rand: seededRandom(seedValue + EXTRA_COMPLAINT_BASE),
    nextEssayId: () => ++nextId,
  };
  const { rand, now, put } = own;
  const brand = T.BRANDS.find((b) => b.id === EXTRA_COMPLAINT_BRAND)!;
  const models = s.goods.filter((g) => g.brandId === EXTRA_COMPLAINT_BRAND);
  const names: Record<number, string> = Object.fromEntries(COMPLAINT_STATES);
  // The removed complaint has to stay last: removed is decided by position, and the jump to its id
  // must come after the others have taken theirs.
  const plans = [...EXTRA_COMPLAINTS, [2, 130, 50, 2] as (typeof EXTRA_COMPLAINTS)[number]];
  plans.forEach(([status, ageHours, idleHours, pictures], i) => {
    const removed = i === plans.length - 1;
    if (removed) nextId = REMOVED_COMPLAINT_ID - 1;
    const [typeCode, typeName] = T.COMPLAINT_TYPES[(i + 1) % 3];
    const text = rand.pick(T.COMPLAINT_TEXTS);
    const submitted = now - ageHours * HOUR_MS - rand.int(0, 50) * 60_000;
    const essay = putEssay(own, {
      brandId: EXTRA_COMPLAINT_BRAND,
      when: submitted,
      risky: true,
      negative: 1,
      type: 'essay_detail',
      subject: `【投诉】${brand.name}${typeName}，${text.slice(0, 12)}`,
      content: text,
      pictures,
      deleted: removed,
    });
    const t0 = essay.dateline * 1000;
    // Ages of 149 and 30 hours mean a complaint sent about 149 hours ago that last moved 30 hours
    // ago. Where both are equal, as with 410 and 410, the two moments lie less than an hour apart
    // and just the submission is listed.
    const latest = Math.max(t0, now - idleHours * HOUR_MS);
    const shop = rand.pick(T.SHOP_NAMES);
    const progress: Record<string, unknown>[] = [
      { type: 1, title: '提交投诉', createTime: t0, content: '用户提交了投诉，等待平台审核' },
    ];
    // The audit, then the dealer's reply or a follow-up, with the last step at `latest`.
    if (latest - t0 >= 2 * HOUR_MS) {
      const audit = Math.min(t0 + 2 * HOUR_MS, latest);
      progress.push({ type: 2, title: '平台审核', createTime: audit, content: '' });
      if (status === 10 || status === 4) {
        progress.push({ type: 5, title: '商家回复', createTime: latest, content: '' });
      } else if (status === 3) {
        progress.push({ type: 3, title: '投诉关闭', createTime: latest, content: '用户撤销了投诉' });
      } else if (latest > audit) {
        // A complaint still waiting gets this follow-up, so that its last step is as old as
        // idleHours says.
        progress.push({ type: 4, title: '平台跟进', createTime: latest, content: '平台已督促商家尽快处理' });
      }
      if (status === 4) {
        // Reply and completion share the same moment here; their order in the array is what puts
        // the reply first.
        progress.push({ type: 7, title: '投诉完成', createTime: latest, content: String(rand.int(1, 5)) });
      }
    }
    const replied = status === 10 || status === 4;
    put('complaints', {
      id: essay.id,
      brand_id: EXTRA_COMPLAINT_BRAND,
      type_code: typeCode,
      type_name: typeName,
      goods_full_name: `${brand.name} ${rand.pick(models).name}`,
      shop_name: shop,
      require_type_name: rand.pick(T.REQUIRE_TYPES),
      status,
      status_name: names[status],
      // One rider sent no evidence.
      evidence: i === 1 ? '' : pic('evidence', rand.int(1, 10)),
      reply: JSON.stringify(
        replied
          ? {
              content: '您好，已收到您的反馈，门店负责人会在24小时内与您联系并给出处理方案。',
              shopLogo: pic('shop', rand.int(1, 5)),
              shopName: shop,
              createTime: latest,
            }
          : {},
      ),
      progress: JSON.stringify(progress),
    });
  });
}

const EXTRA_MOUTH_BRAND = 101;
const EXTRA_MOUTH_ON_SALE = 20;
const EXTRA_MOUTH_OTHER = [0, 2, 3, 5];
const EXTRA_REVIEW_BASE = 9001;
const EDITIONS = ['经典版', '运动版', '旅行版', '城市版', '竞技版', '豪华版'];

/** More models with reviews for the main brand, so that its reputation list has a second page of models on sale. */
function seedExtraMouth(s: Seeder, seedValue: number) {
  const own: Seeder = { ...s, rand: seededRandom(seedValue + EXTRA_MOUTH_BRAND * 7) };
  const { put, rand } = own;
  // Needs s.goods to be filled: Math.max of an empty list is -Infinity.
  let goodId = Math.max(...s.goods.map((g) => g.id)) + 1;
  let reviewId = EXTRA_REVIEW_BASE;
  const states = [...Array<number>(EXTRA_MOUTH_ON_SALE).fill(1), ...EXTRA_MOUTH_OTHER];
  states.forEach((saleStatus, i) => {
    const volume = rand.pick(VOLUMES);
    const [typeCode, typeName] = rand.pick(T.GOOD_TYPES);
    const name = `${rand.pick(T.MODEL_STEMS)}${volume} ${EDITIONS[i % EDITIONS.length]}`;
    put('goods', {
      good_id: goodId,
      brand_id: EXTRA_MOUTH_BRAND,
      good_name: name,
      good_pic: pic('good', goodId),
      sale_status: saleStatus,
      volume,
      price: rand.int(10, 90) * 1000 - 200,
      good_type: typeCode,
      good_type_name: typeName,
      total_score: i % 9 === 8 ? 0 : rand.int(35, 49) / 10,
    });
    // seedDaily ran before this step, so these models have no good_daily rows.
    s.goods.push({ id: goodId, brandId: EXTRA_MOUTH_BRAND, name });
    const count = rand.int(2, 5);
    const tops = rand.int(0, 1);
    for (let k = 0; k < count; k++) {
      put('mouth_reviews', {
        id: reviewId++,
        good_id: goodId,
        author: T.RIDER_NAMES[rand.int(0, T.RIDER_NAMES.length - 1)],
        score: rand.int(3, 5),
        content: rand.pick(T.REVIEW_TEXTS),
        dateline: Math.floor((s.now - rand.int(1, 200) * DAY_MS) / 1000),
        is_top: k < tops ? 1 : 0,
      });
    }
    goodId += 1;
  });
}

// Picker cases: brands with nothing on sale (one alone under its letter), one without a
// letter, and a brand of many models across every sale state, band, price and type.
const ANALYTICS_EXTRA_SEED = 2010;
/**
 * sale holds the sale_status of a brand's models, one entry per model, and the entry's index also
 * picks the type from T.GOOD_TYPES. Brand 203 has an empty list because its models come from a
 * loop of their own.
 */
export const EXTRA_BRANDS = [
  { id: 201, name: '墨客摩托', aleph: 'M', sale: [0, 5, 0] },
  { id: 202, name: '海岳摩托', aleph: 'H', sale: [3, 0] },
  { id: 203, name: '沃森机车', aleph: 'W', sale: [] as number[] },
  { id: 204, name: '未名车业', aleph: '', sale: [1] },
];
export const MANY_MODELS_BRAND = 203;
export const MANY_MODELS = 30;
/** A model without any daily figures, on the main brand's watch list. */
export const MODEL_WITHOUT_FIGURES = 6901;
const EXTRA_VOLUMES = [49, 110, 125, 200, 250, 400, 600, 800, 1000, 1250];
const EXTRA_PRICES = [6800, 15800, 26800, 39800, 68000, 92000, 128000, 189000];

/** Seeded last from a stream of their own: the data before them stays as it was. */
function seedAnalyticsExtras(s: Seeder, seedValue: number) {
  const rand = seededRandom(seedValue + ANALYTICS_EXTRA_SEED);
  // Ids run from 6001 to 6036: six models from EXTRA_BRANDS, then the 30 of MANY_MODELS_BRAND.
  let id = 6001;
  // 90 days of figures like the other models', with a few days without a place.
  const putDaily = (goodId: number) => {
    let flow = rand.int(500, 40000);
    let place = rand.int(20, 180);
    let typePlace = rand.int(1, 40);
    const step = (v: number, d: number, max: number) => Math.min(max, Math.max(1, v + rand.int(-d, d)));
    for (let k = 1; k <= 90; k++) {
      flow = Math.max(100, flow + rand.int(-2000, 2000));
      place = step(place, 3, 220);
      typePlace = step(typePlace, 2, 45);
      // The score places are one step away from the walked places and don't feed back into them.
      // step doesn't go below 1, so 0 is left for a day without a place.
      s.put('good_daily', {
        good_id: goodId,
        business_date: new Date(s.now - k * DAY_MS + 8 * HOUR_MS).toISOString().slice(0, 10),
        flow,
        rank: place,
        car_type_rank: typePlace,
        score_rank: rand.chance(0.1) ? 0 : step(place, 10, 220),
        car_type_score_rank: rand.chance(0.1) ? 0 : step(typePlace, 3, 45),
      });
    }
  };
  // The default id++ runs just when goodId is left out, so passing MODEL_WITHOUT_FIGURES uses up
  // no number. That model also skips putDaily and its random draws.
  const putGood = (
    brandId: number,
    name: string,
    saleStatus: number,
    volume: number,
    price: number,
    type: [string, string],
    goodId = id++,
  ) => {
    s.put('goods', {
      good_id: goodId,
      brand_id: brandId,
      good_name: name,
      good_pic: pic('good', goodId),
      sale_status: saleStatus,
      volume,
      price,
      good_type: type[0],
      good_type_name: type[1],
      total_score: 0,
    });
    if (goodId !== MODEL_WITHOUT_FIGURES) putDaily(goodId);
    return goodId;
  };
  for (const b of EXTRA_BRANDS) {
    s.put('brands', {
      brand_id: b.id,
      brand_name: b.name,
      brand_img: pic('brand', b.id),
      aleph: b.aleph,
      energy_type: 1,
      opinion_open: 0,
      launch_open: 0,
      complaint_open: 0,
      mouth_open: 0,
      analytics_open: 0,
      cool_total: 0,
    });
    b.sale.forEach((saleStatus, i) =>
      putGood(
        b.id,
        `${rand.pick(T.MODEL_STEMS)}${rand.pick(EXTRA_VOLUMES)}`,
        saleStatus,
        rand.pick(EXTRA_VOLUMES),
        rand.pick(EXTRA_PRICES),
        T.GOOD_TYPES[i],
      ),
    );
  }
  // The loop takes entries 1 to 4 for models 3, 7, 11 and 15, which get 0, 2, 3 and 5, and starts
  // over at 19. That leaves 7 of the 30 with another state and 23 on sale.
  const sales = [1, 0, 2, 3, 5];
  for (let i = 0; i < MANY_MODELS; i++) {
    const volume = EXTRA_VOLUMES[i % EXTRA_VOLUMES.length];
    // When the stems start to repeat, the index is added to the name, which keeps models with the
    // same stem and volume apart.
    putGood(
      MANY_MODELS_BRAND,
      `${T.MODEL_STEMS[i % T.MODEL_STEMS.length]}${volume}${i >= T.MODEL_STEMS.length ? ` ${i}` : ''}`,
      // Three of every four on sale, so the on-sale tab runs past one page; the others take every other state.
      i % 4 === 3 ? sales[1 + (Math.floor(i / 4) % 4)] : 1,
      volume,
      EXTRA_PRICES[i % EXTRA_PRICES.length] + rand.int(0, 9) * 100,
      T.GOOD_TYPES[i % T.GOOD_TYPES.length],
    );
  }
  putGood(MANY_MODELS_BRAND, '新品 概念车', 2, 300, 36800, T.GOOD_TYPES[0], MODEL_WITHOUT_FIGURES);
  // Position 99 lies behind 0 to 3, which seedDaily gave to the others on this list.
  s.put('analyse_goods', { brand_id: 101, good_id: MODEL_WITHOUT_FIGURES, position: 99 });
}

/** Fills an empty database with the demo data. */
export function seed(db: Database.Database, options: SeedOptions = {}): void {
  // The ?? operator keeps a seed of 0, which || would replace with the default.
  const seedValue = options.seed ?? DEFAULT_SEED;
  const now = options.now ?? Date.now();
  let essayId = 1000;
  let commentId = 0;
  // Post and comment ids are counted here, not by the database, so the same run hands out the same
  // ids; the first post is 1001 and the first comment 1.
  const s: Seeder = {
    rand: seededRandom(seedValue),
    now,
    put: inserter(db),
    nextEssayId: () => ++essayId,
    nextCommentId: () => ++commentId,
    goods: [],
    essays: [],
    complaints: [],
    adverts: [],
  };
  // One transaction holds all the steps, so if one throws, nothing is kept. The order carries
  // meaning: models come before reviews and posts, posts before share codes, activities and
  // launches, and launches and complaints before notices. A new step belongs at the end with a
  // stream of its own, since extra draws in the middle would change what follows.
  db.transaction(() => {
    seedAccounts(s);
    seedBrands(s);
    seedRiders(s);
    seedGoods(s);
    seedMouth(s);
    seedDaily(s);
    for (const plan of BRAND_PLANS) seedBrandPosts(s, plan);
    seedWords(s);
    seedShareCodes(s);
    seedActivities(s);
    seedPromotion(s);
    seedComplaints(s);
    seedMessages(s);
    seedRegions(s);
    seedExtraPending(s, seedValue);
    seedDeletedPostLaunch(s, seedValue, db);
    seedExtraComplaints(s, seedValue);
    seedExtraMouth(s, seedValue);
    seedAnalyticsExtras(s, seedValue);
    db.prepare('INSERT OR REPLACE INTO app_version (id, record) VALUES (1, ?)').run(
      JSON.stringify(defaultVersion(options.appVersion ?? '1.0.0')),
    );
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seeded', String(seedValue));
  })();
}

/** The version record that the version check answers with at first: the installed version. */
export function defaultVersion(appVersion: string) {
  return { version: appVersion, updatestatus: '0', remarks: '当前已是最新版本。', path: '' };
}

/** Empties the demo tables and seeds them again. */
export function reseed(db: Database.Database, options: SeedOptions = {}): void {
  // seed inserts and doesn't clear, so old rows would stay beside the new ones or clash with their
  // ids. Table names go into the text because SQL can't take them as bound parameters.
  db.transaction(() => {
    for (const table of RESET_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
  // Without options.now the data is rebuilt around the present moment, not that of the first
  // seeding.
  seed(db, options);
}
