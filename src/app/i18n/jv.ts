import { MessageTable } from './message-table';

// The store has no Javanese wording: its entries are named as the English store
// shows them, the same as on the English pictures.
export const javanese: MessageTable = {
  language: {
    kontrolediliyor: 'Lagi mindhai aplikasi lan update...',
    guncellestirmeleryukleniyor: 'Miwiti proses update',
    yuklemebasarisiz: 'Update Gagal',
    yuklemebasarisizmesaj:
      'Amarga piranti sampeyan ora ngidini (ora di-root), awake dhewe ora bisa nganyari aplikasi sampeyan. Apa sampeyan pengin ndeleng carane nganyari kanthi manual ing sawetara langkah?',
    evet: 'Iya!',
    hayir: 'Ora',
    uygulamaBaslik: 'Update',
    ilkEkran:
      'Mangga tutul tombol ing ngisor iki kanggo mindhai kabeh aplikasi lan mriksa update kanggo aplikasi sing dudu aplikasi sistem. Sawise iku sampeyan bisa nganyari kabeh (yen pirantine wis di-root) utawa ndeleng dhaptar aplikasi kanthi informasi lengkap lan dhaptar aplikasi sing bisa dianyari.',
    bulunanSayi: ' update ditemokake.',
    kontrolettusu: 'Pindhai',
    tumunuYukleTusu: 'Anyari Kabeh',
    devamEtTusu: 'Terusake',
  },
  slides: [
    {
      title: 'Goleki “Play Store”',
      description:
        'Ing antarane aplikasi sampeyan, goleki aplikasi sing jenenge Play Store kanthi lambang ing ngisor iki, banjur bukak kanthi nutul.',
      image: 'assets/1.jpg',
    },
    {
      title: 'Tutul Tombol Menu ing Play Store',
      description: 'Tutul tombol bunder ing sisih tengen ndhuwur.',
      image: 'assets/2.jpg',
    },
    {
      title: 'Tutul Aplikasi lan Game',
      description: 'Ing menu, tutul “My apps and games”',
      image: 'assets/3.jpg',
    },
    {
      title: 'Anyari Kabeh',
      description:
        'Ing layar, tutul tombol “UPDATE ALL” lan sampeyan bisa ngetutake kemajuan update ing layar sing padha.',
      image: 'assets/4.jpg',
    },
  ],
};
