/** The remotely overridable settings, with the values built into the app. */
export interface Configuration {
  parserStartFrom: string;
  parserEndAt: string;
  storeAddressPrefix: string;
  interstatialFrequency: number;
  ratSys: boolean;
  doTheRealCheck: boolean;
  oldSysInter: boolean;
  disAndSh: boolean;
  randOnFail: boolean;
  openOverMarket: boolean;
  newVer: boolean;
  onlyyesonslides: boolean;
  slidesExitable: boolean;
  addMaybeFunction: boolean;
  runForSystemApps: boolean;
  promptRatingPostSlides: boolean;
  slideText: boolean;
}

export type ConfigurationKey = keyof Configuration;

/**
 * The configuration in effect: the defaults, or the object a document held. A
 * document replaces the defaults whole, so any key may be missing and any
 * value may be of another type than the default's.
 */
export type ConfigurationInEffect = unknown;

/** A new record of the built-in values, in their established order. */
export function defaultConfiguration(storeWeb: string): Configuration {
  return {
    parserStartFrom:
      'Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">',
    parserEndAt: '</span></div></span>',
    storeAddressPrefix: `${storeWeb}/store/apps/details?id=`,
    interstatialFrequency: 4,
    ratSys: false,
    doTheRealCheck: true,
    oldSysInter: false,
    disAndSh: false,
    randOnFail: false,
    openOverMarket: false,
    newVer: true,
    onlyyesonslides: false,
    slidesExitable: true,
    addMaybeFunction: true,
    runForSystemApps: true,
    promptRatingPostSlides: true,
    slideText: true,
  };
}

/** The value under `key`, or undefined when the key is absent or the value is no object. */
export function configValue(configuration: ConfigurationInEffect, key: ConfigurationKey): unknown {
  if (typeof configuration !== 'object' || configuration === null) return undefined;
  return Object.hasOwn(configuration, key)
    ? (configuration as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The switch rule: on unless false, 0, the empty text, null or absent. The
 * text "false" is on; documents in the field rely on that reading.
 */
export function isSwitchOn(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** A marker or address text; anything that is not a text counts as not given. */
export function configText(
  configuration: ConfigurationInEffect,
  key: ConfigurationKey,
): string | undefined {
  const value = configValue(configuration, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Loose equality with 0, as documents in the field are read: false, the number
 * 0, or a text that reads as the number 0 (an empty or all-blank text
 * included). True, other numbers and texts, null, objects and an absent key do
 * not equal 0.
 */
export function equalsZeroLoosely(value: unknown): boolean {
  return value === false || value === 0 || (typeof value === 'string' && Number(value) === 0);
}

/**
 * The frequency as a number: a number as it is, a text holding a number as
 * that number, true as 1. Anything else is NaN, which never leaves a remainder
 * of 0, so no interstitial is shown; the same holds for 0.
 */
export function frequencyOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === true) return 1;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}
