import { useRef } from 'react';
import { showSnackbar } from '../../core/overlay_host';
import { showDialog, type OverlayHandle } from '../../core/overlays';
import { tr } from '../../core/i18n';
import { getPlatform } from '../../platform';
import type { PermissionKind } from '../../platform/permissions';
import type { WordKey } from '../utils/words';
import type * as CallManagerModule from '../VideoCall/managers/call_manager';
import { DialogCard } from './dialog_card';
import { GradientIconTile, TileRow } from './gradient_icon_tile';

type Kind = 'audio' | 'video';

/** What each call type needs, and the message shown when it is refused. */
const NEEDS: Record<Kind, { kinds: PermissionKind[]; refusedKey: WordKey }> = {
  audio: { kinds: ['microphone'], refusedKey: 'audiocalldetail' },
  video: { kinds: ['camera', 'microphone'], refusedKey: 'videocalldetail' },
};

/**
 * Loaded when a call starts, not with the dialogs: the call manager brings in the call screens,
 * and they (like nearly every screen) use these dialogs.
 */
function callManager(): typeof CallManagerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../VideoCall/managers/call_manager') as typeof CallManagerModule;
}

/** Grants the kinds, asking for all of them together when any one is missing. */
async function ensureGranted(kinds: PermissionKind[]): Promise<boolean> {
  const permissions = getPlatform().permissions;
  const statuses = await Promise.all(kinds.map((k) => permissions.check(k)));
  if (statuses.every((s) => s === 'granted')) return true;
  const answers = await permissions.request(kinds);
  return kinds.every((k) => answers[k] === 'granted');
}

function CallOptions({
  opponent,
  peerIdentity,
  close,
  isOpen,
}: {
  opponent: number;
  peerIdentity: number;
  close: () => void;
  isOpen: () => boolean;
}) {
  // One permission round at a time, so a double tap cannot start two calls.
  const busy = useRef(false);
  const start = async (kind: Kind) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const { kinds, refusedKey } = NEEDS[kind];
      // A failing permission service counts as a refusal.
      if (!(await ensureGranted(kinds).catch(() => false))) {
        showSnackbar(tr('PermissionsRequired'), tr(refusedKey));
        return;
      }
      const { CallManager, CallType } = callManager();
      // The screen under the dialog may have gone while the user answered.
      if (!isOpen()) return;
      close();
      void CallManager.instance.startNewCall(CallType[kind], new Set([opponent]), peerIdentity);
    } finally {
      busy.current = false;
    }
  };
  return (
    <DialogCard title={tr('call_dialog_title')}>
      <TileRow>
        <GradientIconTile icon="call" label="Audio call" onPress={() => void start('audio')} />
        <GradientIconTile icon="videoCall" label="Video call" onPress={() => void start('video')} />
      </TileRow>
    </DialogCard>
  );
}

/** Chooser between an audio and a video call to the opponent (a chat-service user id). */
export function callOptionDialog(opponent: number, peerIdentity: number): OverlayHandle<void> {
  const handle: OverlayHandle<void> = showDialog<void>(
    (close) => (
      <CallOptions
        opponent={opponent}
        peerIdentity={peerIdentity}
        close={() => close()}
        isOpen={() => handle.isOpen()}
      />
    ),
    { onBackPressed: () => true },
  );
  return handle;
}
