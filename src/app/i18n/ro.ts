import { MessageTable } from './message-table';

export const romanian: MessageTable = {
  language: {
    kontrolediliyor: ' Se scanează aplicațiile și actualizările... ',
    guncellestirmeleryukleniyor: ' Se pornește actualizarea ',
    yuklemebasarisiz: ' Actualizare eșuată ',
    yuklemebasarisizmesaj:
      ' Deoarece dispozitivul dvs. nu permite acest lucru (nu are root), nu vă putem actualiza aplicațiile. Doriți să vedeți cum le puteți actualiza manual în câțiva pași? ',
    evet: ' Da! ',
    hayir: ' Nu ',
    uygulamaBaslik: ' Actualizări ',
    ilkEkran:
      ' Atingeți butonul de mai jos pentru a scana toate aplicațiile și a verifica actualizările aplicațiilor care nu sunt de sistem. Apoi puteți fie să actualizați tot (dacă dispozitivul are root), fie să vedeți lista aplicațiilor cu toate informațiile detaliate și lista aplicațiilor care pot fi actualizate. ',
    bulunanSayi: ' actualizări găsite.',
    bulunanSayiPlurals: { one: ' actualizare găsită.', other: ' de actualizări găsite.' },
    magazayaUlasilamadi: ' Magazinul nu a putut fi accesat. ',
    kontrolettusu: ' Scanați ',
    tumunuYukleTusu: ' Actualizați tot ',
    devamEtTusu: ' Continuați ',
    disclosureTitle: 'Aplicațiile dvs. instalate',
    disclosureMessage:
      'Pentru a găsi actualizări, această aplicație trimite către Google Play numele pachetului fiecărei aplicații instalate pe acest telefon (de exemplu com.example.notes), pentru a obține pagina publică a aplicației respective din magazin. Creatorul aplicației nu primește și nu păstrează această listă. Sunteți de acord?',
    disclosureAccept: 'Accept',
    disclosureNotNow: 'Nu acum',
  },
  slides: [
    {
      title: ' Găsiți „Magazin Play” ',
      description:
        ' Printre aplicațiile dvs., găsiți aplicația numită <b>Magazin Play</b>, cu pictograma de mai jos, și atingeți-o pentru a o deschide. ',
      image: 'assets/1.jpg',
    },
    {
      title: ' Atingeți butonul de meniu din Magazin Play ',
      description: ' Atingeți butonul rotund din dreapta sus. ',
      image: 'assets/2.jpg',
    },
    {
      title: ' Atingeți Aplicații și jocuri ',
      description: ' În meniu, atingeți <b>Aplicațiile și jocurile mele</b> ',
      image: 'assets/3_romence.jpg',
    },
    {
      title: ' Actualizați tot ',
      description:
        ' Pe ecran, atingeți butonul „ACTUALIZAȚI TOT” și veți putea urmări progresul actualizărilor pe același ecran.',
      image: 'assets/4_romence.jpg',
    },
  ],
};
