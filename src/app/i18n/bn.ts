import { MessageTable } from './message-table';

export const bengali: MessageTable = {
  language: {
    kontrolediliyor: 'অ্যাপ ও আপডেট স্ক্যান করা হচ্ছে...',
    guncellestirmeleryukleniyor: 'আপডেট প্রক্রিয়া শুরু হচ্ছে',
    yuklemebasarisiz: 'আপডেট ব্যর্থ হয়েছে',
    yuklemebasarisizmesaj:
      'আপনার ডিভাইস অনুমতি দেয় না (রুট করা নেই), তাই আমরা আপনার অ্যাপগুলি আপডেট করতে পারছি না। কয়েকটি ধাপে কীভাবে নিজে আপডেট করবেন তা দেখতে চান?',
    evet: 'হ্যাঁ!',
    hayir: 'না',
    uygulamaBaslik: 'আপডেট',
    ilkEkran:
      'সব অ্যাপ স্ক্যান করতে এবং সিস্টেম-বহির্ভূত অ্যাপের আপডেট দেখতে অনুগ্রহ করে নিচের বোতামে ট্যাপ করুন। তারপর আপনি সব আপডেট করতে পারবেন (ডিভাইস রুট করা থাকলে) অথবা বিস্তারিত তথ্যসহ অ্যাপের তালিকা এবং আপডেটযোগ্য অ্যাপের তালিকা দেখতে পারবেন।',
    bulunanSayi: 'আপডেট পাওয়া গেছে।',
    bulunanSayiPlurals: {},
    magazayaUlasilamadi: 'স্টোরে পৌঁছানো যায়নি।',
    kontrolettusu: 'স্ক্যান করুন',
    tumunuYukleTusu: 'সব আপডেট করুন',
    devamEtTusu: 'চালিয়ে যান',
    disclosureTitle: 'আপনার ইনস্টল করা অ্যাপ',
    disclosureMessage:
      'আপডেট খুঁজতে এই অ্যাপটি এই ফোনে ইনস্টল করা প্রতিটি অ্যাপের প্যাকেজ নাম (যেমন com.example.notes) Google Play-তে পাঠায়, যাতে সেই অ্যাপের সর্বজনীন স্টোর পেজটি আনা যায়। অ্যাপের নির্মাতা এই তালিকা পান না এবং রাখেনও না। আপনি কি সম্মত?',
    disclosureAccept: 'গ্রহণ করুন',
    disclosureNotNow: 'এখন নয়',
  },
  slides: [
    {
      title: '‘Play স্টোর’ খুঁজুন',
      description:
        'আপনার অ্যাপগুলির মধ্যে নিচের আইকনযুক্ত <b>Play স্টোর</b> নামের অ্যাপটি খুঁজুন এবং ট্যাপ করে সেটি চালু করুন।',
      image: 'assets/1.jpg',
    },
    {
      title: 'Play স্টোরে মেনু বোতামে ট্যাপ করুন',
      description: 'উপরে ডানদিকের গোল বোতামে ট্যাপ করুন।',
      image: 'assets/2.jpg',
    },
    {
      title: 'অ্যাপ ও গেমে ট্যাপ করুন',
      description: 'মেনুতে <b>আমার অ্যাপ ও গেম</b>-এ ট্যাপ করুন',
      image: 'assets/3_bengalce.jpg',
    },
    {
      title: 'সব আপডেট করুন',
      description:
        'স্ক্রিনে ‘সব আপডেট করুন’ বোতামে ট্যাপ করুন, এবং একই স্ক্রিনে আপনার আপডেটগুলির অগ্রগতি দেখতে পারবেন।',
      image: 'assets/4_bengalce.jpg',
    },
  ],
};
