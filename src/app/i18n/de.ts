import { MessageTable } from './message-table';

export const german: MessageTable = {
  language: {
    kontrolediliyor: 'Apps und Updates werden geprüft…',
    guncellestirmeleryukleniyor: 'Aktualisierung wird gestartet',
    yuklemebasarisiz: 'Aktualisierung fehlgeschlagen',
    yuklemebasarisizmesaj:
      'Da Ihr Gerät dies nicht zulässt (nicht gerootet), können wir Ihre Apps nicht aktualisieren. Möchten Sie sehen, wie Sie das in wenigen Schritten selbst erledigen?',
    evet: 'Ja!',
    hayir: 'Nein',
    uygulamaBaslik: 'Updates',
    ilkEkran:
      'Tippen Sie auf die Schaltfläche unten, um alle Apps zu prüfen und nach Updates für Nicht-System-Apps zu suchen. Danach können Sie entweder alle aktualisieren (wenn das Gerät gerootet ist) oder die Liste der Apps mit allen Detailinformationen und die Liste der aktualisierbaren Apps aufrufen.',
    bulunanSayi: 'Updates gefunden.',
    bulunanSayiPlurals: { one: 'Update gefunden.' },
    magazayaUlasilamadi: 'Der Store ist nicht erreichbar.',
    kontrolettusu: 'Prüfen ',
    tumunuYukleTusu: 'Alle aktualisieren ',
    devamEtTusu: 'Weiter ',
    disclosureTitle: 'Ihre installierten Apps',
    disclosureMessage:
      'Um Updates zu finden, sendet diese App den Paketnamen jeder auf diesem Telefon installierten App (zum Beispiel com.example.notes) an Google Play, um die öffentliche Store-Seite dieser App abzurufen. Der Anbieter der App erhält diese Liste nicht und speichert sie nicht. Sind Sie einverstanden?',
    disclosureAccept: 'Akzeptieren',
    disclosureNotNow: 'Nicht jetzt',
  },
  slides: [
    {
      title: 'Finden Sie den „Play Store“',
      description:
        'Suchen Sie unter Ihren Apps die App namens <b>Play Store</b> mit dem unten gezeigten Symbol und öffnen Sie sie durch Antippen. ',
      image: 'assets/1.jpg',
    },
    {
      title: 'Tippen Sie im Play Store auf die Menüschaltfläche',
      description: 'Tippen Sie oben rechts auf die runde Schaltfläche.',
      image: 'assets/2.jpg',
    },
    {
      title: 'Tippen Sie auf Apps und Spiele',
      description: ' Tippen Sie im Menü auf <b>Meine Apps &amp; Spiele</b>',
      image: 'assets/3_german.jpg',
    },
    {
      title: 'Alle aktualisieren',
      description:
        'Tippen Sie auf dem Bildschirm auf „ALLE AKTUALISIEREN“. Den Fortschritt Ihrer Updates können Sie auf demselben Bildschirm verfolgen.',
      image: 'assets/4_german.jpg',
    },
  ],
};
