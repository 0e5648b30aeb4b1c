// The returns flow: the set-up form, "Review Returns" and "Submitted Return".
export { Returns } from './Returns';
export { ReviewReturn } from './ReviewReturn';
export { SubmitReturns } from './SubmitReturns';
