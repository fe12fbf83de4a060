import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** One element of a parsed XML document: its name, its attributes as texts and its child elements in order. */
export interface XmlElement {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlElement[];
  /** The element's own text (text and CDATA children joined), untrimmed. */
  readonly text: string;
}

export class XmlError extends Error {
  /** What is wrong, as a predicate: "empty", "not well-formed XML at line 3, column 9: …". */
  readonly reason: string;
  constructor(reason: string) {
    super(`the XML text is ${reason}`);
    this.name = 'XmlError';
    this.reason = reason;
  }
}

const ATTRS = ':@';
const TEXT = '#text';

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  htmlEntities: false,
});

type Ordered = Record<string, unknown>;

/**
 * Parses an XML text into its root element. Throws XmlError (with line and column) when the text is not
 * well-formed, truncated texts included; runs alike in browsers, Node and host runtimes.
 */
export function parseXml(text: string): XmlElement {
  if (typeof text !== 'string' || text.trim() === '') throw new XmlError('empty');
  const check = XMLValidator.validate(text);
  if (check !== true) {
    const { line, col, msg } = check.err;
    throw new XmlError(`not well-formed XML at line ${line}, column ${col}: ${msg.replace(/\s+/g, ' ')}`);
  }
  let top: Ordered[];
  try {
    top = parser.parse(text) as Ordered[];
  } catch (e) {
    throw new XmlError(`not well-formed XML: ${e instanceof Error ? e.message : String(e)}`);
  }
  const roots = convertChildren(top);
  if (roots.length !== 1) throw new XmlError(`not one document: it holds ${roots.length} root elements`);
  return roots[0];
}

function convertChildren(list: Ordered[]): XmlElement[] {
  const out: XmlElement[] = [];
  for (const entry of list) {
    const name = Object.keys(entry).find((k) => k !== ATTRS && k !== TEXT);
    if (name === undefined || name.startsWith('?') || name.startsWith('!')) continue;
    const body = (entry[name] as Ordered[] | undefined) ?? [];
    let text = '';
    for (const child of body) if (TEXT in child) text += String(child[TEXT]);
    out.push({
      name,
      attributes: { ...((entry[ATTRS] as Record<string, string> | undefined) ?? {}) },
      children: convertChildren(body),
      text,
    });
  }
  return out;
}

/** The child elements of `el` named `name`, in order. */
export function childrenNamed(el: XmlElement, name: string): XmlElement[] {
  return el.children.filter((c) => c.name === name);
}

/** The first child element of `el` named `name`. */
export function firstChild(el: XmlElement, name: string): XmlElement | undefined {
  return el.children.find((c) => c.name === name);
}
