/** @jest-environment node */
import { startPlatform, type TestPlatform } from '../api/testClient';

import { logEvents, LOG_PATH, readLogBody } from './log';

describe('reading the raw log body', () => {
  it.each([
    ['the app`s body', 'appName=factory&json={"a":1}', { appName: 'factory', json: '{"a":1}' }],
    [
      '"&" and "=" inside the JSON',
      'appName=factory&json={"c":"a&b=c&json=x"}',
      { appName: 'factory', json: '{"c":"a&b=c&json=x"}' },
    ],
    ['json first', 'json={"a":"x=y"}', { appName: '', json: '{"a":"x=y"}' }],
    ['an encoded app name', 'appName=%E5%8E%82&json=[]', { appName: '厂', json: '[]' }],
    ['no json field', 'appName=factory', null],
    ['a field that only ends in json', 'appName=factory&notjson=1', null],
  ])('%s', (_name, body, expected) => {
    expect(readLogBody(body)).toEqual(expected);
  });
});

describe('the log endpoint', () => {
  let t: TestPlatform;
  beforeAll(async () => {
    t = await startPlatform();
  });
  afterAll(() => t.close());

  const upload = (content: Record<string, unknown>) => ({
    channel: 'com.qrv.tavoenterprise',
    version: '1.0.0',
    plateform: 'android',
    subplateform: 'android',
    deviceid: 'dev-1',
    logs: [
      {
        uid: '',
        eventid: 'A_SAPP0503002676',
        eventcontent: JSON.stringify(content),
        beginTime: 1,
        net: 'wifi',
        lon: '',
        lat: '',
        address: '',
      },
    ],
  });
  const post = (body: string) =>
    t.app.inject({
      method: 'POST',
      url: LOG_PATH,
      payload: body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });

  it('keeps a&b=c inside the JSON text and lists the event', async () => {
    const res = await post(`appName=factory&json=${JSON.stringify(upload({ text: 'a&b=c' }))}`);
    expect(res.json()).toMatchObject({ code: 0, data: { received: 1 } });
    const [event] = logEvents(t.ctx).slice(-1);
    expect(event).toMatchObject({ appName: 'factory', eventid: 'A_SAPP0503002676', uid: '' });
    expect(JSON.parse(event.eventcontent)).toEqual({ text: 'a&b=c' });
    const listed = (await t.app.inject({ method: 'GET', url: '/__admin/log-events' })).json();
    expect(listed.data.events.at(-1).eventcontent).toBe('{"text":"a&b=c"}');
    expect(listed.data.uploads.at(-1)).toMatchObject({ id: event.uploadId, record: { deviceid: 'dev-1' } });
  });

  it.each([
    ['no json field', 'appName=factory', '缺少日志内容json'],
    ['a JSON text that is cut', 'appName=factory&json={"logs":[', '日志内容不是有效的JSON'],
    ['JSON without logs', 'appName=factory&json={"a":1}', '日志内容缺少logs'],
  ])('answers %s with an error envelope and stores nothing', async (_name, body, msg) => {
    const before = logEvents(t.ctx).length;
    expect((await post(body)).json()).toEqual({ code: 400, msg, data: null });
    expect(logEvents(t.ctx)).toHaveLength(before);
  });
});
