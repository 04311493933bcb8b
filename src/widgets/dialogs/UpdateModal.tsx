/*
 * Shows an update prompt when the offered version beats the installed one, and starts the update
 * from it. Calls come in through the ref: showModal asks versionVerdict, then either returns, with
 * or without a toast, or stores a copy of the info in state, which makes the prompt render. The
 * button opens the store on iOS and otherwise calls the native module, while 'EventReminder'
 * events move the progress bar on Android. Whether the user may dismiss the prompt is kept in a
 * ref that showModal sets and the closing paths read.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Image, Linking, Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import bannerImg from '../../img/user/update_banner.png';
import closeImg from '../../img/user/update_close.png';
import type { VersionInfo } from '../../service/models';
import { addListener } from '../../shell/events';
import { nativeHost } from '../../shell/native/host';
import type { EventReminderEvent } from '../../shell/native/types';
import { settings } from '../../shell/settings';
import { color, font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { system } from '../../shell/utils/screen';
import { showToastShortCenter } from '../../shell/utils/toast';

import { versionVerdict } from './versionCompare';

export interface UpdateModalHandle {
  /**
   * "home" stays silent when there is nothing to offer; any other mode answers with a toast.
   * `info` stands in for the `versionInfo` input when the caller has just received it.
   */
  showModal(mode?: string, info?: VersionInfo): void;
  /**
   * Closes the prompt unconditionally, even a forced one, unlike the user's own ways of closing
   * it.
   */
  hideModal(): void;
}

export interface UpdateModalProps {
  /** Only "version" has content. */
  modalType?: string;
  versionInfo?: VersionInfo;
  ref?: Ref<UpdateModalHandle>;
}

/** The installed version: the app's own version text. */
const installedVersion = () => settings.appVersion;

