/**
 * The count line's words for the counts of one plural category of the table's
 * language, where they differ from its general words.
 */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>>;

/**
 * The texts of the home screen, its overlays, its dialogs and the walkthrough:
 * the twelve first, then those of the disclosure of what a scan sends.
 */
export interface LanguageRecord {
  kontrolediliyor: string;
  guncellestirmeleryukleniyor: string;
  yuklemebasarisiz: string;
  yuklemebasarisizmesaj: string;
  evet: string;
  hayir: string;
  uygulamaBaslik: string;
  ilkEkran: string;
  /** The words after the number of updates found, for every count without a form of its own. */
  bulunanSayi: string;
  bulunanSayiPlurals: PluralForms;
  /** In place of the count when not one store page of the scan could be read. */
  magazayaUlasilamadi: string;
  kontrolettusu: string;
  tumunuYukleTusu: string;
  devamEtTusu: string;
  disclosureTitle: string;
  disclosureMessage: string;
  disclosureAccept: string;
  disclosureNotNow: string;
}

/** One page of the walkthrough; title and description are markup. */
export interface Slide {
  title: string;
  description: string;
  image: string;
}

export interface MessageTable {
  language: LanguageRecord;
  /** Exactly four: find the store app, open its menu, open the user's apps, update all. */
  slides: Slide[];
}

export const SECOND_SLIDE_DESCRIPTION = 'Tap the circle button at the top-right.';

export function englishLanguage(): LanguageRecord {
  return {
    kontrolediliyor: 'Scanning Apps and Updates...',
    guncellestirmeleryukleniyor: 'Starting Update Process',
    yuklemebasarisiz: 'Update Failure',
    yuklemebasarisizmesaj:
      'Because your device does not allow(not rooted), we cannot update your apps, do you want to see how to do them manually in a few steps?',
    evet: 'Yes!',
    hayir: 'No',
    uygulamaBaslik: 'Updates',
    ilkEkran:
      'Please tap the button below to scan all the apps and check your updates for non-system applications, then you may either update all(if device is rooted) or get the list of apps with all detailed information and list of updateable applicationss.',
    bulunanSayi: ' updates found.',
    bulunanSayiPlurals: { one: ' update found.' },
    magazayaUlasilamadi: 'Could not reach the store.',
    kontrolettusu: 'Scan',
    tumunuYukleTusu: 'Update All',
    devamEtTusu: 'Continue',
    disclosureTitle: 'Your installed apps',
    disclosureMessage:
      "To find updates, this app sends the package name of each app installed on this phone (such as com.example.notes) to Google Play, to fetch that app's public store page. The app's maker does not receive or keep this list. Do you agree?",
    disclosureAccept: 'Accept',
    disclosureNotNow: 'Not now',
  };
}

export function englishSlides(): Slide[] {
  return [
    {
      title: "Find the 'Play Store'",
      description:
        'Among your applications, find the one named <b>Play Store</b> has the icon below, and run it by tapping.',
      image: 'assets/1.jpg',
    },
    {
      title: 'Tap Menu Button at Play Store',
      description: SECOND_SLIDE_DESCRIPTION,
      image: 'assets/2.jpg',
    },
    {
      title: 'Tap Apps and Games',
      description: 'Over the menu tap <b> My apps and games </b>',
      image: 'assets/3.jpg',
    },
    {
      title: 'Update All',
      description:
        "Over the screen, tap the 'UPDATE ALL' button and you may follow the progress of your updates over the same screen.",
      image: 'assets/4.jpg',
    },
  ];
}
