import type { AudioPlayer } from 'expo-audio';
import { createElement } from 'react';
import RNCallKeep from 'react-native-callkeep';
import { RTCView } from 'react-native-webrtc';
import type { CallMediaPort, VideoViewProps } from './index';
import { DeviceMediaStream } from './stream';

export { DeviceMediaStream } from './stream';

function DeviceVideoView({ stream, mirror, style, testID }: VideoViewProps) {
  const url = stream instanceof DeviceMediaStream ? stream.raw.toURL() : undefined;
  return createElement(RTCView, { streamURL: url, mirror, objectFit: 'cover', style, testID, pointerEvents: 'none' });
}

let ringtone: AudioPlayer | null = null;

function stopRingtone(): void {
  if (!ringtone) return;
  ringtone.pause();
  ringtone.remove();
  ringtone = null;
}

export const deviceCallMedia = {
  // WebRTC switches the Apple audio session to play-and-record by itself when a call starts.
  async setAudioSessionPlayAndRecord() {},
  async setSpeakerphoneOn(on: boolean, sessionId: string) {
    // The system call service owns the audio route of the call it knows by this id.
    RNCallKeep.toggleAudioRouteSpeaker(sessionId, on);
  },
  playRingtone(options) {
    stopRingtone();
    // The audio player loads with the first ring, not at start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
    ringtone = createAudioPlayer(require('../../../assets/ringtone.wav'));
    ringtone.loop = options.looping;
    ringtone.volume = options.volume;
    ringtone.play();
  },
  stopRingtone,
  VideoView: DeviceVideoView,
} satisfies CallMediaPort;
