import { MessageTable } from './message-table';

export const punjabi: MessageTable = {
  language: {
    kontrolediliyor: 'ਐਪਾਂ ਅਤੇ ਅੱਪਡੇਟਾਂ ਨੂੰ ਸਕੈਨ ਕੀਤਾ ਜਾ ਰਿਹਾ ਹੈ...',
    guncellestirmeleryukleniyor: 'ਅੱਪਡੇਟ ਪ੍ਰਕਿਰਿਆ ਸ਼ੁਰੂ ਕੀਤੀ ਜਾ ਰਹੀ ਹੈ',
    yuklemebasarisiz: 'ਅੱਪਡੇਟ ਅਸਫਲ',
    yuklemebasarisizmesaj:
      'ਕਿਉਂਕਿ ਤੁਹਾਡਾ ਡੀਵਾਈਸ ਇਸਦੀ ਇਜਾਜ਼ਤ ਨਹੀਂ ਦਿੰਦਾ (ਰੂਟ ਨਹੀਂ ਕੀਤਾ ਹੋਇਆ), ਅਸੀਂ ਤੁਹਾਡੀਆਂ ਐਪਾਂ ਨੂੰ ਅੱਪਡੇਟ ਨਹੀਂ ਕਰ ਸਕਦੇ। ਕੀ ਤੁਸੀਂ ਦੇਖਣਾ ਚਾਹੁੰਦੇ ਹੋ ਕਿ ਕੁਝ ਪੜਾਵਾਂ ਵਿੱਚ ਇਹ ਹੱਥੀਂ ਕਿਵੇਂ ਕਰਨਾ ਹੈ?',
    evet: 'ਹਾਂ!',
    hayir: 'ਨਹੀਂ',
    uygulamaBaslik: 'ਅੱਪਡੇਟ',
    ilkEkran:
      'ਸਾਰੀਆਂ ਐਪਾਂ ਨੂੰ ਸਕੈਨ ਕਰਨ ਅਤੇ ਗੈਰ-ਸਿਸਟਮ ਐਪਾਂ ਦੇ ਅੱਪਡੇਟ ਦੇਖਣ ਲਈ ਕਿਰਪਾ ਕਰਕੇ ਹੇਠਾਂ ਦਿੱਤੇ ਬਟਨ ’ਤੇ ਟੈਪ ਕਰੋ। ਫਿਰ ਤੁਸੀਂ ਜਾਂ ਤਾਂ ਸਭ ਅੱਪਡੇਟ ਕਰ ਸਕਦੇ ਹੋ (ਜੇ ਡੀਵਾਈਸ ਰੂਟ ਕੀਤਾ ਹੋਇਆ ਹੈ) ਜਾਂ ਪੂਰੀ ਵਿਸਤ੍ਰਿਤ ਜਾਣਕਾਰੀ ਨਾਲ ਐਪਾਂ ਦੀ ਸੂਚੀ ਅਤੇ ਅੱਪਡੇਟ ਹੋਣ ਯੋਗ ਐਪਾਂ ਦੀ ਸੂਚੀ ਦੇਖ ਸਕਦੇ ਹੋ।',
    bulunanSayi: 'ਅੱਪਡੇਟ ਮਿਲੇ।',
    bulunanSayiPlurals: { one: 'ਅੱਪਡੇਟ ਮਿਲਿਆ।' },
    magazayaUlasilamadi: 'ਸਟੋਰ ਤੱਕ ਪਹੁੰਚ ਨਹੀਂ ਹੋ ਸਕੀ।',
    kontrolettusu: 'ਸਕੈਨ ਕਰੋ',
    tumunuYukleTusu: 'ਸਭ ਅੱਪਡੇਟ ਕਰੋ',
    devamEtTusu: 'ਜਾਰੀ ਰੱਖੋ',
    disclosureTitle: 'ਤੁਹਾਡੀਆਂ ਇੰਸਟਾਲ ਕੀਤੀਆਂ ਐਪਾਂ',
    disclosureMessage:
      'ਅੱਪਡੇਟ ਲੱਭਣ ਲਈ, ਇਹ ਐਪ ਇਸ ਫ਼ੋਨ ’ਤੇ ਇੰਸਟਾਲ ਹਰ ਐਪ ਦਾ ਪੈਕੇਜ ਨਾਮ (ਜਿਵੇਂ com.example.notes) Google Play ਨੂੰ ਭੇਜਦੀ ਹੈ, ਤਾਂ ਜੋ ਉਸ ਐਪ ਦਾ ਜਨਤਕ ਸਟੋਰ ਪੰਨਾ ਲਿਆ ਜਾ ਸਕੇ। ਐਪ ਦਾ ਨਿਰਮਾਤਾ ਇਹ ਸੂਚੀ ਨਾ ਪ੍ਰਾਪਤ ਕਰਦਾ ਹੈ ਅਤੇ ਨਾ ਹੀ ਰੱਖਦਾ ਹੈ। ਕੀ ਤੁਸੀਂ ਸਹਿਮਤ ਹੋ?',
    disclosureAccept: 'ਸਵੀਕਾਰ ਕਰੋ',
    disclosureNotNow: 'ਹੁਣ ਨਹੀਂ',
  },
  slides: [
    {
      title: '‘Play ਸਟੋਰ’ ਲੱਭੋ',
      description:
        'ਆਪਣੀਆਂ ਐਪਾਂ ਵਿੱਚੋਂ ਹੇਠਾਂ ਦਿੱਤੇ ਪ੍ਰਤੀਕ ਵਾਲੀ <b>Play ਸਟੋਰ</b> ਨਾਮ ਦੀ ਐਪ ਲੱਭੋ ਅਤੇ ਉਸ ’ਤੇ ਟੈਪ ਕਰਕੇ ਉਸਨੂੰ ਖੋਲ੍ਹੋ।',
      image: 'assets/1.jpg',
    },
    {
      title: 'Play ਸਟੋਰ ਵਿੱਚ ਮੀਨੂ ਬਟਨ ’ਤੇ ਟੈਪ ਕਰੋ',
      description: 'ਉੱਪਰ ਸੱਜੇ ਪਾਸੇ ਗੋਲ ਬਟਨ ’ਤੇ ਟੈਪ ਕਰੋ।',
      image: 'assets/2.jpg',
    },
    {
      title: 'ਐਪਾਂ ਅਤੇ ਗੇਮਾਂ ’ਤੇ ਟੈਪ ਕਰੋ',
      description: 'ਮੀਨੂ ਵਿੱਚ <b>ਮੇਰੀਆਂ ਐਪਾਂ ਅਤੇ ਗੇਮਾਂ</b> ’ਤੇ ਟੈਪ ਕਰੋ',
      image: 'assets/3_pencapca.jpg',
    },
    {
      title: 'ਸਭ ਅੱਪਡੇਟ ਕਰੋ',
      description:
        'ਸਕ੍ਰੀਨ ’ਤੇ ‘ਸਭ ਅੱਪਡੇਟ ਕਰੋ’ ਬਟਨ ’ਤੇ ਟੈਪ ਕਰੋ, ਅਤੇ ਤੁਸੀਂ ਉਸੇ ਸਕ੍ਰੀਨ ’ਤੇ ਆਪਣੇ ਅੱਪਡੇਟਾਂ ਦੀ ਪ੍ਰਗਤੀ ਦੇਖ ਸਕਦੇ ਹੋ।',
      image: 'assets/4_pencapca.jpg',
    },
  ],
};
