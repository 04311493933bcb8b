import { RateWindow } from './rateWindow';

// How many SMS codes go out. Every bound is counted for one client: a number, a device id
// and an address each as seen from the requesting address, so no client can use up
// another's codes, however many numbers or device ids it makes up. There is no bound
// over all clients together.

export interface SmsLimits {
  /** Codes for one number from one address, a minute (the wait is told in seconds). */
  perNumberPerMinute: number;
  /** Codes for one number from one address, a day. */
  perNumberPerDay: number;
  /** Codes for one device id from one address, a minute. */
  perDevicePerMinute: number;
  /** Codes from one address, whatever the numbers and device ids, a minute. */
  perAddressPerMinute: number;
  /** Codes from one address, an hour. */
  perAddressPerHour: number;
}

/** Generous enough for demos and test runs that sign in often, small enough to stop a flood. */
export const DEFAULT_SMS_LIMITS: SmsLimits = {
  perNumberPerMinute: 1,
  perNumberPerDay: 10,
  perDevicePerMinute: 20,
  perAddressPerMinute: 30,
  perAddressPerHour: 300,
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Who asks: the signed `deviceId` header and the connection's address. */
export interface Requester {
  deviceId: string;
  address: string;
}

export type SmsVerdict = { ok: true } | { ok: false; waitMs: number; bound: 'number' | 'other' };

export class SmsBounds {
  private readonly numberMinute: RateWindow;
  private readonly numberDay: RateWindow;
  private readonly device: RateWindow;
  private readonly addressMinute: RateWindow;
  private readonly addressHour: RateWindow;

  constructor(readonly limits: SmsLimits = DEFAULT_SMS_LIMITS) {
    this.numberMinute = new RateWindow(limits.perNumberPerMinute, MINUTE);
    this.numberDay = new RateWindow(limits.perNumberPerDay, DAY);
    this.device = new RateWindow(limits.perDevicePerMinute, MINUTE);
    this.addressMinute = new RateWindow(limits.perAddressPerMinute, MINUTE);
    this.addressHour = new RateWindow(limits.perAddressPerHour, HOUR);
  }

  private windows(mobile: string, from: Requester): [RateWindow, string][] {
    const address = from.address || '-';
    return [
      [this.numberMinute, `${address} ${mobile}`],
      [this.numberDay, `${address} ${mobile}`],
      [this.device, `${address} ${from.deviceId}`],
      [this.addressMinute, address],
      [this.addressHour, address],
    ];
  }

  /** Counts one code for the number when every bound allows it; otherwise says which bound held it. */
  take(mobile: string, from: Requester, now: number): SmsVerdict {
    const windows = this.windows(mobile, from);
    const [numberMinute, numberKey] = windows[0];
    const wait = numberMinute.waitMs(numberKey, now);
    if (wait > 0) return { ok: false, waitMs: wait, bound: 'number' };
    for (const [window, key] of windows.slice(1)) {
      if (!window.allows(key, now)) return { ok: false, waitMs: window.waitMs(key, now), bound: 'other' };
    }
    for (const [window, key] of windows) window.record(key, now);
    return { ok: true };
  }

  clear(): void {
    for (const window of [this.numberMinute, this.numberDay, this.device, this.addressMinute, this.addressHour]) {
      window.clear();
    }
  }
}
