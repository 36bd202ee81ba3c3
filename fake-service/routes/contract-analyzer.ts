/*
 * Picks out risky clauses in a contract text with regular expressions. The handler trims the text
 * and checks its length, searches it with the rules in order, and keeps the position of each match
 * so that snippet can quote the sentence around it. Clauses, counts and suggestions are built from
 * that same list of matches. No shared state is read or changed, so equal texts get equal answers.
 */
import { isJsonObject, readJson } from '../lib/body';
import { dataBody } from '../lib/envelope';
import { validationError } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';

interface Rule {
  pattern: RegExp;
  title: string;
  risk: 'danger' | 'warning';
  explanation: string;
  suggestion: string;
}

// A rule-based reading in place of the platform's AI: each rule that matches yields one clause.
const RULES: readonly Rule[] = [
  {
    pattern: /в одностороннем порядке|без предупреждения|без уведомления/i,
    title: 'Одностороннее изменение условий',
    risk: 'danger',
    explanation: 'Арендодатель может менять условия или расторгнуть договор без вашего согласия.',
    suggestion: 'Потребуйте письменное уведомление не менее чем за 30 дней.',
  },
  {
    pattern: /штраф|неустойк|пен[яи]/i,
    title: 'Штрафные санкции',
    risk: 'danger',
    explanation: 'Размер штрафа не ограничен и может превысить сумму аренды.',
    suggestion: 'Ограничьте неустойку, например, 0,1% в день от суммы долга.',
  },
  {
    pattern: /залог|депозит|обеспечительн/i,
    title: 'Залог',
    risk: 'warning',
    explanation: 'Не указаны условия и сроки возврата залога.',
    suggestion: 'Укажите срок возврата залога после выезда и перечень удержаний.',
  },
  {
    pattern: /предоплат|авансом|за \d+ месяц/i,
    title: 'Предоплата',
    risk: 'warning',
    explanation: 'Предоплата за несколько месяцев повышает риск при досрочном расторжении.',
    suggestion: 'Зафиксируйте возврат предоплаты при досрочном расторжении.',
  },
];

const SNIPPET_CHARS = 120;

/**
 * Cuts from just after the last dot at or before the position up to and including the next dot.
 * With no earlier dot, lastIndexOf gives -1 and the cut starts at 0; with no later one it runs to
 * the end of the text.
 */
function snippet(text: string, at: number): string {
  const start = text.lastIndexOf('.', at) + 1;
  const end = text.indexOf('.', at);
  const sentence = text.slice(start, end < 0 ? undefined : end + 1).trim();
  // A sentence of 130 characters keeps 119 plus the ellipsis, which makes exactly 120.
  return sentence.length > SNIPPET_CHARS ? `${sentence.slice(0, SNIPPET_CHARS - 1)}…` : sentence;
}

/** POST /contract-analyzer {contract_text}: a summary, the clauses found and recommendations; no session needed. */
export const registerContractAnalyzerRoutes: RouteModule = (api) => {
  api.post('/contract-analyzer', async (c) => {
    const body = await readJson(c);
    const text = isJsonObject(body) && typeof body.contract_text === 'string' ? body.contract_text.trim() : '';
    if (text.length < 50) return validationError(c, { contract_text: ['Текст договора должен содержать не менее 50 символов.'] });
    // search gives the first match or -1, so a rule yields at most one clause however often its
    // words recur, and the clauses follow the order of RULES, not of the text.
    const found = RULES.map((rule) => ({ rule, at: text.search(rule.pattern) })).filter((f) => f.at >= 0);
    const clauses = [
      {
        title: 'Предмет договора',
        text_snippet: snippet(text, 0),
        risk_level: 'safe',
        explanation: 'Предмет договора описан понятно.',
      },
      ...found.map(({ rule, at }) => ({ title: rule.title, text_snippet: snippet(text, at), risk_level: rule.risk, explanation: rule.explanation })),
    ];
    const dangers = found.filter((f) => f.rule.risk === 'danger').length;
    // The opening safe clause is not in found and so is not counted: a text that names a fine and
    // a deposit reports 2 risky clauses, 1 of them dangerous.
    const summary =
      found.length === 0
        ? 'Существенных рисков не найдено. Проверьте реквизиты сторон перед подписанием.'
        : `Найдено рискованных пунктов: ${found.length}${dangers > 0 ? `, из них опасных: ${dangers}` : ''}. Обсудите их до подписания.`;
    return c.json(dataBody({ summary, clauses, suggestions: found.map((f) => f.rule.suggestion) }));
  });
};
