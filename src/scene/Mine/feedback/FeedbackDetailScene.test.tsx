import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { Linking } from 'react-native';

import { nativeHost } from '../../../shell/native/host';
import type { PickedImage, UploadResult } from '../../../shell/native/types';
import { showToastShortCenter } from '../../../shell/utils/toast';
import { deferred, flush } from '../../../test/async';
import { fakeCatalogue } from '../../../test/catalogue';
import { fail, ok } from '../../../test/envelope';
import { renderScreen } from '../../../test/renderScreen';

import { FeedbackDetailScene } from './FeedbackDetailScene';
import { pickPhotos } from './pickPhotos';

jest.mock('../../../service', () => require('../../../test/catalogue').fakeServiceModule());
jest.mock('../../../shell/utils/toast', () => ({
  showToast: jest.fn(),
  showToastShortCenter: jest.fn(),
  showToastShortBottom: jest.fn(),
}));
jest.mock('../../../shell/native/host', () => ({
  nativeHost: { RNImageUploaderModule: { uploadImage: jest.fn() } },
}));
jest.mock('./pickPhotos', () => ({ pickPhotos: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const {
  api: { submitFeedback },
} = fakeCatalogue();
const upload = nativeHost.RNImageUploaderModule.uploadImage as jest.Mock;
const pick = pickPhotos as jest.Mock;

const photos = (n: number): PickedImage[] => Array.from({ length: n }, (_, i) => ({ uri: `file://p${i}.jpg` }));
const uploaded = (images: PickedImage[]) => images.map((p) => `http://h/uploads/${p.uri.slice(7, -4)}.png`);
/** The uploader answers every upload with addresses in order. */
const uploadAnswers = (answer?: (images: PickedImage[]) => UploadResult) =>
  upload.mockImplementation((images: PickedImage[], step: (r: UploadResult) => void) =>
    step(answer ? answer(images) : { code: '0', dataList: uploaded(images) }),
  );

async function open(id = '7', title = '商务投诉') {
  const view = await renderScreen(FeedbackDetailScene, { params: { id, title } });
  const HeaderRight = view.nav.options.headerRight as () => React.ReactElement;
  await view.rerender(
    <>
      <FeedbackDetailScene navigation={view.nav as never} route={view.route as never} />
      <HeaderRight />
    </>,
  );
  return view;
}

/** Taps the add tile, chooses the album, waits the second and lets the upload land. */
async function addFromAlbum(n: number) {
  pick.mockResolvedValueOnce(photos(n));
  await fireEvent.press(screen.getByLabelText('添加图片'));
  await fireEvent.press(screen.getByText('从相册选择'));
  await act(async () => jest.advanceTimersByTime(1000));
  await flush();
}

const submit = () => fireEvent.press(screen.getByText('提交'));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  uploadAnswers();
});
afterEach(() => jest.useRealTimers());

describe('FeedbackDetailScene', () => {
  it.each([
    ['7', '投诉理由', '上传凭证', true, false],
    ['8', '请描述产品使用过程中的疑问反馈', '如有图片支持，请上传', false, false],
    ['9', '请描述对厂家版APP功能类的产品建议', '如有图片支持，请上传', false, false],
    ['10', '投诉说明', '上传凭证', false, true],
  ])('type %s: its texts, phone line and note', async (id, heading, pictureHeading, phone, note) => {
    await open(id, 't');
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(pictureHeading)).toBeTruthy();
    expect(screen.queryByTestId('feedback-phone') !== null).toBe(phone);
    expect(screen.queryByText('以上投诉内容会由廉政部门进行调查，并严格保护投诉人信息') !== null).toBe(note);
  });

  it('dials the complaint manager with +86', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    expect(screen.getByTestId('feedback-phone')).toHaveTextContent('投诉经理：13800000000（微信同号）');
    await fireEvent.press(screen.getByTestId('feedback-phone'));
    await flush();
    expect(openURL).toHaveBeenCalledWith('tel:+8613800000000');
  });

  it.each([
    ['plain text', 'a'.repeat(1200), 'a'.repeat(1000)],
    // Counted as characters and cut between them: the family emoji is one, kept whole or left out whole.
    ['an emoji sequence at the limit', `${'a'.repeat(999)}👨‍👩‍👧👨‍👩‍👧`, `${'a'.repeat(999)}👨‍👩‍👧`],
    ['emoji that fill the box', '😀'.repeat(1001), '😀'.repeat(1000)],
  ])('takes at most 1000 characters: %s', async (_name, typed, kept) => {
    await open();
    await fireEvent.changeText(screen.getByTestId('feedback-text'), typed);
    expect(screen.getByTestId('feedback-text').props.value).toBe(kept);
  });

  it.each([
    ['nothing', ''],
    ['blanks only', '   \n  '],
  ])('refuses to send %s', async (_name, text) => {
    await open();
    await fireEvent.changeText(screen.getByTestId('feedback-text'), text);
    await submit();
    expect(showToastShortCenter).toHaveBeenCalledWith('请添加文字或图片');
    expect(submitFeedback).not.toHaveBeenCalled();
  });

  it('sends once however often it is tapped, then goes back a second after "提交成功" and takes no more', async () => {
    const reply = deferred<ReturnType<typeof ok>>();
    submitFeedback.mockReturnValueOnce(reply.promise as never);
    const { nav } = await open();
    await fireEvent.changeText(screen.getByTestId('feedback-text'), '态度差');
    await addFromAlbum(1);
    await submit();
    await submit();
    expect(submitFeedback).toHaveBeenCalledTimes(1);
    expect(submitFeedback).toHaveBeenCalledWith({
      action: 20081,
      type: '7',
      content: JSON.stringify([
        { content: '态度差', type: '1' },
        { img: 'http://h/uploads/p0.png', type: '2' },
      ]),
    });
    reply.resolve(ok(null));
    await flush();
    expect(showToastShortCenter).toHaveBeenCalledWith('提交成功');
    await submit();
    expect(submitFeedback).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps text and pictures after a refused submit, and may send again', async () => {
    submitFeedback.mockRejectedValueOnce(fail(2, '反馈图片无效')).mockResolvedValueOnce(ok(null));
    const { nav } = await open();
    await fireEvent.changeText(screen.getByTestId('feedback-text'), '态度差');
    await addFromAlbum(2);
    await submit();
    await flush();
    expect(screen.getByTestId('feedback-text').props.value).toBe('态度差');
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(2);
    expect(nav.goBack).not.toHaveBeenCalled();
    await submit();
    await flush();
    expect(submitFeedback).toHaveBeenCalledTimes(2);
  });

  it('ignores a submit while a picture is uploading', async () => {
    let finish: (r: UploadResult) => void = () => {};
    upload.mockImplementationOnce((_images: PickedImage[], step: (r: UploadResult) => void) => (finish = step));
    await open();
    await fireEvent.changeText(screen.getByTestId('feedback-text'), '态度差');
    await addFromAlbum(1);
    await submit();
    expect(submitFeedback).not.toHaveBeenCalled();
    await act(async () => finish({ code: '0', dataList: ['http://h/uploads/x.png'] }));
    submitFeedback.mockResolvedValueOnce(ok(null));
    await submit();
    expect(submitFeedback).toHaveBeenCalledTimes(1);
  });

  it('with seven listed uploads only two of five picked; the tile goes at nine and comes back after a delete', async () => {
    await open();
    await addFromAlbum(7);
    expect(pick).toHaveBeenLastCalledWith('2', 9);
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(7);

    await addFromAlbum(5);
    expect(pick).toHaveBeenLastCalledWith('2', 2);
    expect(upload.mock.calls.at(-1)![0]).toHaveLength(2);
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(9);
    expect(screen.queryByLabelText('添加图片')).toBeNull();

    await fireEvent.press(screen.getAllByLabelText('删除图片')[0]);
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(8);
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it.each<[string, UploadResult, string]>([
    ['a failure', { code: '-1' }, '图片上传失败'],
    ['"0" without addresses', { code: '0' }, '图片上传失败'],
    ['the service`s reason', { code: '-1', msg: '今日图片上传已达上限' }, '今日图片上传已达上限'],
  ])('says why on %s and keeps the pictures listed before', async (_name, answer, toast) => {
    await open();
    await addFromAlbum(1);
    uploadAnswers(() => answer);
    await addFromAlbum(1);
    expect(showToastShortCenter).toHaveBeenCalledWith(toast);
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(1);
  });

  it('uploads nothing after a cancelled pick, and the camera takes one photo', async () => {
    await open();
    pick.mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByLabelText('添加图片'));
    await fireEvent.press(screen.getByText('从相册选择'));
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    expect(upload).not.toHaveBeenCalled();

    pick.mockResolvedValueOnce(photos(1));
    await fireEvent.press(screen.getByLabelText('添加图片'));
    expect(screen.getByText('请选择')).toBeTruthy();
    await fireEvent.press(screen.getByText('拍照'));
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    expect(pick).toHaveBeenLastCalledWith('1', 9);
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(1);
  });
});
