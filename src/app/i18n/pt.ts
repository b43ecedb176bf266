import { MessageTable } from './message-table';

// Worded as the store shows it in Brazil, where most readers of this table are;
// the texts avoid forms that read as foreign in Portugal.
export const portuguese: MessageTable = {
  language: {
    kontrolediliyor: 'Verificando apps e atualizações...',
    guncellestirmeleryukleniyor: 'Iniciando a atualização',
    yuklemebasarisiz: 'Falha na atualização',
    yuklemebasarisizmesaj:
      'Como o seu dispositivo não permite (não tem root), não podemos atualizar os seus apps. Deseja ver como fazer isso manualmente em poucos passos?',
    evet: 'Sim!',
    hayir: 'Não',
    uygulamaBaslik: 'Atualizações',
    ilkEkran:
      'Toque no botão abaixo para verificar todos os apps e procurar atualizações dos apps que não são do sistema. Depois, poderá atualizar todos (se o dispositivo tiver root) ou ver a lista de apps com todas as informações detalhadas e a lista de apps que podem ser atualizados.',
    bulunanSayi: 'atualizações encontradas.',
    bulunanSayiPlurals: { one: 'atualização encontrada.', many: 'de atualizações encontradas.' },
    magazayaUlasilamadi: 'Não foi possível contactar a loja.',
    kontrolettusu: 'Verificar',
    tumunuYukleTusu: 'Atualizar tudo',
    devamEtTusu: 'Continuar',
    disclosureTitle: 'Os seus apps instalados',
    disclosureMessage:
      'Para encontrar atualizações, este app envia ao Google Play o nome do pacote de cada app instalado neste telefone (por exemplo, com.example.notes), para obter a página pública desse app na loja. O criador do app não recebe nem guarda esta lista. Concorda?',
    disclosureAccept: 'Aceitar',
    disclosureNotNow: 'Agora não',
  },
  slides: [
    {
      title: 'Encontre a “Play Store”',
      description:
        'Entre os seus apps, encontre o que se chama <b>Play Store</b> com o ícone abaixo e toque nele para abrir.',
      image: 'assets/1.jpg',
    },
    {
      title: 'Toque no botão de menu da Play Store',
      description: 'Toque no botão redondo no canto superior direito.',
      image: 'assets/2.jpg',
    },
    {
      title: 'Toque em Apps e jogos',
      description: 'No menu, toque em <b>Meus apps e jogos</b>',
      image: 'assets/3_portekiz.jpeg',
    },
    {
      title: 'Atualizar tudo',
      description:
        'Na tela, toque no botão “ATUALIZAR TUDO” e acompanhe o progresso das suas atualizações nessa mesma tela.',
      image: 'assets/4_portekiz.jpeg',
    },
  ],
};
