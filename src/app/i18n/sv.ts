import { MessageTable } from './message-table';

export const swedish: MessageTable = {
  language: {
    kontrolediliyor: ' Skannar appar och uppdateringar... ',
    guncellestirmeleryukleniyor: ' Uppdateringen startar ',
    yuklemebasarisiz: ' Uppdateringen misslyckades ',
    yuklemebasarisizmesaj:
      ' Eftersom din enhet inte tillåter det (den är inte rootad) kan vi inte uppdatera dina appar. Vill du se hur du gör det manuellt i några få steg? ',
    evet: ' Ja! ',
    hayir: ' Nej ',
    uygulamaBaslik: ' Uppdateringar ',
    ilkEkran:
      ' Tryck på knappen nedan för att skanna alla appar och leta efter uppdateringar för appar som inte är systemappar. Sedan kan du antingen uppdatera alla (om enheten är rootad) eller visa listan över appar med all detaljerad information och listan över appar som kan uppdateras. ',
    bulunanSayi: ' uppdateringar hittades. ',
    bulunanSayiPlurals: { one: ' uppdatering hittades. ' },
    magazayaUlasilamadi: ' Det gick inte att nå butiken. ',
    kontrolettusu: ' Skanna ',
    tumunuYukleTusu: ' Uppdatera alla ',
    devamEtTusu: ' Fortsätt ',
    disclosureTitle: 'Dina installerade appar',
    disclosureMessage:
      'För att hitta uppdateringar skickar den här appen paketnamnet för varje app som är installerad på den här telefonen (till exempel com.example.notes) till Google Play, för att hämta appens offentliga butikssida. Appens utvecklare tar inte emot och sparar inte den här listan. Godkänner du det?',
    disclosureAccept: 'Godkänn',
    disclosureNotNow: 'Inte nu',
  },
  slides: [
    {
      title: ' Hitta ”Play Butik” ',
      description:
        ' Leta upp appen som heter <b>Play Butik</b> bland dina appar. Den har ikonen nedan. Öppna den genom att trycka på den. ',
      image: 'assets/1.jpg',
    },
    {
      title: ' Tryck på menyknappen i Play Butik ',
      description: ' Tryck på den runda knappen uppe till höger. ',
      image: 'assets/2.jpg',
    },
    {
      title: ' Tryck på Appar och spel ',
      description: ' Tryck på <b>Mina appar och spel</b> i menyn ',
      image: 'assets/3_isvecce.jpg',
    },
    {
      title: ' Uppdatera alla ',
      description:
        ' Tryck på knappen ”UPPDATERA ALLA” på skärmen, så kan du följa hur uppdateringarna går på samma skärm. ',
      image: 'assets/4_isvecce.jpg',
    },
  ],
};
