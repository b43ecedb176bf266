import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { startMinimalApp } from '../start';

/**
 * A second yardstick: the same least set-up, drawing what the app's home
 * screen draws in its first frame: a coloured toolbar with an icon-only button
 * and a title, and a card with a picture, a title, a paragraph and a
 * full-width button. The app's icons come after its first frame, so they are
 * left out here too.
 */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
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
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Settings"></ion-button>
        </ion-buttons>
        <ion-title>Updates</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <img src="icon.png" alt="" style="display: block; width: 50%; margin: 16px auto 0" />
        <ion-card-header><ion-card-title>Updates</ion-card-title></ion-card-header>
        <ion-card-content>
          <p>Tap the button below to scan all the apps.</p>
          <ion-button expand="block">Scan</ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
class HomePage {}

startMinimalApp(HomePage);
