import { createElement } from 'react';
import { Text, View } from 'react-native';
import type { CallMediaPort, MediaStreamHandle, RingtoneOptions, VideoViewProps } from './index';

/** A stream that only records what was done to it. */
export class MemoryMediaStream implements MediaStreamHandle {
  stopped = false;
  released = false;

  constructor(
    readonly id: string,
    /** What the stream shows, for tests and the browser preview ("camera of 501"). */
    readonly label: string,
  ) {}

  stopTracks(): void {
    this.stopped = true;
  }

  async release(): Promise<void> {
    this.released = true;
  }
}

function MemoryVideoView({ stream, mirror, style, testID }: VideoViewProps) {
  const label = stream instanceof MemoryMediaStream ? stream.label : stream.id;
  return createElement(
    View,
    {
      style: [{ backgroundColor: '#263238', alignItems: 'center', justifyContent: 'center' }, style],
      testID,
      pointerEvents: 'none',
    },
    createElement(Text, { style: { color: 'white' } }, `video: ${label}${mirror ? ' (mirrored)' : ''}`),
  );
}

/** What the speakerphone needs of the call kit: the system call service routes a call's audio. */
export interface AudioRouteOwner {
  readonly connections: ReadonlySet<string>;
}

export class MemoryCallMedia implements CallMediaPort {
  ringtone: RingtoneOptions | null = null;
  ringtoneStarts = 0;
  speakerOn: boolean | null = null;
  audioSessionCalls = 0;
  readonly VideoView = MemoryVideoView;

  /** Without a call kit nothing routes audio; the device routes it only for calls it holds a connection for. */
  constructor(private readonly callService: AudioRouteOwner | null = null) {}

  async setAudioSessionPlayAndRecord(): Promise<void> {
    this.audioSessionCalls++;
  }

  async setSpeakerphoneOn(on: boolean, sessionId: string): Promise<void> {
    // As on the device: a call the system call service has no connection for keeps its route.
    if (!this.callService?.connections.has(sessionId)) return;
    this.speakerOn = on;
  }

  playRingtone(options: RingtoneOptions): void {
    this.ringtone = options;
    this.ringtoneStarts++;
  }

  stopRingtone(): void {
    this.ringtone = null;
  }

  get ringing(): boolean {
    return this.ringtone !== null;
  }
}
