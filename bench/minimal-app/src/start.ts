/*
 * Boots an Ionic app around whichever page component the caller passes: the page travels through
 * an injection token to the root component, which hands it to `ion-nav` as the first page of the
 * stack.
 */
import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  type Type,
  inject,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';

const HOME_PAGE = new InjectionToken<Type<unknown>>('the page the stack starts with');

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="rootPage" /></ion-app>`,
})
class AppRoot {
  readonly rootPage = inject(HOME_PAGE);
}

/** Starts a yardstick: its page on a page stack, set up as the framework's documentation does. */
export function startMinimalApp(home: Type<unknown>): void {
  bootstrapApplication(AppRoot, {
    providers: [provideIonicAngular({ mode: 'md' }), { provide: HOME_PAGE, useValue: home }],
  }).catch((error: unknown) => {
    // Replaces the whole body, so a failed start shows its error.
    document.body.textContent = String(error);
  });
}
