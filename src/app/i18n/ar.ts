import { MessageTable } from './message-table';

export const arabic: MessageTable = {
  language: {
    kontrolediliyor: 'جارٍ فحص التطبيقات والتحديثات...',
    guncellestirmeleryukleniyor: 'جارٍ بدء عملية التحديث',
    yuklemebasarisiz: 'فشل التحديث',
    yuklemebasarisizmesaj:
      'لا يمكننا تحديث تطبيقاتك لأن جهازك لا يسمح بذلك (الجهاز غير مزوّد بصلاحيات الروت). هل تريد أن ترى كيف تحدّثها يدويًا في بضع خطوات؟',
    evet: 'نعم!',
    hayir: 'لا',
    uygulamaBaslik: 'التحديثات',
    ilkEkran:
      'يُرجى النقر على الزر أدناه لفحص جميع التطبيقات والتحقق من تحديثات التطبيقات غير التابعة للنظام، ثم يمكنك إما تحديث الكل (إذا كان الجهاز مزوّدًا بصلاحيات الروت) أو عرض قائمة التطبيقات مع كل المعلومات التفصيلية وقائمة التطبيقات القابلة للتحديث.',
    bulunanSayi: 'تحديثات متوفرة.',
    bulunanSayiPlurals: {
      zero: 'تحديث متوفر.',
      one: 'تحديث متوفر.',
      two: 'تحديثان متوفران.',
      many: 'تحديثًا متوفرًا.',
      other: 'تحديث متوفر.',
    },
    magazayaUlasilamadi: 'تعذّر الوصول إلى المتجر.',
    kontrolettusu: 'فحص',
    tumunuYukleTusu: 'تحديث الكل',
    devamEtTusu: 'متابعة',
    disclosureTitle: 'تطبيقاتك المثبتة',
    disclosureMessage:
      'للعثور على التحديثات، يرسل هذا التطبيق اسم الحزمة لكل تطبيق مثبت على هذا الهاتف (مثل com.example.notes) إلى Google Play، لجلب صفحة ذلك التطبيق العامة في المتجر. لا يتلقى صانع التطبيق هذه القائمة ولا يحتفظ بها. هل توافق؟',
    disclosureAccept: 'قبول',
    disclosureNotNow: 'ليس الآن',
  },
  slides: [
    {
      title: 'ابحث عن «متجر Play»',
      description:
        'من بين تطبيقاتك، ابحث عن التطبيق المسمّى <b>متجر Play</b> الذي يحمل الأيقونة أدناه، وافتحه بالنقر عليه.',
      image: 'assets/1.jpg',
    },
    {
      title: 'انقر على زر القائمة في متجر Play',
      description: 'انقر على الزر الدائري في أعلى اليمين.',
      image: 'assets/2.jpg',
    },
    {
      title: 'انقر على التطبيقات والألعاب',
      description: 'من القائمة، انقر على <b>تطبيقاتي وألعابي</b>',
      image: 'assets/3_arapca.jpeg',
    },
    {
      title: 'تحديث الكل',
      description:
        'على الشاشة، انقر على زر «تحديث الكل»، ويمكنك متابعة تقدّم تحديثاتك على الشاشة نفسها.',
      image: 'assets/4_arapca.jpeg',
    },
  ],
};
