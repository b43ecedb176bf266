import ruleCases from '../app/scan/rule-cases.json';
import { Verdict } from '../app/scan/installed-app';

/** One pair of versions as phones and store pages write them, with the verdict a user expects. */
export interface VersionShape {
  shape: string;
  /** The inventory's `versionName`; undefined when the inventory gives none. */
  installed: string | number | undefined;
  /** The store page's version text, exactly as cut from the page. */
  published: string;
  verdict: Verdict;
  /** Whether the store's text reads as dotted numbers, so that it is compared as a number. */
  storeIsNumber: boolean;
}

/** Shared with the Java port of the verdict, which runs the same rows. */
export const VERSION_SHAPES = ruleCases.versions as readonly VersionShape[];
