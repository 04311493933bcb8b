/*
 * Holds the SQLite table definitions as plain DDL texts and runs them against an open database.
 * One list of demo tables feeds two exports: the names cut out of its texts, which tell a reset
 * what to empty, and the full schema, which puts those tables between a few that a reset by those
 * names leaves alone, such as the registered installs and their keys. The name is read by a
 * pattern anchored at the start of each text, so a demo entry that opens in another way makes the
 * import itself throw. A table added to the demo list therefore joins both the schema and the
 * reset.
 */
import type Database from 'better-sqlite3';

// The tables of the demo data: emptied and seeded again by the demo reset.
const DEMO_TABLES: string[] = [
  // Accounts and sign-in. `mobile` is the bound number ('' until bound); `login_mobile`
  // is the number the account signs in with.
  `CREATE TABLE IF NOT EXISTS accounts (
    uid INTEGER PRIMARY KEY, username TEXT NOT NULL, avatar TEXT NOT NULL, gender INTEGER NOT NULL,
    mobile TEXT NOT NULL, login_mobile TEXT NOT NULL UNIQUE, source_type TEXT NOT NULL,
    banned INTEGER NOT NULL DEFAULT 0, cancelled INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE IF NOT EXISTS account_brands (
    uid INTEGER NOT NULL, brand_id INTEGER NOT NULL, position INTEGER NOT NULL, PRIMARY KEY (uid, brand_id))`,
  `CREATE TABLE IF NOT EXISTS sessions (
    token TEXT PRIMARY KEY, uid INTEGER NOT NULL, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS sms_codes (
    mobile TEXT PRIMARY KEY, code TEXT NOT NULL, sent_at INTEGER NOT NULL, expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0, void INTEGER NOT NULL DEFAULT 0)`,
  // Wrong tries are counted per address: a client guessing wrong voids the code for itself only.
  `CREATE TABLE IF NOT EXISTS sms_wrong_tries (
    mobile TEXT NOT NULL, address TEXT NOT NULL, tries INTEGER NOT NULL, PRIMARY KEY (mobile, address))`,

  // Brands: every motorcycle brand of the platform; some are managed by accounts.
  `CREATE TABLE IF NOT EXISTS brands (
    brand_id INTEGER PRIMARY KEY, brand_name TEXT NOT NULL, brand_img TEXT NOT NULL, aleph TEXT NOT NULL,
    energy_type INTEGER NOT NULL, opinion_open INTEGER NOT NULL, launch_open INTEGER NOT NULL,
    complaint_open INTEGER NOT NULL, mouth_open INTEGER NOT NULL, analytics_open INTEGER NOT NULL,
    cool_total INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS cooling_records (
    id INTEGER PRIMARY KEY, brand_id INTEGER NOT NULL, article_id INTEGER NOT NULL, title TEXT NOT NULL,
    status INTEGER NOT NULL, operation_user TEXT NOT NULL, operation_time INTEGER NOT NULL)`,

  // Posts and what each brand did with them.
  `CREATE TABLE IF NOT EXISTS essays (
    id INTEGER PRIMARY KEY, type TEXT NOT NULL, subject TEXT NOT NULL, content TEXT NOT NULL,
    negative INTEGER NOT NULL, video_flag INTEGER NOT NULL, imgs TEXT NOT NULL, duration INTEGER NOT NULL,
    location TEXT NOT NULL, viewcnt INTEGER NOT NULL, praisecnt INTEGER NOT NULL, replycnt INTEGER NOT NULL,
    dateline INTEGER NOT NULL, update_time INTEGER NOT NULL, author_uid INTEGER NOT NULL, author TEXT NOT NULL,
    author_img TEXT NOT NULL, author_gender INTEGER NOT NULL, certify TEXT NOT NULL, original TEXT NOT NULL,
    city_name TEXT NOT NULL, body TEXT NOT NULL, hoop_id INTEGER, deleted INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE IF NOT EXISTS essay_brands (
    essay_id INTEGER NOT NULL, brand_id INTEGER NOT NULL, mark_risk_status INTEGER NOT NULL DEFAULT 0,
    cool_status INTEGER NOT NULL DEFAULT 0, cool_until INTEGER NOT NULL DEFAULT 0,
    is_ignore INTEGER NOT NULL DEFAULT 0, operator TEXT NOT NULL DEFAULT '', operate_time INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (essay_id, brand_id))`,
  `CREATE TABLE IF NOT EXISTS comments (
    id INTEGER PRIMARY KEY, essay_id INTEGER NOT NULL, parent_id INTEGER, author_uid INTEGER NOT NULL,
    author TEXT NOT NULL, author_img TEXT NOT NULL, gender INTEGER NOT NULL, to_author TEXT NOT NULL,
    content TEXT NOT NULL, praisecnt INTEGER NOT NULL, dateline INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS negative_words (brand_id INTEGER NOT NULL, word TEXT NOT NULL, PRIMARY KEY (brand_id, word))`,
  `CREATE TABLE IF NOT EXISTS share_codes (token TEXT PRIMARY KEY, essay_id INTEGER NOT NULL)`,

  // Rider circles.
  `CREATE TABLE IF NOT EXISTS hoops (
    hoop_id INTEGER PRIMARY KEY, brand_id INTEGER NOT NULL, name TEXT NOT NULL, logo TEXT NOT NULL,
    news TEXT NOT NULL, population INTEGER NOT NULL, content_count INTEGER NOT NULL, hot INTEGER NOT NULL,
    good_type TEXT NOT NULL, top INTEGER NOT NULL DEFAULT 0)`,

  // Models, their reviews and their daily figures.
  `CREATE TABLE IF NOT EXISTS goods (
    good_id INTEGER PRIMARY KEY, brand_id INTEGER NOT NULL, good_name TEXT NOT NULL, good_pic TEXT NOT NULL,
    sale_status INTEGER NOT NULL, volume INTEGER NOT NULL, price INTEGER NOT NULL, good_type TEXT NOT NULL,
    good_type_name TEXT NOT NULL, total_score REAL NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS mouth_reviews (
    id INTEGER PRIMARY KEY, good_id INTEGER NOT NULL, author TEXT NOT NULL, score INTEGER NOT NULL,
    content TEXT NOT NULL, dateline INTEGER NOT NULL, is_top INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE IF NOT EXISTS good_daily (
    good_id INTEGER NOT NULL, business_date TEXT NOT NULL, flow INTEGER NOT NULL, rank INTEGER NOT NULL,
    car_type_rank INTEGER NOT NULL, score_rank INTEGER NOT NULL, car_type_score_rank INTEGER NOT NULL,
    PRIMARY KEY (good_id, business_date))`,
  `CREATE TABLE IF NOT EXISTS analyse_goods (
    brand_id INTEGER NOT NULL, good_id INTEGER NOT NULL, position INTEGER NOT NULL, PRIMARY KEY (brand_id, good_id))`,

  // Content treasure.
  `CREATE TABLE IF NOT EXISTS activities (
    activity_id INTEGER PRIMARY KEY, brand_id INTEGER NOT NULL, title TEXT NOT NULL, sub_title TEXT NOT NULL,
    status INTEGER NOT NULL, begin_time INTEGER NOT NULL, end_time INTEGER NOT NULL, threshold INTEGER NOT NULL,
    act_desc TEXT NOT NULL, create_direction TEXT NOT NULL, participate_desc TEXT NOT NULL,
    rule_desc TEXT NOT NULL, link TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS activity_essays (
    activity_id INTEGER NOT NULL, essay_id INTEGER NOT NULL, PRIMARY KEY (activity_id, essay_id))`,

  // Promotion.
  `CREATE TABLE IF NOT EXISTS campaigns (
    campaign_id INTEGER PRIMARY KEY, brand_id INTEGER NOT NULL, campaign_name TEXT NOT NULL,
    advertiser_id INTEGER NOT NULL, control_number_predict INTEGER NOT NULL, status INTEGER NOT NULL,
    created_at INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS adverts (
    id INTEGER PRIMARY KEY, campaign_id INTEGER NOT NULL, brand_id INTEGER NOT NULL, ad_name TEXT NOT NULL,
    display_id INTEGER NOT NULL, exposure_ctrl_num INTEGER NOT NULL, exposure_num INTEGER NOT NULL,
    begin_time INTEGER NOT NULL, status INTEGER NOT NULL, click_cnt INTEGER NOT NULL, view_cnt INTEGER NOT NULL,
    like_cnt INTEGER NOT NULL, share_cnt INTEGER NOT NULL, comment_cnt INTEGER NOT NULL,
    predict_exp_days INTEGER NOT NULL, user_name TEXT NOT NULL, create_time INTEGER NOT NULL)`,
  // Launches made in the app deliver on the stand-in's clock: running time so far, and since when it runs.
  `CREATE TABLE IF NOT EXISTS advert_delivery (
    advert_id INTEGER PRIMARY KEY, run_ms INTEGER NOT NULL, run_from INTEGER)`,

  // Complaints: each is a post of the platform.
  `CREATE TABLE IF NOT EXISTS complaints (
    id INTEGER PRIMARY KEY, brand_id INTEGER NOT NULL, type_code INTEGER NOT NULL, type_name TEXT NOT NULL,
    goods_full_name TEXT NOT NULL, shop_name TEXT NOT NULL, require_type_name TEXT NOT NULL,
    status INTEGER NOT NULL, status_name TEXT NOT NULL, evidence TEXT NOT NULL, reply TEXT NOT NULL,
    progress TEXT NOT NULL)`,

  // Messages.
  `CREATE TABLE IF NOT EXISTS riders (
    uid INTEGER PRIMARY KEY, name TEXT NOT NULL, avatar TEXT NOT NULL, gender INTEGER NOT NULL,
    certify_name TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS pms (
    id INTEGER PRIMARY KEY, owner_uid INTEGER NOT NULL, opposite_id INTEGER NOT NULL, author_id INTEGER NOT NULL,
    message TEXT NOT NULL, dateline INTEGER NOT NULL, source_type INTEGER NOT NULL DEFAULT 0,
    source_id INTEGER NOT NULL DEFAULT 0, img TEXT NOT NULL DEFAULT '', price TEXT NOT NULL DEFAULT '',
    is_new INTEGER NOT NULL DEFAULT 0, deleted INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE IF NOT EXISTS leave_messages (
    id INTEGER PRIMARY KEY, owner_uid INTEGER NOT NULL, rider_uid INTEGER NOT NULL, descr TEXT NOT NULL,
    subject_type INTEGER NOT NULL, subject TEXT NOT NULL, subject_id INTEGER NOT NULL, content TEXT NOT NULL,
    dateline INTEGER NOT NULL, is_read INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE IF NOT EXISTS notices (
    id INTEGER PRIMARY KEY, owner_uid INTEGER NOT NULL, brand_id INTEGER, dateline INTEGER NOT NULL,
    title TEXT NOT NULL, content TEXT NOT NULL, attach_img TEXT NOT NULL, type TEXT NOT NULL,
    jump_url TEXT NOT NULL, is_delete INTEGER NOT NULL, is_read INTEGER NOT NULL DEFAULT 0)`,

  // App: version record, feedback, regions.
  `CREATE TABLE IF NOT EXISTS app_version (
    id INTEGER PRIMARY KEY CHECK (id = 1), record TEXT NOT NULL)`,
  // Pictures stored through the browser host's upload, with their uploader (the files lie in uploads/).
  `CREATE TABLE IF NOT EXISTS uploads (
    name TEXT PRIMARY KEY, uid INTEGER NOT NULL, bytes INTEGER NOT NULL, created_at INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY, uid INTEGER NOT NULL, type TEXT NOT NULL, content TEXT NOT NULL,
    created_at INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS regions (
    code TEXT PRIMARY KEY, level INTEGER NOT NULL, name TEXT NOT NULL, province_code TEXT NOT NULL,
    city_code TEXT NOT NULL, position INTEGER NOT NULL)`,

  // Log collection.
  `CREATE TABLE IF NOT EXISTS log_uploads (
    id INTEGER PRIMARY KEY, app_name TEXT NOT NULL, received_at INTEGER NOT NULL, body TEXT NOT NULL,
    bytes INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS log_entries (
    id INTEGER PRIMARY KEY, upload_id INTEGER NOT NULL, eventid TEXT NOT NULL, uid TEXT NOT NULL,
    eventcontent TEXT NOT NULL)`,
];

