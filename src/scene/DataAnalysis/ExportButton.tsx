/*
 * Provides the outlined header button used for exports and the single toast that sums up a run of
 * saves. A screen's handler collects one answer per file and passes them all on together, so
 * several files still give one message at most.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';

import type { SaveAnswer } from '../../shell/native/saveFile';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { showToastShortCenter } from '../../shell/utils';

/** A header button that hands out what the screen shows; off while there is nothing to hand out. */
export function ExportButton({
  title,
  onPress,
  disabled,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled: boolean;
  testID?: string;
}) {
  // One flag drives the look, the press and the accessibility state, so they cannot disagree.
  return (
    <TouchableOpacity
      style={[styles.button, disabled ? styles.off : null]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={[styles.text, disabled ? styles.offText : null]}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The toast after saving: success, or the failure with its reason; a closed share sheet says nothing. */
export function tellSaved(
  answers: readonly SaveAnswer[],
  { done, failed, partly = failed }: { done: string; failed: string; partly?: string },
): void {
  // Cancelled saves count neither way: one cancelled and four saved is still a success.
  const settled = answers.filter((a) => !a.cancelled);
  if (settled.length === 0) return;
  const failures = settled.filter((a) => a.code !== 0);
  if (failures.length === 0) return showToastShortCenter(done);
  // Needs at least one success and one failure. A caller with a single file cannot get here and
  // may leave `partly` out.
  if (failures.length < settled.length) return showToastShortCenter(partly);
  // Only the first failure's reason is told, even if later ones differ.
  const reason = failures[0].msg;
  showToastShortCenter(reason ? `${failed}：${reason}` : failed);
}

const styles = themedStyles(() => ({
  button: {
    marginLeft: 10,
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: theme.primary,
    backgroundColor: theme.surface,
    justifyContent: 'center',
  },
  off: { borderColor: theme.disabled },
  text: { fontSize: font.s12, color: theme.primary },
  offText: { color: theme.disabled },
}));
