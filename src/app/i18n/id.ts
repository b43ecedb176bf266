import { MessageTable } from './message-table';

export const indonesian: MessageTable = {
  language: {
    kontrolediliyor: 'Memindai aplikasi dan pembaruan...',
    guncellestirmeleryukleniyor: 'Memulai proses pembaruan',
    yuklemebasarisiz: 'Pembaruan Gagal',
    yuklemebasarisizmesaj:
      'Karena perangkat Anda tidak mengizinkan (tidak di-root), kami tidak dapat memperbarui aplikasi Anda. Apakah Anda ingin melihat cara memperbaruinya secara manual dalam beberapa langkah?',
    evet: 'Ya!',
    hayir: 'Tidak',
    uygulamaBaslik: 'Pembaruan',
    ilkEkran:
      'Ketuk tombol di bawah untuk memindai semua aplikasi dan memeriksa pembaruan untuk aplikasi non-sistem. Setelah itu, Anda dapat memperbarui semua (jika perangkat di-root) atau melihat daftar aplikasi beserta semua informasi lengkapnya dan daftar aplikasi yang dapat diperbarui.',
    bulunanSayi: ' pembaruan ditemukan.',
    bulunanSayiPlurals: {},
    magazayaUlasilamadi: 'Tidak dapat terhubung ke toko.',
    kontrolettusu: 'Pindai',
    tumunuYukleTusu: 'Perbarui Semua',
    devamEtTusu: 'Lanjutkan',
    disclosureTitle: 'Aplikasi terpasang Anda',
    disclosureMessage:
      'Untuk menemukan pembaruan, aplikasi ini mengirim nama paket setiap aplikasi yang terpasang di ponsel ini (misalnya com.example.notes) ke Google Play untuk mengambil halaman toko publik aplikasi tersebut. Pembuat aplikasi tidak menerima maupun menyimpan daftar ini. Apakah Anda setuju?',
    disclosureAccept: 'Terima',
    disclosureNotNow: 'Nanti saja',
  },
  slides: [
    {
      title: 'Temukan “Play Store”',
      description:
        'Di antara aplikasi Anda, temukan aplikasi bernama <b>Play Store</b> dengan ikon di bawah ini, lalu ketuk untuk membukanya.',
      image: 'assets/1.jpg',
    },
    {
      title: 'Ketuk Tombol Menu di Play Store',
      description: 'Ketuk tombol bulat di kanan atas.',
      image: 'assets/2.jpg',
    },
    {
      title: 'Ketuk Aplikasi dan Game',
      description: 'Di menu, ketuk <b>Aplikasi &amp; game saya</b>',
      image: 'assets/3_endonca.jpg',
    },
    {
      title: 'Perbarui Semua',
      description:
        'Di layar, ketuk tombol “UPDATE SEMUA” dan Anda dapat mengikuti progres pembaruan di layar yang sama.',
      image: 'assets/4_endonca.jpg',
    },
  ],
};
