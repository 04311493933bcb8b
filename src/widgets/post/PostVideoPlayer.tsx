import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import pauseIcon from '../../img/content/icon_pause.png';
import playIcon from '../../img/content/icon_play.png';
import { apiHostName } from '../../shell/settings';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen } from '../../shell/utils/screen';
import { RemoteImage } from '../images/RemoteImage';

// The unplayed part of the progress track, on the black video band.

export interface PostVideoPlayerProps {
  /** The video address. */
  url?: string;
  /** The cover picture address. */
  cover?: string;
  fullWidth?: boolean;
}

const VIDEO_HEIGHT = 200;
const BAND_HEIGHT = 40;

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** Time left as "00:MM:SS"; minutes are never carried into hours. */
export function formatRemainingTime(duration: number, currentTime: number): string {
  const left = Math.floor(duration - currentTime);
  const total = Number.isFinite(left) && left > 0 ? left : 0;
  return `00:${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}

/** The played part of the bar, from 0 to 1. */
export function playedFraction(duration: number, currentTime: number): number {
  if (!(currentTime > 0) || !(duration > 0) || !Number.isFinite(duration)) return 0;
  return Math.min(1, currentTime / duration);
}

/** A video with its own control band: play/pause, progress and the time left. */
export function PostVideoPlayer({ url = '', cover, fullWidth = false }: PostVideoPlayerProps) {
  const width = fullWidth ? screen.width : screen.width - 50;
  const unplayable = url.includes('blob:');
  return (
    <View style={[styles.player, { width }]} testID="post-video">
      {unplayable ? <UnplayableVideo width={width} /> : <PlayableVideo url={url} cover={cover} width={width} />}
    </View>
  );
}

function UnplayableVideo({ width }: { width: number }) {
  return (
    <>
      <View style={[styles.video, styles.unplayable, { width }]}>
        <Text style={styles.unplayableText}>视频暂无法播放</Text>
      </View>
      <ControlBand paused duration={0} currentTime={0} />
    </>
  );
}

function PlayableVideo({ url, cover, width }: { url: string; cover?: string; width: number }) {
  // The platform's streams are DASH and want the app's referer (ignored by browsers).
  const source: VideoSource = { uri: url, contentType: 'dash', headers: { Referer: apiHostName() } };
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    p.muted = false;
    p.volume = 1;
    p.playbackRate = 1;
    p.timeUpdateEventInterval = 0.25;
  });
  const [paused, setPaused] = useState(true);
  const [started, setStarted] = useState(false);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const readDuration = () => {
      if (Number.isFinite(player.duration) && player.duration > 0) setDuration(player.duration);
    };
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration: d }) => setDuration(d)),
      // Browsers report no load event; the duration is known once the video can play.
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') readDuration();
      }),
      player.addListener('timeUpdate', ({ currentTime: t }) => {
        setCurrentTime(t);
        readDuration();
      }),
      // The player itself pauses on noisy output and lost audio focus, and plays on regained focus.
      player.addListener('playingChange', ({ isPlaying }) => {
        setPaused(!isPlaying);
        if (isPlaying) setStarted(true);
      }),
      player.addListener('playToEnd', () => {
        player.currentTime = 0;
        clearTimeout(endTimer.current);
        endTimer.current = setTimeout(() => {
          player.pause();
          setPaused(true);
        }, 100);
      }),
    ];
    return () => {
      clearTimeout(endTimer.current);
      subscriptions.forEach((s) => s.remove());
    };
  }, [player]);

  const toggle = () => {
    if (paused) {
      player.play();
      setStarted(true);
      setPaused(false);
    } else {
      player.pause();
      setPaused(true);
    }
  };

  return (
    <>
      <View style={[styles.video, { width }]}>
        <VideoView player={player} style={styles.fill} contentFit="contain" nativeControls={false} />
        {!started && !!cover && (
          <RemoteImage
            source={{ uri: cover }}
            style={styles.cover}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <ControlBand paused={paused} duration={duration} currentTime={currentTime} onToggle={toggle} />
    </>
  );
}

interface ControlBandProps {
  paused: boolean;
  duration: number;
  currentTime: number;
  onToggle?: () => void;
}

function ControlBand({ paused, duration, currentTime, onToggle }: ControlBandProps) {
  const played = playedFraction(duration, currentTime);
  return (
    <View style={styles.band}>
      <TouchableOpacity
        onPress={onToggle}
        disabled={!onToggle}
        accessibilityRole="button"
        accessibilityLabel={paused ? '播放' : '暂停'}
        style={styles.toggle}
      >
        <Image source={paused ? playIcon : pauseIcon} style={styles.toggleIcon} />
      </TouchableOpacity>
      <View style={styles.track}>
        <View style={[styles.played, { flex: played }]} />
        <View style={[styles.rest, { flex: 1 - played }]} />
      </View>
      <Text style={styles.time} testID="post-video-remaining">
        {formatRemainingTime(duration, currentTime)}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  player: { height: VIDEO_HEIGHT + BAND_HEIGHT, backgroundColor: theme.media, alignSelf: 'center' },
  video: { height: VIDEO_HEIGHT, backgroundColor: theme.media, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  cover: StyleSheet.absoluteFill,
  unplayable: { justifyContent: 'center', alignItems: 'center' },
  unplayableText: { color: theme.onMedia, fontSize: font.s14, textAlign: 'center' },
  band: { height: BAND_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  toggle: { width: 28, height: 28, justifyContent: 'center', alignItems: 'center' },
  toggleIcon: { width: 18, height: 18 },
  track: { flex: 1, height: 2, flexDirection: 'row', marginHorizontal: 10, borderRadius: 1, overflow: 'hidden' },
  played: { backgroundColor: theme.onMedia },
  rest: { backgroundColor: theme.unplayed },
  time: { color: theme.onMedia, fontSize: font.s12, fontVariant: ['tabular-nums'] },
}));
