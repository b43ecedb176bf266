import { MessageTable } from './message-table';

export const japanese: MessageTable = {
  language: {
    kontrolediliyor: 'アプリとアップデートをスキャンしています...',
    guncellestirmeleryukleniyor: 'アップデートを開始しています',
    yuklemebasarisiz: 'アップデートに失敗しました',
    yuklemebasarisizmesaj:
      'お使いの端末では許可されていない（root 化されていない）ため、アプリをアップデートできません。いくつかの手順で手動でアップデートする方法をご覧になりますか？',
    evet: 'はい！',
    hayir: 'いいえ',
    uygulamaBaslik: 'アップデート',
    ilkEkran:
      '下のボタンをタップすると、すべてのアプリをスキャンして、システムアプリ以外のアプリのアップデートを確認します。その後、すべてアップデートする（端末が root 化されている場合）か、詳しい情報付きのアプリ一覧とアップデート可能なアプリの一覧を表示できます。',
    bulunanSayi: '件のアップデートが見つかりました。',
    bulunanSayiPlurals: {},
    magazayaUlasilamadi: 'ストアに接続できませんでした。',
    kontrolettusu: 'スキャン',
    tumunuYukleTusu: 'すべて更新',
    devamEtTusu: '次へ',
    disclosureTitle: 'インストール済みのアプリ',
    disclosureMessage:
      'アップデートを見つけるため、このアプリは、この端末にインストールされている各アプリのパッケージ名（例: com.example.notes）を Google Play に送信し、そのアプリの公開ストアページを取得します。アプリの提供者がこの一覧を受け取ったり保存したりすることはありません。同意しますか？',
    disclosureAccept: '同意する',
    disclosureNotNow: '今はしない',
  },
  slides: [
    {
      title: '「Play ストア」を探す',
      description:
        'アプリの中から、下のアイコンの「Play ストア」という名前のアプリを探し、タップして起動します。',
      image: 'assets/1.jpg',
    },
    {
      title: 'Play ストアのメニューボタンをタップ',
      description: '右上の丸いボタンをタップします。',
      image: 'assets/2.jpg',
    },
    {
      title: 'アプリとゲームをタップ',
      description: 'メニューで「マイアプリ＆ゲーム」をタップします。',
      image: 'assets/3_japon.jpg',
    },
    {
      title: 'すべて更新',
      description:
        '画面の「すべて更新」ボタンをタップすると、同じ画面でアップデートの進み具合を確認できます。',
      image: 'assets/4_japon.jpg',
    },
  ],
};
