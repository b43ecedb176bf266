import { MessageTable } from './message-table';

export const turkish: MessageTable = {
  language: {
    kontrolediliyor: 'Uygulamalar ve güncellemeler taranıyor...',
    guncellestirmeleryukleniyor: 'Güncelleme başlatılıyor',
    yuklemebasarisiz: 'Güncelleme başarısız',
    yuklemebasarisizmesaj:
      'Cihazınız izin vermediği için (root yetkisi yok) uygulamalarınızı güncelleyemiyoruz. Bunu birkaç adımda elle nasıl yapacağınızı görmek ister misiniz?',
    evet: 'Evet!',
    hayir: 'Hayır',
    uygulamaBaslik: 'Güncellemeler',
    ilkEkran:
      "Tüm uygulamaları taramak ve sistem dışı uygulamaların güncellemelerini denetlemek için lütfen aşağıdaki düğmeye dokunun. Ardından ya hepsini güncelleyebilir (cihaz root'luysa) ya da tüm ayrıntılı bilgileriyle uygulama listesini ve güncellenebilir uygulamaların listesini görebilirsiniz.",
    bulunanSayi: 'güncelleme bulundu.',
    bulunanSayiPlurals: {},
    magazayaUlasilamadi: 'Mağazaya ulaşılamadı.',
    kontrolettusu: 'Tara',
    tumunuYukleTusu: 'Tümünü güncelle',
    devamEtTusu: 'Devam',
    disclosureTitle: 'Yüklü uygulamalarınız',
    disclosureMessage:
      "Güncellemeleri bulmak için bu uygulama, bu telefonda yüklü her uygulamanın paket adını (örneğin com.example.notes) o uygulamanın herkese açık mağaza sayfasını almak üzere Google Play'e gönderir. Uygulamanın yapımcısı bu listeyi almaz ve saklamaz. Kabul ediyor musunuz?",
    disclosureAccept: 'Kabul et',
    disclosureNotNow: 'Şimdi değil',
  },
  slides: [
    {
      title: '“Play Store” uygulamasını bulun',
      description:
        'Uygulamalarınız arasında aşağıdaki simgeye sahip <b>Play Store</b> adlı uygulamayı bulun ve dokunarak açın.',
      image: 'assets/1.jpg',
    },
    {
      title: "Play Store'da menü düğmesine dokunun",
      description: 'Sağ üstteki yuvarlak düğmeye dokunun.',
      image: 'assets/2.jpg',
    },
    {
      title: 'Uygulamalar ve oyunlara dokunun',
      description: 'Menüde <b>Uygulamalarım ve oyunlarım</b> seçeneğine dokunun',
      image: 'assets/3_turkce.jpeg',
    },
    {
      title: 'Tümünü güncelle',
      description:
        'Ekranda “TÜMÜNÜ GÜNCELLE” düğmesine dokunun; güncellemelerinizin ilerleyişini aynı ekrandan izleyebilirsiniz.',
      image: 'assets/4_turkce.jpeg',
    },
  ],
};
