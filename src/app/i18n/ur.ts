import { MessageTable } from './message-table';

export const urdu: MessageTable = {
  language: {
    kontrolediliyor: 'ایپس اور اپ ڈیٹس اسکین کی جا رہی ہیں...',
    guncellestirmeleryukleniyor: 'اپ ڈیٹ کا عمل شروع ہو رہا ہے',
    yuklemebasarisiz: 'اپ ڈیٹ ناکام',
    yuklemebasarisizmesaj:
      'چونکہ آپ کا آلہ اس کی اجازت نہیں دیتا (روٹ نہیں ہے)، ہم آپ کی ایپس اپ ڈیٹ نہیں کر سکتے۔ کیا آپ دیکھنا چاہتے ہیں کہ چند مراحل میں یہ خود کیسے کریں؟',
    evet: 'جی ہاں!',
    hayir: 'نہیں',
    uygulamaBaslik: 'اپ ڈیٹس',
    ilkEkran:
      'براہ کرم تمام ایپس کو اسکین کرنے اور غیر سسٹم ایپس کی اپ ڈیٹس چیک کرنے کے لیے نیچے دیے گئے بٹن پر تھپتھپائیں۔ پھر آپ یا تو سب اپ ڈیٹ کر سکتے ہیں (اگر آلہ روٹ ہو) یا تمام تفصیلی معلومات کے ساتھ ایپس کی فہرست اور قابلِ اپ ڈیٹ ایپس کی فہرست دیکھ سکتے ہیں۔',
    bulunanSayi: ' اپ ڈیٹس ملیں۔',
    bulunanSayiPlurals: { one: ' اپ ڈیٹ ملی۔' },
    magazayaUlasilamadi: 'اسٹور تک رسائی نہیں ہو سکی۔',
    kontrolettusu: 'اسکین کریں',
    tumunuYukleTusu: 'سبھی کو اپ ڈیٹ کریں',
    devamEtTusu: 'جاری رکھیں',
    disclosureTitle: 'آپ کی انسٹال کردہ ایپس',
    disclosureMessage:
      'اپ ڈیٹس تلاش کرنے کے لیے یہ ایپ اس فون پر انسٹال ہر ایپ کا پیکیج نام (جیسے com.example.notes) Google Play کو بھیجتی ہے، تاکہ اس ایپ کا عوامی اسٹور صفحہ حاصل کیا جا سکے۔ ایپ بنانے والا یہ فہرست نہ وصول کرتا ہے اور نہ رکھتا ہے۔ کیا آپ متفق ہیں؟',
    disclosureAccept: 'قبول کریں',
    disclosureNotNow: 'ابھی نہیں',
  },
  slides: [
    {
      title: '“Play اسٹور” تلاش کریں',
      description:
        'اپنی ایپس میں سے نیچے دیے گئے آئیکن والی <b>Play اسٹور</b> نامی ایپ تلاش کریں اور اس پر تھپتھپا کر اسے کھولیں۔',
      image: 'assets/1.jpg',
    },
    {
      title: 'Play اسٹور میں مینو بٹن پر تھپتھپائیں',
      description: 'اوپر دائیں جانب گول بٹن پر تھپتھپائیں۔',
      image: 'assets/2.jpg',
    },
    {
      title: 'ایپس اور گیمز پر تھپتھپائیں',
      description: 'مینو میں <b>میری ایپس اور گیمز</b> پر تھپتھپائیں',
      image: 'assets/3_urduca.jpg',
    },
    {
      title: 'سبھی کو اپ ڈیٹ کریں',
      description:
        'اسکرین پر “سبھی کو اپ ڈیٹ کریں” بٹن پر تھپتھپائیں، اور آپ اسی اسکرین پر اپنی اپ ڈیٹس کی پیشرفت دیکھ سکتے ہیں۔',
      image: 'assets/4_urduca.jpg',
    },
  ],
};
