import { MessageTable } from './message-table';

export const hungarian: MessageTable = {
  language: {
    kontrolediliyor: ' Alkalmazások és frissítések ellenőrzése... ',
    guncellestirmeleryukleniyor: ' A frissítés indítása ',
    yuklemebasarisiz: ' Sikertelen frissítés ',
    yuklemebasarisizmesaj:
      ' Mivel az eszköze ezt nem engedi (nincs rootolva), nem tudjuk frissíteni az alkalmazásait. Szeretné megnézni, hogyan teheti meg ezt kézzel néhány lépésben? ',
    evet: ' Igen! ',
    hayir: ' Nem ',
    uygulamaBaslik: ' Frissítések ',
    ilkEkran:
      ' Koppintson az alábbi gombra az összes alkalmazás átvizsgálásához és a nem rendszeralkalmazások frissítéseinek kereséséhez. Ezután frissítheti az összeset (ha az eszköz rootolva van), vagy megtekintheti az alkalmazások listáját minden részletes információval, valamint a frissíthető alkalmazások listáját. ',
    bulunanSayi: ' frissítés található. ',
    bulunanSayiPlurals: {},
    magazayaUlasilamadi: ' Az áruház nem érhető el. ',
    kontrolettusu: ' Ellenőrzés ',
    tumunuYukleTusu: ' Összes frissítése ',
    devamEtTusu: ' Tovább ',
    disclosureTitle: 'Telepített alkalmazásai',
    disclosureMessage:
      'A frissítések megtalálásához ez az alkalmazás elküldi a Google Playnek a telefonra telepített minden alkalmazás csomagnevét (például com.example.notes), hogy lekérje az adott alkalmazás nyilvános áruházi oldalát. Az alkalmazás készítője ezt a listát nem kapja meg és nem tárolja. Elfogadja?',
    disclosureAccept: 'Elfogadom',
    disclosureNotNow: 'Most nem',
  },
  slides: [
    {
      title: ' Keresse meg a „Play Áruház” alkalmazást ',
      description:
        ' Alkalmazásai között keresse meg az alábbi ikonnal rendelkező, <b>Play Áruház</b> nevű alkalmazást, és koppintással nyissa meg. ',
      image: 'assets/1.jpg',
    },
    {
      title: ' Koppintson a menügombra a Play Áruházban ',
      description: ' Koppintson a jobb felső sarokban lévő kerek gombra. ',
      image: 'assets/2.jpg',
    },
    {
      title: ' Koppintson a Saját alkalmazások és játékok lehetőségre ',
      description: ' A menüben koppintson a <b>Saját alkalmazások és játékok</b> lehetőségre ',
      image: 'assets/3_macarca.jpg',
    },
    {
      title: ' Összes frissítése ',
      description:
        ' A képernyőn koppintson „AZ ÖSSZES FRISSÍTÉSE” gombra, és ugyanezen a képernyőn követheti a frissítések előrehaladását. ',
      image: 'assets/4_macarca.jpg',
    },
  ],
};
