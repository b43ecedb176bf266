import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';

import { StartupNoticeService } from './notice/startup-notice.service';
import { HomePage } from './pages/home/home.page';
import { PlatformReady, SplashScreen, StatusBar } from './platform/ports';
import { BackButton } from './navigation/back-button';
import { SCREENS_ID } from './ui/screens';
import { PageStack } from './navigation/page-stack';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  // The id names the screens' container to Ionic's overlays, which hide it from screen readers
  // while they are up; without a router it is not found otherwise.
  template: `<ion-app><ion-nav [id]="screensId" [root]="rootPage" /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements AfterViewInit {
  /** Held so that the notice service exists, and arms its work, before anything else. */
  readonly firebaseService = inject(StartupNoticeService);
  readonly rootPage = HomePage;
  protected readonly screensId = SCREENS_ID;

  private readonly nav = viewChild.required(IonNav);
  private readonly pageStack = inject(PageStack);
  private readonly document = inject(DOCUMENT);

  constructor() {
    const splash = inject(SplashScreen);
    const statusBar = inject(StatusBar);
    // Android's back is the shell's, for every screen.
    inject(BackButton);
    inject(PlatformReady).whenReady(() => {
      splash.hide();
      statusBar.setDefaultStyle();
    });
  }

  ngAfterViewInit(): void {
    this.pageStack.attach(this.nav(), this.document);
  }
}
