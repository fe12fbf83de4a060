import { TmxError } from './TmxError';
import { childrenNamed, firstChild, type XmlElement } from './xml';

/** A custom property as the file types it: bool → boolean, int/float/object → number, class → record, else string. */
export type TiledPropertyValue = string | number | boolean | TiledProperties;
export interface TiledProperties {
  [name: string]: TiledPropertyValue;
}

/** Reads the `<properties>` child of an element; an element without one has no properties. */
export function readProperties(el: XmlElement, where: string): TiledProperties {
  const out: TiledProperties = {};
  const block = firstChild(el, 'properties');
  if (!block) return out;
  for (const p of childrenNamed(block, 'property')) {
    const name = p.attributes.name;
    if (name === undefined) throw new TmxError(`${where}: a property has no name`);
    out[name] = readValue(p, `${where}, property "${name}"`);
  }
  return out;
}

function readValue(p: XmlElement, where: string): TiledPropertyValue {
  const type = p.attributes.type ?? 'string';
  if (type === 'class') return readProperties(p, where);
  // Multi-line strings are written as the element's text instead of a value attribute.
  const raw = p.attributes.value ?? p.text;
  switch (type) {
    case 'int':
    case 'object': {
      const t = raw.trim();
      if (!/^[-+]?\d+$/.test(t) || !Number.isSafeInteger(Number(t))) {
        throw new TmxError(`${where} is typed ${type} but holds "${raw}"`);
      }
      return Number(t);
    }
    case 'float': {
      const v = Number(raw.trim());
      if (raw.trim() === '' || !Number.isFinite(v)) throw new TmxError(`${where} is typed float but holds "${raw}"`);
      return v;
    }
    case 'bool': {
      const t = raw.trim().toLowerCase();
      if (t === 'true' || t === '1') return true;
      if (t === 'false' || t === '0') return false;
      throw new TmxError(`${where} is typed bool but holds "${raw}"`);
    }
    default:
      return raw;
  }
}
