import { MessageTable } from './message-table';

export const italian: MessageTable = {
  language: {
    kontrolediliyor: 'Analisi di app e aggiornamenti in corso...',
    guncellestirmeleryukleniyor: 'Avvio dell’aggiornamento',
    yuklemebasarisiz: 'Aggiornamento non riuscito',
    yuklemebasarisizmesaj:
      'Poiché il tuo dispositivo non lo consente (non ha i permessi di root), non possiamo aggiornare le tue app. Vuoi vedere come farlo manualmente in pochi passaggi?',
    evet: 'Sì!',
    hayir: 'No',
    uygulamaBaslik: 'Aggiornamenti',
    ilkEkran:
      'Tocca il pulsante qui sotto per analizzare tutte le app e cercare gli aggiornamenti delle app non di sistema. Potrai poi aggiornarle tutte (se il dispositivo ha i permessi di root) oppure vedere l’elenco delle app con tutte le informazioni dettagliate e l’elenco delle app aggiornabili.',
    bulunanSayi: 'aggiornamenti trovati.',
    bulunanSayiPlurals: { one: 'aggiornamento trovato.', many: 'di aggiornamenti trovati.' },
    magazayaUlasilamadi: 'Impossibile raggiungere lo store.',
    kontrolettusu: 'Analizza',
    tumunuYukleTusu: 'Aggiorna tutto',
    devamEtTusu: 'Continua',
    disclosureTitle: 'Le tue app installate',
    disclosureMessage:
      'Per trovare gli aggiornamenti, questa app invia a Google Play il nome del pacchetto di ogni app installata su questo telefono (ad esempio com.example.notes), per ottenere la pagina pubblica di quell’app nello store. Lo sviluppatore dell’app non riceve né conserva questo elenco. Sei d’accordo?',
    disclosureAccept: 'Accetta',
    disclosureNotNow: 'Non ora',
  },
  slides: [
    {
      title: 'Trova il «Play Store»',
      description:
        'Tra le tue applicazioni, trova quella chiamata <b>Play Store</b> con l’icona qui sotto e aprila con un tocco.',
      image: 'assets/1.jpg',
    },
    {
      title: 'Tocca il pulsante del menu nel Play Store',
      description: 'Tocca il pulsante rotondo in alto a destra.',
      image: 'assets/2.jpg',
    },
    {
      title: 'Tocca App e giochi',
      description: 'Nel menu, tocca <b>Le mie app e i miei giochi</b>',
      image: 'assets/3_italyan.jpg',
    },
    {
      title: 'Aggiorna tutto',
      description:
        'Sullo schermo, tocca il pulsante «AGGIORNA TUTTO»: potrai seguire l’avanzamento degli aggiornamenti nella stessa schermata.',
      image: 'assets/4_italyan.jpg',
    },
  ],
};
