import { MessageTable } from './message-table';

export const spanish: MessageTable = {
  language: {
    kontrolediliyor: 'Analizando aplicaciones y actualizaciones...',
    guncellestirmeleryukleniyor: 'Iniciando la actualización',
    yuklemebasarisiz: 'Error de actualización',
    yuklemebasarisizmesaj:
      'Como tu dispositivo no lo permite (no está rooteado), no podemos actualizar tus aplicaciones. ¿Quieres ver cómo hacerlo manualmente en unos pocos pasos?',
    evet: '¡Sí!',
    hayir: 'No',
    uygulamaBaslik: 'Actualizaciones',
    ilkEkran:
      'Toca el botón de abajo para analizar todas las aplicaciones y buscar actualizaciones de las que no son del sistema. Después podrás actualizarlas todas (si el dispositivo está rooteado) o ver la lista de aplicaciones con toda su información detallada y la lista de aplicaciones que se pueden actualizar.',
    bulunanSayi: 'actualizaciones encontradas.',
    bulunanSayiPlurals: {
      one: 'actualización encontrada.',
      many: 'de actualizaciones encontradas.',
    },
    magazayaUlasilamadi: 'No se pudo acceder a la tienda.',
    kontrolettusu: 'Analizar',
    tumunuYukleTusu: 'Actualizar todo',
    devamEtTusu: 'Continuar',
    disclosureTitle: 'Tus aplicaciones instaladas',
    disclosureMessage:
      'Para encontrar actualizaciones, esta aplicación envía a Google Play el nombre de paquete de cada aplicación instalada en este teléfono (por ejemplo, com.example.notes) para obtener la página pública de esa aplicación en la tienda. El creador de la aplicación no recibe ni guarda esta lista. ¿Estás de acuerdo?',
    disclosureAccept: 'Aceptar',
    disclosureNotNow: 'Ahora no',
  },
  slides: [
    {
      title: 'Busca «Play Store»',
      description:
        'Entre tus aplicaciones, busca la que se llama <b>Play Store</b>, con el icono de abajo, y tócala para abrirla.',
      image: 'assets/1.jpg',
    },
    {
      title: 'Toca el botón de menú de Play Store',
      description: 'Toca el botón circular de la parte superior derecha.',
      image: 'assets/2.jpg',
    },
    {
      title: 'Toca Aplicaciones y juegos',
      description: 'En el menú, toca <b>Mis aplicaciones y juegos</b>',
      image: 'assets/3_ispanyol.jpeg',
    },
    {
      title: 'Actualizar todo',
      description:
        'En la pantalla, toca el botón «ACTUALIZAR TODO» y podrás seguir el progreso de tus actualizaciones en esa misma pantalla.',
      image: 'assets/4_ispanyol.jpeg',
    },
  ],
};
