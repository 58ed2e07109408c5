import { argb } from '../ui/theme';

const cssTexts = new Map<number, string>();

/** The CSS colour of a 0xAARRGGBB value, made once per value: painters call it every frame. */
export function cssColor(value: number): string {
  let text = cssTexts.get(value);
  if (text === undefined) {
    text = argb(value);
    cssTexts.set(value, text);
  }
  return text;
}
