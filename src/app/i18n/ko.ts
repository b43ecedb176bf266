import { MessageTable } from './message-table';

export const korean: MessageTable = {
  language: {
    kontrolediliyor: '앱 및 업데이트 스캔 중...',
    guncellestirmeleryukleniyor: '업데이트를 시작하는 중',
    yuklemebasarisiz: '업데이트 실패',
    yuklemebasarisizmesaj:
      '기기에서 허용하지 않아(루팅되지 않음) 앱을 업데이트할 수 없습니다. 몇 단계만으로 직접 업데이트하는 방법을 보시겠습니까?',
    evet: '예!',
    hayir: '아니요',
    uygulamaBaslik: '업데이트',
    ilkEkran:
      '아래 버튼을 탭하여 모든 앱을 스캔하고 시스템 앱이 아닌 앱의 업데이트를 확인하세요. 그런 다음 모두 업데이트하거나(기기가 루팅된 경우) 자세한 정보가 포함된 앱 목록과 업데이트 가능한 앱 목록을 볼 수 있습니다.',
    bulunanSayi: '개의 업데이트를 찾았습니다.',
    bulunanSayiPlurals: {},
    magazayaUlasilamadi: '스토어에 연결할 수 없습니다.',
    kontrolettusu: '스캔',
    tumunuYukleTusu: '모두 업데이트',
    devamEtTusu: '계속',
    disclosureTitle: '설치된 앱',
    disclosureMessage:
      '업데이트를 찾기 위해 이 앱은 이 휴대전화에 설치된 각 앱의 패키지 이름(예: com.example.notes)을 Google Play로 보내 해당 앱의 공개 스토어 페이지를 가져옵니다. 앱 제작자는 이 목록을 받거나 보관하지 않습니다. 동의하십니까?',
    disclosureAccept: '동의',
    disclosureNotNow: '나중에',
  },
  slides: [
    {
      title: '‘Play 스토어’ 찾기',
      description:
        '앱 목록에서 아래 아이콘이 있는 <b>Play 스토어</b> 앱을 찾아 탭하여 실행하세요. ',
      image: 'assets/1.jpg',
    },
    {
      title: 'Play 스토어에서 메뉴 버튼 탭하기',
      description: '오른쪽 상단의 동그란 버튼을 탭하세요.',
      image: 'assets/2.jpg',
    },
    {
      title: ' 앱 및 게임 탭하기',
      description: '메뉴에서 <b>내 앱/게임</b>을 탭하세요',
      image: 'assets/3_korece.jpg',
    },
    {
      title: '모두 업데이트',
      description:
        ' 화면에서 ‘모두 업데이트’ 버튼을 탭하면 같은 화면에서 업데이트 진행 상황을 확인할 수 있습니다.',
      image: 'assets/4_korece.jpg',
    },
  ],
};
