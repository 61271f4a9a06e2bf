/*
 * Builds the form that edits the launch properties and turns it back into a properties object. The
 * form elements themselves hold the state: reading collects their values by name, and writing sets
 * them. Typing and writing both end in the same step, which refreshes the JSON problem notes and
 * then hands listeners a freshly read object. The platform choice is separate and comes from the
 * page's query string.
 */
import {
  type DocumentField,
  documentFields,
  documentProblem,
  type HostLaunchProps,
  type HostPlatformChoice,
  languages,
  platforms,
  textFields,
} from './presets';

/**
 * The Record type demands a caption for every launch property, so adding a property without one
 * fails type checking.
 */
const labels: Record<keyof HostLaunchProps, string> = {
  evt_id: 'evt_id',
  mod_id: 'mod_id',
  apikey: 'apikey',
  idPhone: 'idPhone',
  lang: 'lang',
  env: 'env',
  font: 'font',
  evt_v6: 'evt_v6',
  module: 'module (JSON)',
  navBar: 'navBar (JSON)',
  user: 'user (JSON)',
};

/**
 * Properties listed here are drawn as a drop-down list; text properties that are absent get a free
 * text input.
 */
const choices: Partial<Record<keyof HostLaunchProps, readonly string[]>> = {
  lang: languages,
  env: ['dev', 'prod', 'velmora'],
};

export type Panel = {
  read(): HostLaunchProps;
  write(props: HostLaunchProps): void;
  /** Called after every edit and every write. */
  onChange(listener: (props: HostLaunchProps) => void): void;
};

/**
 * Finds a control by its name attribute, so the controls must carry the property names. The cast
 * only picks a convenient type: callers rely on the value, and the checkbox is cast again for its
 * checked state.
 */
function field(form: HTMLFormElement, name: string): HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement {
  const element = form.elements.namedItem(name);
  if (!element) throw new Error(`Panel field ${name} is missing`);
  return element as HTMLInputElement;
}

/**
 * The control sits inside its label, which ties the caption to it without needing an id and a
 * matching reference.
 */
function row(document: Document, name: keyof HostLaunchProps, control: HTMLElement): HTMLLabelElement {
  const label = document.createElement('label');
  label.className = `field field-${name}`;
  const caption = document.createElement('span');
  caption.textContent = labels[name];
  label.append(caption, control);
  return label;
}

function textControl(document: Document, name: (typeof textFields)[number]): HTMLElement {
  const options = choices[name];
  if (options) {
    const select = document.createElement('select');
    select.name = name;
    select.dataset.testid = `prop-${name}`;
    // A value outside the list can still be sent, to see what the module does with it.
    for (const value of [...options, '']) {
      // The empty value is added to every list under the caption "(absent)", so leaving a property
      // blank remains possible.
      const option = document.createElement('option');
      option.value = value;
      option.textContent = value === '' ? '(absent)' : value;
      select.append(option);
    }
    return select;
  }
  const input = document.createElement('input');
  input.name = name;
  input.dataset.testid = `prop-${name}`;
  input.spellcheck = false;
  return input;
}

function documentControl(document: Document, name: DocumentField): HTMLElement {
  const area = document.createElement('textarea');
  area.name = name;
  area.dataset.testid = `prop-${name}`;
  area.spellcheck = false;
  area.rows = name === 'user' ? 3 : 8;
  // This id must match the one given to the problem note, or assistive technology cannot connect
  // the message with its field.
  area.setAttribute('aria-describedby', `prop-${name}-problem`);
  return area;
}

function problemNote(document: Document, name: DocumentField): HTMLElement {
  const note = document.createElement('small');
  note.id = `prop-${name}-problem`;
  note.className = 'field-problem';
  note.dataset.testid = `prop-${name}-problem`;
  note.hidden = true;
  return note;
}

/** Marks a document field that is not JSON with the parser's message: the module will discard all three. */
function markProblem(area: HTMLTextAreaElement, note: HTMLElement): void {
  const problem = documentProblem(area.value);
  area.setAttribute('aria-invalid', String(problem !== undefined));
  note.hidden = problem === undefined;
  note.textContent = problem === undefined ? '' : `Not JSON: ${problem}`;
}

/** The side panel's form: every launch property, the three documents as JSON texts sent as they are written. */
export function createPanel(form: HTMLFormElement): Panel {
  const document = form.ownerDocument;
  for (const name of textFields) form.append(row(document, name, textControl(document, name)));
  const flag = document.createElement('input');
  flag.type = 'checkbox';
  flag.name = 'evt_v6';
  flag.dataset.testid = 'prop-evt_v6';
  form.append(row(document, 'evt_v6', flag));
  // Every document field leaves behind a function that rechecks just that field, so a change can
  // refresh all the notes without looking the elements up again.
  const problems = documentFields.map((name) => {
    const area = documentControl(document, name) as HTMLTextAreaElement;
    const note = problemNote(document, name);
    const label = row(document, name, area);
    label.append(note);
    form.append(label);
    return () => markProblem(area, note);
  });
  const listeners: ((props: HostLaunchProps) => void)[] = [];
  // Notes are updated before listeners run, so a listener that looks at the page sees marks that
  // fit the properties it receives.
  const changed = () => {
    for (const mark of problems) mark();
    const props = read();
    for (const listener of listeners) listener(props);
  };
  // Both events are heard because controls report edits differently; one edit can fire both, so
  // listeners must tolerate being called twice with equal values.
  form.addEventListener('input', changed);
  form.addEventListener('change', changed);

  function read(): HostLaunchProps {
    // Starts empty despite its type: the seven text fields, the three documents and the flag below
    // fill in all eleven properties.
    const props = {} as HostLaunchProps;
    for (const name of [...textFields, ...documentFields]) props[name] = field(form, name).value;
    props.evt_v6 = (field(form, 'evt_v6') as HTMLInputElement).checked;
    return props;
  }

  return {
    read,
    write(props) {
      for (const name of [...textFields, ...documentFields]) field(form, name).value = props[name];
      (field(form, 'evt_v6') as HTMLInputElement).checked = props.evt_v6;
      // Setting a value from script fires no input or change event, so the refresh has to be
      // called by hand.
      changed();
    },
    // Registering does not call the listener with the current values; it first hears of them at
    // the next edit or write.
    onChange(listener) {
      listeners.push(listener);
    },
  };
}

/**
 * Only an exact name counts: "?platform=ios" gives ios, while "?platform=iOS" or no parameter at
 * all gives android.
 */
export function readPlatform(search: string): HostPlatformChoice {
  const asked = new URLSearchParams(search).get('platform');
  return platforms.find((platform) => platform === asked) ?? 'android';
}
