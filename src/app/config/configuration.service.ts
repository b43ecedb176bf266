import { Injectable, inject } from '@angular/core';

import { DeviceStore, HttpFetcher, PlatformReady, ReplyTooLargeError } from '../platform/ports';
import { buildSettings } from '../shell/build-settings';
import { Environment } from '../shell/environment';
import { Logger } from '../shell/logger';
import { DOCUMENT_LIMIT_BYTES } from '../shell/text-limits';
import {
  ConfigurationInEffect,
  ConfigurationKey,
  configText,
  configValue,
  defaultConfiguration,
  isSwitchOn,
} from './configuration';

export const STORED_CONFIGURATION_KEY = 'remoteConfiguration';

/** Holds the configuration in effect and replaces it once per run from the maker's server. */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  private readonly http = inject(HttpFetcher);
  private readonly store = inject(DeviceStore);
  private readonly ready = inject(PlatformReady);

  /** Read at every use: a document that arrives later changes behaviour from then on. */
  configuration: ConfigurationInEffect = defaultConfiguration(buildSettings.storeWeb);

  constructor() {
    this.ready.whenReady(() => this.gatherRemoteConfig());
  }

  value(key: ConfigurationKey): unknown {
    return configValue(this.configuration, key);
  }

  isOn(key: ConfigurationKey): boolean {
    return isSwitchOn(this.value(key));
  }

  text(key: ConfigurationKey): string | undefined {
    return configText(this.configuration, key);
  }

  gatherRemoteConfig(): void {
    Logger.info('gather remote config called');
    this.ready.whenReady(() => {
      // The query only defeats caches between the app and the content server.
      const n = Math.floor(9000 * Math.random()) + 1000;
      this.http.get(`${Environment.remoteConfigurationUrl}?${n}`, DOCUMENT_LIMIT_BYTES).then(
        (body) => this.takeRemoteReply(body),
        (failure: unknown) => {
          // Logged whole, a reply of megabytes would fill the log; stored, the phone.
          if (failure instanceof ReplyTooLargeError) {
            Logger.info(`remote config from remote address is over ${failure.limitBytes} bytes`);
          }
          this.fallBackToStoredCopy();
        },
      );
    });
  }

  persist(): void {
    Logger.info('saving remote config to storage');
    this.store.set(STORED_CONFIGURATION_KEY, JSON.stringify(this.configuration)).then(
      () => Logger.info('remote config saved to storage'),
      (failure: unknown) =>
        Logger.info(`cannot save remote config to storage: ${describeFailure(failure)}`),
    );
  }

  private takeRemoteReply(body: unknown): void {
    const text = typeof body === 'string' ? body : '';
    Logger.info(`Got remote config from remote address: ${text}`);
    const document = parseDocument(text);
    if (document === undefined) {
      this.fallBackToStoredCopy();
      return;
    }
    this.configuration = document;
    this.persist();
  }

  private fallBackToStoredCopy(): void {
    Logger.info('error while getting remote config from remote address');
    const useDefaults = () =>
      Logger.info('cannot get remote config from local storage either using default configuration');
    this.store.get(STORED_CONFIGURATION_KEY).then((stored: unknown) => {
      const text = typeof stored === 'string' ? stored : String(stored);
      Logger.info(`got remote configuration from local storage: ${text}`);
      const document = typeof stored === 'string' ? parseDocument(stored) : undefined;
      if (document === undefined) useDefaults();
      else this.configuration = document;
    }, useDefaults);
  }
}

/**
 * The document's object, or undefined when the text is no configuration
 * document. Null, a list, a number or a text would otherwise stand in for the
 * whole configuration and switch everything off; once stored, as earlier
 * versions of the app did, on every later run too.
 */
export function parseDocument(text: string): object | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
}

/** The store's description of a failure as JSON text; an Error's own fields do not serialise. */
function describeFailure(failure: unknown): string {
  const described = failure instanceof Error ? failure.message : failure;
  try {
    return JSON.stringify(described) ?? String(described);
  } catch {
    return String(described);
  }
}
