import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A camera/microphone stream of a call, local or remote. */
export interface MediaStreamHandle {
  readonly id: string;
  /** Stops every track (the camera and microphone go off for a local stream). */
  stopTracks(): void;
  /** Frees the stream; resolves when it is gone. */
  release(): Promise<void>;
}

export interface VideoViewProps {
  stream: MediaStreamHandle;
  mirror?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RingtoneOptions {
  looping: boolean;
  volume: number;
  asAlarm: boolean;
}

/** Audio session, speakerphone, the ringtone and the view that draws a call's video. */
export interface CallMediaPort {
  /** Apple systems: play-and-record audio for a call; elsewhere nothing. */
  setAudioSessionPlayAndRecord(): Promise<void>;
  /** Routes call audio to the speakerphone or back to the earpiece. */
  setSpeakerphoneOn(on: boolean, sessionId: string): Promise<void>;
  playRingtone(options: RingtoneOptions): void;
  stopRingtone(): void;
  /** Draws a stream, scaled to cover its box; ignores touches. */
  readonly VideoView: ComponentType<VideoViewProps>;
}
