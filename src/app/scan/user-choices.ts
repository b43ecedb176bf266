/**
 * The user's choices about apps, as the device store keeps them under
 * `USER_CHOICES_KEY`: one JSON document, written whole at every change.
 * A check that runs without the app's screens reads the same document, so its
 * shape changes only with a new `version` (the README describes it).
 */

export const USER_CHOICES_KEY = 'userChoices';
/**
 * Documents found under `USER_CHOICES_KEY` that this version of the app cannot
 * read (damaged, or written by a later version), as a JSON list of their texts,
 * oldest first: they are moved here untouched before a new document replaces them.
 */
export const SET_ASIDE_KEY = 'userChoicesSetAside';
export const USER_CHOICES_VERSION = 1;

/** One app's choice; `name` is the app's label when it was made, for the list of choices. */
export type AppChoice =
  | { readonly choice: 'skip'; readonly version: string; readonly name?: string }
  | { readonly choice: 'ignore'; readonly name?: string };

export interface UserChoiceDocument {
  /** Only apps that the store installed are checked. */
  readonly onlyFromStore: boolean;
  /** By package name, in the order the choices were made. */
  readonly apps: ReadonlyMap<string, AppChoice>;
}

export const NO_CHOICES: UserChoiceDocument = Object.freeze({
  onlyFromStore: false,
  apps: new Map<string, AppChoice>(),
});

export function writeChoices(document: UserChoiceDocument): string {
  return JSON.stringify({
    version: USER_CHOICES_VERSION,
    onlyFromStore: document.onlyFromStore,
    apps: Object.fromEntries(document.apps),
  });
}

/**
 * The document in `text`, or undefined when it is not one that this version
 * wrote: anything it would not write back exactly as it found it (an unknown
 * key, a malformed entry) counts as unreadable, so that no part of it is lost
 * by being rewritten.
 */
export function readChoices(text: string): UserChoiceDocument | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || !hasOnlyKeys(value, ['version', 'onlyFromStore', 'apps'])) return;
  const { version, onlyFromStore, apps } = value;
  if (version !== USER_CHOICES_VERSION || typeof onlyFromStore !== 'boolean' || !isObject(apps))
    return;
  const choices = new Map<string, AppChoice>();
  for (const [packageName, entry] of Object.entries(apps)) {
    if (packageName === '' || !isAppChoice(entry)) return;
    choices.set(packageName, entry);
  }
  return { onlyFromStore, apps: choices };
}

/** The texts set aside so far, with `text` added at the end. */
export function withSetAside(stored: string | undefined, text: string): string {
  let kept: string[] = [];
  if (stored !== undefined) {
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      value = undefined;
    }
    // A list that is not ours is kept as one more text, so that nothing is lost either.
    kept =
      Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : [stored];
  }
  return JSON.stringify([...kept, text]);
}

function isAppChoice(entry: unknown): entry is AppChoice {
  if (!isObject(entry)) return false;
  const { choice, version, name } = entry;
  if (name !== undefined && typeof name !== 'string') return false;
  if (choice === 'skip')
    return hasOnlyKeys(entry, ['choice', 'version', 'name']) && typeof version === 'string';
  return choice === 'ignore' && hasOnlyKeys(entry, ['choice', 'name']);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOnlyKeys(value: object, keys: readonly string[]): boolean {
  return Object.keys(value).every((key) => keys.includes(key));
}
