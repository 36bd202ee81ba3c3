/*
 * Sends contract texts through the real client to a test service and checks what the analyzer
 * reads from its answers, first an ordinary one and then two prepared ones.
 */
import { caughtError, lastRequestTo, setUpStandInClient } from '@/core/network/network-test-kit';
import { JsonTypeError } from '@/core/utils/json-readers';
import { ContractAnalyzerService } from './contract-analyzer-service';

let analyzer: ContractAnalyzerService;
const kit = setUpStandInClient((client) => {
  analyzer = new ContractAnalyzerService(client);
});
/**
 * The prefix is added here because the analyzer's own paths leave it out.
 */
const fault = (path: string, body: unknown) => kit.service().control.fault({ path: `/api/v1${path}`, body });

describe('ContractAnalyzerService', () => {
  it('reads the clauses without a session and refuses a wrongly typed answer', async () => {
    // With a session at hand, a missing authorization header comes from the request's own option,
    // not from the lack of a session.
    await kit.signIn();
    const text = 'Договор аренды. Арендодатель вправе расторгнуть договор в одностороннем порядке. Залог не возвращается.';
    const analysis = await analyzer.analyze(text);
    expect(analysis.clauses.map((c) => c.risk)).toEqual(['safe', 'danger', 'warning']);
    expect(analysis.suggestions.length).toBe(2);
    const sent = await lastRequestTo(kit.service(), '/api/v1/contract-analyzer', 'POST');
    expect([sent.headers.authorization, sent.body]).toEqual([undefined, { contract_text: text }]);

    // The string among the clauses and the number among the suggestions are dropped, and the
    // unknown level reads as safe.
    await fault('/contract-analyzer', { data: { clauses: [{ title: 'A' }, 'x', { risk_level: 'odd' }], suggestions: ['Совет', 3] } });
    const loose = await analyzer.analyze(text);
    expect([loose.summary, loose.clauses.map((c) => c.risk), loose.suggestions]).toEqual(['', ['safe', 'safe'], ['Совет']]);
    await fault('/contract-analyzer', { data: { summary: 5 } });
    expect(await caughtError(analyzer.analyze(text))).toBeInstanceOf(JsonTypeError);
  });
});
