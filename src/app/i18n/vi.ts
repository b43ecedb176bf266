import { MessageTable } from './message-table';

// Vietnamese devices label the store app "CH Play".
export const vietnamese: MessageTable = {
  language: {
    kontrolediliyor: 'Đang quét ứng dụng và bản cập nhật...',
    guncellestirmeleryukleniyor: 'Đang bắt đầu cập nhật',
    yuklemebasarisiz: 'Cập nhật không thành công',
    yuklemebasarisizmesaj:
      'Vì thiết bị của bạn không cho phép (chưa root), chúng tôi không thể cập nhật ứng dụng của bạn. Bạn có muốn xem cách cập nhật thủ công chỉ trong vài bước không?',
    evet: 'Có!',
    hayir: 'Không',
    uygulamaBaslik: 'Bản cập nhật',
    ilkEkran:
      'Vui lòng nhấn vào nút bên dưới để quét tất cả ứng dụng và kiểm tra bản cập nhật cho các ứng dụng không thuộc hệ thống. Sau đó, bạn có thể cập nhật tất cả (nếu thiết bị đã root) hoặc xem danh sách ứng dụng với đầy đủ thông tin chi tiết và danh sách các ứng dụng có thể cập nhật.',
    bulunanSayi: 'bản cập nhật có sẵn.',
    bulunanSayiPlurals: {},
    magazayaUlasilamadi: 'Không thể kết nối với cửa hàng.',
    kontrolettusu: 'Quét',
    tumunuYukleTusu: 'Cập nhật tất cả',
    devamEtTusu: 'Tiếp tục',
    disclosureTitle: 'Các ứng dụng đã cài đặt của bạn',
    disclosureMessage:
      'Để tìm bản cập nhật, ứng dụng này gửi tên gói của từng ứng dụng đã cài đặt trên điện thoại này (ví dụ com.example.notes) tới Google Play để lấy trang cửa hàng công khai của ứng dụng đó. Nhà phát triển ứng dụng không nhận và không lưu danh sách này. Bạn có đồng ý không?',
    disclosureAccept: 'Chấp nhận',
    disclosureNotNow: 'Để sau',
  },
  slides: [
    {
      title: 'Tìm “CH Play”',
      description:
        'Trong số các ứng dụng của bạn, hãy tìm ứng dụng có tên <b>CH Play</b> với biểu tượng bên dưới và nhấn vào để mở.',
      image: 'assets/1.jpg',
    },
    {
      title: 'Nhấn vào nút trình đơn trong CH Play',
      description: 'Nhấn vào nút hình tròn ở góc trên cùng bên phải.',
      image: 'assets/2.jpg',
    },
    {
      title: 'Nhấn vào Ứng dụng và trò chơi',
      description: 'Trong trình đơn, nhấn vào <b>Ứng dụng và trò chơi của tôi</b>',
      image: 'assets/3_vietnam.jpeg',
    },
    {
      title: 'Cập nhật tất cả',
      description:
        'Trên màn hình, nhấn vào nút “CẬP NHẬT TẤT CẢ” và bạn có thể theo dõi tiến trình cập nhật ngay trên màn hình đó.',
      image: 'assets/4_vietnam.jpeg',
    },
  ],
};
