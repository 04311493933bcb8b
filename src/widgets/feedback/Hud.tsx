/*
 * Shows a message box with an icon or spinner over its parent and takes it away again, at once,
 * after a delay or with a fade. Callers use the ref's show and close; show can schedule its own
 * close. One animated opacity and one close timer are shared by these calls, so show cancels both
 * before starting anew. State decides what is rendered, while refs hold what timers and callbacks
 * must read immediately.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

import errorIcon from '../../img/Hud/error.png';
import infoIcon from '../../img/Hud/info.png';
import successIcon from '../../img/Hud/success.png';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { animateNatively } from '../behaviour/nativeDriver';

export interface HudHandle {
  /**
   * Without closeAfter the message stays until close is called; 0 starts closing at once.
   */
  show(text?: string, closeAfter?: number): void;
  /**
   * A missing, zero or negative delay starts closing at once. A later call replaces a close still
   * waiting.
   */
  close(delay?: number): void;
}

export interface HudProps {
  /** "info", "success" or "error" show that icon; anything else a spinner (or `source`). */
  hudType?: string;
  source?: ImageSourcePropType;
  textOnly?: boolean;
  /**
   * The strength a fade-in ends at, applied to the whole overlay including icon and text.
   */
  opacity?: number;
  fadeInDuration?: number;
  fadeOutDuration?: number;
  /** Space above the box; 0 centres it. */
  positionValue?: number;
  /**
   * Moves the box down from its laid-out place; set as a plain `top`, without animation.
   */
  animatedTop?: number;
  /** On: touches pass through the overlay, the screen below stays usable. */
  backgroundTouchable?: boolean;
  textStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<HudHandle>;
}

const icons = new Map<string, ImageSourcePropType>([
  ['info', infoIcon],
  ['success', successIcon],
  ['error', errorIcon],
]);

/** A loading and result overlay, driven through its ref. */
export function Hud({
  hudType = 'none',
  source,
  textOnly = false,
  opacity = 1,
  fadeInDuration = 500,
  fadeOutDuration = 0,
  positionValue = 0,
  animatedTop = 0,
  backgroundTouchable = true,
  textStyle,
  imageStyle,
  style,
  testID,
  ref,
}: HudProps) {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  // Starts at full strength, so the first show needs no fade.
  const fade = useRef(new Animated.Value(opacity)).current;
  // Kept beside `visible` because close must know the answer at once: show calls close before
  // React has rendered the new state.
  const showing = useRef(false);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const clearCloseTimer = () => {
    if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    closeTimer.current = undefined;
  };

  // Setting `mounted` to true again matters when React runs the effect, its cleanup and the effect
  // once more, as Strict Mode does in development; otherwise later closes would be ignored.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
      fade.stopAnimation();
    };
  }, [fade]);

  const hide = () => {
    showing.current = false;
    setVisible(false);
  };

  const fadeOut = () => {
    closeTimer.current = undefined;
    if (!mounted.current) return;
    if (fadeOutDuration <= 0) {
      fade.stopAnimation();
      // Leaves the value at 0, as a finished fade does, so the next show fades in from nothing.
      fade.setValue(0);
      hide();
      return;
    }
    Animated.timing(fade, { toValue: 0, duration: fadeOutDuration, useNativeDriver: animateNatively }).start(
      ({ finished }) => {
        // A show during the fade stops it, and `finished` is then false: without this test the old
        // fade would hide the new message.
        if (finished && mounted.current) hide();
      },
    );
  };

  // Does nothing while hidden, so no timer is left that could close a later message. During a
  // delay or a fade the Hud still counts as showing.
  const close = (delay?: number) => {
    if (!showing.current) return;
    clearCloseTimer();
    if (delay != null && delay > 0) closeTimer.current = setTimeout(fadeOut, delay);
    else fadeOut();
  };

  const show = (nextText = '', closeAfter?: number) => {
    // A new message outlives the close that an earlier one had scheduled.
    clearCloseTimer();
    fade.stopAnimation();
    showing.current = true;
    setText(nextText);
    setVisible(true);
    // Starts from the value reached so far: interrupting a fade-out at 0.4 continues upwards from
    // there.
    Animated.timing(fade, { toValue: opacity, duration: fadeInDuration, useNativeDriver: animateNatively }).start();
    // Must come after `showing` is set, or close would return early and the message would stay.
    if (closeAfter != null) close(closeAfter);
  };

  // No dependency list: the handle is renewed on each render, so calls use the current props. A
  // close already scheduled keeps the durations of the render it came from.
  useImperativeHandle(ref, () => ({ show, close }));

  // Placed after the hooks, which must run on every render; the ref therefore works while nothing
  // is drawn.
  if (!visible) return null;

  // A named icon wins: hudType "info" with a source still shows the info icon.
  const picture = icons.get(hudType) ?? source;
  const icon = textOnly ? null : picture ? (
    <Image source={picture} style={[styles.icon, imageStyle]} />
  ) : (
    <ActivityIndicator accessibilityLabel="加载中" size="large" color={theme.onMedia} />
  );

  return (
    <Animated.View
      style={[
        styles.overlay,
        positionValue ? { justifyContent: 'flex-start', paddingTop: positionValue } : null,
        { opacity: fade, pointerEvents: backgroundTouchable ? 'none' : 'auto' },
      ]}
      testID={testID}
    >
      <View style={[styles.box, { top: animatedTop }, style]} accessibilityRole="alert">
        {icon}
        {text !== '' && (
          <Text numberOfLines={20} style={[styles.text, icon ? styles.textUnderIcon : null, textStyle]}>
            {text}
          </Text>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * The overlay fills its parent, not the screen, so the parent's size sets the area covered and the
 * centre of the box.
 */
const styles = themedStyles(() => ({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  box: {
    maxWidth: '80%',
    alignItems: 'center',
    padding: 16,
    borderRadius: 5,
    backgroundColor: theme.media,
  },
  icon: { width: 36, height: 36, tintColor: theme.onMedia },
  text: { fontSize: font.s14, color: theme.onMedia, textAlign: 'center' },
  textUnderIcon: { marginTop: 10 },
}));
