/** The price bands' texts, always in Thai whatever the current language. */
const PRICE_TEXTS: Readonly<Record<number, string>> = {
  1: 'น้อยกว่า 100 บาท',
  2: '101-200 บาท',
  3: 'มากกว่า 200 บาท',
};

/** The text of a price band, compared by value so the text "2" reads as 2; empty for anything else. */
export function priceText(price: unknown): string {
  let band: number;
  if (typeof price === 'number') band = price;
  else if (typeof price === 'string' && price.trim() !== '') band = Number(price);
  else return '';
  return PRICE_TEXTS[band] ?? '';
}
