import type { Advert, Campaign, Id, LaunchPost } from '../../service/models';
import type { LaunchPlanParams } from '../../shell/navigation/routes';
import { splitNumber } from '../../shell/utils';

// The rules of promotion screens that need no screen: statuses, progress, the start
// slots (in China time, as the platform reads `beginTime`), quantities and the checks.

export const PLAN_STATUS: Record<number, string> = { 1: '未开始', 2: '进行中', 3: '已结束' };

/** A number the service sent, 0 when absent or malformed. */
export const figure = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A status text that says the launch is over, whatever its `status` still says. */
const isOver = (desc: string) => desc.includes('已结束') || desc.includes('已终止');

/** The head line's status text and whether it is drawn as running (blue). */
export function itemStatus(record: Campaign | Advert): { text: string; running: boolean } {
  const status = Number(record.status);
  const desc = typeof record.statusDesc === 'string' && record.statusDesc !== '' ? record.statusDesc : undefined;
  // The service leaves `status` at 1 on a launch whose time has run out: its text decides.
  if (desc !== undefined) return { text: desc, running: status === 1 && !isOver(desc) };
  return { text: PLAN_STATUS[status] ?? '', running: status === 2 };
}

/** The progress bar's filled share: the rate capped at 100, 0 when absent. */
export function barPercent(rate: unknown): number {
  return Math.min(100, Math.max(0, figure(rate)));
}

/** What a plan's launch list is opened with. */
export function planParams(plan: Campaign): LaunchPlanParams {
  return {
    campaignId: plan.campaignId ?? '',
    campaignName: plan.campaignName,
    advertiserId: plan.advertiserId,
    servingLeftNum: plan.servingLeftNum,
    controlNumberPredict: plan.controlNumberPredict,
  };
}

/**
 * The launch list a launch belongs to: the launch detail names its plan only by `campaignName`.
 * Null while the launch or the plans are unknown, or when no plan has that name.
 */
export function planOfLaunch(plans: readonly Campaign[], launch: { campaignName?: string }): LaunchPlanParams | null {
  if (!launch.campaignName) return null;
  const plan = plans.find((p) => p.campaignName === launch.campaignName && p.campaignId !== undefined);
  return plan ? planParams(plan) : null;
}

export type LaunchAction = '恢复' | '暂停' | '终止';

/** The state actions a launch offers, in bar order. */
export function launchActions(status: unknown, statusDesc: unknown): LaunchAction[] {
  const desc = typeof statusDesc === 'string' ? statusDesc : '';
  if (desc === '' || isOver(desc)) return [];
  const s = Number(status);
  const actions: LaunchAction[] = [];
  if (s === 0) actions.push('恢复');
  if (desc === '进行中') actions.push('暂停');
  if (s !== -1) actions.push('终止');
  return actions;
}

export const ACTION_STATE: Record<LaunchAction, string> = { 恢复: '1', 暂停: '0', 终止: '-1' };

// ---- Start slots, in China time whatever the phone's zone.

const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const NEAR_DAYS = ['今天', '明天', '后天'];
const pad = (n: number) => String(n).padStart(2, '0');

export interface SlotDay {
  /** "MM月DD日" and "今天" or the weekday. */
  label: string;
  year: number;
  month: number;
  day: number;
}

/** Today and the six following days, as the platform's calendar has them. */
export function buildDays(now: number): SlotDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now + CHINA_OFFSET_MS + i * DAY_MS);
    const [year, month, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
    const tail = i < 3 ? NEAR_DAYS[i] : WEEKDAYS[d.getUTCDay()];
    return { label: `${pad(month)}月${pad(day)}日 ${tail}`, year, month, day };
  });
}

/** 0:00, 0:30 … 23:30. */
export const TIME_SLOTS: readonly string[] = Array.from(
  { length: 48 },
  (_, i) => `${Math.floor(i / 2)}:${i % 2 ? '30' : '00'}`,
);

export interface ChosenSlot {
  day: SlotDay;
  slot: string;
  /** The moment, in milliseconds. */
  at: number;
  /** "05月12日 9:30". */
  text: string;
}

export function slotMoment(day: SlotDay, slot: string): number {
  const [h, m] = slot.split(':').map(Number);
  return Date.UTC(day.year, day.month - 1, day.day, h, m, 0) - CHINA_OFFSET_MS;
}

