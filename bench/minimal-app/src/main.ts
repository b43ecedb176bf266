import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { startMinimalApp } from './start';

/**
 * The start-up benchmark's yardstick with a page stack: the least an
 * Ionic/Angular app needs to show a page with a header (a toolbar and its
 * title) and a card on a page stack, set up the way the framework's
 * documentation sets one up.
 */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Updates</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title>Scan your apps</ion-card-title></ion-card-header>
        <ion-card-content>Tap the button below to scan all the apps.</ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
class HomePage {}

startMinimalApp(HomePage);
