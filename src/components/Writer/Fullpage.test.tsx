/*
 * Drives the full-page writer through its text field, camera button and send control against a
 * test store and a fake host. The host form of the camera button is the default here, so a picture
 * comes from two mocked answers in a row: the dialog's choice, then the picture module's path.
 * Results are read from the submit mocks, the navigation dispatch, the drawn preview and the
 * drafts in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { changeDraft } from '../../actions/drafts';
import { BACK } from '../../reducers/navigation';
import { draftKeyOf } from '../../reducers/posts';
import type { AppStore } from '../../store/configureStore';
import { APP_COLORS, installHost, removeHost, renderInApp, testStore, withSettings } from '../../testing';
import { Fullpage, type FullpageProps } from './Fullpage';

type Callback = (value?: unknown) => void;

function draw(props: Partial<FullpageProps> = {}, store?: AppStore) {
  const dispatch = vi.fn();
  const submitPost = vi.fn<FullpageProps['submitPost']>(async () => true);
  const submitComment = vi.fn<FullpageProps['submitComment']>(async () => true);
  // The overrides come last, and the returned submit functions are read from this object, so a
  // case that passes its own gets that one back, not the unused mock.
  const all: FullpageProps = {
    isSending: false,
    isEvtV6: true,
    options: { hasText: true, hasImg: true },
    navigation: { dispatch },
    submitPost,
    submitComment,
    ...props,
  };
  // isEvtV6 goes in twice: the writer takes it as a prop, while its camera button reads it from
  // the store. A store passed by the case must carry the matching setting.
  const view = renderInApp(<Fullpage {...all} />, {
    store: store ?? testStore(withSettings({ isEvtV6: all.isEvtV6 })),
    colors: APP_COLORS,
  });
  return { ...view, dispatch, submitPost: all.submitPost, submitComment: all.submitComment };
}

/**
 * A change event sets the whole value: a second call replaces the text instead of adding to it.
 */
function type(text: string) {
  fireEvent.change(screen.getByTestId('writer-input'), { target: { value: text } });
}

/**
 * The async act waits for the submit promise and the step back that follows it, so a case can
 * assert right after.
 */
async function send() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('writer-send'));
  });
}

/** The host's attachment dialog answers `choice`, its picture module `path`. */
function hostAnswers(choice: unknown, path: unknown) {
  const host = installHost();
  host.Dialogs.openAttachmentMenu.mockImplementation((_options: unknown, callback: Callback) => callback(choice));
  // Without a path the callback gets undefined instead of an object, which is how the fake host
  // gives no picture.
  const picture = (_options: unknown, callback: Callback) => callback(path === undefined ? undefined : { path });
  host.Pictures.pickImage.mockImplementation(picture);
  host.Pictures.launchCamera.mockImplementation(picture);
  return host;
}

/**
 * Presses the host button, so hostAnswers has to come first; dialog, picture and store change all
 * settle inside the act.
 */
async function attach() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('writer-camera'));
  });
}

