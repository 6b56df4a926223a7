import en from '../assets/i18n/en.json';
import th from '../assets/i18n/th.json';

/** Every key some screen shows, with a text from each table as the screens must read it. */
const SHOWN: Record<string, { en: string; th: string }> = {
  TAB_HOME: { en: 'Home', th: 'หน้าหลัก' },
  TAB_ROUTE: { en: 'Route', th: 'เส้นทาง' },
  TAB_FAVORITE: { en: 'Favorite', th: 'สถานที่โปรด' },
  TAB_SETTINGS: { en: 'Settings', th: 'การตั้งค่า' },
  WHERE_TO_GO: { en: 'Where would you go?', th: 'ต้องการไปไหนดีครับ' },
  NEARBY_TITLE: { en: 'Nearby Me', th: 'สถานที่ใกล้เคียง' },
  RECOMMENDED_TITLE: { en: 'Recommended', th: 'บทความแนะนำ' },
  OTHER_TITLE: { en: 'Other Links', th: 'ลิงก์อื่นๆ' },
  SEARCH_BTN: { en: 'Search', th: 'ค้นหาเส้นทาง' },
  CHANGE_BTN: { en: 'Change', th: 'เปลี่ยน' },
  FAVORITE_BTN: { en: 'Add Favorite', th: 'ชื่นชอบ' },
  UNFAVORITE_BTN: { en: 'Remove Favorite', th: 'ลบออก' },
  CHOOSE_LANGUAGE: { en: 'Choose Language', th: 'เลือกภาษา' },
  CHOOSE_ORIGIN: { en: 'Choose Origin', th: 'เลือกต้นทาง' },
  CHOOSE_ADDRESS: { en: 'Choose this address', th: 'เลือกที่อยู่นี้' },
  PLACE_CUISINE: { en: 'Cuisines', th: 'ประเภทอาหาร' },
  PLACE_OPEN_HOUR: { en: 'Open Hour', th: 'เวลาเปิดบริการ' },
  PLACE_PRICE: { en: 'Price', th: 'ราคา' },
  PLACE_CONTACT: { en: 'Contact', th: 'การติดต่อ' },
  PLACE_ADDRESS: { en: 'Address', th: 'ที่อยู่และการเดินทาง' },
  SELECT_FROM_MAP: { en: 'Select from Map', th: 'เลือกจากแผนที่' },
  TOTAL_POIS: { en: 'Total Places', th: 'สถานที่ทั้งหมด' },
  OR: { en: 'or choose by city list', th: 'หรือเลือกจากรายชื่อจังหวัด' },
  A11Y_CLOSE: { en: 'Close', th: 'ปิด' },
  A11Y_BACK: { en: 'Back', th: 'ย้อนกลับ' },
  A11Y_REMOVE_ROUTE: { en: 'Remove route', th: 'ลบเส้นทาง' },
  A11Y_DIRECTIONS: { en: 'Directions to', th: 'นำทางไปยัง' },
  A11Y_PLACE_DETAIL: { en: 'Place details', th: 'รายละเอียดสถานที่' },
  A11Y_ARTICLE: { en: 'Article', th: 'บทความ' },
  A11Y_LOGO: { en: 'Halal place pin', th: 'หมุดสถานที่ฮาลาล' },
  A11Y_PARTNER_FIRST: { en: 'Halal travel guide', th: 'คู่มือท่องเที่ยวฮาลาล' },
  A11Y_PARTNER_SECOND: { en: 'Thai street food', th: 'อาหารริมทางไทย' },
  MAP_UNAVAILABLE: { en: 'The map cannot be shown right now.', th: 'ไม่สามารถแสดงแผนที่ได้ในขณะนี้' },
};

const tables: [string, Record<string, unknown>][] = [
  ['en', en],
  ['th', th],
];

describe('translation tables', () => {
  it('hold the same keys in the same order', () => {
    expect(Object.keys(th)).toEqual(Object.keys(en));
  });

  it.each(tables)('%s is flat: upper-case keys, each a non-empty plain text', (_, table) => {
    for (const [key, text] of Object.entries(table)) {
      expect(key).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/);
      expect(typeof text, key).toBe('string');
      expect((text as string).trim(), key).not.toBe('');
      expect(text as string, key).not.toMatch(/[<>{}]/);
    }
  });

  it('give every key a screen shows its text in both languages', () => {
    for (const [key, texts] of Object.entries(SHOWN)) {
      expect({ key, en: (en as Record<string, string>)[key], th: (th as Record<string, string>)[key] }).toEqual({
        key,
        ...texts,
      });
    }
  });
});
