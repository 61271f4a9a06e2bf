/*
 * Renders the bar with chosen options and user, then checks which controls appear and where a
 * press leads. The tests draw through one helper that hands back the `navigate` spy, so a press is
 * judged by the call it makes or fails to make. The platform setting and the host double outlive a
 * single test, so a hook puts both back after each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { APP_COLORS, installHost, removeHost, renderInApp, testStore, withSettings } from '../../testing';
import { setHostPlatform } from '../../utils/platform.web';
import { HeadbandWriter } from './HeadbandWriter';

/**
 * Leaving out `userId` gives an empty user object, which the bar treats as signed out. Leaving out
 * `postId` passes undefined, the case of a new post.
 */
function draw(props: { options: Record<string, boolean>; userId?: string; postId?: string }) {
  const navigate = vi.fn();
  renderInApp(
    <HeadbandWriter
      title="Comment"
      postId={props.postId}
      user={props.userId === undefined ? {} : { id: props.userId }}
      navigation={{ navigate }}
      options={props.options}
    />,
    { store: testStore(withSettings({})), colors: APP_COLORS },
  );
  return navigate;
}

describe('HeadbandWriter', () => {
  afterEach(() => {
    removeHost();
    // Without this reset the Windows case would leave the camera hidden for the later tests that
    // press it.
    setHostPlatform('android');
  });

  it.each([
    ['text only: the field and the send label, no camera', { hasText: true }, false, true],
    ['pictures only: the camera and an empty filler', { hasImg: true }, true, false],
    ['both', { hasText: true, hasImg: true }, true, true],
  ])('%s', (_case, options, hasCamera, hasField) => {
    draw({ options, userId: 'u1' });
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // comparison serves the rows that expect the control and those that don't.
    expect(screen.queryByTestId('headband-writer-camera') !== null).toBe(hasCamera);
    expect(screen.queryByTestId('headband-writer-input') !== null).toBe(hasField);
    expect(screen.getByTestId('headband-writer-send').textContent).toBe('Send');
  });

  it('offers no camera on Windows', () => {
    setHostPlatform('windows');
    draw({ options: { hasText: true, hasImg: true }, userId: 'u1' });
    expect(screen.queryByTestId('headband-writer-camera')).toBeNull();
    // `getByTestId` throws when nothing matches, so this line alone checks that the text field
    // stays when the camera goes.
    screen.getByTestId('headband-writer-input');
  });

  it.each([
    ['camera', 'headband-writer-camera'],
    ['input', 'headband-writer-input'],
  ])('opens the full-page writer for a comment from its %s control', (target, testId) => {
    const navigate = draw({ options: { hasText: true, hasImg: true }, userId: 'u1', postId: 'p7' });
    fireEvent.click(screen.getByTestId(testId));
    expect(navigate).toHaveBeenCalledWith('WriterScreen', { title: 'Comment', postId: 'p7', target });
  });

  it('opens a new post without a post id', () => {
    const navigate = draw({ options: { hasText: true }, userId: 'u1' });
    fireEvent.click(screen.getByTestId('headband-writer-input'));
    expect(navigate).toHaveBeenCalledWith('WriterScreen', { title: 'Comment', target: 'input' });
  });

  it('sends a signed-out user to the host login page instead', () => {
    const host = installHost();
    const navigate = draw({ options: { hasText: true, hasImg: true } });
    fireEvent.click(screen.getByTestId('headband-writer-camera'));
    fireEvent.click(screen.getByTestId('headband-writer-input'));
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('login');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('has a send label that is no control', () => {
    const navigate = draw({ options: { hasText: true }, userId: 'u1' });
    fireEvent.click(screen.getByTestId('headband-writer-send'));
    expect(screen.getByTestId('headband-writer-send').getAttribute('role')).not.toBe('button');
    expect(navigate).not.toHaveBeenCalled();
  });
});
