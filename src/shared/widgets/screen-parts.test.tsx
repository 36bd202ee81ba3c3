/*
 * Checks the small shared widgets one by one: the sign-in prompt, the primary button, the error
 * and empty views, the network image, the section header, the segmented control and the search
 * bar. Each test renders a widget inside the common hosts, acts on it by role, text or test id,
 * and then looks at the screen or at the handler's calls. Overlays and spies are shared between
 * tests, so both are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { appNavigator } from '@/routes/navigator';
import { AppErrorWidget } from './app-error-widget';
import { AppSearchBar } from './app-search-bar';
import { EmptyState } from './empty-state';
import { NetworkImageWidget } from './network-image-widget';
import { PrimaryButton } from './primary-button';
import { SectionHeader } from './section-header';
import { SegmentedControl } from './segmented-control';
import { SignInPrompt } from './sign-in-prompt';
import { renderWithHosts, resetOverlays } from './testing/render-with-hosts';

afterEach(() => {
  resetOverlays();
  jest.restoreAllMocks();
});

describe('the sign-in prompt', () => {
  it('shows the screen\'s own title and reason, and "Login" pushes "/login" over the screen', () => {
    const push = jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
    // Spied on as well, because replacing the screen with "/login" would leave the reader no way
    // back to it; the prompt has to push.
    const go = jest.spyOn(appNavigator, 'go').mockImplementation(() => undefined);
    renderWithHosts(
      <SignInPrompt
        icon="notifications-none"
        title="Войдите, чтобы управлять уведомлениями"
        reason="Войдите, чтобы выбрать, как и когда мы с вами свяжемся."
      />,
    );
    expect(screen.getByText('Войдите, чтобы управлять уведомлениями')).toBeOnTheScreen();
    expect(screen.getByText('Войдите, чтобы выбрать, как и когда мы с вами свяжемся.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Авторизоваться' }));
    expect(push).toHaveBeenCalledWith('/login');
    expect(go).not.toHaveBeenCalled();
  });
});

describe('PrimaryButton', () => {
  it('gives a light haptic tap, then calls the handler', () => {
    // The haptic call and the handler write to one list, so the final comparison proves their
    // order and not just that both happened.
    const order: string[] = [];
    jest.spyOn(Haptics, 'impactAsync').mockImplementation(async (style) => {
      order.push(`haptic:${style}`);
    });
    renderWithHosts(<PrimaryButton label="Сохранить" onPress={() => order.push('tap')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(order).toEqual([`haptic:${Haptics.ImpactFeedbackStyle.Light}`, 'tap']);
  });

  it('still calls the handler where the device has no haptics', () => {
    // The haptic promise rejects here. The expectation follows the press without an await, so the
    // handler must run without waiting for that promise, and the rejection must not stop it.
    jest.spyOn(Haptics, 'impactAsync').mockRejectedValue(new Error('unavailable'));
    const onPress = jest.fn();
    renderWithHosts(<PrimaryButton label="Сохранить" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy: disabled, no shadow, only the spinner', () => {
    const onPress = jest.fn();
    // A handler is passed on purpose: the button has to be disabled by "busy" alone, and the press
    // further down must not reach the handler.
    renderWithHosts(<PrimaryButton label="Сохранить" onPress={onPress} busy />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(screen.getByTestId('primary-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Сохранить')).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // This has meaning next to the following test, which finds a shadow on the same box when the
    // button is idle and has a handler.
    expect(screen.getByTestId('primary-button-box')).not.toHaveStyle({ boxShadow: expect.anything() });
  });

  it('without a handler: disabled, showing its label', () => {
    const view = renderWithHosts(<PrimaryButton label="Сохранить" onPress={() => undefined} />);
    expect(screen.getByTestId('primary-button-box')).toHaveStyle({ boxShadow: expect.stringContaining('0px 12px 24px') });
    // The second render leaves out onPress. Unlike the busy state, which swaps the label for a
    // spinner, this one keeps the label in view.
    view.rerender(<PrimaryButton label="Сохранить" />);
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    expect(screen.getByText('Сохранить')).toBeOnTheScreen();
  });
});

describe('state views', () => {
  it('AppErrorWidget without a message shows the generic text; "Retry" calls the handler', () => {
    const onRetry = jest.fn();
    renderWithHosts(<AppErrorWidget onRetry={onRetry} />);
    expect(screen.getByText('Что-то пошло не так')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить попытку' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('AppErrorWidget shows the failure\'s own text', () => {
    // A given message replaces the generic text instead of being added to it, hence the check that
    // the generic one is gone.
    renderWithHosts(<AppErrorWidget message="Нет соединения с интернетом" onRetry={() => undefined} />);
    expect(screen.getByText('Нет соединения с интернетом')).toBeOnTheScreen();
    expect(screen.queryByText('Что-то пошло не так')).toBeNull();
  });

  it('EmptyState without subtitle and action shows only icon and title', () => {
    renderWithHosts(<EmptyState icon="favorite-border" title="Пока пусто" />);
    // Counts the direct children of the view: the icon and the title make two, so an empty wrapper
    // left for a missing subtitle or action would fail the test.
    expect(screen.getByTestId('empty-state').children).toHaveLength(2);
  });
});

describe('NetworkImageWidget', () => {
  // A string of spaces is treated like a missing address, so the value has to be trimmed or
  // otherwise tested for blankness, not just compared with "".
  it.each([undefined, null, '', '   '])('shows the fallback and loads nothing for the address %p', (url) => {
    renderWithHosts(<NetworkImageWidget url={url} width={120} height={80} />);
    // The fallback keeps the size asked for, so a layout around the image does not shift when
    // there is no picture.
    expect(screen.getByTestId('network-image-fallback')).toHaveStyle({ width: 120, height: 80, backgroundColor: '#F2F5FA' });
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  it('loads an address through the disk cache and falls back when loading fails', () => {
    renderWithHosts(<NetworkImageWidget url="http://127.0.0.1:8787/photos/1.jpg" width={120} height={80} radius={12} />);
    const image = screen.getByTestId('network-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: 'http://127.0.0.1:8787/photos/1.jpg' })]);
    // The error handler is called by hand, as nothing is really loaded in Jest; act applies the
    // state change before the next queries.
    act(() => {
      image.props.onError({ nativeEvent: { error: 'HTTP 404' } });
    });
    // The radius of 12 given to the image must carry over to the fallback that takes its place.
    expect(screen.getByTestId('network-image-fallback')).toHaveStyle({ borderRadius: 12 });
    expect(screen.queryByTestId('network-image')).toBeNull();
  });
});

describe('SectionHeader', () => {
  it('shows the action only with both its text and a handler', () => {
    const onAction = jest.fn();
    // Text without a handler would be an action that does nothing when tapped, so it is not drawn
    // at all.
    const view = renderWithHosts(<SectionHeader title="Рекомендуем" actionText="Все" />);
    expect(screen.queryByText('Все')).toBeNull();
    view.rerender(<SectionHeader title="Рекомендуем" actionText="Все" onAction={onAction} />);
    fireEvent.press(screen.getByText('Все'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('SegmentedControl', () => {
  it('calls the handler with the tapped index, the selected segment included', () => {
    const onChanged = jest.fn();
    renderWithHosts(<SegmentedControl labels={['Email', 'Телефон']} selectedIndex={0} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Email'));
    fireEvent.press(screen.getByText('Телефон'));
    // Tapping segment 0 while it is already selected still reports [0]; a caller that wants to
    // skip repeats has to compare the index itself.
    expect(onChanged.mock.calls).toEqual([[0], [1]]);
    // "Email" stays selected after the tap on "Телефон" because selectedIndex is still 0: the
    // selection follows the prop, and the parent has to pass the new index.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Email');
  });
});

describe('AppSearchBar', () => {
  it('read-only: a tap calls the tap handler and never focuses the field', () => {
    const onTap = jest.fn();
    renderWithHosts(<AppSearchBar hint="Поиск города, объекта..." readOnly onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Поиск города, объекта...' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // In this mode the whole bar acts as a button, and a field that cannot be edited does not take
    // the focus or bring up the keyboard.
    expect(screen.getByTestId('search-bar-input').props.editable).toBe(false);
  });

  it('submits the typed text and shows the dot only while filters are active', () => {
    const onSubmitted = jest.fn();
    const onFilter = jest.fn();
    const view = renderWithHosts(<AppSearchBar hint="Поиск" onSubmitted={onSubmitted} onFilter={onFilter} />);
    expect(screen.queryByTestId('search-bar-filter-dot')).toBeNull();
    // The submitted text travels in the event itself, so the test does not need to type into the
    // field first.
    fireEvent(screen.getByTestId('search-bar-input'), 'submitEditing', { nativeEvent: { text: 'Минск' } });
    fireEvent.press(screen.getByTestId('search-bar-filter'));
    expect(onSubmitted).toHaveBeenCalledWith('Минск');
    expect(onFilter).toHaveBeenCalledTimes(1);
    // The dot depends on filtersActive, not on the filter handler: the first render had a handler
    // and no dot, this one has the dot without a handler.
    view.rerender(<AppSearchBar hint="Поиск" filtersActive />);
    expect(screen.getByTestId('search-bar-filter-dot')).toBeOnTheScreen();
  });
});
