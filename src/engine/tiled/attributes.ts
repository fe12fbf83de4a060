/*
 * Turns the text of an element's attributes into typed values. For numbers and booleans a missing
 * or blank attribute yields the fallback, while malformed text throws, so a typing error in a map
 * is not mistaken for a default. The caller passes `where`, which opens the message.
 */
import { TmxError } from './TmxError';
import type { XmlElement } from './xml';

/** Readers of TMX attributes that fail with a message naming the element, the attribute and the bad text. */
export function attrString(el: XmlElement, name: string, fallback = ''): string {
  return el.attributes[name] ?? fallback;
}

export function attrInt(el: XmlElement, name: string, where: string, fallback?: number, min = -Infinity): number {
  const raw = el.attributes[name];
  if (raw === undefined || raw.trim() === '') {
    if (fallback === undefined) throw new TmxError(`${where}: the attribute "${name}" is missing`);
    // The fallback is not held to `min`, so a caller can pass -1 with a `min` of 0 to tell an
    // absent attribute from a written one.
    return fallback;
  }
  const t = raw.trim();
  // Number alone would also accept "1e3", "0x10" and "2.5".
  if (!/^[-+]?\d+$/.test(t)) throw new TmxError(`${where}: the attribute "${name}" is not a whole number: "${raw}"`);
  const v = Number(t);
  if (!Number.isSafeInteger(v) || v < min) {
    throw new TmxError(`${where}: the attribute "${name}" is out of range: "${raw}"`);
  }
  return v;
}

export function attrFloat(el: XmlElement, name: string, where: string, fallback: number): number {
  const raw = el.attributes[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const v = Number(raw.trim());
  if (!Number.isFinite(v)) throw new TmxError(`${where}: the attribute "${name}" is not a number: "${raw}"`);
  return v;
}

/** TMX writes booleans as "1"/"0"; "true"/"false" are accepted too. */
export function attrBool(el: XmlElement, name: string, where: string, fallback: boolean): boolean {
  const raw = el.attributes[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const t = raw.trim().toLowerCase();
  if (t === '1' || t === 'true') return true;
  if (t === '0' || t === 'false') return false;
  throw new TmxError(`${where}: the attribute "${name}" is not a boolean: "${raw}"`);
}
