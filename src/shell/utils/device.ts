import { Linking } from 'react-native';

import { showToastShortCenter } from './toast';

/** Copies the text and confirms it; a clipboard failure stays silent (and unconfirmed). */
export async function copyText(text: string, message = '复制成功'): Promise<void> {
  try {
    // Loaded on first use: few screens copy anything.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  } catch {
    return;
  }
  showToastShortCenter(message);
}

/** Opens the dialler with the number when the phone can; otherwise nothing happens. */
export async function makePhoneCall(number: string): Promise<void> {
  const url = `tel:+86${number}`;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // nothing to dial with
  }
}
