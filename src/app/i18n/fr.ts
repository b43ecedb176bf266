import { MessageTable } from './message-table';

export const french: MessageTable = {
  language: {
    kontrolediliyor: 'Analyse des applications et des mises à jour…',
    guncellestirmeleryukleniyor: 'Lancement de la mise à jour',
    yuklemebasarisiz: 'Échec de la mise à jour',
    yuklemebasarisizmesaj:
      'Votre appareil ne le permet pas (il n’est pas rooté), nous ne pouvons donc pas mettre à jour vos applications. Voulez-vous voir comment le faire manuellement en quelques étapes ?',
    evet: 'Oui !',
    hayir: 'Non',
    uygulamaBaslik: 'Mises à jour',
    ilkEkran:
      'Appuyez sur le bouton ci-dessous pour analyser toutes les applications et rechercher les mises à jour des applications non système. Vous pourrez ensuite soit tout mettre à jour (si l’appareil est rooté), soit afficher la liste des applications avec toutes leurs informations détaillées et la liste des applications pouvant être mises à jour.',
    bulunanSayi: 'mises à jour trouvées.',
    bulunanSayiPlurals: { one: 'mise à jour trouvée.', many: 'de mises à jour trouvées.' },
    magazayaUlasilamadi: 'Impossible de joindre la boutique.',
    kontrolettusu: 'Analyser',
    tumunuYukleTusu: 'Tout mettre à jour',
    devamEtTusu: 'Continuer',
    disclosureTitle: 'Vos applications installées',
    disclosureMessage:
      'Pour trouver les mises à jour, cette application envoie à Google Play le nom de paquet de chaque application installée sur ce téléphone (par exemple com.example.notes), afin d’obtenir la page publique de cette application dans la boutique. L’éditeur de l’application ne reçoit pas cette liste et ne la conserve pas. Acceptez-vous ?',
    disclosureAccept: 'Accepter',
    disclosureNotNow: 'Pas maintenant',
  },
  slides: [
    {
      title: 'Trouvez le « Play Store »',
      description:
        'Parmi vos applications, trouvez celle qui s’appelle <b>Play Store</b> et porte l’icône ci-dessous, puis appuyez dessus pour l’ouvrir.',
      image: 'assets/1.jpg',
    },
    {
      title: 'Appuyez sur le bouton de menu du Play Store',
      description: 'Appuyez sur le bouton rond en haut à droite.',
      image: 'assets/2.jpg',
    },
    {
      title: 'Appuyez sur Mes applis et jeux',
      description: 'Dans le menu, appuyez sur <b>Mes applis et jeux</b>',
      image: 'assets/3_fransiz.jpeg',
    },
    {
      title: 'Tout mettre à jour',
      description:
        'À l’écran, appuyez sur le bouton « TOUT METTRE À JOUR » : vous pourrez suivre la progression de vos mises à jour sur ce même écran.',
      image: 'assets/4_fransiz.jpeg',
    },
  ],
};
