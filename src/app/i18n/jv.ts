import { MessageTable } from './message-table';

// The store has no Javanese wording and these slides show the English pictures:
// each entry the user taps is named in Javanese, with the English label the
// picture shows beside it.
export const javanese: MessageTable = {
  language: {
    kontrolediliyor: 'Lagi mindhai aplikasi lan nggoleki versi anyar...',
    guncellestirmeleryukleniyor: 'Miwiti proses nganyari',
    yuklemebasarisiz: 'Gagal Nganyari',
    yuklemebasarisizmesaj:
      'Amarga piranti sampeyan ora ngidini (ora di-root), kita ora bisa nganyari aplikasi sampeyan. Apa sampeyan pengin ndeleng carane nganyari kanthi manual ing sawetara langkah?',
    evet: 'Iya!',
    hayir: 'Ora',
    uygulamaBaslik: 'Versi Anyar',
    ilkEkran:
      'Mangga tutul tombol ing ngisor iki kanggo mindhai kabeh aplikasi lan mriksa apa ana versi anyar kanggo aplikasi sing dudu aplikasi sistem. Sawise iku sampeyan bisa nganyari kabeh (yen pirantine wis di-root) utawa ndeleng dhaptar aplikasi kanthi informasi lengkap lan dhaptar aplikasi sing bisa dianyari.',
    bulunanSayi: ' versi anyar ditemokake.',
    bulunanSayiPlurals: {},
    magazayaUlasilamadi: 'Ora bisa nyambung menyang toko aplikasi.',
    kontrolettusu: 'Pindhai',
    tumunuYukleTusu: 'Anyari Kabeh',
    devamEtTusu: 'Terusake',
    disclosureTitle: 'Aplikasi sing wis diinstal',
    disclosureMessage:
      'Kanggo nggoleki nganyari, aplikasi iki ngirim jeneng paket saben aplikasi sing diinstal ing telpon iki (contone com.example.notes) menyang Google Play, kanggo njupuk kaca toko umum aplikasi kasebut. Sing nggawe aplikasi ora nampa lan ora nyimpen dhaptar iki. Apa sampeyan setuju?',
    disclosureAccept: 'Setuju',
    disclosureNotNow: 'Ora saiki',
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
      description: 'Ing menu, tutul Aplikasi lan game sampeyan (tulisane “My apps & games”)',
      image: 'assets/3.jpg',
    },
    {
      title: 'Anyari Kabeh',
      description:
        'Ing layar, tutul tombol Anyari Kabeh (tulisane “Update all”), banjur sampeyan bisa ngetutake kemajuan proses nganyari ing layar sing padha.',
      image: 'assets/4.jpg',
    },
  ],
};
