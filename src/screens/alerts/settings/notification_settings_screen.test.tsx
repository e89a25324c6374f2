// @vitest-environment jsdom
// The older settings page's effects: always the busy view, its add button opening the add form, its back arrow
// leaving at once, and the system back asking first.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, tearDownApp } from '../../../app/app_test_kit';
import { UserAlertRepository } from '../../../repositories/alert/user_alert_repository';
import { ObjectRepository } from '../../../repositories/object/object_repository';
import { renderInApp } from '../../../widgets/widget_test_kit';
import { NotificationSettingsScreen } from './notification_settings_screen';

// Vitest hoists this call above the imports, so the modules under test already load the silent
// logger.
vi.mock('../../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

beforeEach(() => {
  setUpApp();
  // The add form opened by one of the tests reads objects and alert types; both sources answer
  // with nothing here. The repository stub needs the double cast because it has a single method.
  vi.spyOn(ObjectRepository.instance, 'getSavedObjectsData').mockResolvedValue(new Map());
  UserAlertRepository.setInstance({ getAlertTypesData: async () => [] } as unknown as UserAlertRepository);
});

// The stubbed repository is a shared instance and would leak into later tests if it were not
// reset.
afterEach(() => {
  UserAlertRepository.setInstance(null);
  vi.restoreAllMocks();
  tearDownApp();
});

/**
 * Leaves two copies of the screen: the first page, whose route is called "page", and the pushed
 * one above it.
 */
function show() {
  const rendered = renderInApp(() => <NotificationSettingsScreen />);
  // A page under it, so that leaving it has somewhere to go.
  act(() => void rendered.navigator.push(NotificationSettingsScreen.route()));
  return rendered;
}

describe('NotificationSettingsScreen', () => {
  it('shows its title over the busy view, whatever happens', () => {
    show();
    const pages = screen.getAllByTestId('notification-settings-screen');
    // Both copies stay in the document, so the last match is the one on top; the tests below pick
    // their buttons the same way.
    const top = pages[pages.length - 1];
    expect(top).toHaveTextContent('Notification Settings');
    expect(top.querySelector('[data-testid="loading-dialog"]')).not.toBeNull();
  });

  it('opens the add form from its add button', async () => {
    const { navigator } = show();
    const buttons = screen.getAllByRole('button', { name: 'Add Alert' });
    fireEvent.click(buttons[buttons.length - 1]);
    await waitFor(() => expect(navigator.top?.settings.name).toBe('/user-alert-add-screen'));
    expect(await screen.findByTestId('user-alert-add-screen')).toBeInTheDocument();
  });

  it('leaves at once by its back arrow', async () => {
    const { navigator } = show();
    const backs = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.click(backs[backs.length - 1]);
    await waitFor(() => expect(navigator.top?.settings.name).toBe('page'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row gives a label, the button to press and the route expected on top afterwards.
  it.each([
    ['yes', 'Yes', 'page'],
    ['no', 'No', '/notification-setting-screen'],
  ])('asks before the system back leaves, and %s decides', async (_, answer, top) => {
    const { navigator } = show();
    act(() => void navigator.maybePop());
    const question = await screen.findByRole('dialog');
    expect(question).toHaveTextContent('Do you want to go back?');
    fireEvent.click(screen.getByRole('button', { name: answer }));
    // The question has to be gone before the route is checked, as it may itself be the top entry
    // while it is open.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(navigator.top?.settings.name).toBe(top));
  });
});
