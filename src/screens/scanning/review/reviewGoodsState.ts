// The goods review's own state in one reducer: the transaction's label list, whether a save or
// a submission is under way, and whether the transaction is closed. Handlers also run from the
// back button's listener and after awaits, so the hook keeps the latest state readable at once
// beside the rendered one.
import { useCallback, useRef, useState } from 'react';

import { EMPTY_LABEL_LIST } from './reviewGoodsModel';

export type ReviewGoodsState = {
  /** The whole transaction's labels, as JSON text. */
  masterText: string;
  /** An offline save is under way: a second one does not start. */
  isSaving: boolean;
  /** A submission is under way: a second press does not send the transaction twice. */
  isSubmitting: boolean;
  /** Stored offline: nothing more changes. */
  isClosed: boolean;
};

export const INITIAL_REVIEW_GOODS_STATE: ReviewGoodsState = {
  masterText: EMPTY_LABEL_LIST,
  isSaving: false,
  isSubmitting: false,
  isClosed: false,
};

export type ReviewGoodsAction =
  | { type: 'labelsChanged'; masterText: string }
  | { type: 'saveStarted' }
  | { type: 'saveEnded' }
  | { type: 'storedOffline'; masterText: string }
  | { type: 'submitStarted' }
  | { type: 'submitEnded' };

export function reviewGoodsReducer(
  state: ReviewGoodsState,
  action: ReviewGoodsAction,
): ReviewGoodsState {
  switch (action.type) {
    case 'labelsChanged':
      return { ...state, masterText: action.masterText };
    case 'saveStarted':
      return { ...state, isSaving: true };
    case 'saveEnded':
      return { ...state, isSaving: false };
    case 'storedOffline':
      // The screen shows what was stored.
      return { ...state, isSaving: false, isClosed: true, masterText: action.masterText };
    case 'submitStarted':
      return { ...state, isSubmitting: true };
    case 'submitEnded':
      return { ...state, isSubmitting: false };
  }
}

/** The reducer's state as rendered, a dispatch, and the latest state for handlers to read. */
export function useReviewGoodsState() {
  const latest = useRef(INITIAL_REVIEW_GOODS_STATE);
  const [state, setState] = useState(INITIAL_REVIEW_GOODS_STATE);
  const dispatch = useCallback((action: ReviewGoodsAction) => {
    latest.current = reviewGoodsReducer(latest.current, action);
    setState(latest.current);
  }, []);
  return { state, dispatch, latest };
}
