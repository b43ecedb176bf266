import { MessageTable } from './message-table';

export const hindi: MessageTable = {
  language: {
    kontrolediliyor: 'ऐप्लिकेशन और अपडेट स्कैन किए जा रहे हैं...',
    guncellestirmeleryukleniyor: 'अपडेट की प्रक्रिया शुरू हो रही है',
    yuklemebasarisiz: 'अपडेट नहीं हो सका',
    yuklemebasarisizmesaj:
      'आपका डिवाइस इसकी अनुमति नहीं देता (रूट नहीं किया गया है), इसलिए हम आपके ऐप्लिकेशन अपडेट नहीं कर सकते। क्या आप देखना चाहते हैं कि कुछ चरणों में इन्हें खुद कैसे अपडेट करें?',
    evet: 'हां!',
    hayir: 'नहीं',
    uygulamaBaslik: 'अपडेट',
    ilkEkran:
      'सभी ऐप्लिकेशन स्कैन करने और गैर-सिस्टम ऐप्लिकेशन के अपडेट देखने के लिए कृपया नीचे दिए गए बटन पर टैप करें। इसके बाद आप या तो सभी को अपडेट कर सकते हैं (अगर डिवाइस रूट किया गया है) या पूरी जानकारी के साथ ऐप्लिकेशन की सूची और अपडेट किए जा सकने वाले ऐप्लिकेशन की सूची देख सकते हैं।',
    bulunanSayi: ' अपडेट मिले।',
    bulunanSayiPlurals: { one: ' अपडेट मिला।' },
    magazayaUlasilamadi: 'स्टोर तक नहीं पहुंचा जा सका।',
    kontrolettusu: 'स्कैन करें',
    tumunuYukleTusu: 'सभी अपडेट करें',
    devamEtTusu: 'जारी रखें',
  },
  slides: [
    {
      title: '‘Play स्टोर’ ढूंढें',
      description:
        'अपने ऐप्लिकेशन में से नीचे दिए गए आइकॉन वाला Play स्टोर नाम का ऐप्लिकेशन ढूंढें और उस पर टैप करके उसे खोलें।',
      image: 'assets/1.jpg',
    },
    {
      title: 'Play स्टोर में मेन्यू बटन पर टैप करें',
      description: 'सबसे ऊपर दाईं ओर गोल बटन पर टैप करें।',
      image: 'assets/2.jpg',
    },
    {
      title: 'ऐप्लिकेशन और गेम पर टैप करें',
      description: 'मेन्यू में ‘मेरे ऐप्लिकेशन और गेम’ पर टैप करें',
      image: 'assets/3_hintce.jpeg',
    },
    {
      title: 'सभी अपडेट करें',
      description:
        'स्क्रीन पर ‘सभी अपडेट करें’ बटन पर टैप करें, और आप उसी स्क्रीन पर अपने अपडेट की प्रगति देख सकते हैं।',
      image: 'assets/4_hintce.jpeg',
    },
  ],
};
