// Cleaning and checking what members type. Patterns are ASCII on purpose: the back end
// accepts only these characters in names, codes and phone numbers.

export type InputKind = {
  readonly id: string;
  /** Characters that `trimField` removes. */
  readonly allowChar: RegExp;
  /** What the whole value must be, for `validateField`. */
  readonly test: RegExp;
};

// One local part or domain: word characters, each further group led by at most one "." or
// "-". Written without nested optional quantifiers so a long non-matching text stays fast.
const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;

export const regexTypes = {
  en: {
    ALPHA_NUMERIC: { id: 'ALPHA_NUMERIC', allowChar: /[^A-Za-z0-9]/g, test: /^[A-Za-z0-9]+$/ },
    ALPHABETS: { id: 'ALPHABETS', allowChar: /[^A-Za-z]/g, test: /^[A-Za-z\s]+$/ },
    NUMERIC: { id: 'NUMERIC', allowChar: /[^0-9]/g, test: /^[0-9]+$/ },
    EMAIL: { id: 'EMAIL', allowChar: /(?:)/g, test: EMAIL_PATTERN },
  },
} as const satisfies { en: Record<string, InputKind> };

export type InputKindId = keyof (typeof regexTypes)['en'];

type Typed = string | null | undefined;

/** Keeps the ASCII digits only; digits of other scripts go too. */
export function changePhoneNumber(text: Typed): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

export function onlyLettersAndNumber(text: Typed): string {
  return (text ?? '').replace(/[^A-Za-z0-9]/g, '');
}

/**
 * A text typed with a leading blank is trimmed at both ends only; otherwise every run of
 * two or more white-space characters becomes one blank (a trailing blank stays, so the
 * member can go on typing the next word).
 */
export function removeSpaces(text: Typed): string {
  const value = text ?? '';
  if (value.startsWith(' ')) return value.trim();
  if (value.length > 1) return value.replace(/\s{2,}/g, ' ');
  return value;
}

export function isNameValid(text: Typed): boolean {
  return /^[A-Za-z\s]+$/.test(text ?? '');
}

export function isEmailValid(text: Typed): boolean {
  return EMAIL_PATTERN.test(text ?? '');
}

/** Whether the whole text satisfies the pattern (the `test` of a `regexTypes` entry). */
export function validateField(text: Typed, pattern: RegExp): boolean {
  // A shared global pattern keeps its position between calls; start from the beginning.
  pattern.lastIndex = 0;
  return pattern.test(text ?? '');
}

/** The text without the characters the pattern matches (an `allowChar`), trimmed. */
export function trimField(text: Typed, pattern: RegExp): string {
  return (text ?? '').replace(pattern, '').trim();
}