export function chooseSlot(day: SlotDay, slot: string): ChosenSlot {
  return { day, slot, at: slotMoment(day, slot), text: `${day.label.split(' ')[0]} ${slot}` };
}

/** "2024-05-12 09:30:00" in China time. */
export function beginTimeText(at: number): string {
  const d = new Date(at + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
  );
}

/** Where the time picker opens: the chosen slot, else today at the next half hour (the last slot late at night). */
export function pickerStart(days: SlotDay[], chosen: ChosenSlot | null, now: number): [string, string] {
  if (chosen) return [chosen.day.label, chosen.slot];
  const d = new Date(now + CHINA_OFFSET_MS);
  const next = Math.min(47, d.getUTCHours() * 2 + (d.getUTCMinutes() < 30 ? 1 : 2));
  return [days[0]?.label ?? '', TIME_SLOTS[next]];
}

// ---- Quantities.

export type VolumeChoice = '' | '1' | '2' | '3' | '4';

export const ONLY_ALL_BELOW = 100000;
export const FIXED_VOLUMES: Record<'1' | '2', number> = { 1: 100000, 2: 500000 };

/** The quantity a choice stands for; undefined when none is made. */
export function quantityOf(choice: VolumeChoice, plan: Campaign | null, custom: string): number | undefined {
  if (choice === '1' || choice === '2') return FIXED_VOLUMES[choice];
  if (choice === '3') return plan?.servingLeftNum === undefined ? undefined : figure(plan.servingLeftNum);
  if (choice === '4') return custom === '' ? undefined : figure(custom);
  return undefined;
}

/** The quantity to estimate for; undefined when nothing is to be asked. */
export function estimateQuantity(choice: VolumeChoice, plan: Campaign | null, custom: string): number | undefined {
  let q = choice === '4' ? undefined : quantityOf(choice, plan, custom);
  if (!q) q = custom === '' ? undefined : figure(custom);
  return q ? q : undefined;
}

/** The custom box keeps digits only. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');

/** A custom amount the sheet accepts: 100,000 to 10,000,000 in steps of 10,000. */
export function validCustomAmount(text: string): number | null {
  const digits = digitsOnly(text);
  if (digits === '') return null;
  const n = Number(digits);
  return n >= 100000 && n <= 10000000 && n % 10000 === 0 ? n : null;
}

export const customLabel = (custom: string): string => (custom === '' ? '自定义' : splitNumber(figure(custom)));

// ---- The submission.

export const MAX_AD_NAME = 30;

export interface LaunchForm {
  post: LaunchPost | null;
  adName: string;
  plan: Campaign | null;
  choice: VolumeChoice;
  custom: string;
  methodType: '1' | '2';
  slot: ChosenSlot | null;
  agree: boolean;
}

export const postIdOf = (post: LaunchPost | null): Id | undefined => {
  if (!post) return undefined;
  const id = post.id ?? post.essayId;
  return id === undefined || id === null || id === '' ? undefined : id;
};

/** The first failing check's toast, or null when the form may be sent. */
export function formError(form: LaunchForm, now: number): string | null {
  if (postIdOf(form.post) === undefined) return '请选择投放内容';
  if (form.adName === '') return '请输入投放名称';
  const campaignId = form.plan?.campaignId;
  if (campaignId === undefined || campaignId === null || campaignId === '') return '请选择投放计划';
  const quantity = quantityOf(form.choice, form.plan, form.custom);
  if (quantity === 0) return '该计划可投放量为0，请选择其他计划进行投放';
  if (quantity === undefined) return '请选择投放量';
  if (form.methodType === '2' && !form.slot) return '请选择投放时间';
  if (!form.agree) return '请同意协议';
  if (form.methodType === '2' && form.slot && now > form.slot.at) return '只能选择当前时间之后的时间';
  return null;
}

/** The cover the post card shows; empty when there is none. */
export function coverOf(post: LaunchPost): string {
  if (typeof post.firstImg === 'string' && post.firstImg !== '') return post.firstImg;
  if (post.type === 'video_detail') {
    const first = Array.isArray(post.pgcContent) ? post.pgcContent[0] : undefined;
    return typeof first?.img === 'string' ? first.img : '';
  }
  const block = Array.isArray(post.content)
    ? post.content.find((b) => String(b?.type) === '2' || String(b?.type) === '3')
    : undefined;
  return typeof block?.img === 'string' ? block.img : '';
}
