/*
 * Plays short action sequences through the reducer as a pure function, without the hook, and
 * compares just the fields each case is about.
 */
import {
  INITIAL_REVIEW_GOODS_STATE,
  reviewGoodsReducer,
  type ReviewGoodsAction,
  type ReviewGoodsState,
} from './reviewGoodsState';

const LIST = '[{"labelid":"MWA0000001"}]';
/**
 * `reduce` feeds each returned state into the next action, so a case reads as a history starting
 * from the initial state.
 */
const run = (actions: ReviewGoodsAction[], from: ReviewGoodsState = INITIAL_REVIEW_GOODS_STATE) =>
  actions.reduce(reviewGoodsReducer, from);

it.each<[string, ReviewGoodsAction[], Partial<ReviewGoodsState>]>([
  ['a scan replaces the list', [{ type: 'labelsChanged', masterText: LIST }], { masterText: LIST }],
  // A save that fails leaves the transaction open for another try.
  [
    'a save that did not store',
    [{ type: 'saveStarted' }, { type: 'saveEnded' }],
    { isSaving: false, isClosed: false },
  ],
  [
    'a stored save closes with the stored list',
    [{ type: 'saveStarted' }, { type: 'storedOffline', masterText: LIST }],
    { isSaving: false, isClosed: true, masterText: LIST },
  ],
  ['a submission under way', [{ type: 'submitStarted' }], { isSubmitting: true }],
  [
    'a submission ended keeps the list',
    [
      { type: 'labelsChanged', masterText: LIST },
      { type: 'submitStarted' },
      { type: 'submitEnded' },
    ],
    { isSubmitting: false, masterText: LIST },
  ],
])('%s', (_case, actions, expected) => {
  // A partial match: fields a case does not name are left unchecked, so list every flag that
  // matters to it.
  expect(run(actions)).toMatchObject(expected);
});
