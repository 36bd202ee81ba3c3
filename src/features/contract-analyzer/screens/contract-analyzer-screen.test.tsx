/*
 * Renders the analyzer screen with a mocked service and a mocked navigator, types a text, presses
 * the button and checks the call, the clause colours, the error text and the path pushed. Both
 * mocks are set up before each test and undone after it, since the provider and the navigator are
 * shared by the whole test file.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { resetCoreProviders } from '@/core/providers/core-providers';
import { appNavigator } from '@/routes/navigator';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { ContractAnalysis, ContractClause } from '../models/contract-analysis';
import { contractAnalyzerServiceProvider } from '../api/contract-analyzer-service';
import { ContractAnalyzerScreen } from './contract-analyzer-screen';

let analyze: jest.Mock<Promise<ContractAnalysis>, [string]>;
let pushed: string[];
beforeEach(() => {
  resetCoreProviders();
  // Three clauses cover both named risks and an unknown level; the list of suggestions is empty,
  // so its heading should be missing.
  analyze = jest.fn(async (_text: string) => new ContractAnalysis('Итог', [new ContractClause('A', 'a', 'danger', ''), new ContractClause('B', '', 'warning', ''), new ContractClause('C', '', 'odd', '')], []));
  contractAnalyzerServiceProvider.override({ analyze });
  pushed = [];
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
  // Records the path and goes nowhere; void drops the number that the array's push returns.
  jest.spyOn(appNavigator, 'push').mockImplementation((path) => void pushed.push(path));
});
afterEach(() => {
  jest.restoreAllMocks();
  resetOverlays();
  contractAnalyzerServiceProvider.reset();
});

async function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('contract-text'), text);
  // The async act lets the mocked analysis settle and render before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('contract-analyze'));
  });
}

describe('ContractAnalyzerScreen', () => {
  it('refuses 49 characters after trimming and sends 50 trimmed', async () => {
    renderWithHosts(<ContractAnalyzerScreen />);
    // Four spaces make the raw text 53 characters long, so it is refused only if the spaces are
    // not counted.
    await submit(`  ${'д'.repeat(49)}  `);
    expect(screen.getByText('Введите текст договора (минимум 50 символов).')).toBeOnTheScreen();
    expect(analyze).not.toHaveBeenCalled();
    await submit(`  ${'д'.repeat(50)}  `);
    expect(analyze).toHaveBeenCalledWith('д'.repeat(50));
  });

  it('colours each clause by its risk, any other level as safe', async () => {
    renderWithHosts(<ContractAnalyzerScreen />);
    await submit('д'.repeat(60));
    const pill = (testID: string, label: string) => within(screen.getByTestId(testID)).getByText(label);
    expect(pill('clause-danger', 'Опасно')).toHaveStyle({ color: '#DC2626' });
    expect(pill('clause-warning', 'Есть нюансы')).toHaveStyle({ color: '#F59E0B' });
    expect(pill('clause-safe', 'Безопасно')).toHaveStyle({ color: '#12B76A' });
    expect(screen.queryByText('Рекомендации')).toBeNull();
  });

  it('shows the fixed text for an unreadable answer and opens the generator', async () => {
    // An error that is no network failure, which has to lead to the fixed text.
    analyze.mockRejectedValue(new TypeError('Malformed contract analysis'));
    renderWithHosts(<ContractAnalyzerScreen />);
    await submit('д'.repeat(60));
    expect(within(screen.getByTestId('contract-error')).getByText('Не удалось проанализировать договор.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('contract-generate'));
    expect(pushed).toEqual(['/contract-generator']);
  });
});
