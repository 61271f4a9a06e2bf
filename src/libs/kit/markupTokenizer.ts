import { decodeCodePoint, namedReferenceAt } from './characterReferences';

/**
 * What the tokenizer reports, in document order. Comments, declarations and processing instructions are read over
 * and not reported; a tag left open at the end of the markup is not reported whole (its name may be).
 */
export type TokenHandlers = {
  ontext(text: string): void;
  onopentagname(name: string): void;
  onattribname(name: string): void;
  onattribdata(value: string): void;
  onattribend(): void;
  onopentagend(): void;
  onselfclosingtag(): void;
  onclosetag(name: string): void;
  oncdata(data: string): void;
  onend(): void;
};

export type TokenizerOptions = {
  /** Whether character references are decoded; when not, they stay in the text and values as written. */
  isDecodingEntities: boolean;
};

export type MarkupTokenizer = {
  read(markup: string): void;
  /** Stops reading: no handler is called after this, not even `onend`. */
  pause(): void;
};

type State =
  | 'text'
  | 'beforeTagName'
  | 'inTagName'
  | 'inSelfClosingTag'
  | 'beforeClosingTagName'
  | 'inClosingTagName'
  | 'afterClosingTagName'
  | 'beforeAttributeName'
  | 'inAttributeName'
  | 'afterAttributeName'
  | 'beforeAttributeValue'
  | 'inAttributeValueDoubleQuoted'
  | 'inAttributeValueSingleQuoted'
  | 'inAttributeValueUnquoted'
  | 'beforeDeclaration'
  | 'inDeclaration'
  | 'inProcessingInstruction'
  | 'beforeComment'
  | 'cdataSequence'
  | 'inSpecialComment'
  | 'inCommentLike'
  | 'beforeSpecialS'
  | 'specialStartSequence'
  | 'inSpecialTag'
  | 'beforeReference'
  | 'beforeNumericReference'
  | 'inDecimalReference'
  | 'inHexReference';

// States in which the end of the markup leaves an unfinished tag, which is then dropped.
const unfinishedTagStates: ReadonlySet<State> = new Set<State>([
  'inTagName',
  'beforeAttributeName',
  'beforeAttributeValue',
  'afterAttributeName',
  'inAttributeName',
  'inAttributeValueSingleQuoted',
  'inAttributeValueDoubleQuoted',
  'inAttributeValueUnquoted',
  'inClosingTagName',
]);

const CDATA_START = 'CDATA[';
const CDATA_END = ']]>';
const COMMENT_END = '-->';
// The raw-text elements are recognised from their end tags' letters, which their start tags share after the "</".
const SCRIPT_END = '</script';
const STYLE_END = '</style';
const TITLE_END = '</title';

const TAB = 0x09;
const NEW_LINE = 0x0a;
const FORM_FEED = 0x0c;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const EXCLAMATION_MARK = 0x21;
const DOUBLE_QUOTE = 0x22;
const NUMBER_SIGN = 0x23;
const AMPERSAND = 0x26;
const SINGLE_QUOTE = 0x27;
const DASH = 0x2d;
const SLASH = 0x2f;
const SEMICOLON = 0x3b;
const LESS_THAN = 0x3c;
const EQUALS = 0x3d;
const GREATER_THAN = 0x3e;
const QUESTION_MARK = 0x3f;
const OPENING_BRACKET = 0x5b;
const LOWER_C = 0x63;
const LOWER_S = 0x73;
const LOWER_T = 0x74;
const LOWER_X = 0x78;

function isWhitespace(code: number): boolean {
  return code === SPACE || code === NEW_LINE || code === TAB || code === FORM_FEED || code === CARRIAGE_RETURN;
}

function isEndOfTagSection(code: number): boolean {
  return code === SLASH || code === GREATER_THAN || isWhitespace(code);
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isHexDigit(code: number): boolean {
  return isDigit(code) || ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x66);
}

