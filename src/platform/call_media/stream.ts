/*
 * Forwards the handle's id, track stopping and release to the wrapped stream, which stays readable
 * as raw for the view that draws it.
 */
import type { MediaStream } from 'react-native-webrtc';
import type { MediaStreamHandle } from './index';

/** A WebRTC stream behind the port's handle. */
export class DeviceMediaStream implements MediaStreamHandle {
  constructor(readonly raw: MediaStream) {}

  get id(): string {
    return this.raw.id;
  }

  stopTracks(): void {
    for (const track of this.raw.getTracks()) track.stop();
  }

  async release(): Promise<void> {
    this.raw.release();
  }
}
