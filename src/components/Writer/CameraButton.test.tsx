/*
 * Checks the camera control in its two forms and then inside the full-page writer. The isEvtV6
 * setting in the test store picks the form: false draws the popup menu, true a button that calls
 * the host's dialog. Host cases install a fake host before drawing and let its dialog mock answer
 * through a callback, whereas popup cases click the entries by test id. The writer cases also spy
 * on Keyboard.dismiss, so both host and spy are undone after each.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Keyboard } from 'react-native';
import { APP_COLORS, installHost, removeHost, renderInApp, testStore, withSettings } from '../../testing';
import { CameraButton } from './CameraButton';
import { Fullpage } from './Fullpage';

type Callback = (value?: unknown) => void;

/**
 * The three callbacks are returned as mocks, so a case can tell a reported choice, a press of the
 * trigger and a handed-over menu handle apart.
 */
function drawButton(isEvtV6: boolean, lang = 'en') {
  const onOptionPress = vi.fn();
  const onMenuPress = vi.fn();
  const onRef = vi.fn();
  renderInApp(<CameraButton onOptionPress={onOptionPress} onMenuPress={onMenuPress} onRef={onRef} />, {
    store: testStore(withSettings({ isEvtV6 })),
    lang,
    colors: APP_COLORS,
  });
  return { onOptionPress, onMenuPress, onRef };
}

describe('CameraButton, popup form', () => {
  it('opens the menu with its title, both sources and an upper-case cancel', () => {
    const { onMenuPress, onRef } = drawButton(false);
    // The handle is handed over on drawing, before any press, because an owner may open the menu
    // without the trigger.
    expect(onRef).toHaveBeenCalledWith(expect.objectContaining({ open: expect.any(Function) }));
    fireEvent.click(screen.getByTestId('writer-camera'));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('attachment-menu-title').textContent).toBe('Add a picture');
    expect(screen.getByTestId('attachment-menu-file').textContent).toBe('Pick a file');
    expect(screen.getByTestId('attachment-menu-photo').textContent).toBe('Take a photo');
    expect(screen.getByTestId('attachment-menu-cancel').textContent).toBe('CANCEL');
  });

  it('writes cancel in upper case in every language', () => {
    drawButton(false, 'de');
    fireEvent.click(screen.getByTestId('writer-camera'));
    expect(screen.getByTestId('attachment-menu-cancel').textContent).toBe('ABBRECHEN');
  });

  it.each([
    ['attachment-menu-file', 'cameraRoll'],
    ['attachment-menu-photo', 'camera'],
  ])('reports the choice of %s as "%s" and closes', (testId, choice) => {
    const { onOptionPress } = drawButton(false);
    fireEvent.click(screen.getByTestId('writer-camera'));
    fireEvent.click(screen.getByTestId(testId));
    expect(onOptionPress).toHaveBeenCalledWith(choice);
    // queryByTestId gives null for a menu that is gone, where getByTestId would throw.
    expect(screen.queryByTestId('attachment-menu')).toBeNull();
  });

  it('closes on cancel without a choice', () => {
    const { onOptionPress } = drawButton(false);
    fireEvent.click(screen.getByTestId('writer-camera'));
    fireEvent.click(screen.getByTestId('attachment-menu-cancel'));
    expect(onOptionPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('attachment-menu')).toBeNull();
  });
});

describe('CameraButton, host form', () => {
  afterEach(() => removeHost());

  it('asks the host dialog with the labels and reports its answer, without menu or reference', async () => {
    const host = installHost();
    host.Dialogs.openAttachmentMenu.mockImplementation((_options: unknown, callback: Callback) => callback('camera'));
    const { onOptionPress, onMenuPress, onRef } = drawButton(true);
    // The dialog answers through a promise, so the async act lets its handlers run before the
    // expectations look at the mocks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('writer-camera'));
    });
    // The host gets 'Cancel' in normal case, while the popup shows the same label as 'CANCEL'.
    expect(host.Dialogs.openAttachmentMenu).toHaveBeenCalledWith(
      { title: 'Add a picture', file: 'Pick a file', photo: 'Take a photo', cancel: 'Cancel' },
      expect.any(Function),
    );
    expect(onOptionPress).toHaveBeenCalledWith('camera');
    expect(onMenuPress).not.toHaveBeenCalled();
    expect(onRef).not.toHaveBeenCalled();
  });

  it('reports an answer of the host dialog that is neither choice, for the writer to ignore', async () => {
    const host = installHost();
    host.Dialogs.openAttachmentMenu.mockImplementation((_options: unknown, callback: Callback) => callback('gallery'));
    const { onOptionPress } = drawButton(true);
    await act(async () => {
      fireEvent.click(screen.getByTestId('writer-camera'));
    });
    expect(onOptionPress).toHaveBeenCalledWith('gallery');
  });

  it('reports nothing when the user cancels the host dialog', async () => {
    const host = installHost();
    // A callback without a value stands for a cancel: the request must not fulfil, since the
    // button would pass on whatever it fulfils with, even undefined.
    host.Dialogs.openAttachmentMenu.mockImplementation((_options: unknown, callback: Callback) => callback());
    const { onOptionPress } = drawButton(true);
    await act(async () => {
      fireEvent.click(screen.getByTestId('writer-camera'));
    });
    expect(onOptionPress).not.toHaveBeenCalled();
  });
});

describe('Fullpage opened from the camera control', () => {
  afterEach(() => {
    removeHost();
    // Keyboard is a shared object, so the spy on it would outlast the case without this.
    vi.restoreAllMocks();
  });

  function drawWriter(isEvtV6: boolean) {
    const host = installHost();
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    renderInApp(
      <Fullpage
        target="camera"
        isSending={false}
        isEvtV6={isEvtV6}
        options={{ hasText: true, hasImg: true }}
        navigation={{ dispatch: vi.fn() }}
        submitPost={async () => true}
        submitComment={async () => true}
      />,
      { store: testStore(withSettings({ isEvtV6 })), colors: APP_COLORS },
    );
    return { host, dismiss };
  }

  it('opens the attachment menu at once, with the keyboard dismissed', () => {
    const { dismiss } = drawWriter(false);
    // getByTestId throws when nothing is found, so this line is itself the check that the menu is
    // open.
    screen.getByTestId('attachment-menu');
    expect(dismiss).toHaveBeenCalled();
  });

  it('does not open the host dialog by itself in evt_v6 mode', () => {
    const { host } = drawWriter(true);
    expect(host.Dialogs.openAttachmentMenu).not.toHaveBeenCalled();
    expect(screen.queryByTestId('attachment-menu')).toBeNull();
  });

  it.each([
    ['the popup trigger', false, 1],
    ['the host button', true, 0],
  ])('dismisses the keyboard when %s is touched: %s', (_case, isEvtV6, dismissals) => {
    const { dismiss } = drawWriter(isEvtV6);
    // The popup writer opens its menu on mount; the backdrop closes it so that the trigger can be
    // pressed afresh.
    if (!isEvtV6) fireEvent.click(screen.getByTestId('custom-menu-backdrop'));
    // Mounting already dismissed the keyboard in either form, so the count restarts here: the
    // trigger then adds 1 through onMenuPress, the host button 0.
    dismiss.mockClear();
    fireEvent.click(screen.getByTestId('writer-camera'));
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });
});
