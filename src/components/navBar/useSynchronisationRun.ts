// The header bar's side of the synchronisation: the modal's state, the run started with the
// store, the auth context and the session's log-out check, and the first-landing check.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { currentSession, isSessionCurrent } from '../../utils/sessionGuard';
import type { RootState } from '../../store';
import { syncReportsFor } from '../../store/syncReports';
import type { AnimationDocument } from '../../platform/animationPlayer/types';
import { showServiceAlert } from '../../services/serviceAlerts';
import type { SessionContext } from '../../services/sessionContext';
import { animated_json } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import {
  autoSyncForFirstTime,
  runSynchronisation,
  SYNC_RUN_OUTCOME,
} from '../../sync/synchronisationRun';

/** How long the success animation shows before the modal closes. */
export const SYNC_SUCCESS_CLOSE_MS = 1200;

export const SYNC_TEXT_KEYS = {
  syncing: 'sync:syncing_your_data',
  synced: 'sync:data_synced_success',
  /** Said instead of the success when a download or the upload failed. */
  partlySynced: 'sync:data_synced_partially',
} as const;

export type SyncModalState = {
  isSyncLoading: boolean;
  syncMessage: string;
  animateSource: AnimationDocument;
};

function sessionCheck(): () => boolean {
  const ticket = currentSession();
  return () => !isSessionCurrent(ticket);
}

export function useSynchronisationRun(authContext: SessionContext) {
  const store = useStore<RootState>();
  const [modal, setModal] = useState<SyncModalState>({
    isSyncLoading: false,
    syncMessage: '',
    animateSource: animated_json.sync,
  });
  const mounted = useRef(true);
  const open = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    };
  }, []);

  const update = useCallback((next: Partial<SyncModalState>) => {
    if (mounted.current) setModal((current) => ({ ...current, ...next }));
  }, []);

  /** Opens the modal when closed, closes it when open; the caption goes back to "syncing". */
  const showHideLoadingView = useCallback(() => {
    open.current = !open.current;
    update({
      isSyncLoading: open.current,
      syncMessage: translate(SYNC_TEXT_KEYS.syncing),
      animateSource: animated_json.sync,
    });
  }, [update]);

  const closeIfOpen = useCallback(() => {
    if (open.current) showHideLoadingView();
  }, [showHideLoadingView]);

  const showSyncSuccess = useCallback(() => {
    update({
      syncMessage: translate(SYNC_TEXT_KEYS.synced),
      animateSource: animated_json.confetti_tick,
    });
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      closeIfOpen();
    }, SYNC_SUCCESS_CLOSE_MS);
  }, [closeIfOpen, update]);

  const running = useRef<Promise<void> | null>(null);

  const runAndShow = useCallback(async () => {
    const report = await runSynchronisation({
      reports: syncReportsFor(store.dispatch),
      authContext,
      hasLogOutBegun: sessionCheck(),
      getUserCredential: () => store.getState().userReducer.userCredential,
      onStarted: () => {
        if (!open.current) showHideLoadingView();
      },
    });
    switch (report.outcome) {
      case SYNC_RUN_OUTCOME.synced:
        showSyncSuccess();
        break;
      case SYNC_RUN_OUTCOME.syncedWithFailures:
        closeIfOpen();
        showServiceAlert(translate(SYNC_TEXT_KEYS.partlySynced));
        break;
      default:
        closeIfOpen();
    }
  }, [authContext, closeIfOpen, showHideLoadingView, showSyncSuccess, store]);

  /** A press while this header's run is under way joins it: one modal, one outcome shown. */
  const onSyncPressed = useCallback(() => {
    running.current ??= runAndShow().finally(() => {
      running.current = null;
    });
    return running.current;
  }, [runAndShow]);

  /** The first-landing check; the run it starts is not awaited. */
  const runFirstLandingCheck = useCallback(
    () => autoSyncForFirstTime(onSyncPressed, sessionCheck()),
    [onSyncPressed],
  );

  return { modal, onSyncPressed, runFirstLandingCheck, showHideLoadingView, showSyncSuccess };
}
