import type en from './en.json';
import type enExtra from './en.extra.json';

/** Two nested text tables as one; the second one's groups join the first one's. */
type MergedTables<A, B> = {
  [K in keyof A | keyof B]: K extends keyof A
    ? K extends keyof B
      ? A[K] extends string
        ? B[K]
        : MergedTables<A[K], B[K]>
      : A[K]
    : K extends keyof B
      ? B[K]
      : never;
};

/** The English table: the extracted texts plus the texts we added for keys no table had. */
export type Translations = MergedTables<typeof en, typeof enExtra>;

/** A table with exactly the shape of T, every leaf a text. */
export type DeepStringRecord<T> = {
  [K in keyof T]: T[K] extends string ? string : DeepStringRecord<T[K]>;
};

/** Every language's table holds the English keys (less the ones documented as absent). */
export type LanguageTable = DeepStringRecord<Translations>;

/** The Urdu table: every English key but `upgrade_announcement:install_version_no`. */
export type UrduLanguageTable = Omit<LanguageTable, 'upgrade_announcement'> & {
  upgrade_announcement: Omit<LanguageTable['upgrade_announcement'], 'install_version_no'> & {
    install_version_no?: never;
  };
};

/** A table still being filled: any subset of the English keys. */
export type PartialLanguageTable = {
  [K in keyof Translations]?: DeepPartialStrings<Translations[K]>;
};

type DeepPartialStrings<T> = T extends string
  ? string
  : { [K in keyof T]?: DeepPartialStrings<T[K]> };

type KeysBelow<T, Prefix extends string> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : KeysBelow<T[K], `${Prefix}${K}:`>;
}[keyof T & string];

/** Every key a lookup may name: "namespace:key", with a further ":name" per nested group. */
export type TranslationKey = KeysBelow<Translations, ''>;

/** The namespaces of the English table. */
export type TranslationNamespace = keyof Translations & string;

/** Keys of a table that English does not have (misspelt or stray); never when there are none. */
export type UnknownKeys<T, Shape = Translations, Prefix extends string = ''> = {
  [K in keyof T & string]: K extends keyof Shape
    ? Shape[K] extends string
      ? T[K] extends string
        ? never
        : `${Prefix}${K}`
      : T[K] extends string
        ? `${Prefix}${K}`
        : UnknownKeys<T[K], Shape[K], `${Prefix}${K}:`>
    : `${Prefix}${K}`;
}[keyof T & string];

/**
 * The type a language's table must satisfy: English keys only, texts only. A table with a stray
 * key fails with that key named, e.g. `{ unknownKeys: "login:log_in" }`.
 */
export type CheckedAgainstEnglish<T> = [UnknownKeys<T>] extends [never]
  ? PartialLanguageTable
  : { unknownKeys: UnknownKeys<T> };

/**
 * The type a finished table must satisfy: every English key, texts only, and no other key. A
 * missing key fails as a property the table lacks; a stray one as for `CheckedAgainstEnglish`.
 */
export type CompleteAgainstEnglish<T> = [UnknownKeys<T>] extends [never]
  ? LanguageTable
  : { unknownKeys: UnknownKeys<T> };

/** A table as code that walks it sees one: groups of texts, every leaf a text. */
export type TranslationTable = { readonly [name: string]: string | TranslationTable };
