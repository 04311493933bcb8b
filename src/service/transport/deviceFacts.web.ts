import type { DeviceFacts } from './deviceFacts';

// The browser's model and system version, read from its user agent by a few patterns of our own:
// a full user-agent parser is a script of its own that the first request would wait for.

const WINDOWS: Record<string, string> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.2': 'XP',
  '5.1': 'XP',
};

const dotted = (version: string) => version.replace(/_/g, '.');

/** Model and system version of a user agent; what it does not tell stays empty. */
export function parseUserAgent(ua: string): DeviceFacts {
  const apple = ua.match(/\b(iPhone|iPad|iPod)\b.*?\bOS (\d+(?:[_.]\d+)*)/);
  if (apple) return { modelName: apple[1], osVersion: dotted(apple[2]) };
  const android = ua.match(/\bAndroid[ /]?(\d+(?:\.\d+)*)?(?:;\s*([^;)]*))?/);
  if (android) {
    const model = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
    // "wv", the language or the "Linux" of some agents is no model.
    const isModel = model !== '' && !/^(wv|linux|u|[a-z]{2}(-[a-z]{2})?)$/i.test(model);
    return { modelName: isModel ? model : '', osVersion: android[1] ?? '' };
  }
  const windows = ua.match(/\bWindows NT (\d+\.\d+)/);
  if (windows) return { modelName: '', osVersion: WINDOWS[windows[1]] ?? windows[1] };
  const mac = ua.match(/\bMacintosh\b.*?\bMac OS X (\d+(?:[_.]\d+)*)?/);
  if (mac) return { modelName: 'Macintosh', osVersion: mac[1] ? dotted(mac[1]) : '' };
  return { modelName: '', osVersion: '' };
}

let facts: DeviceFacts | undefined;

export function deviceFacts(): DeviceFacts {
  facts ??= parseUserAgent(typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''));
  return facts;
}