function isAsciiAlpha(code: number): boolean {
  return (code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a;
}

/**
 * An HTML tokenizer that reads the markup in one pass, with constant work per character and no recursion: it reads
 * tags, attributes, raw text (script, style, title), comments and CDATA the way htmlparser2 7's tokenizer does in
 * HTML mode, and character references with the table of `characterReferences.ts`.
 */
export function createMarkupTokenizer(
  handlers: TokenHandlers,
  { isDecodingEntities }: TokenizerOptions,
): MarkupTokenizer {
  let isRunning = true;

  const read = (markup: string): void => {
    const length = markup.length;
    let state: State = 'text';
    // Where a character reference goes back to once read: text, raw text or an attribute value.
    let returnState: State = 'text';
    let sectionStart = 0;
    let index = 0;
    let isSpecial = false;
    let sequence = '';
    let sequenceIndex = 0;
    let referenceStart = 0;
    let digitsStart = 0;

    const emitText = (text: string) => {
      if (isRunning) handlers.ontext(text);
    };
    const section = () => markup.slice(sectionStart, index);
    const isInText = () => returnState === 'text' || returnState === 'inSpecialTag';
    const emitReferencePart = (value: string) => {
      if (isInText()) emitText(value);
      else if (isRunning) handlers.onattribdata(value);
    };
    const emitTextBeforeReference = () => {
      if (referenceStart > sectionStart) emitReferencePart(markup.slice(sectionStart, referenceStart));
    };
    const fastForwardTo = (code: number): boolean => {
      while (++index < length) if (markup.charCodeAt(index) === code) return true;
      index = length - 1;
      return false;
    };
    const startReference = (from: State) => {
      returnState = from;
      referenceStart = index;
      state = 'beforeReference';
    };
    const startSpecial = (end: string, offset: number) => {
      isSpecial = true;
      sequence = end;
      sequenceIndex = offset;
      state = 'specialStartSequence';
    };

    const inText = (code: number) => {
      if (code === LESS_THAN || (!isDecodingEntities && fastForwardTo(LESS_THAN))) {
        if (index > sectionStart) emitText(section());
        state = 'beforeTagName';
        sectionStart = index;
      } else if (isDecodingEntities && code === AMPERSAND) {
        startReference('text');
      }
    };
    const beforeTagName = (code: number) => {
      if (code === EXCLAMATION_MARK) {
        state = 'beforeDeclaration';
        sectionStart = index + 1;
      } else if (code === QUESTION_MARK) {
        state = 'inProcessingInstruction';
        sectionStart = index + 1;
      } else if (isAsciiAlpha(code)) {
        const lower = code | 0x20;
        sectionStart = index;
        if (lower === LOWER_T) startSpecial(TITLE_END, 3);
        else state = lower === LOWER_S ? 'beforeSpecialS' : 'inTagName';
      } else if (code === SLASH) {
        state = 'beforeClosingTagName';
      } else {
        state = 'text';
        inText(code);
      }
    };
    const beforeSpecialS = (code: number) => {
      const lower = code | 0x20;
      if (lower === LOWER_C) startSpecial(SCRIPT_END, 4);
      else if (lower === LOWER_T) startSpecial(STYLE_END, 4);
      else {
        state = 'inTagName';
        inTagName(code);
      }
    };
    const specialStartSequence = (code: number) => {
      const isEnd = sequenceIndex === sequence.length;
      const isMatch = isEnd ? isEndOfTagSection(code) : (code | 0x20) === sequence.charCodeAt(sequenceIndex);
      if (!isMatch) isSpecial = false;
      else if (!isEnd) {
        sequenceIndex += 1;
        return;
      }
      sequenceIndex = 0;
      state = 'inTagName';
      inTagName(code);
    };
    const inSpecialTag = (code: number) => {
      if (sequenceIndex === sequence.length) {
        if (code === GREATER_THAN || isWhitespace(code)) {
          const endOfText = index - sequence.length;
          if (sectionStart < endOfText) emitText(markup.slice(sectionStart, endOfText));
          isSpecial = false;
          sectionStart = endOfText + 2;
          inClosingTagName(code);
          return;
        }
        sequenceIndex = 0;
      }
      if ((code | 0x20) === sequence.charCodeAt(sequenceIndex)) sequenceIndex += 1;
      else if (sequenceIndex === 0) {
        if (sequence === TITLE_END) {
          // A title's text has its references decoded; script and style text never.
          if (isDecodingEntities && code === AMPERSAND) startReference('inSpecialTag');
        } else if (fastForwardTo(LESS_THAN)) sequenceIndex = 1;
      } else sequenceIndex = code === LESS_THAN ? 1 : 0;
    };
    const inTagName = (code: number) => {
      if (!isEndOfTagSection(code)) return;
      const name = section();
      if (isRunning) handlers.onopentagname(name);
      sectionStart = -1;
      state = 'beforeAttributeName';
      beforeAttributeName(code);
    };
    const beforeClosingTagName = (code: number) => {
      if (isWhitespace(code)) return;
      if (code === GREATER_THAN) state = 'text';
      else {
        state = isAsciiAlpha(code) ? 'inClosingTagName' : 'inSpecialComment';
        sectionStart = index;
      }
    };
    const inClosingTagName = (code: number) => {
      if (code !== GREATER_THAN && !isWhitespace(code)) return;
      const name = section();
      if (isRunning) handlers.onclosetag(name);
      sectionStart = -1;
      state = 'afterClosingTagName';
      afterClosingTagName(code);
    };
    const afterClosingTagName = (code: number) => {
      if (code === GREATER_THAN || fastForwardTo(GREATER_THAN)) {
        state = 'text';
        sectionStart = index + 1;
      }
    };
    const beforeAttributeName = (code: number) => {
      if (code === GREATER_THAN) {
        if (isRunning) handlers.onopentagend();
        if (isSpecial) {
          state = 'inSpecialTag';
          sequenceIndex = 0;
        } else state = 'text';
        sectionStart = index + 1;
      } else if (code === SLASH) state = 'inSelfClosingTag';
      else if (!isWhitespace(code)) {
        state = 'inAttributeName';
        sectionStart = index;
      }
    };
    const inSelfClosingTag = (code: number) => {
      if (code === GREATER_THAN) {
        if (isRunning) handlers.onselfclosingtag();
        state = 'text';
        sectionStart = index + 1;
        isSpecial = false;
      } else if (!isWhitespace(code)) {
        state = 'beforeAttributeName';
        beforeAttributeName(code);
      }
    };
    const inAttributeName = (code: number) => {
      if (code !== EQUALS && !isEndOfTagSection(code)) return;
      const name = section();
      if (isRunning) handlers.onattribname(name);
      sectionStart = -1;
      state = 'afterAttributeName';
      afterAttributeName(code);
    };
    const afterAttributeName = (code: number) => {
      if (code === EQUALS) state = 'beforeAttributeValue';
      else if (code === SLASH || code === GREATER_THAN) {
        if (isRunning) handlers.onattribend();
        state = 'beforeAttributeName';
        beforeAttributeName(code);
      } else if (!isWhitespace(code)) {
        if (isRunning) handlers.onattribend();
        state = 'inAttributeName';
        sectionStart = index;
      }
    };
    const beforeAttributeValue = (code: number) => {
      if (code === DOUBLE_QUOTE) {
        state = 'inAttributeValueDoubleQuoted';
        sectionStart = index + 1;
      } else if (code === SINGLE_QUOTE) {
        state = 'inAttributeValueSingleQuoted';
        sectionStart = index + 1;
      } else if (!isWhitespace(code)) {
        sectionStart = index;
        state = 'inAttributeValueUnquoted';
        inAttributeValueUnquoted(code);
      }
    };
    const endAttributeValue = () => {
      const value = section();
      if (isRunning) handlers.onattribdata(value);
      sectionStart = -1;
      if (isRunning) handlers.onattribend();
      state = 'beforeAttributeName';
    };
    const inAttributeValueQuoted = (code: number, quote: number) => {
      if (code === quote || (!isDecodingEntities && fastForwardTo(quote))) endAttributeValue();
      else if (isDecodingEntities && code === AMPERSAND) startReference(state);
    };
    const inAttributeValueUnquoted = (code: number) => {
      if (isWhitespace(code) || code === GREATER_THAN) {
        endAttributeValue();
        beforeAttributeName(code);
      } else if (isDecodingEntities && code === AMPERSAND) startReference(state);
    };
    const beforeDeclaration = (code: number) => {
      if (code === OPENING_BRACKET) {
        state = 'cdataSequence';
        sequenceIndex = 0;
      } else state = code === DASH ? 'beforeComment' : 'inDeclaration';
    };
    // Declarations, processing instructions and bogus comments all end at the next ">".
    const untilGreaterThan = (code: number) => {
      if (code === GREATER_THAN || fastForwardTo(GREATER_THAN)) {
        state = 'text';
        sectionStart = index + 1;
      }
    };
    const beforeComment = (code: number) => {
      if (code === DASH) {
        state = 'inCommentLike';
        sequence = COMMENT_END;
        // Lets "<!-->" end at once.
        sequenceIndex = 2;
        sectionStart = index + 1;
      } else state = 'inDeclaration';
    };
    const cdataSequence = (code: number) => {
      if (code === CDATA_START.charCodeAt(sequenceIndex)) {
        sequenceIndex += 1;
        if (sequenceIndex === CDATA_START.length) {
          state = 'inCommentLike';
          sequence = CDATA_END;
          sequenceIndex = 0;
          sectionStart = index + 1;
        }
      } else {
        sequenceIndex = 0;
        state = 'inDeclaration';
        untilGreaterThan(code);
      }
    };
    const inCommentLike = (code: number) => {
      if (code === sequence.charCodeAt(sequenceIndex)) {
        sequenceIndex += 1;
        if (sequenceIndex === sequence.length) {
          if (sequence === CDATA_END) {
            const data = markup.slice(sectionStart, index - 2);
            if (isRunning) handlers.oncdata(data);
          }
          sequenceIndex = 0;
          sectionStart = index + 1;
          state = 'text';
        }
      } else if (sequenceIndex === 0) {
        if (fastForwardTo(sequence.charCodeAt(0))) sequenceIndex = 1;
      } else if (code !== sequence.charCodeAt(sequenceIndex - 1)) {
        // Longer ends ("--->", "]]]>") still end it.
        sequenceIndex = 0;
      }
    };
    const beforeReference = (code: number) => {
      if (code === NUMBER_SIGN) {
        state = 'beforeNumericReference';
        return;
      }
      if (code === AMPERSAND) {
        referenceStart = index;
        return;
      }
      const reference = namedReferenceAt(markup, index, isInText());
      state = returnState;
      if (reference === undefined) {
        // The character is read again where the reference began.
        index -= 1;
        return;
      }
      emitTextBeforeReference();
      emitReferencePart(reference.text);
      sectionStart = index + reference.length;
      index = sectionStart - 1;
    };
    const beforeNumericReference = (code: number) => {
      if ((code | 0x20) === LOWER_X) {
        state = 'inHexReference';
        digitsStart = index + 1;
      } else {
        state = 'inDecimalReference';
        digitsStart = index;
        inNumericReference(code, 10);
      }
    };
    const decodeNumericReference = (base: number, isTerminated: boolean) => {
      if (digitsStart !== index) {
        emitTextBeforeReference();
        emitReferencePart(decodeCodePoint(Number.parseInt(markup.slice(digitsStart, index), base)));
        sectionStart = index + (isTerminated ? 1 : 0);
      }
      state = returnState;
    };
    const inNumericReference = (code: number, base: number) => {
      if (code === SEMICOLON) decodeNumericReference(base, true);
      else if (!(base === 10 ? isDigit(code) : isHexDigit(code))) {
        // HTML reads an unterminated reference in text, and leaves it as written in an attribute value.
        if (isInText()) decodeNumericReference(base, false);
        else state = returnState;
        index -= 1;
      }
    };

    const step = (code: number) => {
      switch (state) {
        case 'text':
          return inText(code);
        case 'specialStartSequence':
          return specialStartSequence(code);
        case 'inSpecialTag':
          return inSpecialTag(code);
        case 'cdataSequence':
          return cdataSequence(code);
        case 'inAttributeValueDoubleQuoted':
          return inAttributeValueQuoted(code, DOUBLE_QUOTE);
        case 'inAttributeName':
          return inAttributeName(code);
        case 'inCommentLike':
          return inCommentLike(code);
        case 'inSpecialComment':
        case 'inDeclaration':
        case 'inProcessingInstruction':
          return untilGreaterThan(code);
        case 'beforeAttributeName':
          return beforeAttributeName(code);
        case 'inTagName':
          return inTagName(code);
        case 'inClosingTagName':
          return inClosingTagName(code);
        case 'beforeTagName':
          return beforeTagName(code);
        case 'afterAttributeName':
          return afterAttributeName(code);
        case 'inAttributeValueSingleQuoted':
          return inAttributeValueQuoted(code, SINGLE_QUOTE);
        case 'beforeAttributeValue':
          return beforeAttributeValue(code);
        case 'beforeClosingTagName':
          return beforeClosingTagName(code);
        case 'afterClosingTagName':
          return afterClosingTagName(code);
        case 'beforeSpecialS':
          return beforeSpecialS(code);
        case 'inAttributeValueUnquoted':
          return inAttributeValueUnquoted(code);
        case 'inSelfClosingTag':
          return inSelfClosingTag(code);
        case 'beforeDeclaration':
          return beforeDeclaration(code);
        case 'beforeComment':
          return beforeComment(code);
        case 'beforeReference':
          return beforeReference(code);
        case 'beforeNumericReference':
          return beforeNumericReference(code);
        case 'inDecimalReference':
          return inNumericReference(code, 10);
        case 'inHexReference':
          return inNumericReference(code, 16);
      }
    };

    /** What is left when the markup ends inside a construct: text, CDATA, a reference, or a tag dropped. */
    const finish = () => {
      if (sectionStart < 0 || sectionStart < index) {
        const rest = sectionStart < 0 ? '' : markup.slice(sectionStart);
        const isReferenceInText = (state === 'inDecimalReference' || state === 'inHexReference') && isInText();
        if (state === 'inCommentLike') {
          if (sequence === CDATA_END && isRunning) handlers.oncdata(rest);
        } else if (isReferenceInText && digitsStart !== index) {
          decodeNumericReference(state === 'inHexReference' ? 16 : 10, false);
        } else if (isReferenceInText || !unfinishedTagStates.has(state)) {
          // "&#x" without digits stays text, as every other unfinished reference.
          emitText(rest);
        }
      }
      if (isRunning) handlers.onend();
    };

    while (index < length && isRunning) {
      step(markup.charCodeAt(index));
      index += 1;
    }
    if (!isRunning) return;
    if (sectionStart !== index && (state === 'text' || (state === 'inSpecialTag' && sequenceIndex === 0))) {
      emitText(markup.slice(sectionStart));
      sectionStart = index;
    }
    if (isRunning) finish();
  };

  return {
    read,
    pause: () => {
      isRunning = false;
    },
  };
}