describe('Fullpage', () => {
  afterEach(() => {
    removeHost();
    vi.unstubAllGlobals();
  });

  it('sends nothing at all for an empty text without picture', async () => {
    const { submitPost, submitComment, dispatch } = draw();
    await send();
    expect(submitPost).not.toHaveBeenCalled();
    expect(submitComment).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // Blanks count as text and go out untrimmed; without a picture img is null, not left out.
  it.each([
    ['a text of blanks', '   ', { text: '   ', img: null }],
    ['one character', 'a', { text: 'a', img: null }],
  ])('sends %s as a post and closes on success', async (_case, text, body) => {
    const { submitPost, dispatch } = draw();
    type(text);
    await send();
    expect(submitPost).toHaveBeenCalledWith(body);
    expect(dispatch).toHaveBeenCalledWith({ type: BACK });
  });

  it('sends a comment on its post', async () => {
    const { submitComment, submitPost } = draw({ postId: 'p1' });
    type('Nice');
    await send();
    expect(submitComment).toHaveBeenCalledWith({ text: 'Nice', img: null }, 'p1');
    expect(submitPost).not.toHaveBeenCalled();
  });

  // Only true closes the writer: false and undefined both resolve, yet leave the draft and the
  // screen alone.
  it.each([
    ['a failed send', false],
    ['an offline send', undefined],
  ])('stays open with its text and picture after %s', async (_case, result) => {
    hostAnswers('cameraRoll', 'file:///pic.jpg');
    const { dispatch } = draw({ submitPost: async () => result });
    type('Kept');
    await attach();
    await send();
    expect(dispatch).not.toHaveBeenCalled();
    expect((screen.getByTestId('writer-input') as HTMLTextAreaElement).value).toBe('Kept');
    screen.getByTestId('writer-preview');
  });

  it('keeps its text and picture as the draft of what it writes to when it goes, and shows them again', async () => {
    hostAnswers('cameraRoll', 'file:///pic.jpg');
    // One store serves all three drawings, since the draft lives there and outlasts the unmounted
    // writer.
    const store = testStore(withSettings({ isEvtV6: true }));
    const first = draw({ postId: 'p1' }, store);
    type('Half written');
    await attach();
    first.unmount();

    const other = draw({ postId: 'p2' }, store);
    expect((screen.getByTestId('writer-input') as HTMLTextAreaElement).value).toBe('');
    other.unmount();
    const { submitComment } = draw({ postId: 'p1' }, store);
    expect((screen.getByTestId('writer-input') as HTMLTextAreaElement).value).toBe('Half written');
    // 'Half written' has 12 characters, hence 12 of 250.
    expect(screen.getByTestId('writer-counter').textContent).toBe('12/250');
    expect(screen.getByTestId('writer-preview').innerHTML).toContain('pic.jpg');
    await send();
    expect(submitComment).toHaveBeenCalledWith({ text: 'Half written', img: 'file:///pic.jpg' }, 'p1');
  });

  it('lets go of a kept picture the device can no longer read, and keeps the text', async () => {
    // The browser's picture loader, for a file that is gone.
    class MissingPicture {
      onerror: (() => void) | null = null;
      onload: (() => void) | null = null;
      set src(_uri: string) {
        // Failing in a microtask rather than in the setter leaves time for onerror to be attached
        // after src, and for the preview to be seen first.
        queueMicrotask(() => this.onerror?.());
      }
    }
    vi.stubGlobal('Image', MissingPicture);
    const store = testStore(withSettings({ isEvtV6: true }));
    store.dispatch(changeDraft(draftKeyOf(), { text: 'Kept', img: 'file:///gone.jpg' }));
    draw({}, store);
    screen.getByTestId('writer-preview');
    // An empty async act runs the queued failure and the redraw it causes.
    await act(async () => undefined);
    expect(screen.queryByTestId('writer-preview')).toBeNull();
    // With no post the draft is kept under feed; its picture is cleared and the text remains.
    expect(store.getState().posts.drafts.feed).toEqual({ text: 'Kept', img: null });
  });

  it('accepts 250 characters and refuses the 251st', () => {
    draw();
    expect(screen.getByTestId('writer-counter').textContent).toBe('0/250');
    type('x'.repeat(250));
    expect(screen.getByTestId('writer-counter').textContent).toBe('250/250');
    // A scripted change is not held back by maxlength, so 251 characters get as far as the change
    // handler, and limitText has to keep the value at 250.
    type('x'.repeat(251));
    expect((screen.getByTestId('writer-input') as HTMLTextAreaElement).value).toHaveLength(250);
    expect(screen.getByTestId('writer-counter').textContent).toBe('250/250');
    expect(screen.getByTestId('writer-input').getAttribute('maxlength')).toBe('250');
  });

  it('shows the spinner instead of the send control while sending', () => {
    draw({ isSending: true });
    expect(screen.queryByTestId('writer-send')).toBeNull();
    screen.getByTestId('writer-sending');
  });

  it('sends a picture alone, with no text block when the module allows only pictures', async () => {
    hostAnswers('camera', 'file:///shot.jpg');
    // hasText is absent, so no field is drawn, yet the body sent below still carries an empty text
    // beside the picture.
    const { submitPost } = draw({ options: { hasImg: true } });
    expect(screen.queryByTestId('writer-input')).toBeNull();
    await attach();
    await send();
    expect(submitPost).toHaveBeenCalledWith({ text: '', img: 'file:///shot.jpg' });
  });

  it('replaces the first picture by a second one', async () => {
    const host = hostAnswers('cameraRoll', 'file:///first.jpg');
    draw();
    await attach();
    // The mock is exchanged between two presses in one drawing: the second path overwrites img, so
    // one preview remains.
    host.Pictures.pickImage.mockImplementation((_o: unknown, callback: Callback) =>
      callback({ path: 'file:///second.jpg' }),
    );
    await attach();
    expect(screen.getAllByTestId('writer-preview')).toHaveLength(1);
    expect(screen.getByTestId('writer-preview').innerHTML).toContain('second.jpg');
  });

  it('shows a picture given as a bare path through its file URI', async () => {
    hostAnswers('cameraRoll', '/storage/emulated/0/DCIM/a.jpg');
    draw();
    await attach();
    expect(screen.getByTestId('writer-preview').innerHTML).toContain('file:///storage/emulated/0/DCIM/a.jpg');
  });

  it.each([
    ['the host gives no picture', 'cameraRoll', undefined],
    ['the dialog is cancelled', undefined, 'file:///never.jpg'],
    ['the dialog answers neither choice', 'gallery', 'file:///never.jpg'],
  ])('stays as it was when %s', async (_case, choice, path) => {
    const host = hostAnswers(choice, path);
    draw();
    await attach();
    expect(screen.queryByTestId('writer-preview')).toBeNull();
    // In the first row the gallery is asked and gives nothing; in the other two no picture module
    // may be asked at all, although a path stands ready.
    if (choice !== 'cameraRoll') expect(host.Pictures.pickImage).not.toHaveBeenCalled();
    expect(host.Pictures.launchCamera).not.toHaveBeenCalled();
  });

  it('gives the host camera button its 5 of padding and the text field its 10 on every side, over the kit', () => {
    draw();
    // Reading all four sides shows that the inline padding wins on each of them, not just on those
    // the named styles leave alone.
    const paddings = (testId: string) => {
      const { paddingTop, paddingRight, paddingBottom, paddingLeft } = getComputedStyle(screen.getByTestId(testId));
      return [paddingTop, paddingRight, paddingBottom, paddingLeft];
    };
    expect(paddings('writer-camera')).toEqual(['5px', '5px', '5px', '5px']);
    expect(paddings('writer-input')).toEqual(['10px', '10px', '10px', '10px']);
  });

  it('has no camera control when the module allows no pictures', () => {
    draw({ options: { hasText: true } });
    expect(screen.queryByTestId('writer-camera')).toBeNull();
  });

  it('focuses the text field when opened from the message field', () => {
    draw({ target: 'input' });
    expect(document.activeElement).toBe(screen.getByTestId('writer-input'));
  });
});
