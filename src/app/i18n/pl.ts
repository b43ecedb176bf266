import { MessageTable } from './message-table';

export const polish: MessageTable = {
  language: {
    kontrolediliyor: ' Skanowanie aplikacji i aktualizacji... ',
    guncellestirmeleryukleniyor: ' Rozpoczynanie aktualizacji ',
    yuklemebasarisiz: ' Aktualizacja nie powiodła się ',
    yuklemebasarisizmesaj:
      ' Twoje urządzenie na to nie pozwala (brak roota), więc nie możemy zaktualizować Twoich aplikacji. Czy chcesz zobaczyć, jak zrobić to ręcznie w kilku krokach? ',
    evet: ' Tak! ',
    hayir: ' Nie ',
    uygulamaBaslik: ' Aktualizacje ',
    ilkEkran:
      ' Dotknij przycisku poniżej, aby przeskanować wszystkie aplikacje i sprawdzić aktualizacje aplikacji niesystemowych. Następnie możesz zaktualizować wszystko (jeśli urządzenie ma roota) albo wyświetlić listę aplikacji ze wszystkimi szczegółowymi informacjami i listę aplikacji, które można zaktualizować. ',
    bulunanSayi: ' aktualizacji znaleziono. ',
    bulunanSayiPlurals: { one: ' aktualizację znaleziono. ', few: ' aktualizacje znaleziono. ' },
    magazayaUlasilamadi: ' Nie udało się połączyć ze sklepem. ',
    kontrolettusu: ' Skanuj ',
    tumunuYukleTusu: ' Aktualizuj wszystko ',
    devamEtTusu: ' Dalej ',
    disclosureTitle: 'Zainstalowane aplikacje',
    disclosureMessage:
      'Aby znaleźć aktualizacje, ta aplikacja wysyła do Google Play nazwę pakietu każdej aplikacji zainstalowanej na tym telefonie (na przykład com.example.notes), aby pobrać publiczną stronę tej aplikacji w sklepie. Twórca aplikacji nie otrzymuje ani nie przechowuje tej listy. Czy się zgadzasz?',
    disclosureAccept: 'Akceptuję',
    disclosureNotNow: 'Nie teraz',
  },
  slides: [
    {
      title: ' Znajdź „Sklep Play” ',
      description:
        ' Wśród swoich aplikacji znajdź aplikację o nazwie <b>Sklep Play</b> z ikoną widoczną poniżej i uruchom ją, dotykając jej. ',
      image: 'assets/1.jpg',
    },
    {
      title: ' Dotknij przycisku menu w Sklepie Play ',
      description: ' Dotknij okrągłego przycisku w prawym górnym rogu. ',
      image: 'assets/2.jpg',
    },
    {
      title: ' Dotknij opcji Moje aplikacje i gry ',
      description: ' W menu dotknij <b>Moje aplikacje i gry</b> ',
      image: 'assets/3_lehce.jpg',
    },
    {
      title: ' Aktualizuj wszystko ',
      description:
        ' Na ekranie dotknij przycisku „AKTUALIZUJ WSZYSTKIE”. Na tym samym ekranie możesz śledzić postęp aktualizacji. ',
      image: 'assets/4_lehce.jpg',
    },
  ],
};
