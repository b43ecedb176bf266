/*
 * Shows the user's stored skips and ignores as rows and takes one back on request. The rows are
 * computed from the document signal of the shared choices service, so loading and undoing go
 * through services and the list follows. The undo's promise tells whether the change was stored,
 * and a dialog appears when it was not.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons/components';
import { arrowBack } from 'ionicons/icons';

import { AlertDialog } from '../../platform/ports';
import { UpdateService } from '../../scan/update.service';
import { AppChoice } from '../../scan/user-choices';
import { UserChoices } from '../../scan/user-choices.service';
import { PageStack } from '../../navigation/page-stack';

/** One stored choice as the list shows it. */
export interface ChoiceRow {
  readonly packageName: string;
  /** The app's label when the choice was made, else its package name. */
  readonly title: string;
  readonly what: string;
}

/**
 * An empty stored name counts as none, so `{ choice: 'ignore', name: '' }` for `a.maps` gives the
 * title `a.maps` and the text `Ignored`; a skip of 1.3 reads `Skipped: v1.3`.
 */
export function choiceRow(packageName: string, choice: AppChoice): ChoiceRow {
  const title = choice.name === undefined || choice.name === '' ? packageName : choice.name;
  const what = choice.choice === 'skip' ? `Skipped: v${choice.version}` : 'Ignored';
  return { packageName, title, what };
}

/** Every version skipped and app ignored, each with its undo. */
@Component({
  selector: 'app-choices',
  templateUrl: './choices.page.html',
  styleUrl: './choices.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { lang: 'en' },
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class ChoicesPage implements OnInit {
  private readonly pageStack = inject(PageStack);
  private readonly updateService = inject(UpdateService);
  private readonly choices = inject(UserChoices);
  private readonly alerts = inject(AlertDialog);

  /**
   * Spreading the map gives its entries in insertion order, so the rows stand as the choices do in
   * the document.
   */
  protected readonly rows = computed(() =>
    [...this.choices.document().apps].map(([packageName, choice]) =>
      choiceRow(packageName, choice),
    ),
  );
  protected readonly unreadable = this.choices.unreadableAtStart;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    void this.choices.load();
  }

  /**
   * The catch keeps a rejected pop from surfacing as an unhandled rejection.
   */
  goBack(): void {
    void this.pageStack.pop().catch(() => undefined);
  }

  /**
   * The row is not removed here: it goes once the document signal no longer holds its app.
   */
  undo(row: ChoiceRow): void {
    void this.updateService.undoChoice(row.packageName).then((kept) => {
      if (kept) return;
      this.alerts
        .present({
          header: 'Undo Not Kept',
          message: 'The phone could not store this change. It holds until the app is closed.',
          htmlAttributes: { lang: 'en' },
          buttons: [{ text: 'OK', role: 'cancel' }],
        })
        .catch(() => undefined);
    });
  }
}
