import { MessageTable } from './message-table';

export const dutch: MessageTable = {
  language: {
    kontrolediliyor: ' Apps en updates scannen... ',
    guncellestirmeleryukleniyor: ' Update wordt gestart ',
    yuklemebasarisiz: ' Update mislukt ',
    yuklemebasarisizmesaj:
      ' Omdat je apparaat dit niet toestaat (niet geroot), kunnen we je apps niet updaten. Wil je zien hoe je dit in een paar stappen handmatig doet? ',
    evet: ' Ja! ',
    hayir: ' Nee ',
    uygulamaBaslik: ' Updates ',
    ilkEkran:
      ' Tik op de knop hieronder om alle apps te scannen en te zoeken naar updates voor niet-systeemapps. Daarna kun je alles updaten (als het apparaat geroot is) of de lijst met apps bekijken, met alle details, en de lijst met apps die kunnen worden geüpdatet. ',
    bulunanSayi: ' updates gevonden. ',
    bulunanSayiPlurals: { one: ' update gevonden. ' },
    magazayaUlasilamadi: ' De winkel is niet bereikbaar. ',
    kontrolettusu: ' Scannen ',
    tumunuYukleTusu: ' Alles updaten ',
    devamEtTusu: ' Doorgaan ',
    disclosureTitle: 'Je geïnstalleerde apps',
    disclosureMessage:
      'Om updates te vinden, stuurt deze app de pakketnaam van elke app die op deze telefoon is geïnstalleerd (bijvoorbeeld com.example.notes) naar Google Play, om de openbare winkelpagina van die app op te halen. De maker van de app ontvangt en bewaart deze lijst niet. Ga je akkoord?',
    disclosureAccept: 'Accepteren',
    disclosureNotNow: 'Niet nu',
  },
  slides: [
    {
      title: ' Zoek de ‘Play Store’ ',
      description:
        ' Zoek tussen je apps de app met de naam <b>Play Store</b> en het pictogram hieronder, en open deze door erop te tikken. ',
      image: 'assets/1.jpg',
    },
    {
      title: ' Tik op de menuknop in de Play Store ',
      description: ' Tik op de ronde knop rechtsboven. ',
      image: 'assets/2.jpg',
    },
    {
      title: ' Tik op Apps en games ',
      description: ' Tik in het menu op <b>Mijn apps en games</b> ',
      image: 'assets/3_felemenkce.jpg',
    },
    {
      title: ' Alles updaten ',
      description:
        ' Tik op het scherm op de knop ‘ALLES UPDATEN’. Op hetzelfde scherm kun je de voortgang van je updates volgen. ',
      image: 'assets/4_felemenkce.jpg',
    },
  ],
};
