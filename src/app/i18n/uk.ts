/*
 * Provides the Ukrainian interface texts and the four slides on updating by hand in the store, as
 * one constant with no logic. Its texts begin and end with a space, which is part of each value.
 */
import { MessageTable } from './message-table';

/**
 * Ukrainian needs more than one form after a number, and the keys `one` and `few` are the standard
 * plural categories: 1 and 21 fall under `one`, 2 to 4 and 22 under `few`. Numbers such as 5 and
 * 11 take the genitive plural, which is the wording in `bulunanSayi`. The two entries read alike
 * here, yet both categories differ from that general text.
 */
export const ukrainian: MessageTable = {
  language: {
    kontrolediliyor: ' Перевірка додатків та оновлень... ',
    guncellestirmeleryukleniyor: ' Запуск оновлення ',
    yuklemebasarisiz: ' Помилка оновлення ',
    yuklemebasarisizmesaj:
      ' Ваш пристрій цього не дозволяє (немає root-прав), тому ми не можемо оновити ваші додатки. Бажаєте дізнатися, як зробити це вручну за кілька кроків? ',
    evet: ' Так! ',
    hayir: ' Ні ',
    uygulamaBaslik: ' Оновлення ',
    ilkEkran:
      ' Натисніть кнопку нижче, щоб перевірити всі додатки та знайти оновлення для несистемних додатків. Потім ви зможете оновити все одразу (якщо пристрій має root-права) або переглянути список додатків із докладною інформацією та список додатків, які можна оновити. ',
    bulunanSayi: ' оновлень знайдено. ',
    bulunanSayiPlurals: { one: ' оновлення знайдено. ', few: ' оновлення знайдено. ' },
    magazayaUlasilamadi: ' Не вдалося підключитися до магазину. ',
    kontrolettusu: ' Перевірити ',
    tumunuYukleTusu: ' Оновити все ',
    devamEtTusu: ' Продовжити ',
  },
  slides: [
    {
      title: ' Знайдіть «Play Маркет» ',
      description:
        ' Серед своїх додатків знайдіть <b>Play Маркет</b> зі значком, як на зображенні нижче, і відкрийте його натисканням. ',
      image: 'assets/1.jpg',
    },
    {
      title: ' Натисніть кнопку меню в Play Маркеті ',
      description: ' Натисніть круглу кнопку у верхньому правому куті. ',
      image: 'assets/2.jpg',
    },
    {
      title: ' Натисніть «Мої додатки та ігри» ',
      description: ' У меню натисніть <b>Мої додатки та ігри</b> ',
      image: 'assets/3_ukraynaca.jpg',
    },
    {
      title: ' Оновити все ',
      description:
        ' На екрані натисніть кнопку «ОНОВИТИ ВСЕ» — на цьому ж екрані можна стежити за перебігом оновлень. ',
      image: 'assets/4_ukraynaca.jpg',
    },
  ],
};
