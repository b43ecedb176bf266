import { MessageTable } from './message-table';

export const thai: MessageTable = {
  language: {
    kontrolediliyor: 'กำลังสแกนแอปและการอัปเดต...',
    guncellestirmeleryukleniyor: 'กำลังเริ่มการอัปเดต',
    yuklemebasarisiz: 'อัปเดตไม่สำเร็จ',
    yuklemebasarisizmesaj:
      'เนื่องจากอุปกรณ์ของคุณไม่อนุญาต (ไม่ได้รูท) เราจึงอัปเดตแอปของคุณไม่ได้ คุณต้องการดูวิธีอัปเดตด้วยตนเองในไม่กี่ขั้นตอนหรือไม่',
    evet: 'ใช่!',
    hayir: 'ไม่',
    uygulamaBaslik: 'การอัปเดต',
    ilkEkran:
      'โปรดแตะปุ่มด้านล่างเพื่อสแกนแอปทั้งหมดและตรวจหาการอัปเดตของแอปที่ไม่ใช่แอประบบ จากนั้นคุณจะอัปเดตทั้งหมดได้ (หากอุปกรณ์รูทแล้ว) หรือดูรายการแอปพร้อมข้อมูลโดยละเอียดทั้งหมดและรายการแอปที่อัปเดตได้',
    bulunanSayi: 'รายการที่มีอัปเดต',
    bulunanSayiPlurals: {},
    magazayaUlasilamadi: 'ไม่สามารถเชื่อมต่อกับสโตร์ได้',
    kontrolettusu: 'สแกน',
    tumunuYukleTusu: 'อัปเดตทั้งหมด',
    devamEtTusu: 'ดำเนินการต่อ',
    disclosureTitle: 'แอปที่ติดตั้งไว้ของคุณ',
    disclosureMessage:
      'เพื่อค้นหาอัปเดต แอปนี้จะส่งชื่อแพ็กเกจของแต่ละแอปที่ติดตั้งในโทรศัพท์เครื่องนี้ (เช่น com.example.notes) ไปยัง Google Play เพื่อดึงหน้าร้านค้าสาธารณะของแอปนั้น ผู้สร้างแอปจะไม่ได้รับและไม่เก็บรายการนี้ไว้ คุณยินยอมหรือไม่',
    disclosureAccept: 'ยอมรับ',
    disclosureNotNow: 'ไว้ทีหลัง',
  },
  slides: [
    {
      title: 'ค้นหา “Play สโตร์”',
      description: 'ในบรรดาแอปของคุณ ให้ค้นหาแอปชื่อ <b>Play สโตร์</b> ที่มีไอคอนด้านล่าง แล้วแตะเพื่อเปิด',
      image: 'assets/1.jpg',
    },
    {
      title: 'แตะปุ่มเมนูใน Play สโตร์',
      description: 'แตะปุ่มวงกลมที่มุมขวาบน',
      image: 'assets/2.jpg',
    },
    {
      title: 'แตะแอปและเกม',
      description: 'ในเมนู ให้แตะ <b>แอปและเกมของฉัน</b>',
      image: 'assets/3_tayca.jpeg',
    },
    {
      title: 'อัปเดตทั้งหมด',
      description: 'บนหน้าจอ ให้แตะปุ่ม “อัปเดตทั้งหมด” แล้วคุณจะติดตามความคืบหน้าของการอัปเดตได้บนหน้าจอเดียวกัน',
      image: 'assets/4_tayca.jpeg',
    },
  ],
};
