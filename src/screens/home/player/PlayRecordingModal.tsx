import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Text, TouchableOpacity, View } from 'react-native';

import type { CallRecord } from '../../../api/types';
import { images } from '../../../assets/images';
import { ImageIcons } from '../../../components/ImageIcons';
import { LineSplitter } from '../../../components/LineSplitter';
import { useBackAction } from '../../../hooks/useBackAction';
import { keyboard } from '../../../platform/keyboard';
import { colors } from '../../../theme/colors';
import { getRecTime, pauseAndPlay, playRecording, type AudioPlayer } from './playback';
import { playRecordingModalStyles } from './playRecordingModalStyles';

const TICK_MS = 1000;

// How far one press of an arrow key moves the position, in seconds.
const SEEK_STEP = 5;
const SEEK_KEYS: Readonly<Record<string, number>> = {
  ArrowLeft: -SEEK_STEP,
  ArrowDown: -SEEK_STEP,
  ArrowRight: SEEK_STEP,
  ArrowUp: SEEK_STEP,
};

export interface PlayRecordingModalProps {
  record: CallRecord;
  visible: boolean;
  onClose: () => void;
}

/** The player dialog of a call's recording; it exists only while shown, with a player of its own. */
export function PlayRecordingModal({ record, visible, onClose }: PlayRecordingModalProps) {
  // Another recording is another playback: nothing of the last one carries over.
  return visible ? (
    <PlayerDialog key={record.callRecording} record={record} onClose={onClose} />
  ) : null;
}

function PlayerDialog({ record, onClose }: Omit<PlayRecordingModalProps, 'visible'>) {
  const styles = playRecordingModalStyles(colors);
  const url = record.callRecording ?? '';
  const playerRef = useRef<AudioPlayer | null>(null);
  // Counts the players made: a playback that ran to its end released its player.
  const [loads, setLoads] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);

  useEffect(() => {
    const created = playRecording(url, setDuration);
    playerRef.current = created;
    return () => {
      created.stop();
      created.release();
    };
  }, [url, loads]);

  // Starts afresh with each new player (`loads`) and each reported duration.
  useEffect(() => {
    const ticking = playerRef.current;
    if (ticking === null || duration === 0) return;
    let live = true;
    const ticker = setInterval(() => {
      ticking.getCurrentTime((seconds) => {
        if (!live) return;
        if (Math.round(seconds + 1) >= Math.round(duration)) {
          setPlaying(false);
          ticking.stop();
          setPosition(0);
        } else {
          setPosition(Math.round(seconds));
        }
      });
    }, TICK_MS);
    return () => {
      live = false;
      clearInterval(ticker);
    };
  }, [loads, duration]);

  const close = () => {
    setPlaying(false);
    playerRef.current?.stop();
    playerRef.current?.release();
    playerRef.current = null;
    onClose();
  };

  useBackAction(true, close);

  // The arrow keys seek while the focus is on the player's controls, as on a media player.
  const controls = useRef<View>(null);
  useEffect(
    () =>
      keyboard.onKeyWithin(controls.current, (key) => {
        const step = SEEK_KEYS[key];
        if (step === undefined || duration === 0) return false;
        const to = Math.min(duration, Math.max(0, position + step));
        playerRef.current?.seekTo(to);
        setPosition(to);
        return true;
      }),
    [duration, position],
  );

  // The next tap then plays the recording again from the start, on a fresh player.
  const startOver = () => {
    setPlaying(false);
    setPosition(0);
    setLoads((count) => count + 1);
  };

  // Nothing to play until the recording's length is known.
  const playDisabled = !playing && duration === 0;

  const togglePlayback = () => {
    if (playerRef.current === null) return;
    pauseAndPlay(playerRef.current, playing, startOver);
    setPlaying(!playing);
  };

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={close}
      aria-label={`Recording of the call with ${record.name || record.phoneNumber}`}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <View style={styles.caller}>
            <Image source={images.callTypes.incoming} style={styles.callerIcon} />
            <View style={styles.callerTexts}>
              <Text style={styles.name} numberOfLines={1}>
                {record.name || record.phoneNumber}
              </Text>
              <Text style={styles.number} numberOfLines={1}>
                {record.phoneNumber}
              </Text>
            </View>
          </View>
          <TouchableOpacity
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
          >
            <View style={styles.closeCircle}>
              <Text style={styles.closeText}>X</Text>
            </View>
          </TouchableOpacity>
          <LineSplitter width="100%" />
          <View ref={controls} style={styles.controls}>
            <ImageIcons
              source={playing ? images.pause : images.play}
              label={playing ? 'Pause recording' : 'Play recording'}
              tintColor={colors.callLogText}
              disabled={playDisabled}
              imageStyle={playDisabled && styles.disabledIcon}
              onPress={togglePlayback}
            />
            <Slider
              style={styles.slider}
              accessibilityLabel="Recording position"
              role="slider"
              focusable={duration > 0}
              aria-valuemin={0}
              aria-valuemax={duration}
              aria-valuenow={position}
              aria-valuetext={`${getRecTime(position)} of ${getRecTime(duration)}`}
              minimumValue={0}
              // Nothing to seek in until the length is known; the slider wants a range all the same.
              maximumValue={duration === 0 ? 1 : duration}
              disabled={duration === 0}
              value={position}
              minimumTrackTintColor={colors.appPrimaryColor}
              maximumTrackTintColor={colors.callLogSubText}
              thumbTintColor={colors.appPrimaryColor}
              onSlidingComplete={(seconds) => playerRef.current?.seekTo(seconds)}
            />
            <Text style={styles.remaining}>{getRecTime(duration - position)}</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}
