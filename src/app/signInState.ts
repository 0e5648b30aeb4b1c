// The root navigator's sign-in state and the choice of the stack it shows.

export type SignInState = {
  isSignedIn: boolean;
  /** The stored user record has not been looked at yet. */
  isLoading: boolean;
  /** Get Started shows the farewell text. */
  justLoggedOut: boolean;
  tcAgreed: boolean;
};

export const INITIAL_SIGN_IN_STATE: SignInState = {
  isSignedIn: false,
  isLoading: true,
  justLoggedOut: false,
  tcAgreed: false,
};

export type SignInEvent =
  | { type: 'recordFound'; tcAgreed: boolean }
  | { type: 'nothingStored' }
  | { type: 'loggedIn' }
  | { type: 'loggedOut' }
  | { type: 'farewellShown' };

export function signInReducer(state: SignInState, event: SignInEvent): SignInState {
  switch (event.type) {
    case 'recordFound':
      return { ...state, isLoading: false, isSignedIn: true, tcAgreed: event.tcAgreed };
    case 'nothingStored':
      return { ...state, isLoading: false, isSignedIn: false };
    case 'loggedIn':
      return { ...state, isLoading: false, isSignedIn: true, tcAgreed: true };
    case 'loggedOut':
      // Also ends the loading: a session ended during the start still lands on Get Started.
      return { ...state, isLoading: false, isSignedIn: false, justLoggedOut: true };
    case 'farewellShown':
      return { ...state, justLoggedOut: false };
  }
}

export const ROOT_STACKS = {
  splash: 'splash',
  signedOut: 'signedOut',
  terms: 'terms',
  signedIn: 'signedIn',
} as const;

export type RootStack = (typeof ROOT_STACKS)[keyof typeof ROOT_STACKS];

export function chooseRootStack(state: SignInState): RootStack {
  if (!state.isSignedIn) return state.isLoading ? ROOT_STACKS.splash : ROOT_STACKS.signedOut;
  return state.tcAgreed ? ROOT_STACKS.signedIn : ROOT_STACKS.terms;
}

/** What the stored user record says at start; a record that is no object counts as none. */
export function eventForStoredRecord(record: unknown): SignInEvent {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return { type: 'nothingStored' };
  }
  return {
    type: 'recordFound',
    tcAgreed: (record as { istcagreement?: unknown }).istcagreement === true,
  };
}

/** How long the splash stays when no member is stored. */
export const SIGNED_OUT_SPLASH_MS = 2000;
