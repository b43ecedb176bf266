import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * The barest yardstick: an Ionic/Angular app that shows a card and a button
 * in its content, with no page stack and no header.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonButton, IonCard, IonContent],
  template: `
    <ion-app>
      <ion-content>
        <ion-card>Tap the button below to scan all the apps.</ion-card>
        <ion-button expand="block">Scan</ion-button>
      </ion-content>
    </ion-app>
  `,
})
class BareRoot {}

bootstrapApplication(BareRoot, { providers: [provideIonicAngular({ mode: 'md' })] }).catch(
  (error: unknown) => {
    document.body.textContent = String(error);
  },
);
