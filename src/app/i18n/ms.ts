import { MessageTable } from './message-table';

// Malay devices label the store app "Gedung Play".
export const malay: MessageTable = {
  language: {
    kontrolediliyor: ' Mengimbas apl dan kemas kini... ',
    guncellestirmeleryukleniyor: ' Memulakan proses kemas kini ',
    yuklemebasarisiz: ' Kemas kini gagal ',
    yuklemebasarisizmesaj:
      ' Oleh sebab peranti anda tidak membenarkannya (tidak di-root), kami tidak dapat mengemas kini apl anda. Adakah anda mahu melihat cara melakukannya secara manual dalam beberapa langkah? ',
    evet: ' Ya! ',
    hayir: ' Tidak ',
    uygulamaBaslik: ' Kemas kini ',
    ilkEkran:
      ' Sila ketik butang di bawah untuk mengimbas semua apl dan menyemak kemas kini bagi apl bukan sistem. Kemudian anda boleh sama ada mengemas kini semua (jika peranti di-root) atau melihat senarai apl dengan semua maklumat terperinci dan senarai apl yang boleh dikemas kini. ',
    bulunanSayi: ' kemas kini ditemui. ',
    bulunanSayiPlurals: {},
    magazayaUlasilamadi: ' Tidak dapat menyambung ke gedung. ',
    kontrolettusu: ' Imbas ',
    tumunuYukleTusu: ' Kemas kini semua ',
    devamEtTusu: ' Teruskan ',
    disclosureTitle: 'Aplikasi terpasang anda',
    disclosureMessage:
      'Untuk mencari kemas kini, aplikasi ini menghantar nama pakej setiap aplikasi yang dipasang pada telefon ini (contohnya com.example.notes) ke Google Play untuk mendapatkan halaman kedai awam aplikasi itu. Pembuat aplikasi tidak menerima atau menyimpan senarai ini. Adakah anda bersetuju?',
    disclosureAccept: 'Terima',
    disclosureNotNow: 'Bukan sekarang',
  },
  slides: [
    {
      title: ' Cari “Gedung Play” ',
      description:
        ' Antara apl anda, cari apl bernama <b>Gedung Play</b> yang mempunyai ikon di bawah, kemudian ketik untuk membukanya. ',
      image: 'assets/1.jpg',
    },
    {
      title: ' Ketik butang menu dalam Gedung Play ',
      description: ' Ketik butang bulat di bahagian atas sebelah kanan. ',
      image: 'assets/2.jpg',
    },
    {
      title: ' Ketik Apl dan permainan',
      description: ' Dalam menu, ketik <b>Apl &amp; permainan saya</b> ',
      image: 'assets/3_malezya.jpg',
    },
    {
      title: ' Kemas kini semua ',
      description:
        ' Pada skrin, ketik butang “KEMAS KINI SEMUA” dan anda boleh mengikuti kemajuan kemas kini anda pada skrin yang sama. ',
      image: 'assets/4_malezya.jpg',
    },
  ],
};
