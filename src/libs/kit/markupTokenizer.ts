/*
 * Turns an HTML string into a series of handler calls, without building a tree or checking that
 * tags match. One loop walks the markup by character code and switches on the current state;
 * `sectionStart` marks where the piece being read began, so that a handler gets a slice from there
 * to `index`. Character references are a detour: the loop keeps the state it came from, decodes
 * the reference, reports what stood before it and then the decoded text, and goes on behind it.
 * Handlers run synchronously inside `read` and may call `pause`, which is why the running flag is
 * tested between one handler call and the next.
 */
import { decodeCodePoint, namedReferenceAt } from './characterReferences';

/**
 * What the tokenizer reports, in document order. Comments, declarations and processing instructions are read over
 * and not reported; a tag left open at the end of the markup is not reported whole (its name may be).
 */
export type TokenHandlers = {
  /**
   * One run of text may arrive in several pieces, which the receiver has to join: with decoding
   * on, "a &amp; b" gives "a ", "&" and " b", and "a < b" gives "a " and "< b".
   */
  ontext(text: string): void;
  /**
   * The name comes as written, not lowercased: "<DIV>" gives "DIV".
   */
  onopentagname(name: string): void;
  onattribname(name: string): void;
  /**
   * A value may come in pieces too, split at decoded references. An empty quoted value gives one
   * empty piece, while an attribute without "=" gives none, so the two can be told apart.
   */
  onattribdata(value: string): void;
  /**
   * Follows the last piece of a value, or the name directly when the attribute has no "=".
   */
  onattribend(): void;
  onopentagend(): void;
  /**
   * Comes in place of `onopentagend`, not in addition to it.
   */
  onselfclosingtag(): void;
  /**
   * Called without a check that such an element is open, since the tokenizer keeps no stack.
   */
  onclosetag(name: string): void;
  oncdata(data: string): void;
  onend(): void;
};

export type TokenizerOptions = {
  /** Whether character references are decoded; when not, they stay in the text and values as written. */
  isDecodingEntities: boolean;
};

export type MarkupTokenizer = {
  /**
   * Takes the whole markup at once: each call starts afresh in text and, unless paused, finishes
   * with `onend`, so markup cut into chunks cannot be fed in over several calls.
   */
  read(markup: string): void;
  /** Stops reading: no handler is called after this, not even `onend`. */
  pause(): void;
};

// The states, numbered so that the reading loop jumps straight to each; those of a tag come together.
const TEXT = 0;
const BEFORE_TAG_NAME = 1;
const IN_SELF_CLOSING_TAG = 2;
const BEFORE_CLOSING_TAG_NAME = 3;
const IN_TAG_NAME = 4;
const IN_CLOSING_TAG_NAME = 5;
const BEFORE_ATTRIBUTE_NAME = 6;
const IN_ATTRIBUTE_NAME = 7;
const AFTER_ATTRIBUTE_NAME = 8;
const BEFORE_ATTRIBUTE_VALUE = 9;
const IN_ATTRIBUTE_VALUE_DOUBLE_QUOTED = 10;
const IN_ATTRIBUTE_VALUE_SINGLE_QUOTED = 11;
const IN_ATTRIBUTE_VALUE_UNQUOTED = 12;
const BEFORE_DECLARATION = 13;
// Declarations, processing instructions, bogus comments ("</1>") and what follows an end tag's name end at a ">".
const UNTIL_GREATER_THAN = 14;
const BEFORE_COMMENT = 15;
const CDATA_SEQUENCE = 16;
const IN_COMMENT_LIKE = 17;
const BEFORE_SPECIAL_S = 18;
const SPECIAL_START_SEQUENCE = 19;
const IN_SPECIAL_TAG = 20;
const BEFORE_REFERENCE = 21;
const BEFORE_NUMERIC_REFERENCE = 22;
const IN_DECIMAL_REFERENCE = 23;
const IN_HEX_REFERENCE = 24;

