import { CheckFailure } from '../../scan/installed-app';

/** Why the app could not be checked, in a few words a user can act on. */
export function checkFailureReason(failure: CheckFailure): string {
  switch (failure.kind) {
    case 'no-reply':
      return 'no reply';
    case 'time-out':
      return 'time-out';
    case 'status':
      return `HTTP ${failure.status}`;
    case 'too-large':
      return 'page too large';
    case 'no-version':
      return 'no version on the page';
  }
}