export function UpdateModal({ modalType = 'version', versionInfo, ref }: UpdateModalProps) {
  // Doubles as the visibility flag: null means no prompt, anything else is the record on display.
  const [shown, setShown] = useState<VersionInfo | null>(null);
  const [updating, setUpdating] = useState(false);
  const [progress, setProgress] = useState(0);
  // A ref rather than state, because the event listener and its timer are created once on mount
  // and must still read the current value.
  const forced = useRef(false);
  const latestInfo = useRef(versionInfo);
  // Refreshed on every render, so showModal called without `info` uses the newest input.
  latestInfo.current = versionInfo;
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!system.isAndroid) return undefined;
    const sub = addListener('EventReminder', (payload) => {
      const event = (payload ?? {}) as EventReminderEvent;
      if (event.type === 'error') {
        setUpdating(false);
        setProgress(0);
        showToastShortCenter(event.msg || '更新失败，请稍后重试');
        return;
      }
      // Clamped because the value becomes both a percentage width and the accessibility value: 130
      // is drawn as 100, -5 as 0.
      if (typeof event.progress === 'number') setProgress(Math.max(0, Math.min(100, event.progress)));
      if (event.success) {
        // A repeated success event restarts the one-second wait, so this handler leaves only one
        // end timer pending.
        clearTimeout(endTimer.current);
        endTimer.current = setTimeout(() => {
          setUpdating(false);
          setProgress(0);
          // A forced prompt stays open after success and merely gets its button back, since
          // `updating` is false again.
          if (!forced.current) setShown(null);
        }, 1000);
      }
    });
    // The timer is cleared along with the subscription, so it cannot set state after the component
    // has gone.
    return () => {
      sub.remove();
      clearTimeout(endTimer.current);
    };
  }, []);

  /** The backdrop, the close button and the back key: a forced prompt stays. */
  const closeIfAllowed = () => {
    if (!forced.current) setShown(null);
  };

  const showModal = (mode?: string, info?: VersionInfo) => {
    // With neither source available the empty record has no version, which gives the verdict
    // 'none'.
    const record = info ?? latestInfo.current ?? {};
    const silent = mode === 'home';
    // With 1.5.0 installed, an offered 1.5.1 gives 'update', 1.5.0 gives 'current', and a bare 2
    // gives 'ignored', which stays silent in every mode.
    switch (versionVerdict(installedVersion(), record.version)) {
      case 'none':
        if (!silent) showToastShortCenter('暂无更新');
        return;
      case 'ignored':
        return;
      case 'current':
        if (!silent) showToastShortCenter('当前为最新版本');
        return;
      case 'update':
        // String() lets both the number 1 and the text '1' force the update. The ref must be set
        // before setShown, because changing a ref renders nothing by itself and the next render
        // reads it.
        forced.current = String(record.updatestatus) === '1';
        // The copy is a new object each time, so showing the same record again still renders and
        // picks up a changed `forced`.
        setShown({ ...record });
    }
  };

  // There is no dependency list, so the handle is rebuilt after each render with that render's
  // showModal.
  useImperativeHandle(ref, () => ({ showModal, hideModal: () => setShown(null) }));

  const startUpdate = () => {
    if (!shown) return;
    // The store takes over here, so `updating` stays false and the button remains usable.
    if (system.isIOS) {
      Linking.openURL(settings.storeUrl).catch(() => showToastShortCenter('无法打开应用商店'));
      return;
    }
    setProgress(0);
    setUpdating(true);
    // A throw from the call itself is undone here; an 'error' event resets the same state through
    // the listener.
    try {
      nativeHost.UpdateModule.update(
        { version: String(shown.version ?? ''), apkPath: String(shown.path ?? ''), forceUpdate: forced.current },
        null,
      );
    } catch {
      setUpdating(false);
      showToastShortCenter('更新失败，请稍后重试');
    }
  };

  // This return has to come after all the hooks, which must run in the same order on every render.
  if (modalType !== 'version' || !shown) return null;
  const mayClose = !forced.current;

  return (
    <Modal visible transparent animationType="fade" onRequestClose={closeIfAllowed} aria-label="立即更新">
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeIfAllowed}
          accessible={false}
          testID="update-backdrop"
        />
        <View style={styles.card} testID="update-modal">
          <Image source={bannerImg} style={styles.banner} />
          <Text style={styles.title}>立即更新</Text>
          <Text style={styles.version}>V{String(shown.version)}</Text>
          <ScrollView style={styles.remarks} contentContainerStyle={styles.remarksContent}>
            <Text style={styles.remarksText}>{shown.remarks ? String(shown.remarks) : ''}</Text>
          </ScrollView>
          {updating ? (
            <View
              style={styles.progressBox}
              accessible
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: progress }}
            >
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${progress}%` }]} />
              </View>
              <Text style={styles.progressText}>正在更新</Text>
            </View>
          ) : (
            <TouchableOpacity
              style={styles.button}
              onPress={startUpdate}
              accessibilityRole="button"
              testID="update-now"
            >
              <Text style={styles.buttonText}>立即更新</Text>
            </TouchableOpacity>
          )}
        </View>
        {mayClose && (
          <TouchableOpacity
            onPress={closeIfAllowed}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.close}
          >
            <Image source={closeImg} style={styles.closeImg} />
          </TouchableOpacity>
        )}
      </View>
    </Modal>
  );
}

/**
 * The card hides its overflow so the banner, which is just as wide, follows the rounded corners.
 * The fill gets its width inline from the progress.
 */
const styles = themedStyles(() => ({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: theme.dimMedium },
  card: { width: 280, borderRadius: 12, backgroundColor: theme.surface, overflow: 'hidden', paddingBottom: 20 },
  banner: { width: 280, height: 120 },
  title: { fontSize: font.s18, fontWeight: 'bold', color: theme.text, textAlign: 'center', marginTop: 4 },
  version: { fontSize: font.s14, color: theme.primary, textAlign: 'center', marginTop: 6 },
  remarks: { maxHeight: 160, marginTop: 12, marginHorizontal: 20 },
  remarksContent: { paddingBottom: 4 },
  remarksText: { fontSize: font.s14, lineHeight: 21, color: color.c_666666 },
  button: {
    height: 44,
    marginTop: 16,
    marginHorizontal: 20,
    borderRadius: 22,
    backgroundColor: theme.primaryFill,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: font.s16, color: theme.onPrimary },
  progressBox: { marginTop: 20, marginHorizontal: 20, alignItems: 'center' },
  track: { alignSelf: 'stretch', height: 8, borderRadius: 4, backgroundColor: color.c_EAEEF4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: theme.primaryFill },
  progressText: { fontSize: font.s13, color: theme.secondaryText, marginTop: 8 },
  close: { marginTop: 20, padding: 4 },
  closeImg: { width: 32, height: 32 },
}));
