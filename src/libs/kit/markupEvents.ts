import { createMarkupTokenizer } from './markupTokenizer';

/** What a reader of markup is told, in document order: every opened element is closed once, innermost first. */
export type MarkupHandlers = {
  onopentag(name: string, attributes: Readonly<Record<string, string>>): void;
  ontext(text: string): void;
  onclosetag(name: string): void;
  /** Once true, the rest of the markup is not read, and the elements still open are not closed. */
  isDone?(): boolean;
};

const formTags = ['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea'];
const headingTags = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p'];

// The elements an opening tag closes when one of them is the innermost open element, as browsers do.
const openImpliesClose: ReadonlyMap<string, ReadonlySet<string>> = new Map(
  Object.entries({
    tr: ['tr', 'th', 'td'],
    th: ['th'],
    td: ['thead', 'th', 'td'],
    body: ['head', 'link', 'script'],
    a: ['a'],
    li: ['li'],
    p: ['p'],
    h1: headingTags,
    h2: headingTags,
    h3: headingTags,
    h4: headingTags,
    h5: headingTags,
    h6: headingTags,
    select: formTags,
    input: formTags,
    output: formTags,
    button: formTags,
    datalist: formTags,
    textarea: formTags,
    option: ['option'],
    optgroup: ['optgroup', 'option'],
    dd: ['dd', 'dt'],
    dt: ['dd', 'dt'],
    rt: ['rt', 'rp'],
    rp: ['rt', 'rp'],
    tbody: ['thead', 'tbody'],
    tfoot: ['thead', 'tbody'],
    ...Object.fromEntries(
      [
        'address',
        'article',
        'aside',
        'blockquote',
        'details',
        'div',
        'dl',
        'fieldset',
        'figcaption',
        'figure',
        'footer',
        'form',
        'header',
        'hr',
        'main',
        'nav',
        'ol',
        'pre',
        'section',
        'table',
        'ul',
      ].map((name) => [name, ['p']]),
    ),
  }).map(([name, closed]) => [name, new Set(closed)]),
);

const voidElements: ReadonlySet<string> = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Inside these, markup is read as foreign content (self-closing tags, no raw-text script).
const foreignElements: ReadonlyMap<string, Context> = new Map([
  ['svg', 'svg'],
  ['math', 'math'],
]);
// These bring HTML back inside foreign content; `foreignObject` only inside SVG, where its name is known.
const integrationElements: ReadonlySet<string> = new Set([
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'desc',
  'title',
]);

type Context = 'html' | 'svg' | 'math';

// Most tags carry no attribute: they share this record, which is never written to.
const noAttributes: Record<string, string> = Object.freeze({}) as Record<string, string>;

type OpenElement = { name: string; context: Context };

/**
 * Reads markup the way htmlparser2's `Parser` does in HTML mode (names in lower case, SVG's too, decoded
 * entities, implied and missing end tags, void elements), but keeps its open elements on a stack whose top is at
 * the end and counts them by name, so that every step is constant work: thousands of unclosed or nested tags stay
 * linear in the markup's length.
 */
export type ReadOptions = {
  /** Whether character references reach the handlers decoded; when not, they arrive as written. */
  isDecodingEntities?: boolean;
};

export function readMarkup(
  markup: string,
  handlers: MarkupHandlers,
  { isDecodingEntities = true }: ReadOptions = {},
): void {
  const stack: OpenElement[] = [];
  const openByName = new Map<string, number>();
  let tagName = '';
  let attributes: Record<string, string> = noAttributes;
  let attributeName = '';
  let attributeValue = '';

  const contextOf = (): Context => stack[stack.length - 1]?.context ?? 'html';
  const isInForeignContext = () => contextOf() !== 'html';
  const tagNameOf = (rawName: string) => {
    const name = rawName.toLowerCase();
    return name === 'image' && !isInForeignContext() ? 'img' : name;
  };

  const push = (name: string) => {
    const outer = contextOf();
    const isIntegration = integrationElements.has(name) || (name === 'foreignobject' && outer === 'svg');
    stack.push({ name, context: foreignElements.get(name) ?? (isIntegration ? 'html' : outer) });
    openByName.set(name, (openByName.get(name) ?? 0) + 1);
  };
  const pop = () => {
    const element = stack.pop();
    if (element === undefined) return;
    openByName.set(element.name, (openByName.get(element.name) ?? 1) - 1);
    handlers.onclosetag(element.name);
  };

  const openTag = (name: string) => {
    tagName = name;
    attributes = noAttributes;
    const closed = openImpliesClose.get(name);
    if (closed) {
      for (let top = stack[stack.length - 1]; top !== undefined && closed.has(top.name); top = stack[stack.length - 1])
        pop();
    }
    if (!voidElements.has(name)) push(name);
  };
  const endOpenTag = () => {
    handlers.onopentag(tagName, attributes);
    if (voidElements.has(tagName)) handlers.onclosetag(tagName);
  };
  const closeTag = (name: string) => {
    if (voidElements.has(name)) {
      // A stray end tag of a line break still breaks the line.
      if (name === 'br') {
        handlers.onopentag('br', {});
        handlers.onclosetag('br');
      }
      return;
    }
    if ((openByName.get(name) ?? 0) > 0) {
      while (stack.length > 0 && stack[stack.length - 1]?.name !== name) pop();
      pop();
    } else if (name === 'p') {
      // A paragraph end without its start is an empty paragraph.
      openTag('p');
      endOpenTag();
      pop();
    }
  };

  const tokenizer = createMarkupTokenizer(
    {
      // Decoded entities arrive in the text and attribute values around them.
      ontext: (text) => {
        handlers.ontext(text);
        stopWhenDone();
      },
      onopentagname: (name) => openTag(tagNameOf(name)),
      onattribname: (name) => {
        attributeName = name.toLowerCase();
      },
      onattribdata: (value) => {
        attributeValue += value;
      },
      onattribend: () => {
        if (attributes === noAttributes) attributes = {};
        if (!Object.hasOwn(attributes, attributeName)) attributes[attributeName] = attributeValue;
        attributeValue = '';
      },
      onopentagend: () => {
        endOpenTag();
        stopWhenDone();
      },
      onselfclosingtag: () => {
        const name = tagName;
        endOpenTag();
        if (isInForeignContext() && stack[stack.length - 1]?.name === name) pop();
      },
      onclosetag: (name) => closeTag(tagNameOf(name)),
      oncdata: (data) => {
        if (isInForeignContext()) handlers.ontext(data);
      },
      onend: () => {
        while (stack.length > 0) pop();
      },
    },
    { isDecodingEntities },
  );
  function stopWhenDone(): void {
    if (handlers.isDone?.()) tokenizer.pause();
  }
  tokenizer.read(markup);
}
