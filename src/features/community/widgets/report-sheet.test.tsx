/*
 * Drives the report sheet through the rendered hosts, with the fake community service recording
 * the reports. A test installs the fake, opens the sheet, presses its controls and then awaits the
 * promise from `show`, which settles only once the sheet closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { communityServiceProvider } from '../api/community-service';
import { installFakeCommunityService } from '../testing/fake-community-service';
import { ReportSheet } from './report-sheet';

const refused = new ApiException({ message: 'Жалоба уже отправлена', type: ApiErrorType.validation, action: ApiAction.none, statusCode: 422 });

function open(): Promise<true | undefined> {
  renderWithHosts(<Text>страница</Text>);
  // The start value only satisfies the compiler; `act` runs its callback at once and replaces it.
  let result: Promise<true | undefined> = Promise.resolve(undefined);
  act(() => {
    result = ReportSheet.show(25);
  });
  // Returned without awaiting, since the sheet is still open here and the test has yet to press
  // submit.
  return result;
}

const submit = async () => {
  // The async `act` lets the send and the state changes after it finish before the next
  // expectation.
  await act(async () => {
    fireEvent.press(screen.getByTestId('form-sheet-submit'));
  });
};

afterEach(() => {
  // Overlays and the provider outlive a test, so both are put back.
  resetOverlays();
  communityServiceProvider.reset();
});

describe('ReportSheet', () => {
  it('sends spam with no details when left untouched, and completes with true', async () => {
    const service = installFakeCommunityService();
    const result = open();
    await submit();
    expect(await result).toBe(true);
    expect(service.reports).toEqual([[25, 'spam', '']]);
  });

  it('sends the chosen reason; a failure keeps the reason and details and the button usable', async () => {
    const service = installFakeCommunityService();
    // The fake takes one failure for each report: the first submit meets `refused` and shows its
    // own message, the second a plain error and the general text, the third finds the list empty
    // and succeeds.
    service.reportFailures = [refused, new Error('offline')];
    const result = open();
    fireEvent.press(screen.getByTestId('report-reason'));
    await act(async () => {
      fireEvent.press(screen.getByText('Мошенничество'));
    });
    fireEvent.changeText(screen.getByTestId('report-details'), 'Просят предоплату');
    await submit();
    expect(screen.getByText('Жалоба уже отправлена')).toBeOnTheScreen();
    await submit();
    expect(screen.getByText('Что-то пошло не так')).toBeOnTheScreen();
    expect(screen.getByTestId('report-reason').props.accessibilityLabel).toBe('Причина: Мошенничество');
    expect(screen.getByTestId('report-details').props.value).toBe('Просят предоплату');
    await submit();
    expect(await result).toBe(true);
    // Three entries, because the fake records a report before it fails.
    expect(service.reports.map((r) => r[1])).toEqual(['scam', 'scam', 'scam']);
  });
});
