import { tr } from '../../core/i18n';
import { oneAtATime } from '../../core/one_at_a_time';
import { describeDialog, showSnackbar, type CloseOverlay, type OverlayHandle } from '../../core/overlays';
import { getPlatform } from '../../platform';
import type { PermissionKind } from '../../platform/permissions';
import { CallManager, CallType } from '../VideoCall/managers/call_manager';
import type { WordKey } from '../utils/words';

type Kind = 'audio' | 'video';

/** What each call type needs, and the message shown when it is refused. */
const NEEDS: Record<Kind, { kinds: PermissionKind[]; refusedKey: WordKey }> = {
  audio: { kinds: ['microphone'], refusedKey: 'audiocalldetail' },
  video: { kinds: ['camera', 'microphone'], refusedKey: 'videocalldetail' },
};

/** Grants the kinds, asking for all of them together when any one is missing. */
async function ensureGranted(kinds: PermissionKind[]): Promise<boolean> {
  const permissions = getPlatform().permissions;
  const statuses = await Promise.all(kinds.map((k) => permissions.check(k)));
  if (statuses.every((s) => s === 'granted')) return true;
  const answers = await permissions.request(kinds);
  return kinds.every((k) => answers[k] === 'granted');
}

/** Chooser between an audio and a video call to the opponent (a chat-service user id). */
export function callOptionDialog(opponent: number, peerIdentity: number): OverlayHandle<void> {
  // One permission round at a time, so a double tap cannot start two calls.
  const round = { busy: false };
  const start = (kind: Kind, close: CloseOverlay) =>
    oneAtATime(round, async () => {
      const { kinds, refusedKey } = NEEDS[kind];
      // A failing permission service counts as a refusal.
      if (!(await ensureGranted(kinds).catch(() => false))) {
        showSnackbar(tr('PermissionsRequired'), tr(refusedKey));
        return;
      }
      // The screen under the dialog may have gone while the user answered.
      if (!handle.isOpen()) return;
      close();
      void CallManager.instance.startNewCall(CallType[kind], new Set([opponent]), peerIdentity);
    });
  const handle: OverlayHandle<void> = describeDialog<void>(
    {
      kind: 'tiles',
      title: tr('call_dialog_title'),
      tiles: [
        { icon: 'call', label: 'Audio call', run: (close) => void start('audio', close) },
        { icon: 'videoCall', label: 'Video call', run: (close) => void start('video', close) },
      ],
    },
    { onBackPressed: () => true },
  );
  return handle;
}