/** The tables that the demo reset empties before seeding again. */
export const RESET_TABLES: readonly string[] = DEMO_TABLES.map(
  (ddl) => /^CREATE TABLE IF NOT EXISTS (\w+)/.exec(ddl)![1],
);

// Tables are created by the area modules that own them; each adds its DDL here.
export const SCHEMA: string[] = [
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  ...DEMO_TABLES,
  `CREATE TABLE IF NOT EXISTS host_installs (install_id TEXT PRIMARY KEY, key TEXT NOT NULL, created_at INTEGER NOT NULL)`,
  // The pickers list a parent's regions in order: about 3,900 rows.
  `CREATE INDEX IF NOT EXISTS regions_by_parent ON regions (level, province_code, city_code, position)`,
];

/**
 * Brings a database up to the schema by running the whole list on every call. Each statement says
 * IF NOT EXISTS, so a second call on the same database changes nothing and keeps the rows. For the
 * same reason a table that already exists keeps its old columns: adding a column to a CREATE TABLE
 * text reaches new databases only, and an existing one needs its own ALTER TABLE or a fresh data
 * file. Code that prepares statements on these tables must run after this, since SQLite resolves
 * table names when it prepares a statement.
 */
export function migrate(db: Database.Database): void {
  // List order matters at the end: the index on regions can be created only once the regions table
  // exists, which holds because the demo tables are spread in before it. The list is read at call
  // time, so DDL pushed onto it by another module counts only if that happened before this call.
  // Each exec is synchronous and throws on the first failing statement, which ends the loop. No
  // transaction is opened here, so unless the caller holds one, the tables made before the failure
  // stay, and a later call passes over them and carries on.
  for (const ddl of SCHEMA) db.exec(ddl);
}