/** Whether the markup ending in this state leaves an unfinished tag, which is then dropped. */
function isInUnfinishedTag(state: number): boolean {
  // Relies on the states 4 to 12 being consecutive, so a new state must not be numbered into this
  // range unless it belongs to a tag. Markup ending in a bare "<" or "</" is in state 1 or 3,
  // below the range, and comes out as text.
  return state >= IN_TAG_NAME && state <= IN_ATTRIBUTE_VALUE_UNQUOTED;
}

/** Whether a character reference read before going back to this state is text (else an attribute value). */
function isTextState(state: number): boolean {
  // The answer decides both which handler gets the decoded text and whether a numeric reference
  // without its semicolon is decoded.
  return state === TEXT || state === IN_SPECIAL_TAG;
}

/**
 * Compared exactly, unlike tag names: "<![cdata[" does not match and is read over up to the next
 * ">". The "<![" has been read by the time this is compared.
 */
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

/**
 * Setting bit 0x20 turns an upper-case ASCII letter into its lower-case one ("F", 0x46, becomes
 * 0x66), so one range test covers both cases.
 */
function isHexDigit(code: number): boolean {
  return isDigit(code) || ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x66);
}

function isAsciiAlpha(code: number): boolean {
  return (code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a;
}

/**
 * An HTML tokenizer that reads the markup in one pass, with constant work per character and no recursion: it reads
 * tags, attributes, raw text (script, style, title), comments and CDATA the way htmlparser2 7's tokenizer does in
 * HTML mode, and character references with the table of `characterReferences.ts`. A state that hands a character on
 * to another steps back one, so that the loop reads it again in the new state.
 */
export function createMarkupTokenizer(
  handlers: TokenHandlers,
  { isDecodingEntities }: TokenizerOptions,
): MarkupTokenizer {
  // Shared by all reads and not set back to true, so after a pause a later `read` skips its loop
  // and returns before `onend`.
  let isRunning = true;

  const read = (markup: string): void => {
    const length = markup.length;
    let state = TEXT;
    // Where a character reference goes back to once read: text, raw text or an attribute value.
    let returnState = TEXT;
    // Start of the text, name or value being read, or -1 between the parts of a tag, when none is
    // open.
    let sectionStart = 0;
    // Declared outside the loop because the handling of the leftovers needs it; when the loop runs
    // to the end it equals `length`.
    let index = 0;
    // Whether the start tag being read, or the element just opened, is a script, style or title,
    // whose content is raw text up to its own end tag.
    let isSpecial = false;
    let sequence = '';
    // How many characters of the awaited sequence have matched so far, which is also the position
    // of the next one to compare.
    let sequenceIndex = 0;
    let referenceStart = 0;
    let digitsStart = 0;
    // The text of a reference read in this step, and where the markup after it starts.
    let referenceText: string | undefined;
    let afterReference = 0;
    // Where the character skipped ahead to comes next, or -1 when it does not come again.
    let next = 0;

    for (; index < length && isRunning; index += 1) {
      const code = markup.charCodeAt(index);
      switch (state) {
        case TEXT: {
          let isTagStart = code === LESS_THAN;
          // Without decoding only "<" matters in text, so the loop can jump to it. `index` then
          // moves on while `code` still holds the old character, so the lines below go by
          // `isTagStart` and `index`.
          if (!isTagStart && !isDecodingEntities) {
            next = markup.indexOf('<', index + 1);
            isTagStart = next !== -1;
            index = isTagStart ? next : length - 1;
          }
          if (isTagStart) {
            if (index > sectionStart && isRunning) handlers.ontext(markup.slice(sectionStart, index));
            state = BEFORE_TAG_NAME;
            // Points at the "<" itself, so that it is still part of the text if no tag follows.
            sectionStart = index;
          } else if (isDecodingEntities && code === AMPERSAND) {
            returnState = TEXT;
            referenceStart = index;
            state = BEFORE_REFERENCE;
          }
          break;
        }
        case BEFORE_TAG_NAME:
          if (code === EXCLAMATION_MARK) {
            state = BEFORE_DECLARATION;
            sectionStart = index + 1;
          } else if (code === QUESTION_MARK) {
            state = UNTIL_GREATER_THAN;
            sectionStart = index + 1;
          } else if (isAsciiAlpha(code)) {
            const lower = code | 0x20;
            sectionStart = index;
            if (lower === LOWER_T) {
              isSpecial = true;
              sequence = TITLE_END;
              // Positions 0 to 2 of "</title" are "</t". The "t" has just been read, so matching
              // goes on with the "i" at position 3.
              sequenceIndex = 3;
              state = SPECIAL_START_SEQUENCE;
            } else state = lower === LOWER_S ? BEFORE_SPECIAL_S : IN_TAG_NAME;
          } else if (code === SLASH) state = BEFORE_CLOSING_TAG_NAME;
          else {
            // `sectionStart` stays on the "<", so it is reported with the text after it.
            state = TEXT;
            index -= 1;
          }
          break;
        case BEFORE_SPECIAL_S: {
          const lower = code | 0x20;
          if (lower === LOWER_C || lower === LOWER_T) {
            isSpecial = true;
            sequence = lower === LOWER_C ? SCRIPT_END : STYLE_END;
            // The "s" and the second letter are known, so the next to compare is position 4: the
            // "r" of "</script" or the "y" of "</style".
            sequenceIndex = 4;
            state = SPECIAL_START_SEQUENCE;
          } else {
            state = IN_TAG_NAME;
            index -= 1;
          }
          break;
        }
        case SPECIAL_START_SEQUENCE: {
          const isEnd = sequenceIndex === sequence.length;
          // After the last letter the name must also end here, or "<scripts>" would be taken for a
          // script.
          const isMatch = isEnd ? isEndOfTagSection(code) : (code | 0x20) === sequence.charCodeAt(sequenceIndex);
          if (isMatch && !isEnd) {
            sequenceIndex += 1;
            break;
          }
          if (!isMatch) isSpecial = false;
          sequenceIndex = 0;
          state = IN_TAG_NAME;
          // The name section still begins at its first letter, so reading the character again as
          // part of a tag name loses nothing.
          index -= 1;
          break;
        }
        case IN_SPECIAL_TAG:
          if (sequenceIndex === sequence.length) {
            if (code === GREATER_THAN || isWhitespace(code)) {
              // `index` is on the character after the end tag's name. In "x</script>" that is 9,
              // so the text ends at 9 - 8 = 1 and the name starts at 1 + 2 = 3.
              const endOfText = index - sequence.length;
              if (sectionStart < endOfText && isRunning) handlers.ontext(markup.slice(sectionStart, endOfText));
              isSpecial = false;
              sectionStart = endOfText + 2;
              state = IN_CLOSING_TAG_NAME;
              index -= 1;
              break;
            }
            // The letters matched but the name goes on, as in "</scripts", so this is still text.
            // The current character is then tested as a possible new start.
            sequenceIndex = 0;
          }
          // On a mismatch midway a "<" counts as the first character of a new attempt, so that
          // "<</script>" still ends the element.
          if ((code | 0x20) === sequence.charCodeAt(sequenceIndex)) sequenceIndex += 1;
          else if (sequenceIndex !== 0) sequenceIndex = code === LESS_THAN ? 1 : 0;
          else if (sequence === TITLE_END) {
            // A title's text has its references decoded; script and style text never.
            if (isDecodingEntities && code === AMPERSAND) {
              returnState = IN_SPECIAL_TAG;
              referenceStart = index;
              state = BEFORE_REFERENCE;
            }
          } else {
            next = markup.indexOf('<', index + 1);
            index = next === -1 ? length - 1 : next;
            // The loop moves on past the "<" that was found, so it has to be counted as matched
            // here.
            if (next !== -1) sequenceIndex = 1;
          }
          break;
        case IN_TAG_NAME:
        case IN_ATTRIBUTE_NAME:
          // An "=" ends an attribute name but not a tag name: "<a=b>" opens a tag named "a=b".
          if (isEndOfTagSection(code) || (state === IN_ATTRIBUTE_NAME && code === EQUALS)) {
            const name = markup.slice(sectionStart, index);
            if (isRunning) {
              if (state === IN_TAG_NAME) handlers.onopentagname(name);
              else handlers.onattribname(name);
            }
            sectionStart = -1;
            state = state === IN_TAG_NAME ? BEFORE_ATTRIBUTE_NAME : AFTER_ATTRIBUTE_NAME;
            // The character that ended the name is read again, since "=", "/" and ">" each mean
            // something to the next state.
            index -= 1;
          }
          break;
        case BEFORE_CLOSING_TAG_NAME:
          if (code === GREATER_THAN) state = TEXT;
          else if (!isWhitespace(code)) {
            state = isAsciiAlpha(code) ? IN_CLOSING_TAG_NAME : UNTIL_GREATER_THAN;
            sectionStart = index;
          }
          break;
        case IN_CLOSING_TAG_NAME:
          if (code === GREATER_THAN || isWhitespace(code)) {
            if (isRunning) handlers.onclosetag(markup.slice(sectionStart, index));
            sectionStart = -1;
            state = UNTIL_GREATER_THAN;
            index -= 1;
          }
          break;
        case UNTIL_GREATER_THAN:
          next = code === GREATER_THAN ? index : markup.indexOf('>', index + 1);
          index = next === -1 ? length - 1 : next;
          if (next !== -1) {
            state = TEXT;
            sectionStart = index + 1;
          }
          break;
        case BEFORE_ATTRIBUTE_NAME:
          if (code === GREATER_THAN) {
            if (isRunning) handlers.onopentagend();
            state = isSpecial ? IN_SPECIAL_TAG : TEXT;
            // The count must start at 0 for the raw text, where it tracks the end tag.
            sequenceIndex = 0;
            sectionStart = index + 1;
          } else if (code === SLASH) state = IN_SELF_CLOSING_TAG;
          else if (!isWhitespace(code)) {
            // The first character is taken without a test, so in "<a =b>" the "=" belongs to the
            // name, which is "=b".
            state = IN_ATTRIBUTE_NAME;
            sectionStart = index;
          }
          break;
        case IN_SELF_CLOSING_TAG:
          if (code === GREATER_THAN) {
            if (isRunning) handlers.onselfclosingtag();
            state = TEXT;
            sectionStart = index + 1;
            // Without this, "<script/>" would leave the flag set, and the next tag to open would
            // be read as raw text.
            isSpecial = false;
          } else if (!isWhitespace(code)) {
            state = BEFORE_ATTRIBUTE_NAME;
            index -= 1;
          }
          break;
        case AFTER_ATTRIBUTE_NAME:
          if (code === EQUALS) state = BEFORE_ATTRIBUTE_VALUE;
          else if (code === SLASH || code === GREATER_THAN || !isWhitespace(code)) {
            // Another attribute or the end of the tag follows, so the attribute read before has no
            // value.
            if (isRunning) handlers.onattribend();
            if (code === SLASH || code === GREATER_THAN) {
              state = BEFORE_ATTRIBUTE_NAME;
              index -= 1;
            } else {
              state = IN_ATTRIBUTE_NAME;
              sectionStart = index;
            }
          }
          break;
        case BEFORE_ATTRIBUTE_VALUE:
          if (code === DOUBLE_QUOTE || code === SINGLE_QUOTE) {
            state = code === DOUBLE_QUOTE ? IN_ATTRIBUTE_VALUE_DOUBLE_QUOTED : IN_ATTRIBUTE_VALUE_SINGLE_QUOTED;
            sectionStart = index + 1;
          } else if (!isWhitespace(code)) {
            // Stepping back lets the unquoted state see the first character, so that "b=>" ends at
            // once with an empty value.
            sectionStart = index;
            state = IN_ATTRIBUTE_VALUE_UNQUOTED;
            index -= 1;
          }
          break;
        case IN_ATTRIBUTE_VALUE_DOUBLE_QUOTED:
        case IN_ATTRIBUTE_VALUE_SINGLE_QUOTED:
        case IN_ATTRIBUTE_VALUE_UNQUOTED: {
          const isUnquoted = state === IN_ATTRIBUTE_VALUE_UNQUOTED;
          const quote = state === IN_ATTRIBUTE_VALUE_DOUBLE_QUOTED ? '"' : "'";
          // A "/" does not end an unquoted value: "<a href=x/>" has the value "x/" and is not
          // self-closing.
          let isEnd = isUnquoted ? isWhitespace(code) || code === GREATER_THAN : code === quote.charCodeAt(0);
          if (!isEnd && !isUnquoted && !isDecodingEntities) {
            next = markup.indexOf(quote, index + 1);
            isEnd = next !== -1;
            index = isEnd ? next : length - 1;
          }
          if (isEnd) {
            if (isRunning) handlers.onattribdata(markup.slice(sectionStart, index));
            sectionStart = -1;
            if (isRunning) handlers.onattribend();
            state = BEFORE_ATTRIBUTE_NAME;
            // A closing quote is used up, but the ">" or blank after an unquoted value is read
            // again, because a ">" still has to end the tag.
            if (isUnquoted) index -= 1;
          } else if (isDecodingEntities && code === AMPERSAND) {
            returnState = state;
            referenceStart = index;
            state = BEFORE_REFERENCE;
          }
          break;
        }
        case BEFORE_DECLARATION:
          if (code === OPENING_BRACKET) {
            state = CDATA_SEQUENCE;
            sequenceIndex = 0;
          } else state = code === DASH ? BEFORE_COMMENT : UNTIL_GREATER_THAN;
          break;
        case BEFORE_COMMENT:
          if (code === DASH) {
            state = IN_COMMENT_LIKE;
            sequence = COMMENT_END;
            // Lets "<!-->" end at once.
            sequenceIndex = 2;
            sectionStart = index + 1;
          } else state = UNTIL_GREATER_THAN;
          break;
        case CDATA_SEQUENCE:
          if (code !== CDATA_START.charCodeAt(sequenceIndex)) {
            sequenceIndex = 0;
            state = UNTIL_GREATER_THAN;
            // The character is read again because it may be the ">" that ends the declaration.
            index -= 1;
          } else if (++sequenceIndex === CDATA_START.length) {
            state = IN_COMMENT_LIKE;
            sequence = CDATA_END;
            sequenceIndex = 0;
            sectionStart = index + 1;
          }
          break;
        case IN_COMMENT_LIKE:
          if (code === sequence.charCodeAt(sequenceIndex)) {
            if (++sequenceIndex === sequence.length) {
              // `index` is on the last of the three characters of "]]>", so the data ends two
              // before it: in "<![CDATA[x]]>" the slice runs from 9 to 12 - 2 = 10.
              if (sequence === CDATA_END && isRunning) handlers.oncdata(markup.slice(sectionStart, index - 2));
              sequenceIndex = 0;
              sectionStart = index + 1;
              state = TEXT;
            }
          } else if (sequenceIndex === 0) {
            next = markup.indexOf(sequence.charAt(0), index + 1);
            index = next === -1 ? length - 1 : next;
            if (next !== -1) sequenceIndex = 1;
          } else if (code !== sequence.charCodeAt(sequenceIndex - 1)) {
            // Longer ends ("--->", "]]]>") still end it.
            sequenceIndex = 0;
          }
          break;
        case BEFORE_REFERENCE:
          if (code === NUMBER_SIGN) state = BEFORE_NUMERIC_REFERENCE;
          else if (code === AMPERSAND) referenceStart = index;
          else {
            // `index` is on the character after the "&". After "&&" the first "&" has already been
            // left as text and `referenceStart` moved to the second.
            const reference = namedReferenceAt(markup, index, isTextState(returnState));
            state = returnState;
            // Nothing was decoded, so the character is read again where the reference began; it
            // may be a "<" or a closing quote.
            if (reference === undefined) index -= 1;
            else {
              referenceText = reference.text;
              afterReference = index + reference.length;
              // One short of the end, because the loop adds one before it reads on.
              index = afterReference - 1;
            }
          }
          break;
        case BEFORE_NUMERIC_REFERENCE:
          if ((code | 0x20) === LOWER_X) {
            state = IN_HEX_REFERENCE;
            digitsStart = index + 1;
          } else {
            state = IN_DECIMAL_REFERENCE;
            // This character may be the first digit, so it is read again in the decimal state.
            digitsStart = index;
            index -= 1;
          }
          break;
        case IN_DECIMAL_REFERENCE:
        case IN_HEX_REFERENCE: {
          const isHex = state === IN_HEX_REFERENCE;
          if (isHex ? isHexDigit(code) : isDigit(code)) break;
          const isTerminated = code === SEMICOLON;
          // HTML reads an unterminated reference in text, and leaves it as written in an attribute value.
          if (digitsStart !== index && (isTerminated || isTextState(returnState))) {
            referenceText = decodeCodePoint(Number.parseInt(markup.slice(digitsStart, index), isHex ? 16 : 10));
            afterReference = isTerminated ? index + 1 : index;
          }
          state = returnState;
          // Only a semicolon belongs to the reference. In "&#65<b>" the "<" is read again and
          // starts a tag.
          if (!isTerminated) index -= 1;
          break;
        }
      }
      // Reached in the same step that decoded a reference. The markup before it goes first, to
      // keep document order, and the flag is tested twice because the first handler may pause.
      if (referenceText !== undefined) {
        const isText = isTextState(returnState);
        const before = referenceStart > sectionStart ? markup.slice(sectionStart, referenceStart) : '';
        if (before !== '' && isRunning) {
          if (isText) handlers.ontext(before);
          else handlers.onattribdata(before);
        }
        if (isRunning) {
          if (isText) handlers.ontext(referenceText);
          else handlers.onattribdata(referenceText);
        }
        // The next section starts behind the reference, so its source text is not reported again.
        sectionStart = afterReference;
        referenceText = undefined;
      }
    }

    if (!isRunning) return;
    // Moving `sectionStart` up to `index` afterwards keeps the block below from reporting this
    // text twice.
    if (sectionStart !== index && (state === TEXT || (state === IN_SPECIAL_TAG && sequenceIndex === 0))) {
      handlers.ontext(markup.slice(sectionStart));
      sectionStart = index;
    }
    // What is left when the markup ends inside a construct: text, CDATA, a reference, or a tag dropped.
    if (isRunning && sectionStart < index) {
      const rest = sectionStart < 0 ? '' : markup.slice(sectionStart);
      const isReference = state === IN_DECIMAL_REFERENCE || state === IN_HEX_REFERENCE;
      if (state === IN_COMMENT_LIKE) {
        if (sequence === CDATA_END) handlers.oncdata(rest);
      } else if (isReference && isTextState(returnState) && digitsStart !== index) {
        // A numeric reference cut off by the end of the markup is decoded in text: "a&#65" gives
        // "a" and then "A".
        if (referenceStart > sectionStart) handlers.ontext(markup.slice(sectionStart, referenceStart));
        const base = state === IN_HEX_REFERENCE ? 16 : 10;
        if (isRunning) handlers.ontext(decodeCodePoint(Number.parseInt(markup.slice(digitsStart), base)));
      } else if (!isInUnfinishedTag(state)) {
        // "&#x" without digits stays text, as every other unfinished reference.
        handlers.ontext(rest);
      }
    }
    if (isRunning) handlers.onend();
  };

  return {
    read,
    pause: () => {
      isRunning = false;
    },
  };
}
