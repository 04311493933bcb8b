import type { FeedbackTypeParams } from '../../../shell/navigation/routes';

export const FEEDBACK_TYPES: FeedbackTypeParams[] = [
  { title: '商务投诉', id: '7' },
  { title: '问题反馈', id: '8' },
  { title: '产品建议', id: '9' },
  { title: '反腐倡廉投诉', id: '10' },
];

export interface FeedbackTexts {
  heading: string;
  placeholder: string;
  pictureHeading: string;
  /** The complaint manager's phone line under the form. */
  phoneLine: boolean;
  /** The red note under the pictures. */
  note?: string;
}

const SUPPORT = '如有图片支持，请上传';

export const FEEDBACK_TEXTS: Record<string, FeedbackTexts> = {
  '7': {
    heading: '投诉理由',
    placeholder: '请描述具体情况，有助于投诉快速处理，例如：服务态度不好/处理问题不及时/言语威胁等投诉',
    pictureHeading: '上传凭证',
    phoneLine: true,
  },
  '8': {
    heading: '请描述产品使用过程中的疑问反馈',
    placeholder: '描述您想反馈的问题，例如：某个功能无法使用、页面白屏/卡顿/闪退，或其他方面的问题',
    pictureHeading: SUPPORT,
    phoneLine: false,
  },
  '9': {
    heading: '请描述对厂家版APP功能类的产品建议',
    placeholder: '请输入您的建议，让我们把「Veyra」做的更好！',
    pictureHeading: SUPPORT,
    phoneLine: false,
  },
  '10': {
    heading: '投诉说明',
    placeholder: '请描述具体反腐倡廉问题的理由，例如：私收红包、私收回扣等贪腐行为投诉',
    pictureHeading: '上传凭证',
    phoneLine: false,
    note: '以上投诉内容会由廉政部门进行调查，并严格保护投诉人信息',
  },
};

export const MAX_PICTURES = 9;
export const MAX_TEXT = 1000;

/** The submitted JSON: the text first (type "1"), then each picture (type "2") in order. */
export function feedbackContent(text: string, pictures: string[]): string {
  return JSON.stringify([{ content: text, type: '1' }, ...pictures.map((img) => ({ img, type: '2' }))]);
}

/** A form with blanks only and no picture has nothing to send. */
export function isEmptyFeedback(text: string, pictures: string[]): boolean {
  return text.trim() === '' && pictures.length === 0;
}

/** How many of the picked photos go on: only so many as bring the list to nine. */
export function photosToKeep<T>(picked: T[], listed: number): T[] {
  return picked.slice(0, Math.max(0, MAX_PICTURES - listed));
}
