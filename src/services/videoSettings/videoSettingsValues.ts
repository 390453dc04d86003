import type {
  SettingValue,
  VideoSettingItem,
  VideoSettingKey,
  VideoSettingsState,
} from './videoSettingsKeys';
import { isVideoSettingKey } from './videoSettingsKeys';

export type PartialVideoSettingItem = Partial<VideoSettingItem>;
export type VideoSettingsChanges = Partial<Record<VideoSettingKey, PartialVideoSettingItem>>;

/** What the items need of the localization service. */
export type MessageLookup = { formatMessage?: (descriptor: { id: string }) => string };

/** The typed value of a stored text; absent text gives the default. Only "1" is true. */
export function inferPersistedValueFromType(
  stored: string | null | undefined,
  type: string,
  defaultValue: SettingValue,
): SettingValue {
  if (stored === undefined || stored === null) return defaultValue;
  switch (type) {
    case 'boolean':
      return stored === '1';
    case 'number':
      return parseInt(stored, 10);
    case 'string':
    case 'color':
      return stored;
    default:
      return defaultValue;
  }
}

/** The stored text of a value: booleans as "1" / "0", anything else as its text form. */
export function valueToString(value: SettingValue | undefined, type: string): string | undefined {
  if (value === undefined) return undefined;
  if (type === 'boolean') return value === true ? '1' : '0';
  return String(value);
}

/** The two-letter lower-case code of a language tag ("de-DE" gives "de"). */
export function formatLanguageToCode(language: string): string {
  return language.slice(0, 2).toLowerCase();
}

/**
 * The item with its value resolved: the run's value, else the stored one, else the default;
 * a value outside a non-empty option list falls back to the primary option, else the first.
 */
export function formatValue(item: VideoSettingItem, stored: string | undefined): VideoSettingItem {
  const resolved = { ...item };
  if (resolved.value === undefined) {
    resolved.value = inferPersistedValueFromType(stored, item.type, item.defaultValue);
  }
  const options = item.options ?? [];
  if (options.length > 0 && !options.some((option) => option.value === resolved.value)) {
    resolved.value = (options.find((option) => option.isPrimary) ?? options[0]).value;
  }
  return resolved;
}

/** The item with `label` and `description` message ids replaced by their texts. */
export function translateStateItem(item: VideoSettingItem, intl: MessageLookup): VideoSettingItem {
  const { formatMessage } = intl;
  if (typeof formatMessage !== 'function' || (!item.label && !item.description)) return item;
  const translated = { ...item };
  if (item.label) translated.label = formatMessage({ id: item.label });
  if (item.description) translated.description = formatMessage({ id: item.description });
  return translated;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

const UNSAFE_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

/** Member-by-member merge: nested records merge, anything else (lists included) is replaced. */
function deepMerge<T extends object>(target: T, patch: Record<string, unknown>): T {
  const merged = { ...target } as Record<string, unknown>;
  for (const [member, value] of Object.entries(patch)) {
    if (UNSAFE_MEMBERS.has(member)) continue;
    const current = merged[member];
    merged[member] =
      isPlainObject(value) && isPlainObject(current) ? deepMerge(current, value) : value;
  }
  return merged as T;
}

/**
 * The changes of a `set` call: a map of stored key to partial item, or one key with one
 * partial item. Unknown keys and anything but a partial item are left out; a call with
 * nothing usable gives undefined.
 */
export function normaliseSetCall(
  keyOrChanges: unknown,
  item?: unknown,
): VideoSettingsChanges | undefined {
  const entries =
    typeof keyOrChanges === 'string'
      ? [[keyOrChanges, item] as const]
      : isPlainObject(keyOrChanges) && item === undefined
        ? Object.entries(keyOrChanges)
        : [];
  const changes: VideoSettingsChanges = {};
  for (const [key, partial] of entries) {
    if (isVideoSettingKey(key) && isPlainObject(partial)) changes[key] = partial;
  }
  return Object.keys(changes).length > 0 ? changes : undefined;
}

/** The state with the changes merged into their items. */
export function mergeSettings(
  state: VideoSettingsState,
  changes: VideoSettingsChanges,
): VideoSettingsState {
  const next = { ...state };
  for (const key of Object.keys(changes) as VideoSettingKey[]) {
    next[key] = deepMerge(next[key], changes[key] as Record<string, unknown>);
  }
  return next;
}

/** Stored texts of the chosen values that differ from what storage holds now. */
export function changedStoredTexts(
  state: VideoSettingsState,
  stored: Readonly<Record<string, string>>,
): Record<string, string> {
  const writes: Record<string, string> = {};
  for (const [key, item] of Object.entries(state) as [VideoSettingKey, VideoSettingItem][]) {
    const text = valueToString(item.value, item.type);
    if (text !== undefined && text !== stored[key]) writes[key] = text;
  }
  return writes;
}
